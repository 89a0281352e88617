/*
 * Browser tests drive the comment thread under a post: reading it, writing with a mention and a
 * photo, replying, liking, editing, deleting, and failing to load or send. Each test signs in with
 * the stored avatar, opens a seeded post through openPost and acts through locators, which are
 * looked up afresh on use and so stay good after a reload. What the page shows is held against the
 * seed's texts, and what went out is read back with sentBodies. A fault is set with service.fail
 * before the action that should meet it.
 */
import type { Page } from '@playwright/test';
import { expect, loadedSize, reloadAtRest, sentBodies, settled, test } from './fixtures';
import { E2E } from './ports.mjs';
import { service } from './service';

/**
 * Gives the flag a type so that the markup test can read it from the page. It has to stay
 * undefined there.
 */
declare global {
  interface Window {
    hacked?: number;
  }
}

/**
 * The person the tests mention. The name is what the suggestion row and the bracketed text carry,
 * while the id is what goes out in mentions.
 */
const LIGA = { id: 2, name: 'Liga Berzina' };

/** The seed's post with a thread: three root comments, the first with two replies, the last the demo's. */
const THREAD_POST = 2006;
/**
 * In the order the page lists them. toHaveText with an array checks number and order as well, so a
 * thread with one more comment is written [...THREAD, text].
 */
const THREAD = [
  "I'm in for Sunday! 9:00 at Riverside?",
  'If you need a fourth for doubles later, count me in.',
  'I could join after 11:00 if you want to hit some more.',
];
const REPLIES = ["Perfect, I'll book court 2.", 'See you there Tomas Varga'];
/** The seed's post whose second comment carries markup that tries to run. */
const HOSTILE_POST = 2002;
/** The comment forms show the user's own picture. */
const WITH_AVATAR = { stored: { user_avatar: `${E2E.serviceUrl}/img/avatar/AD.svg` } };

/** A 1200 × 900 picture drawn in the browser, as a PNG file. */
async function photoFile(page: Page) {
  // Runs inside the browser, where nothing from this module can be reached, and only serialisable
  // values come back. Hence the data URL instead of the canvas.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 1200, 900);
    gradient.addColorStop(0, '#2e7d32');
    gradient.addColorStop(1, '#9ccc65');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 1200, 900);
    context.strokeStyle = '#fff';
    context.lineWidth = 12;
    context.strokeRect(100, 100, 1000, 700);
    context.beginPath();
    context.moveTo(600, 100);
    context.lineTo(600, 800);
    context.stroke();
    return canvas.toDataURL('image/png');
  });
  // A data URL has its base64 content after the first comma. The object has the shape
  // setInputFiles takes, so no picture needs to lie on disk.
  return { name: 'court.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') };
}

/** The single post page, which lists the post's comments under it. */
const openPost = (page: Page, postId: number) => page.goto(`/#/posts/item/${postId}`);

/**
 * first() holds the locator to one element, since an action on a locator that matches several
 * fails in Playwright.
 */
const comments = (page: Page) => page.locator('comments').first();
const mainForm = (page: Page) => comments(page).locator('.main-form');
/**
 * Replies are left out, so answering a comment doesn't change this count.
 */
const rootTexts = (page: Page) => comments(page).locator('.root-comment .comment-text');

// One continuous story: each step builds on what the previous ones left in the thread, so their
// order matters.
test('a user reads the comments of a post, comments with a mention and a photo, replies and likes', async ({
  page,
  request,
  signIn,
}) => {
  await signIn(WITH_AVATAR);
  await openPost(page, THREAD_POST);
  await expect(rootTexts(page)).toHaveText(THREAD);
  const first = comments(page).locator('.comment-block').first();
  await expect(first.locator('.replies-link')).toContainText(`${LIGA.name} replied`);
  await expect(first.locator('.replies-link')).toContainText('2 replies');
  await expect(first.locator('.root-comment .likes-count')).toHaveText('1');
  // The post's id is compared as text, so it may go out as a number or as a string.
  const [listed] = await sentBodies(request, 'comments/list');
  expect([String(listed['comments_item_id']), listed['config']]).toEqual([
    String(THREAD_POST),
    { type: 'post', order: null },
  ]);
  await page.screenshot({ path: 'test-results/comments-list.png' });

  // The count in the post's bar follows what is written here.
  const count = page.locator('page-posts-wall-item .comments-count');
  // Replies count too: three root comments and two replies make 5. The comment written below
  // brings 6, the reply 7, and a like leaves the number alone.
  await expect(count).toHaveText('5');

  // A comment with a mention and a photo.
  const field = mainForm(page).locator('textarea');
  await field.click();
  await field.pressSequentially('Great game @Lig');
  await expect(comments(page).locator('.mention-row')).toHaveText([LIGA.name]);
  // The whole list of queries is compared, so a lookup for "L" or "Li" on the way would fail here.
  expect((await sentBodies(request, 'user/search_player')).map((body) => body['query'])).toEqual(['Lig']);
  await page.screenshot({ path: 'test-results/comments-mention.png' });
  await comments(page).locator('.mention-row').first().click();
  await expect(field).toHaveValue(`Great game  [~${LIGA.name}] `);
  await field.pressSequentially(', count me in!');

  await mainForm(page)
    .locator('input[type=file]')
    .setInputFiles(await photoFile(page));
  const preview = mainForm(page).locator('.photo-preview img');
  await expect(preview).toBeVisible();
  await page.screenshot({ path: 'test-results/comments-photo.png' });

  await mainForm(page).locator('.send-button').click();
  await expect(rootTexts(page)).toHaveCount(THREAD.length + 1);
  const mine = rootTexts(page).last();
  // The brackets are gone and the name is a link. toHaveText collapses white space, so the two
  // spaces before the name count as one, while the space before the comma stays.
  await expect(mine).toHaveText(`Great game ${LIGA.name} , count me in!`);
  await expect(mine.locator('a', { hasText: LIGA.name })).toBeVisible();
  // The service's copy of the photo, as it shows under the comment.
  await mine.locator('img').scrollIntoViewIfNeeded();
  // The picture went out at 1200 × 900 and comes back at two thirds of that, with its proportions
  // kept.
  expect(await loadedSize(mine.locator('img'))).toEqual([800, 600]);
  await expect(field).toHaveValue('');
  await expect(preview).toHaveCount(0);
  await expect(count).toHaveText('6');
  const [sent] = await sentBodies(request, 'comments/post');
  // The text travels in its bracketed form and the person separately by id. A parent_id of 0 marks
  // a root comment; the reply further down carries the id of the comment it answers.
  expect(sent).toMatchObject({
    parent_id: 0,
    text: `Great game  [~${LIGA.name}] , count me in!`,
    type: 'post',
    mentions: [LIGA.id],
  });
  expect(String(sent['image_data'])).toMatch(/^data:image\/png;base64,/);

  // Replies: load them, answer one, like a comment.
  await first.locator('.replies-link').click();
  await expect(first.locator('.reply-comment .comment-text')).toHaveText(REPLIES);
  await first.locator('.root-comment .reply-link').click();
  const replyField = first.locator('.reply-form textarea');
  await expect(replyField).toHaveAttribute('placeholder', 'Add comment...');
  await replyField.pressSequentially('See you at 9!');
  await first.locator('.reply-form .send-button').click();
  await expect(first.locator('.reply-comment .comment-text')).toHaveText([...REPLIES, 'See you at 9!']);
  await expect(replyField).toHaveValue('');
  await expect(count).toHaveText('7');
  // Index 1, because the root comment above was the first body sent to this endpoint.
  const reply = (await sentBodies(request, 'comments/post'))[1];
  expect(reply).toMatchObject({ parent_id: 3001, text: 'See you at 9!', mentions: [], image_data: '' });

  await first.locator('.root-comment .like-link').click();
  await expect(first.locator('.root-comment .likes-count')).toHaveText('2');
  await first.locator('.reply-form').scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/comments-replies.png' });

  // The service kept the comment, the reply and the like.
  await page.reload();
  // After the reload the page has nothing but the service's answers to show, so these checks cover
  // what was stored: the new text, 7 comments in all, 2 likes, and 3 replies with the new one.
  await expect(rootTexts(page)).toHaveText([...THREAD, `Great game ${LIGA.name} , count me in!`]);
  await expect(count).toHaveText('7');
  await expect(first.locator('.root-comment .likes-count')).toHaveText('2');
  await expect(first.locator('.replies-link')).toContainText('3 replies');
});

test('a comment that carries markup shows it harmlessly', async ({ page, signIn }) => {
  const dialogs: string[] = [];
  // Listening starts before the post opens, so a dialog raised while the comments are drawn is
  // caught too. Once a listener is there, Playwright leaves the dialog to it, and one left open
  // would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(WITH_AVATAR);
  await openPost(page, HOSTILE_POST);
  const hostile = rootTexts(page).nth(1);
  await expect(hostile).toHaveText('Match report from the weekend: the photos are below.Open the full report');
  await expect(hostile.locator('script')).toHaveCount(0);
  // Only its address stays, and the name the app gives a picture the service left undescribed.
  expect(await hostile.locator('img').evaluate((img) => img.getAttributeNames())).toEqual(['src', 'alt']);
  await expect(hostile.locator('img')).toHaveAttribute('alt', 'Photo');
  // Its picture has no file: once the load has failed, its handler would have run.
  await loadedSize(hostile.locator('img'));
  // The link keeps its text but has no address, and the click below has to lead to nothing.
  expect(await hostile.locator('a').getAttribute('href')).toBeNull();
  await hostile.locator('a').click();
  // Checked at the end, after the failed picture and the click have both had their chance to run
  // something.
  expect(await page.evaluate(() => window.hacked)).toBeUndefined();
  expect(dialogs).toEqual([]);
  await page.screenshot({ path: 'test-results/comments-hostile.png' });
});

test("a refused comment shows the service's reason and keeps what the user wrote", async ({
  page,
  request,
  signIn,
}) => {
  await signIn(WITH_AVATAR);
  // The fault concerns sending alone, so the thread itself still loads. It is spent after one
  // request, which is why the second send at the end gets through without lifting it.
  await service.fail(request, {
    endpoint: 'comments/post',
    mode: 'refuse',
    reply: { error: 'You are commenting too fast.' },
  });
  await openPost(page, THREAD_POST);
  await expect(rootTexts(page)).toHaveCount(THREAD.length);
  const field = mainForm(page).locator('textarea');
  await field.fill('Me!');
  await mainForm(page).locator('.send-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('You are commenting too fast.');
  await settled(page);
  await page.screenshot({ path: 'test-results/comments-refused.png' });
  // The alert lies over the form, so it has to be closed before the send button can be pressed
  // again.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveValue('Me!');
  // The refused comment must not linger in the list as if it had been posted.
  await expect(rootTexts(page)).toHaveCount(THREAD.length);

  // What was kept goes out as it stands once the service takes comments again.
  await mainForm(page).locator('.send-button').click();
  await expect(rootTexts(page)).toHaveText([...THREAD, 'Me!']);
  await expect(field).toHaveValue('');
});

test('a comment that does not go says why and keeps what was written', async ({ page, request, signIn }) => {
  await signIn(WITH_AVATAR);
  await openPost(page, THREAD_POST);
  await expect(rootTexts(page)).toHaveCount(THREAD.length);
  const field = mainForm(page).locator('textarea');
  await field.fill('Count me in for Sunday');
  // The pairs hold a fault and the exact text its alert must show. The field is filled once,
  // before the loop, so each pass also sends what the failure before it left in the box.
  for (const [rule, text] of [
    [{ mode: 'transport' }, 'Please check your Internet connection.'],
    [{ mode: 'http500' }, 'Internal error.'],
    [{ mode: 'not_json' }, 'Internal error.'],
    // A refusal that names its reason only as the message.
    [{ mode: 'refuse', reply: { message: 'Comments are closed for now.' } }, 'Comments are closed for now.'],
  ] as const) {
    await service.fail(request, { endpoint: 'comments/post', ...rule });
    await mainForm(page).locator('.send-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(text);
    await alert.getByRole('button', { name: 'OK' }).click();
    // Waits until the alert is gone, so the next pass can't read this one's text by mistake.
    await expect(alert).toHaveCount(0);
    await expect(field).toHaveValue('Count me in for Sunday');
  }
  // After four failed sends the thread is still the seed's. The next send meets no fault and goes
  // through with the same text.
  await expect(rootTexts(page)).toHaveCount(THREAD.length);
  await mainForm(page).locator('.send-button').click();
  await expect(rootTexts(page)).toHaveText([...THREAD, 'Count me in for Sunday']);
});

test('a thread that does not load says so, and loads on request', async ({ page, request, signIn }) => {
  // Set before the post opens, because opening it is what asks for the list.
  await service.fail(request, { endpoint: 'comments/list', mode: 'http500' });
  await signIn({ ...WITH_AVATAR, dictionary: true });
  await openPost(page, THREAD_POST);
  const note = comments(page).locator('load-note');
  await expect(note).toContainText('Internal error.');
  await expect(rootTexts(page)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/comments-list-failed.png' });
  // The fault was used up by the first load, so this request gets the real thread and the note has
  // to go.
  await note.getByRole('button', { name: 'Try again' }).click();
  await expect(rootTexts(page)).toHaveText(THREAD);
  await expect(note).toHaveCount(0);
});

test('an edited comment keeps its mention, and its box opens at the height of its text', async ({
  page,
  request,
  signIn,
}) => {
  await signIn(WITH_AVATAR);
  await openPost(page, THREAD_POST);
  await expect(rootTexts(page)).toHaveText(THREAD);
  // The mention and "along" are added to the last entry, so the comment keeps seven lines of its
  // own, more if a long one wraps.
  const lines = [
    'Plan for Sunday:',
    '9:00 warm-up',
    '9:15 drills',
    '9:45 serves',
    '10:00 sets',
    '11:00 coffee',
    'Bring',
  ];
  const field = mainForm(page).locator('textarea');
  await field.fill(lines.join('\n'));
  await field.pressSequentially(' @Lig');
  await comments(page).locator('.mention-row', { hasText: LIGA.name }).click();
  // The picked mention ends in a space, so the word follows without one: "Bring  [~Liga Berzina]
  // along".
  await field.pressSequentially('along');
  await mainForm(page).locator('.send-button').click();
  await expect(rootTexts(page)).toHaveCount(THREAD.length + 1);
  const mine = rootTexts(page).last();
  await expect(mine.locator('a', { hasText: LIGA.name })).toBeVisible();

  await comments(page).locator('.root-comment .menu-button').last().click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
  const box = page.locator('modal-edit-comment textarea');
  // The box holds the text as it was written, with the name in brackets, not as the thread
  // displays it.
  const written = `${lines.join('\n')}  [~${LIGA.name}] along`;
  await expect(box).toHaveValue(written);
  // An opacity of 1 means the modal has finished fading in; the heights below are measured after
  // that.
  await expect(page.locator('ion-modal .modal-wrapper')).toHaveCSS('opacity', '1');
  await settled(page);
  // Seven lines and more: all of them in view, none cut off.
  const [shownHeight, textHeight, lineHeight] = await box.evaluate((element) => [
    element.clientHeight,
    element.scrollHeight,
    parseFloat(getComputedStyle(element).lineHeight),
  ]);
  // scrollHeight grows past clientHeight as soon as text is cut off. The next check guards the
  // other side: with lines of 20 pixels, the box must be higher than 7 × 20 = 140. It needs a line
  // height in pixels, since "normal" would parse to NaN and fail.
  expect(textHeight).toBeLessThanOrEqual(shownHeight);
  expect(shownHeight).toBeGreaterThan(lines.length * lineHeight);
  await page.screenshot({ path: 'test-results/comments-edit-long.png' });

  const edited = written.replace('Plan for Sunday:', 'Plan for Sunday, court 2:');
  await box.fill(edited);
  await page.locator('modal-edit-comment .save-button').click();
  await expect(page.locator('modal-edit-comment')).toHaveCount(0);
  await expect(mine).toContainText('Plan for Sunday, court 2:');
  await expect(mine.locator('a', { hasText: LIGA.name })).toBeVisible();
  // The id is still sent although the box was refilled as plain text, so the bracketed name alone
  // is enough to keep the mention.
  expect((await sentBodies(request, 'comments/save'))[0]).toMatchObject({
    data: { content: edited, mentions: [LIGA.id] },
  });

  // Kept by the service: after a reload the mention is still a link.
  await reloadAtRest(page);
  await expect(rootTexts(page).last().locator('a', { hasText: LIGA.name })).toBeVisible();
});

test('the author edits a comment in the modal and deletes another after confirming', async ({
  page,
  request,
  signIn,
}) => {
  await signIn(WITH_AVATAR);
  await openPost(page, THREAD_POST);
  await expect(rootTexts(page)).toHaveText(THREAD);
  // A comment of the user's own, written first so that there is one to delete later without
  // touching the seed's.
  await mainForm(page).locator('textarea').fill('Typo, ignore.');
  await mainForm(page).locator('.send-button').click();
  await expect(rootTexts(page)).toHaveText([...THREAD, 'Typo, ignore.']);

  const edited = 'I could join after 11:30 if you want to hit some more.';
  // Menu buttons are counted along with the root comments from 0, so 2 is the seed's third and 3,
  // further down, the one just written.
  await comments(page).locator('.root-comment .menu-button').nth(2).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
  const box = page.locator('modal-edit-comment textarea');
  await expect(box).toHaveValue(THREAD[2]);
  await box.fill(edited);
  await expect(page.locator('ion-modal .modal-wrapper')).toHaveCSS('opacity', '1');
  await settled(page);
  await page.screenshot({ path: 'test-results/comments-edit.png' });
  await page.locator('modal-edit-comment .save-button').click();
  await expect(page.locator('modal-edit-comment')).toHaveCount(0);
  await expect(rootTexts(page).nth(2)).toHaveText(edited);
  // An array in toMatchObject must match in length too, so this also says that a single save went
  // out.
  expect(await sentBodies(request, 'comments/save')).toMatchObject([
    { comment_id: 3005, data: { content: edited, mentions: [] } },
  ]);

  await comments(page).locator('.root-comment .menu-button').nth(3).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
  // The edited text stays in third place and the comment after it is gone.
  await expect(rootTexts(page)).toHaveText([...THREAD.slice(0, 2), edited]);
  expect(await sentBodies(request, 'comments/delete')).toHaveLength(1);

  // The service kept the edit and the deletion.
  await reloadAtRest(page);
  await expect(rootTexts(page)).toHaveText([...THREAD.slice(0, 2), edited]);
});
