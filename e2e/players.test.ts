/*
 * Browser tests of the pages around players: profile, followings, ranking, coins history,
 * complaints and leagues. A test signs in, opens a page by its address or by taps, and then checks
 * what the page shows and, where it matters, the request bodies the service logged, read with
 * sentBodies. Waits for a reply are set up before the step that causes it, and failure rules
 * before the request they should hit. The ranking tests share helpers that open the ladder, scroll
 * it and reduce its requests to filter and offset.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { answerAlert, expect, scrollThroughRows, sentBodies, startAt, test } from './fixtures';
import { E2E } from './ports.mjs';
import { service } from './service';

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * Player pages can be stacked; the last one in the document is the newest.
 */
const playerPage = (page: Page) => shown(page, 'page-player').last();

/**
 * ion-content scrolls an inner element of its own, so this calls its scrollToBottom, which the
 * cast makes known to TypeScript. The promise is awaited, so the scroll is over on return.
 */
async function scrollToEnd(screen: Locator): Promise<void> {
  await screen
    .locator('ion-content')
    .first()
    .evaluate((content) => (content as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
}

/**
 * Opens a player's page by its address and returns once the reply has come and the name is drawn.
 * A test that expects the load to fail starts the app itself, since the name would never appear.
 */
async function openPlayer(page: Page, id: number | string): Promise<void> {
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/user/player_page'));
  await startAt(page, `/#/player/item/${id}`);
  await loaded;
  await expect(playerPage(page).locator('.player-name')).toBeVisible();
}

test("a challenger's page accepts his challenge once, then offers the thread", async ({ page, request, signIn }) => {
  await signIn();
  await openPlayer(page, 2);
  await expect(playerPage(page).locator('.player-name')).toContainText('Liga');
  const accept = playerPage(page).locator('.accept-button');
  await accept.click();
  const alert = page.locator('ion-alert.alert-push-confirm');
  await expect(alert).toContainText('Challenge accepted');
  // The pattern matches the empty string too, so the attribute only has to be present, whatever
  // its value.
  await expect(accept).toHaveAttribute('disabled', /.*/);
  await alert.locator('.alert-push-confirm-btn-later').click();
  // force skips Playwright's wait for an enabled button, so the second click is really tried; the
  // log below must still hold one request.
  await accept.click({ force: true });
  expect(await sentBodies(request, 'user/accept_request')).toHaveLength(1);
});

test('a refused player page says why in place of the profile; its retry loads it', async ({
  page,
  request,
  signIn,
}) => {
  await signIn();
  await service.fail(request, {
    endpoint: 'user/player_page',
    mode: 'refuse',
    reply: { message: 'This player is hidden.' },
  });
  await startAt(page, '/#/player/item/2');
  const note = playerPage(page).locator('load-note');
  await expect(note).toContainText('This player is hidden.');
  // The reason is told in the note and nowhere else: no indicator left, no alert, no half-drawn
  // profile.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(playerPage(page).locator('.player-name')).toHaveCount(0);
  // Relies on the rule having been used up by the first load.
  await note.locator('.load-note-retry').click();
  await expect(playerPage(page).locator('.player-name')).toContainText('Liga');
  await expect(note).toHaveCount(0);
});

test('the route sends the segment unchanged and the tabs load their own lists', async ({ page, request, signIn }) => {
  await signIn();
  await openPlayer(page, 1);
  const bodies = await sentBodies(request, 'user/player_page');
  // A string, as it stood in the address, not the number 1.
  expect(bodies[0]?.['player_id']).toBe('1');
  // The own page: no message or follow buttons, the counters are there.
  await expect(playerPage(page).locator('.message-button')).toHaveCount(0);
  await expect(playerPage(page).locator('.counters')).toBeVisible();
  await expect(playerPage(page).locator('player-main games-list .game-item').first()).toBeVisible();
  await playerPage(page).locator('ion-segment-button[value="matches"]').click();
  // The list comes in pages of 20, so one scroll to the end makes 40.
  await expect(playerPage(page).locator('player-matches games-list .game-item')).toHaveCount(20);
  await scrollToEnd(playerPage(page));
  await expect(playerPage(page).locator('player-matches games-list .game-item')).toHaveCount(40);
  await playerPage(page).locator('ion-segment-button[value="comments"]').click();
  await expect(
    playerPage(page).locator('player-comments .comment-content, player-comments comments').first(),
  ).toBeVisible();
});

test('following a player opens his settings in a modal; saving closes it', async ({ page, request, signIn }) => {
  await signIn();
  await openPlayer(page, 3);
  const followers = playerPage(page).locator('.followers-count');
  // Read before the follow, so the test holds whatever count the service starts from.
  const before = Number(await followers.textContent());
  await playerPage(page).locator('.follow-button').click();
  const modal = page.locator('ion-modal page-user-followings');
  await expect(modal.locator('.following-row')).toHaveCount(1);
  await expect(modal.locator('.remove-button')).toHaveCount(0);
  await expect(followers).toHaveText(String(before + 1));
  // One click has to end in enable being true in the saved data, so this kind is off when the
  // modal opens.
  await modal.locator('.notify-kind[data-kind="comments"] ion-toggle').click();
  await modal.locator('.save-button').click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The modal closes after the save, so by now the newest logged body is that of this save.
  const saved = (await sentBodies(request, 'user/update_followings_data')).at(-1)?.['data'] as Record<
    string,
    unknown
  >[];
  expect(saved).toHaveLength(1);
  expect(saved[0]?.['item_id']).toBe(3);
  expect((saved[0]?.['notify'] as Record<string, { enable: unknown }>)['comments']?.enable).toBe(true);
});

test('the followings page edits, saves and removes', async ({ page, request, signIn }) => {
  await signIn();
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/user/followings_data'));
  await startAt(page, '/#/followings');
  await loaded;
  const followings = shown(page, 'page-user-followings');
  await expect(followings.locator('.following-row')).toHaveCount(2);
  // Liga's posts are off with their channels kept: switching them on shows the stored flags.
  const posts = followings.locator('.following-row').first().locator('.notify-kind[data-kind="posts"]');
  // Channels are drawn only while their kind is on.
  await expect(posts.locator('ion-checkbox')).toHaveCount(0);
  await posts.locator('ion-toggle').click();
  await expect(posts.locator('ion-checkbox[data-channel="email"]')).toHaveClass(/checkbox-checked/);
  await followings.locator('.following-row').nth(1).locator('.remove-button').click();
  await page.locator('ion-alert button', { hasText: 'Continue' }).click();
  await expect(followings.locator('.following-row')).toHaveCount(1);
  await followings.locator('.save-button').click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(shown(page, 'page-home')).toBeVisible();
  const saved = (await sentBodies(request, 'user/update_followings_data')).at(-1)?.['data'] as Record<
    string,
    unknown
  >[];
  // The save sends the followings still on the page: the removed one is missing from the list,
  // which leaves id 2.
  expect(saved.map((entry) => entry['item_id'])).toEqual([2]);
  expect(saved[0]).toHaveProperty('counter', 1);
});

test('an unfollowing is removed after confirmation and the lists reload', async ({ page, signIn }) => {
  await signIn();
  await startAt(page, '/#/followings');
  const followings = shown(page, 'page-user-followings');
  await followings.locator('ion-segment-button[value="unfollowings"]').click();
  await expect(followings.locator('.unfollowing-row')).toHaveCount(2);
  await followings.locator('.unfollowing-row').first().locator('.remove-button').click();
  await page.locator('ion-alert button', { hasText: 'Continue' }).click();
  // The count drops from 2 to 1 without the test reloading anything: the page does it itself.
  await expect(followings.locator('.unfollowing-row')).toHaveCount(1);
  await followings.locator('ion-segment-button[value="followers"]').click();
  await expect(followings.locator('.follower-row')).toHaveCount(3);
});

const rankingPage = (page: Page) => shown(page, 'page-ranking');

const ladderRows = (page: Page) => rankingPage(page).locator('.ladder-row');

/** The ranking with its first rows, which come with the reply. */
async function startRanking(page: Page): Promise<void> {
  const ladder = page.waitForResponse((r) => r.url().endsWith('/api/user/ranking_data'));
  await startAt(page, '/#/ranking');
  await ladder;
  await expect(ladderRows(page).first()).toBeVisible();
}

/** The others of the first page's 100 come as the user scrolls down to them. */
async function openRanking(page: Page): Promise<void> {
  await startRanking(page);
  // Once the 100th row is in reach the next page may come too: only the first page is read here.
  await scrollThroughRows(ladderRows(page), async () =>
    expect(await ladderRows(page).count()).toBeGreaterThanOrEqual(100),
  );
  // nth counts from 0, so 99 is the row of rank 100.
  await expect(ladderRows(page).nth(99)).toContainText('100.');
}

/**
 * The ladder requests in the order they were sent, cut down to the two fields the tests compare,
 * so that toEqual is not upset by other fields.
 */
const ladderBodies = async (request: APIRequestContext) =>
  (await sentBodies(request, 'user/ranking_data')).map((body) => ({
    filter: body['filter'] as Record<string, unknown>,
    offset: body['offset'],
  }));

test('the ranking starts at the last match, pages by 100, sorts and keeps the level', async ({
  page,
  request,
  signIn,
}) => {
  await signIn();
  await openRanking(page);
  // Taken from the clock of the machine that runs the tests; the app sends the current year.
  const year = new Date().getFullYear();
  expect((await ladderBodies(request))[0]).toEqual({
    filter: { league: 'singles_league_501', level: 5013, year, order: 'ranking:desc' },
    offset: 0,
  });
  await expect(rankingPage(page).locator('.ladder-row.you')).toHaveCount(1);
  await expect(rankingPage(page).locator('.ladder-row.before-you')).toHaveCount(1);
  // The check has its own limit of 1000 ms, so a count not reached yet fails after a second and
  // the scrolling can go on. The second page brings 30 rows, 130 in all.
  await scrollThroughRows(ladderRows(page), () => expect(ladderRows(page)).toHaveCount(130, { timeout: 1000 }), {
    toEnd: true,
  });
  await expect(ladderRows(page).last()).toContainText('130.');
  // With the last page in, nothing is left to ask for, and the scroll trigger is removed.
  await expect(rankingPage(page).locator('ion-infinite-scroll')).toHaveCount(0);
  expect((await ladderBodies(request))[1]?.offset).toBe(100);
  const sorted = page.waitForResponse((r) => r.url().endsWith('/api/user/ranking_data'));
  await rankingPage(page).locator('.sort-points').click();
  // Waiting for the first sort keeps the two clicks apart, so their requests are logged in a known
  // order.
  await sorted;
  await expect(ladderRows(page).first()).toContainText('1.');
  await rankingPage(page).locator('.sort-points').click();
  // The first two requests were the pages at offsets 0 and 100, so slice(2) leaves the two sorts.
  // The first click sorts downwards, the second upwards, and both start over at offset 0.
  const orders = (await ladderBodies(request)).slice(2).map((body) => [body.filter['order'], body.offset]);
  expect(orders).toEqual([
    ['points:desc', 0],
    ['points:asc', 0],
  ]);
  // A missing entry becomes an empty object, which fails the match below with a readable
  // difference.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('ranking_filter_level'))) ?? '{}')).toMatchObject({
    item_id: 5013,
  });
});

test('a chosen section and league are stored and come back after a reload', async ({ page, request, signIn }) => {
  await signIn();
  await openRanking(page);
  await rankingPage(page).locator('.section-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Doubles' }).click();
  // The league list follows the section, so this waits for it before searching.
  await expect(rankingPage(page).locator('.league-select')).toContainText('Riga Doubles');
  await rankingPage(page).locator('.search-button').click();
  await expect(rankingPage(page).locator('.ladder-row.doubles').first()).toBeVisible();
  // Starts the app anew: the doubles rows can now only come from the stored choice.
  await startAt(page, '/#/ranking');
  await expect(rankingPage(page).locator('.ladder-row.doubles').first()).toBeVisible();
  const last = (await ladderBodies(request)).at(-1);
  expect(last?.filter).toMatchObject({ league: 'doubles_pairs_601', level: 6011 });
  // A doubles row holds two names; the second one leads to a player's page too.
  await rankingPage(page).locator('.ladder-row.doubles').first().locator('.name').nth(1).click();
  await expect(playerPage(page).locator('.player-name')).toBeVisible();
});

test('a refused ladder page keeps the rows and is asked again', async ({ page, request, signIn }) => {
  await signIn();
  // startRanking, not openRanking: scrolling on to row 100 may already ask for the next page, and
  // the rule below would come too late to refuse it.
  await startRanking(page);
  await service.fail(request, { endpoint: 'user/ranking_data', mode: 'refuse', times: 1 });
  // The two requests are the first page and the refused one.
  await scrollThroughRows(ladderRows(page), async () => expect((await ladderBodies(request)).length).toBe(2), {
    toEnd: true,
  });
  await expect(ladderRows(page)).toHaveCount(100);
  // Back to the top of the ladder, so that the end is reached anew and the load is triggered
  // again.
  await rankingPage(page)
    .locator('ion-content')
    .evaluate((content) => content.querySelector('.ladder')?.scrollIntoView());
  await scrollThroughRows(ladderRows(page), () => expect(ladderRows(page)).toHaveCount(130, { timeout: 1000 }), {
    toEnd: true,
  });
  // The failed page is asked for again at offset 100; an offset moved on by the failure would
  // leave a gap.
  expect((await ladderBodies(request)).map((body) => body.offset)).toEqual([0, 100, 100]);
});

/** The phone reports no connection; the app's own code stays reachable, as once it is installed. */
const reportOnline = (page: Page, online: boolean) =>
  page.evaluate(
    (value) => Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => value }),
    online,
  );

test('a player opened from the home page offline says so in its note alone, and loads by pull-to-refresh once online', async ({
  page,
  signIn,
}) => {
  await signIn();
  await page.goto('/');
  const card = shown(page, 'page-home').locator('.follow-section .follow-card').first();
  await expect(card).toBeVisible();
  const name = (await card.locator('.name').textContent())?.trim() ?? '';
  await reportOnline(page, false);
  await card.locator('.name').click();
  // Said once, in the page's note: no alert on top.
  await expect(playerPage(page).locator('load-note')).toContainText('Please check your Internet connection.');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(playerPage(page).locator('.player-name')).toHaveCount(0);
  // This changes what navigator.onLine returns but fires no online event, so the load below is due
  // to the refresh alone.
  await reportOnline(page, true);
  // Sends the refresher's event directly in place of a pull gesture.
  await playerPage(page)
    .locator('ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
  await expect(playerPage(page).locator('.player-name')).toContainText(name);
});

test('the own page from the right menu, then the coins history from the balance', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/');
  await shown(page, 'page-home').locator('.user-image').last().click();
  await page.locator('ion-menu .avatar').click();
  await expect(playerPage(page).locator('.player-name')).toContainText('Alex');
  await expect(playerPage(page).locator('.follow-button')).toHaveCount(0);
  // The menu is opened from the profile this time, whose header has its own user image.
  await shown(page, 'page-player').locator('.user-image').last().click();
  await page.locator('ion-menu .coins-balance').click();
  const coins = shown(page, 'page-coins-history');
  await expect(coins.locator('.coins-row')).toHaveCount(6);
  await expect(coins.locator('.coins-row').first()).toContainText('1.');
  await expect(coins.locator('.coins-row').first()).toContainText('Welcome bonus');
});

test('block after confirmation, and a complaint closes once its message is read', async ({ page, request, signIn }) => {
  await signIn();
  await openPlayer(page, 3);
  await playerPage(page).locator('.menu-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Block user' }).click();
  await page.locator('ion-alert button', { hasText: 'Continue' }).click();
  await answerAlert(page, 'is blocked');
  // A second block is refused and the service says why.
  await playerPage(page).locator('.menu-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Block user' }).click();
  await page.locator('ion-alert button', { hasText: 'Continue' }).click();
  await answerAlert(page, 'already blocked');

  await playerPage(page).locator('.menu-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Complain about user' }).click();
  const modal = page.locator('ion-modal modal-user-complain');
  await expect(modal.locator('.submit-button')).toHaveCount(0);
  // Two spaces are enough to bring up the submit button, and they do reach the service, as the
  // logged bodies below show.
  await modal.locator('textarea').fill('  ');
  await modal.locator('.submit-button').click();
  await answerAlert(page, 'Please tell us what happened.');
  await modal.locator('textarea').fill('He left in the middle of the match. ');
  await modal.locator('.submit-button').click();
  await expect(page.locator('ion-alert', { hasText: 'Thank you' })).toBeVisible();
  // The modal must stay under the alert until the thanks are read, and go after that.
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await answerAlert(page, 'Thank you');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const sent = (await sentBodies(request, 'user/send_complain')).map((body) => [body['user_id'], body['complain']]);
  // Texts are sent untrimmed, with the trailing space kept.
  expect(sent).toEqual([
    [3, '  '],
    [3, 'He left in the middle of the match. '],
  ]);
});

test('leagues lead to a country whose add-region link carries it', async ({ page, request, signIn }) => {
  await signIn();
  await startAt(page, '/#/leagues');
  const leagues = shown(page, 'page-leagues');
  await expect(leagues.locator('.leagues.count-3 .league-tile')).toHaveCount(3);
  await expect(leagues.locator('.page-content h2')).toBeVisible();
  // The note's link leads to the configured site, not to a fixed address.
  await expect(leagues.locator('.note a')).toHaveAttribute('href', `${E2E.serviceUrl}/contacts/new_league`);
  // Set up before the click, as the new window may open at once.
  const contact = page.waitForEvent('popup');
  await leagues.locator('.note a').click();
  expect((await contact).url()).toBe(`${E2E.serviceUrl}/contacts/new_league`);
  await leagues.locator('.league-tile', { hasText: 'Estonia' }).click();
  const country = shown(page, 'page-country');
  await expect(country.locator('.league-tile')).toHaveCount(3);
  await expect(country.locator('ion-back-button')).toBeVisible();
  const bodies = await sentBodies(request, 'leagues/country');
  // The id of the tapped country, 1002, has to reappear in the address of the add-region link.
  expect(bodies[0]?.['country_id']).toBe(1002);
  const opened = page.waitForEvent('popup');
  await country.locator('.add-button').click();
  expect((await opened).url()).toMatch(/\/contacts\/new_league\?country=1002$/);
});

test('hostile HTML in a profile and its comments renders harmlessly', async ({ page, signIn }) => {
  await signIn();
  await openPlayer(page, 13);
  // Ordinary text is awaited first: on a page not drawn yet the zero counts below would prove
  // nothing.
  await expect(playerPage(page).locator('.about')).toContainText('Match report from the weekend');
  await playerPage(page).locator('ion-segment-button[value="comments"]').click();
  await expect(playerPage(page).locator('player-comments')).toContainText('Open the full report');
  await expect(playerPage(page).locator('.about script, player-comments script')).toHaveCount(0);
  await expect(playerPage(page).locator('[onerror]')).toHaveCount(0);
  await expect(playerPage(page).locator('a[href^="javascript"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
});
