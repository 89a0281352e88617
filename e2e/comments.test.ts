import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { E2E } from './ports.mjs';
import { service } from './service';

declare global {
  interface Window {
    hacked?: number;
  }
}

const DEMO = 'demo@volnix-rerove.test';
const POST_ID = 501;
const avatar = (initials: string) => `${E2E.serviceUrl}/img/avatar/${initials}.svg`;
const player = (item_id: number, name: string, initials: string) => ({ item_id, name, image: avatar(initials) });

const ANN = player(12, 'Ann Lee', 'AL');
const BOB = player(14, 'Bob Ray', 'BR');
const MAX = player(15, 'Max Kern', 'MK');
const ME = player(1, 'Demo Player', 'DP');

const comment = (id: number, author: typeof ANN, content: string, extra: Record<string, unknown> = {}) => ({
  id,
  author,
  date: '2 hours ago',
  content,
  edit_content: content.replace(/<[^>]+>/g, ''),
  likes: 0,
  is_my: author === ME ? 1 : 0,
  reply: null,
  replies: 0,
  comments: [],
  ...extra,
});

// What a user could have written: it must show as text and pictures, never run.
const HOSTILE =
  '<p>Nice <b>match</b>!</p><script>window.hacked = 1</script>' +
  '<img src="x.png" onerror="window.hacked = 2"><a href="javascript:window.hacked = 3">tap me</a>';

const LIST = [
  comment(71, ANN, '<p>Who is up for doubles on Sunday? Courts 3 and 4 are free from 10.</p>', {
    likes: 2,
    reply: BOB,
    replies: 2,
  }),
  comment(72, MAX, HOSTILE),
];

async function signIn(page: Page, request: APIRequestContext) {
  const session = await service.session(request, DEMO);
  await page.addInitScript(
    ([stored, picture]) => {
      localStorage.setItem('user_data', stored);
      localStorage.setItem('user_avatar', picture);
      localStorage.setItem('completed_profile', '1');
      localStorage.setItem('last_push_ask', new Date().toISOString());
    },
    [JSON.stringify(session), ME.image] as const,
  );
}

/** The stand-in answers these comment operations with the given replies, in order. */
async function answer(request: APIRequestContext, endpoint: string, ...replies: unknown[]) {
  for (const reply of replies) await service.fail(request, { endpoint, mode: 'reply', reply, times: 1 });
}

async function sentBodies(request: APIRequestContext, endpoint: string) {
  return (await service.requests(request))
    .filter((logged) => logged.endpoint === endpoint)
    .map((logged) => JSON.parse(logged.rawBody) as Record<string, unknown>);
}

/** A 1200 × 900 picture drawn in the browser, as a PNG file. */
async function photoFile(page: Page) {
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
  return { name: 'court.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') };
}

/** The single post page shows the post of its wall reply, and under it the comments of that post. */
async function openPost(page: Page, request: APIRequestContext) {
  const post = {
    id: POST_ID,
    type: 'text',
    html: "<p>A post about Sunday's doubles.</p>",
    images: [],
    like_count: 0,
    comments_info: { id: POST_ID, type: 'post', count: 2, show: 1, view_more: 0 },
    latest_comments: [],
  };
  await answer(request, 'posts/wall', { success: true, data: { posts: [post] } });
  await page.goto(`/#/posts/item/${POST_ID}`);
}

const comments = (page: Page) => page.locator('comments').first();
const mainForm = (page: Page) => comments(page).locator('.main-form');

test.beforeEach(async ({ request }) => {
  await service.reset(request);
});

test('a user reads the comments of a post, comments with a mention and a photo, replies and likes', async ({
  page,
  request,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signIn(page, request);
  await answer(request, 'comments/list', { success: true, data: { comments: LIST } });
  await answer(request, 'user/search_player', {
    success: true,
    data: { players: [ANN, player(16, 'Anna Berg', 'AB')] },
  });
  await answer(
    request,
    'comments/post',
    {
      success: true,
      data: {
        comment: comment(
          90,
          ME,
          `<p>Great game <a href="${E2E.serviceUrl}/player/profile/ann-lee">Ann Lee</a>, count me in!</p>` +
            `<img class="img-responsive" src="${E2E.serviceUrl}/img/court/C3.svg">`,
        ),
      },
    },
    { success: true, data: { comment: comment(91, ME, '<p>See you at 10!</p>') } },
  );
  await answer(request, 'comments/replies', {
    success: true,
    data: { comments: [comment(81, BOB, '<p>I am in.</p>'), comment(82, MAX, '<p>Me too, if it does not rain.</p>')] },
  });
  await answer(request, 'comments/like', { success: true, data: { likes: 3 } });

  await openPost(page, request);
  const rootTexts = comments(page).locator('.root-comment .comment-text');
  await expect(rootTexts).toHaveText([/Who is up for doubles/, /Nice match!\s*tap me/]);
  await expect(comments(page).locator('.replies-link').first()).toContainText('Bob Ray');
  await expect(comments(page).locator('.replies-link').first()).toContainText('2');
  const [listed] = await sentBodies(request, 'comments/list');
  expect([String(listed['comments_item_id']), listed['config']]).toEqual([
    String(POST_ID),
    { type: 'post', order: null },
  ]);

  // The hostile comment shows as harmless text.
  const hostile = rootTexts.nth(1);
  await expect(hostile.locator('script')).toHaveCount(0);
  expect(await hostile.locator('img').evaluate((img) => img.getAttributeNames())).toEqual(['src']);
  expect(await hostile.locator('a').getAttribute('href')).toBeNull();
  await hostile.locator('a').click();
  expect(await page.evaluate(() => window.hacked)).toBeUndefined();
  expect(dialogs).toEqual([]);
  await page.screenshot({ path: 'test-results/comments-list.png' });

  // A comment with a mention and a photo.
  const field = mainForm(page).locator('textarea');
  await field.click();
  await field.pressSequentially('Great game @ann');
  await expect(comments(page).locator('.mention-row')).toHaveText(['Ann Lee', 'Anna Berg']);
  expect((await sentBodies(request, 'user/search_player')).map((body) => body['query'])).toEqual(['ann']);
  await page.screenshot({ path: 'test-results/comments-mention.png' });
  await comments(page).locator('.mention-row').first().click();
  await expect(field).toHaveValue('Great game  [~Ann Lee] ');
  await field.pressSequentially(', count me in!');

  await mainForm(page)
    .locator('input[type=file]')
    .setInputFiles(await photoFile(page));
  const preview = mainForm(page).locator('.photo-preview img');
  await expect(preview).toBeVisible();
  await page.screenshot({ path: 'test-results/comments-photo.png' });

  await mainForm(page).locator('.send-button').click();
  await expect(rootTexts).toHaveCount(3);
  await expect(rootTexts.nth(2)).toContainText('Great game Ann Lee, count me in!');
  await expect(field).toHaveValue('');
  await expect(preview).toHaveCount(0);
  const [sent] = await sentBodies(request, 'comments/post');
  expect(sent).toMatchObject({
    parent_id: 0,
    text: 'Great game  [~Ann Lee] , count me in!',
    type: 'post',
    mentions: [ANN.item_id],
  });
  const photo = String(sent['image_data']);
  expect(photo).toMatch(/^data:image\/png;base64,/);
  const size = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, photo);
  expect(size).toEqual([800, 600]);

  // Replies: load them, answer one, like a comment.
  const first = comments(page).locator('.comment-block').first();
  await first.locator('.replies-link').click();
  await expect(first.locator('.reply-comment .comment-text')).toHaveText(['I am in.', 'Me too, if it does not rain.']);
  await first.locator('.root-comment .reply-link').click();
  const replyField = first.locator('.reply-form textarea');
  await expect(replyField).toHaveAttribute('placeholder', 'Add comment...');
  await replyField.pressSequentially('See you at 10!');
  await first.locator('.reply-form .send-button').click();
  await expect(first.locator('.reply-comment .comment-text')).toHaveText([
    'I am in.',
    'Me too, if it does not rain.',
    'See you at 10!',
  ]);
  await expect(replyField).toHaveValue('');
  const reply = (await sentBodies(request, 'comments/post'))[1];
  expect(reply).toMatchObject({ parent_id: 71, text: 'See you at 10!', mentions: [], image_data: '' });

  await first.locator('.root-comment .like-link').click();
  await expect(first.locator('.root-comment .likes-count')).toHaveText('3');
  await first.locator('.reply-form').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/comments-replies.png' });
});

test("a refused comment shows the service's reason and keeps what the user wrote", async ({ page, request }) => {
  await signIn(page, request);
  await answer(request, 'comments/list', { success: true, data: { comments: [LIST[0]] } });
  await answer(request, 'comments/post', { success: false, data: { error: 'You are commenting too fast.' } });
  await openPost(page, request);
  await expect(comments(page).locator('.root-comment')).toHaveCount(1);
  const field = mainForm(page).locator('textarea');
  await field.fill('Me!');
  await mainForm(page).locator('.send-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('You are commenting too fast.');
  await page.screenshot({ path: 'test-results/comments-refused.png' });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveValue('Me!');
  await expect(comments(page).locator('.root-comment')).toHaveCount(1);
});

test('the author edits a comment in the modal and deletes another after confirming', async ({ page, request }) => {
  await signIn(page, request);
  const mine = [
    comment(61, ME, '<p>Court 2 has a torn net.</p>', { edit_content: 'Court 2 has a torn net.' }),
    comment(62, ME, '<p>Typo, ignore.</p>'),
  ];
  await answer(request, 'comments/list', { success: true, data: { comments: mine } });
  await answer(request, 'comments/save', {
    success: true,
    data: { content: '<p>Court 2 has a torn net, reported to the club.</p>', edit_content: 'x' },
  });
  await answer(request, 'comments/delete', { success: true, data: {} });
  await openPost(page, request);
  const texts = comments(page).locator('.root-comment .comment-text');
  await expect(texts).toHaveCount(2);

  await comments(page).locator('.root-comment .menu-button').first().click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
  const box = page.locator('modal-edit-comment textarea');
  await expect(box).toHaveValue('Court 2 has a torn net.');
  await box.fill('Court 2 has a torn net, reported to the club.');
  // Only for the picture: the modal's entrance animation has ended by then.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/comments-edit.png' });
  await page.locator('modal-edit-comment .save-button').click();
  await expect(page.locator('modal-edit-comment')).toHaveCount(0);
  await expect(texts.first()).toHaveText('Court 2 has a torn net, reported to the club.');
  expect(await sentBodies(request, 'comments/save')).toMatchObject([
    { comment_id: 61, data: { content: 'Court 2 has a torn net, reported to the club.', mentions: [] } },
  ]);

  await comments(page).locator('.root-comment .menu-button').nth(1).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
  await expect(texts).toHaveCount(1);
  expect(await sentBodies(request, 'comments/delete')).toMatchObject([{ comment_id: 62 }]);
});
