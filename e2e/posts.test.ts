/*
 * Browser tests of the feed on the home page and of the page of a single post. The long first test
 * takes one post through its life: written, voted on, liked, edited and read back after a reload,
 * each step relying on the state the one before it left. The failure tests make the service refuse
 * or fail a request and check that the feed, the stored copy or the typed text survives. Posts are
 * drawn as the user nears them, so the feed is scrolled before its rows are counted. The bodies
 * logged by the service show what was sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, loadedSize, reloadAtRest, scrollThroughWall, sentBodies, settled, test } from './fixtures';
import { service } from './service';

/**
 * Lets the test read window.hacked without a cast; it is undefined unless something on the page
 * sets it.
 */
declare global {
  interface Window {
    hacked?: number;
  }
}

const DEMO_NAME = 'Alex Demo';
const LIGA = { id: 2, name: 'Liga Berzina' };
/** The service's id of tennis. */
const TENNIS = 30034;
/** The demo account's home, in Riga. */
const RIGA = { latitude: 56.9496, longitude: 24.1052 };

// Both are needed: the position is only handed out when the page also has the permission.
test.use({ geolocation: RIGA, permissions: ['geolocation'] });

type Json = Record<string, unknown>;

/** On a phone that opened the app once before, signed out: the built-in texts lack the composer's labels. */
const WITH_DICTIONARY = { dictionary: true };

/** A 1200 × 900 picture drawn in the browser, as a PNG file. */
async function photoFile(page: Page) {
  // The drawing happens in the browser, and evaluate can only return plain data, so the picture
  // comes back as a data URL.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2e7d32';
    context.fillRect(0, 0, 1200, 900);
    context.strokeStyle = '#fff';
    context.lineWidth = 14;
    context.strokeRect(120, 90, 960, 720);
    context.beginPath();
    context.moveTo(600, 90);
    context.lineTo(600, 810);
    context.moveTo(120, 450);
    context.lineTo(1080, 450);
    context.stroke();
    return canvas.toDataURL('image/png');
  });
  // Everything up to the comma is the data URL's header; the rest is the file in base64.
  return { name: 'court.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') };
}

/** The modal has come in: it starts nearly transparent and ends opaque. */
async function modalShown(page: Page) {
  await expect(page.locator('ion-modal .modal-wrapper')).toHaveCSS('opacity', '1');
  await settled(page);
}

/**
 * The key as it stands in localStorage: Capacitor's web storage puts its group name and a dot
 * before the app's own key.
 */
const STORED_FEED = 'CapacitorStorage.request_getMainWallPosts';
/**
 * Home holds two posts-wall elements, the form and the list, told apart by class.
 */
const formWall = (page: Page) => page.locator('page-home posts-wall.post-form');
const listWall = (page: Page) => page.locator('page-home posts-wall.posts-list');
const rows = (page: Page) => listWall(page).locator('post-row .post-row');
/** The row of the post whose own text holds `text` (comments under other posts may quote it). */
const row = (page: Page, text: string) => rows(page).filter({ has: page.locator('.post-html', { hasText: text }) });

/** Scrolls down to the feed, as a user would: its first rows are drawn as it comes near. */
async function toWall(page: Page): Promise<void> {
  await expect(listWall(page)).toBeVisible();
  await listWall(page).scrollIntoViewIfNeeded();
}

/** Scrolls down the feed as a user reading it would, until `count` posts are drawn. */
const scrollThrough = (page: Page, count: number) =>
  scrollThroughWall(listWall(page), async () => expect(await rows(page).count()).toBe(count));

/** The first page of the seed's main feed: 20 posts, of which two are activities shown as cards. */
const FIRST_PAGE_ROWS = 18;
const PINNED_TEXT = 'Welcome to the new season!';

test('a user posts with a mention, a photo and a poll, sees it first, votes and likes it', async ({
  page,
  request,
  signIn,
}) => {
  const errors: string[] = [];
  // Collects uncaught errors of the page from the start; the last line of the test expects none.
  page.on('pageerror', (error) => errors.push(String(error)));
  await signIn(WITH_DICTIONARY);
  await page.goto('/');
  await scrollThrough(page, FIRST_PAGE_ROWS);
  await expect(rows(page).first()).toContainText(PINNED_TEXT);
  await expect(rows(page).first().locator('.pinned-mark')).toBeVisible();
  await expect(listWall(page).locator('wall-type-bar')).toBeVisible();

  // A post that carries what someone else wrote shows as text: its script, handler and script link do nothing.
  const hostile = row(page, 'Match report from the weekend');
  await expect(hostile.locator('.post-html a', { hasText: 'Open the full report' })).toBeVisible();
  await expect(hostile.locator('.post-html script')).toHaveCount(0);
  await expect(hostile.locator('.post-html img[onerror]')).toHaveCount(0);
  // Its picture has no file: once the load has failed, its handler would have run.
  await loadedSize(hostile.locator('.post-text img'));
  await hostile.locator('.post-html a', { hasText: 'Open the full report' }).click();
  expect(await page.evaluate(() => window.hacked)).toBeUndefined();

  // An earlier vote of the user shows as chosen, with the figures of everyone's votes.
  const votedPoll = row(page, 'Club doubles night next week');
  // Six votes, 2, 3 and 1: 2/6 rounds to 33%, 3/6 is 50%, 1/6 rounds to 17%.
  await expect(votedPoll.locator('.poll-option .poll-figures')).toHaveText(['33% (2)', '50% (3)', '17% (1)']);
  await expect(votedPoll.locator('.poll-option').nth(1).locator('.poll-mark')).toHaveClass(/checked/);

  const area = formWall(page).locator('mention-textarea textarea');
  await area.click();
  // Typed key by key, because the suggestions come from what is typed after the @; the letters Lig
  // are enough to find the name.
  await area.pressSequentially('Who joins me on court 3? @Lig');
  const candidate = formWall(page).locator('.mention-row', { hasText: LIGA.name });
  await expect(candidate).toBeVisible();
  await page.screenshot({ path: 'test-results/posts-mention.png' });
  await candidate.click();
  await expect(area).toHaveValue(`Who joins me on court 3?  [~${LIGA.name}] `);
  // Moves the caret to the end, so the rest lands after the mention.
  await area.press('End');
  await area.pressSequentially('bring balls!');

  await formWall(page)
    .locator('input[type="file"]')
    .setInputFiles(await photoFile(page));
  await expect(formWall(page).locator('.thumb img')).toHaveCount(1);

  // Creating the poll gives the first answer box; poll-add brings the second.
  await formWall(page).locator('.poll-create').click();
  await formWall(page).locator('.poll-answer input').nth(0).fill('Saturday 10:00');
  await formWall(page).locator('.poll-add').click();
  await formWall(page).locator('.poll-answer input').nth(1).fill('Sunday 12:00');
  await expect(formWall(page).locator('.poll-answer input').nth(1)).toHaveAttribute('placeholder', /2$/);
  await page.screenshot({ path: 'test-results/posts-composer.png' });

  // Sending first asks for the sport; the post goes out after Continue.
  await formWall(page).locator('.send-button').click();
  const sportAlert = page.locator('ion-alert');
  await expect(sportAlert.locator('.alert-radio-label')).toHaveText(['Tennis', 'Padel', 'Pickleball', 'Squash']);
  await sportAlert.locator('.alert-radio-label', { hasText: 'Tennis' }).click();
  await sportAlert.locator('button.alert-button', { hasText: 'Continue' }).click();

  // The new post stands above even the pinned one until the feed is loaded again.
  const mine = rows(page).first();
  await expect(mine.locator('.post-html')).toContainText('Who joins me on court 3?');
  await expect(mine.locator('.post-html a', { hasText: LIGA.name })).toBeVisible();
  await expect(mine.locator('post-photo-slider img')).toHaveCount(1);
  // The slider loads its pictures as they come into view.
  await mine.locator('post-photo-slider img').scrollIntoViewIfNeeded();
  // The 1200 × 900 picture is shown at 800 × 600, the same 4:3 shape.
  expect(await loadedSize(mine.locator('post-photo-slider img'))).toEqual([800, 600]);
  await expect(mine.locator('.post-attachments')).toBeHidden();
  await expect(mine.locator('.poll-option')).toHaveText([/Saturday 10:00/, /Sunday 12:00/]);
  await expect(rows(page)).toHaveCount(FIRST_PAGE_ROWS + 1);
  // The form is empty again, ready for the next post.
  await expect(area).toHaveValue('');
  await expect(formWall(page).locator('.thumb')).toHaveCount(0);

  const [added] = await sentBodies(request, 'posts/add');
  const data = added['data'] as Json;
  // Mentions travel twice: as the marked name in the text and as the player's id in the list.
  // Answers are numbered from 1. toMatchObject lets the body carry further fields.
  expect(data).toMatchObject({
    post_on: 'main_feed',
    text: `Who joins me on court 3?  [~${LIGA.name}] bring balls!`,
    mentions: [LIGA.id],
    sport_type: TENNIS,
    promo_button: { add: false, text: '', url: '' },
    poll_questions: [
      { id: 1, value: 'Saturday 10:00' },
      { id: 2, value: 'Sunday 12:00' },
    ],
  });
  expect((data['wall'] as Json)['type']).toBe('default');
  const [photo] = data['image_data'] as string[];
  // The photo goes inside the request body as a data URL, not as a separate upload.
  expect(photo).toMatch(/^data:image\/png;base64,/);

  await mine.scrollIntoViewIfNeeded();
  await mine.locator('.poll-option', { hasText: 'Sunday 12:00' }).click();
  await expect(mine.locator('.poll-option .poll-figures')).toHaveText(['0% (0)', '100% (1)']);
  await expect(mine.locator('.poll-option').nth(1).locator('.poll-mark')).toHaveClass(/checked/);

  await mine.locator('.like-button').click();
  await expect(mine.locator('.like-button')).toHaveClass(/liked/);
  await expect(mine.locator('.like-count')).toHaveText('1');
  await settled(page);
  await page.screenshot({ path: 'test-results/posts-feed-own-post.png' });

  await mine.locator('.like-count').click();
  const likes = page.locator('modal-post-likes');
  await expect(likes.locator('.player-name')).toHaveText([DEMO_NAME]);
  await modalShown(page);
  await page.screenshot({ path: 'test-results/posts-likes-modal.png' });
  await likes.locator('.close-button').click();
  await expect(likes).toHaveCount(0);

  // Pins on the main feed are the service's own: its author may delete and edit it.
  await mine.locator('.post-menu-button').click();
  // The whole list of buttons is compared, so an unexpected entry such as a pin would fail here.
  await expect(page.locator('ion-action-sheet button')).toHaveText(['Delete', 'Edit', 'Cancel']);
  await page.locator('ion-action-sheet button', { hasText: 'Edit' }).click();
  const editor = page.locator('modal-edit-post');
  await expect(editor.locator('mention-textarea textarea')).toHaveValue(
    `Who joins me on court 3?  [~${LIGA.name}] bring balls!`,
  );
  // The box opens seven rows high, the whole text in view, before anything is typed.
  await modalShown(page);
  // scrollHeight is the height of the whole text; no more than clientHeight means nothing is cut
  // off.
  const [shownHeight, textHeight] = await editor
    .locator('mention-textarea textarea')
    .evaluate((box) => [box.clientHeight, box.scrollHeight]);
  expect(shownHeight).toBeGreaterThan(100);
  expect(textHeight).toBeLessThanOrEqual(shownHeight);
  await editor.locator('mention-textarea textarea').fill('Who joins me on court 3 at 10?');
  await editor.locator('.poll-add').click();
  await editor.locator('.poll-answer input').nth(2).fill('Monday 18:00');
  await modalShown(page);
  await page.screenshot({ path: 'test-results/posts-edit-modal.png' });
  await editor.locator('.save-button').click();
  await expect(editor).toHaveCount(0);
  await expect(mine.locator('.post-html')).toContainText('Who joins me on court 3 at 10?');
  await expect(mine.locator('.poll-option')).toHaveText([/Saturday 10:00/, /Sunday 12:00/, /Monday 18:00/]);
  const [saved] = await sentBodies(request, 'posts/save');
  const answers = (saved['data'] as Json)['poll_questions'] as Json[];
  // Saved answers carry their text as title, where a new post sends it as value.
  expect(answers.map((answer) => answer['title'])).toEqual(['Saturday 10:00', 'Sunday 12:00', 'Monday 18:00']);
  expect(answers[2]).toMatchObject({ percent: 0, count: 0 });
  // The added answer needs an id of its own, or its votes could be mixed up with those of an older
  // answer.
  expect(answers.slice(0, 2).map((answer) => answer['id'])).not.toContain(answers[2]['id']);

  // The service kept all of it: after a reload the post shows under the pinned one, as edited.
  await reloadAtRest(page);
  await toWall(page);
  await expect(rows(page).nth(1).locator('.post-html')).toContainText('Who joins me on court 3 at 10?');
  // The vote cast before the edit is still there, and the new third answer starts at none.
  await expect(rows(page).nth(1).locator('.poll-option .poll-figures')).toHaveText(['0% (0)', '100% (1)', '0% (0)']);
  await expect(rows(page).nth(1).locator('.like-button')).toHaveClass(/liked/);
  expect(errors).toEqual([]);
});

test('a refused feed keeps the last good one on the phone', async ({ page, request, signIn }) => {
  await signIn(WITH_DICTIONARY);
  await page.goto('/');
  await scrollThrough(page, FIRST_PAGE_ROWS);
  // The copy must be stored before the reload, or there would be nothing to fall back on. The key
  // is polled because the write may end after the rows are drawn.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), STORED_FEED)).toContain('"id":2001');

  // Five refusals, so that further requests after the reload are refused as well.
  await service.fail(request, { endpoint: 'posts/wall', mode: 'refuse', times: 5 });
  await page.reload();
  // One request before the reload and at least one after it: the feed has been asked for again
  // before the rows are checked.
  await expect.poll(async () => (await sentBodies(request, 'posts/wall')).length).toBeGreaterThanOrEqual(2);
  await scrollThrough(page, FIRST_PAGE_ROWS);
  await expect(rows(page).first()).toContainText(PINNED_TEXT);
  // Only a good reply shows the filter bar; the stored copy was not replaced by the refusal.
  await expect(listWall(page).locator('wall-type-bar')).toHaveCount(0);
  await expect(listWall(page).locator('load-note')).toContainText('posts/wall refused by a test rule');
  expect(await page.evaluate((key) => localStorage.getItem(key), STORED_FEED)).toContain('"id":2001');
  await rows(page).first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/posts-feed-fallback.png' });
});

test('a feed whose first load fails says why and loads on request', async ({ page, request, signIn }) => {
  // Set before the sign-in, so that no earlier request for the feed can slip past the rule.
  await service.fail(request, { endpoint: 'posts/wall', mode: 'http500' });
  await signIn(WITH_DICTIONARY);
  await page.goto('/');
  const note = listWall(page).locator('load-note');
  await expect(note).toContainText('Internal error.');
  await expect(rows(page)).toHaveCount(0);
  await expect(listWall(page).locator('.no-posts')).toHaveCount(0);
  await note.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/posts-feed-failed.png' });

  await note.getByRole('button', { name: 'Try again' }).click();
  await scrollThrough(page, FIRST_PAGE_ROWS);
  await expect(note).toHaveCount(0);
  await expect(listWall(page).locator('wall-type-bar')).toBeVisible();
});

test('a post that does not go says why and keeps what was written', async ({ page, request, signIn }) => {
  await signIn(WITH_DICTIONARY);
  await page.goto('/');
  await scrollThrough(page, FIRST_PAGE_ROWS);
  const area = formWall(page).locator('mention-textarea textarea');
  // One full attempt, the choice of sport included, since each send asks for it again.
  const send = async () => {
    await formWall(page).locator('.send-button').click();
    const sportAlert = page.locator('ion-alert');
    await sportAlert.locator('.alert-radio-label', { hasText: 'Tennis' }).click();
    await sportAlert.locator('button.alert-button', { hasText: 'Continue' }).click();
    // Waits for the radio labels and not for the alert to go: the alert that tells of an error may
    // already be up in its place.
    await expect(sportAlert.locator('.alert-radio-label')).toHaveCount(0);
  };
  // Expects exactly this text in the alert, closes it and waits until it is gone, so that the next
  // attempt starts with no alert up.
  const told = async (text: string) => {
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(text);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  };

  // The service's own limit, with its own words.
  const long = 'a'.repeat(5001);
  // One character over the limit of 5000.
  await area.fill(long);
  await send();
  await told('A post can be up to 5000 characters long.');
  await expect(area).toHaveValue(long);

  await area.fill('Anyone for padel tonight?');
  // A lost connection has a message of its own; an error status and a reply that is not JSON share
  // one. as const keeps the modes literal instead of widening them to string.
  for (const [mode, text] of [
    ['transport', 'Please check your Internet connection.'],
    ['http500', 'Internal error.'],
    ['not_json', 'Internal error.'],
  ] as const) {
    // Each rule is set for a single send; the send after the loop goes through without one.
    await service.fail(request, { endpoint: 'posts/add', mode });
    await send();
    await told(text);
    await expect(area).toHaveValue('Anyone for padel tonight?');
  }
  // None of the failed sends may have added a row.
  await expect(rows(page)).toHaveCount(FIRST_PAGE_ROWS);

  await send();
  await expect(rows(page).first().locator('.post-html')).toContainText('Anyone for padel tonight?');
  await expect(area).toHaveValue('');
});

test('a next page that fails is asked again at the next end of the feed', async ({ page, request, signIn }) => {
  await signIn(WITH_DICTIONARY);
  await page.goto('/');
  await scrollThrough(page, FIRST_PAGE_ROWS);
  // Offsets in the order of the requests; repeats are kept, which shows a page asked for twice.
  const offsets = async () => (await sentBodies(request, 'posts/wall')).map((body) => body['offset']);
  const content = page.locator('page-home ion-content');
  const toEnd = () =>
    content.evaluate(async (element) => {
      const scroller = element as HTMLElement & {
        scrollToPoint(x: number, y: number): Promise<void>;
        scrollToBottom(): Promise<void>;
      };
      // Going to the top first makes the arrival at the bottom a new scroll, even if the feed
      // already stood at its end.
      await scroller.scrollToPoint(0, 0);
      await scroller.scrollToBottom();
    });

  await service.fail(request, { endpoint: 'posts/wall', mode: 'transport' });
  await toEnd();
  // The offset counts posts, not rows: the first page held 20 posts, of which 18 show as rows.
  await expect.poll(offsets).toEqual([0, 20]);
  await expect(rows(page)).toHaveCount(FIRST_PAGE_ROWS);

  await toEnd();
  // The failed page is asked for again at 20, not skipped for 40.
  await expect.poll(offsets).toEqual([0, 20, 20]);
  await expect.poll(() => rows(page).count()).toBeGreaterThan(FIRST_PAGE_ROWS);
});

test('the single post page shows one post and loads its whole thread', async ({ page, request, signIn }) => {
  await signIn(WITH_DICTIONARY);
  await page.goto('/#/posts/item/2006');
  const post = page.locator('page-posts-wall-item post-row .post-row');
  await expect(post).toHaveCount(1);
  await expect(post.locator('.post-html')).toContainText('Looking for a hitting partner');
  await expect(post.locator('.root-comment .comment-text')).toHaveText([
    "I'm in for Sunday! 9:00 at Riverside?",
    'If you need a fourth for doubles later, count me in.',
    'I could join after 11:00 if you want to hit some more.',
  ]);
  // A single post needs neither the filter bar nor further pages.
  await expect(page.locator('page-posts-wall-item wall-type-bar')).toHaveCount(0);
  await expect(page.locator('page-posts-wall-item ion-infinite-scroll')).toHaveCount(0);
  // The service's header of the post reads as the comment headers under it do.
  const look = (element: Locator, properties: string[]) =>
    element.evaluate((node, names) => names.map((name) => getComputedStyle(node).getPropertyValue(name)), properties);
  // The properties are read as computed, in this order, so two elements match when their lists are
  // equal.
  const NAME = ['font-size', 'font-weight', 'color', 'text-decoration-line'];
  const DATE = ['font-size', 'color'];
  const comment = post.locator('.root-comment').first();
  expect(await look(post.locator('.post-author'), NAME)).toEqual(await look(comment.locator('.author-name'), NAME));
  expect(await look(post.locator('.post-date'), DATE)).toEqual(await look(comment.locator('.date'), DATE));
  const avatar = post.locator('.post-header .player-avatar img');
  // A size of 0 by 0 would mean that the picture did not load.
  expect(await loadedSize(avatar)).not.toEqual([0, 0]);
  expect(await avatar.boundingBox()).toMatchObject({ width: 36, height: 36 });
  expect(await look(post.locator('.post-header .player-avatar'), ['border-radius'])).toEqual(['50%']);

  const [wall] = await sentBodies(request, 'posts/wall');
  // The id goes out as the address's text here, and as a number in the comments request below.
  expect(wall['data']).toMatchObject({ type: 'single_post', post_id: '2006' });
  expect(await sentBodies(request, 'comments/list')).toMatchObject([
    { comments_item_id: 2006, config: { type: 'post' } },
  ]);
  await page.screenshot({ path: 'test-results/posts-single-post.png' });
});
