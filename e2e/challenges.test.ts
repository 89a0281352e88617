/*
 * Drives the challenge screens in a browser: answering received and sent challenges, finding
 * opponents in a list and on a map, paging completed matches, entering a score, and opening
 * head-to-head records and the schedule dialog. Tests sign in before they open a screen, act
 * through the page, and then check what is shown. Many also read back, through sentBodies, what
 * the service was asked, so a wrong request fails even when the screen looks right. Names and ids
 * such as Marta or 608 have to match the data the service answers with. Planned refusals are set
 * before the action that meets them.
 */
import type { Page } from '@playwright/test';
import { expect, sentBodies, startAt, test } from './fixtures';
import { service } from './service';

/**
 * Ionic keeps earlier pages of the navigation stack in the document and marks them with
 * ion-page-hidden. Without this exclusion a selector could match a covered page as well, and
 * Playwright's strict mode would refuse the ambiguous locator.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const challengesPage = (page: Page) => shown(page, 'page-user-challenges');
const challengePage = (page: Page) => shown(page, 'page-challenge');
// An alert that is closing stays in the page a moment: the newest one is the one to read.
const alert = (page: Page) => page.locator('ion-alert').last();
/**
 * Serves twice: as the position the browser reports, and as the coordinates expected in the
 * opponents request, where latitude and longitude become lat and lng.
 */
const RIGA = { latitude: 56.9496, longitude: 24.1052 };

// Both settings are needed: the position is the answer, and the permission lets the page ask for
// it without a prompt.
test.use({ geolocation: RIGA, permissions: ['geolocation'] });

/**
 * The segment is picked by its button once the page is open. The function returns right after the
 * click, so a caller has to wait for the cards with its own expectation.
 */
async function openSegment(page: Page, segment: 'to_challenge' | 'upcoming' | 'completed') {
  await page.goto(segment === 'upcoming' ? '/#/challenges' : '/#/challenges');
  await challengesPage(page).locator(`ion-segment-button[value="${segment}"]`).click();
}

test.describe('answering challenges', () => {
  test('accept a received challenge and write to the challenger from the alert', async ({ page, signIn }) => {
    await signIn({ dictionary: true });
    await page.goto('/#/challenges');
    const received = challengesPage(page).locator('.received-card').first();
    // Makes sure the first card is the one from Liga before anything is accepted, so a changed
    // order fails here and not later on.
    await expect(received).toContainText('Liga');
    await received.locator('.accept-button').click();
    // The card changes while the alert is still open, so both card checks come before the alert's
    // button leads away to the thread.
    await expect(received.locator('.accepted-notice')).toBeVisible();
    await expect(received.locator('.edit-button')).toBeVisible();
    await page.locator('.alert-push-confirm-btn-accept').click();
    await expect(shown(page, 'page-thread')).toBeVisible();
  });

  test('decline with a reason, and cancel a sent challenge', async ({ page, request, signIn }) => {
    await signIn({ dictionary: true });
    await page.goto('/#/challenges');
    // Found by name, not by position or state, so the same locator still finds the card after its
    // buttons give way to the declined notice.
    const friendly = challengesPage(page).locator('.received-card', { hasText: 'Tomas' });
    await friendly.locator('.decline-button').click();
    await alert(page).locator('input').fill('Injured this week');
    await alert(page).getByRole('button', { name: 'Continue' }).click();
    await expect(friendly.locator('.declined-notice')).toBeVisible();
    await expect(friendly.locator('.button-bar')).toHaveCount(0);
    // Bodies are listed in the order they were sent, so the last one belongs to the click just
    // made. toMatchObject lets the request carry further fields.
    expect((await sentBodies(request, 'user/decline_request')).at(-1)).toMatchObject({
      request_id: 603,
      reason: 'Injured this week',
    });

    const sent = challengesPage(page).locator('.sent-card').first();
    await sent.locator('.cancel-button').click();
    // Unlike the decline above, no reason is typed here: Continue alone is enough to cancel.
    await alert(page).getByRole('button', { name: 'Continue' }).click();
    await expect(sent.locator('.canceled-notice')).toBeVisible();
    expect((await sentBodies(request, 'user/delete_request')).at(-1)).toMatchObject({ request_id: 604, reason: '' });
  });

  test('a refused accept shows the reason and the button works again', async ({ page, request, signIn }) => {
    await signIn({ dictionary: true });
    // Set before the click that meets it. It is not lifted later, yet the second accept succeeds,
    // so the refusal is spent on the first request.
    await service.fail(request, {
      endpoint: 'user/accept_request',
      mode: 'refuse',
      reply: { message: 'This challenge has expired.' },
    });
    await page.goto('/#/challenges');
    const received = challengesPage(page).locator('.received-card').first();
    await received.locator('.accept-button').click();
    await expect(alert(page)).toContainText('This challenge has expired.');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // A click waits for an enabled button with nothing over it, so a button left disabled after
    // the refusal, or an alert still covering it, would time the test out here.
    await received.locator('.accept-button').click();
    await expect(received.locator('.accepted-notice')).toBeVisible();
  });
});

test.describe('finding opponents', () => {
  test('lists, pages and searches opponents by name', async ({ page, request, signIn }) => {
    await signIn({ dictionary: true });
    await openSegment(page, 'to_challenge');
    const cards = challengesPage(page).locator('.opponent-card');
    await expect(cards).toHaveCount(8);
    await cards.last().scrollIntoViewIfNeeded();
    // The content scrolls in an inner element of ion-content, so the scroll goes through the
    // component's own method. The cast is there because the element's general type does not know
    // that method.
    await challengesPage(page)
      .locator('ion-content')
      .evaluate((content) => (content as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
    // count() answers at once without waiting, so it is polled until the next page has been added
    // to the first 8 cards.
    await expect.poll(() => cards.count()).toBeGreaterThan(8);
    const pages = await sentBodies(request, 'user/load_opponents');
    // The first 8 opponents come with this request, which carries the position.
    // user/load_opponents is asked for later pages only, which is why its first body already has
    // offset 8.
    const first = (await sentBodies(request, 'user/send_challenge_to_list'))[0];
    expect(first?.['params']).toEqual({ coords: { lat: RIGA.latitude, lng: RIGA.longitude } });
    expect(pages[0]?.['filter']).toMatchObject({ offset: 8, sort_by: 'activity', gender: 3 });
    expect((pages[0]?.['filter'] as { levels: unknown[] }).levels.length).toBeGreaterThan(0);

    await challengesPage(page).locator('.search-input input').fill('Anna');
    await challengesPage(page).locator('.search-button').click();
    await expect(cards).toHaveCount(1);
    await expect(challengesPage(page).locator('.reset-button')).toBeVisible();
    await challengesPage(page).locator('.reset-button').click();
    // Reset goes back to the first page of 8, not to the longer list that scrolling had built up
    // before the search.
    await expect(cards).toHaveCount(8);
  });

  // One challenge takes two requests here. The first goes out with confirm_diff_levels false and
  // leads to the level question; agreeing sends it again with true.
  test('sends a ranking challenge to another ladder once the levels are confirmed', async ({
    page,
    request,
    signIn,
  }) => {
    await signIn({ dictionary: true });
    await openSegment(page, 'to_challenge');
    await challengesPage(page).locator('.opponent-card', { hasText: 'Anna' }).locator('.play-button').click();
    const dialog = page.locator('modal-send-challenge');
    await dialog.locator('.ranking-type').click();
    await dialog.getByText('NTRP 4.5 ladder').click();
    await dialog.locator('textarea').fill('Ladder match?');
    await dialog.locator('.send-button').click();
    // The first request has already gone when this question shows. The Challenge button below
    // sends the second one.
    await expect(alert(page)).toContainText('not your level');
    await alert(page).getByRole('button', { name: 'Challenge' }).click();
    await expect(alert(page)).toContainText('Your challenge was sent');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The dialog stays open through both alerts and closes only after the last one is dismissed,
    // so its absence marks the end of the whole exchange.
    await expect(dialog).toHaveCount(0);
    const sends = await sentBodies(request, 'user/send_challenge');
    // The exact list proves both the order and the number of requests: a repeated send, or one
    // confirmed without asking, would fail.
    expect(sends.map((body) => body['confirm_diff_levels'])).toEqual([false, true]);
    // Index 1 is the confirmed request. It has to repeat the chosen ladder and the comment, not
    // just the confirmation.
    expect(sends[1]).toMatchObject({
      params: { key: 'level_45' },
      is_friendly: 0,
      comment: 'Ladder match?',
      version: 2,
    });
  });

  test('sends a friendly challenge, which reaches the opponent', async ({ page, request, signIn }) => {
    await signIn({ dictionary: true });
    await openSegment(page, 'to_challenge');
    await challengesPage(page).locator('.opponent-card', { hasText: 'Ilze' }).locator('.play-button').click();
    const dialog = page.locator('modal-send-challenge');
    await dialog.locator('.friendly-type').click();
    await dialog.locator('.send-button').click();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    expect((await sentBodies(request, 'user/send_challenge')).at(-1)).toMatchObject({ is_friendly: 1, params: {} });
  });

  test('the map shows players and courts, loads more after a far move and opens a court card', async ({
    page,
    signIn,
  }) => {
    await signIn({ dictionary: true });
    await openSegment(page, 'to_challenge');
    await challengesPage(page).locator('.map-button').click();
    const players = challengesPage(page).locator('.player-map-marker');
    await expect.poll(() => players.count()).toBeGreaterThan(5);
    // Kept as the baseline for the last step, where moving the map has to bring more players than
    // this.
    const near = await players.count();
    // Attached, not visible, is what is asked: a marker may lie outside the drawn part of the map
    // or under another one.
    await expect(challengesPage(page).locator('.court-map-marker.with-booking').first()).toBeAttached();
    await expect(challengesPage(page).locator('.court-map-marker.without-booking').first()).toBeAttached();

    // The event goes straight to the marker, without Playwright's checks for visibility and for
    // what lies on top, so crowded markers cannot block it.
    await challengesPage(page).locator('.court-map-marker').first().dispatchEvent('click');
    await expect(challengesPage(page).locator('.court-card')).toBeVisible();
    await challengesPage(page).locator('.court-card .close-card').tap();
    await expect(challengesPage(page).locator('.court-card')).toHaveCount(0);

    // The player card's cross takes a real tap, not the player block drawn beside it.
    await players.first().dispatchEvent('click');
    const playerCard = challengesPage(page).locator('.player-card');
    await expect(playerCard.locator('.player-name')).toBeVisible();
    await playerCard.getByRole('button', { name: 'Close' }).tap();
    await expect(playerCard).toHaveCount(0);

    // Move the map some 30 km to the west: the player of the next town comes in. By the arrow key,
    // one pan at a time, not by drags: a drag's fling follows how fast the machine delivers the
    // moves, and a busy one flung the map past that town.
    const map = challengesPage(page).locator('.opponents-map');
    // The wait starts before the first key press, because the answer may arrive during any of the
    // steps and would be missed by a later wait.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/user/load_opponents_map'));
    // With Leaflet's default step of 80 pixels, tripled by Shift, one press moves the map 240
    // pixels and twelve move it 2880.
    for (let step = 0; step < 12; step++) {
      await map.press('Shift+ArrowLeft');
      // Leaflet ignores arrow keys while a pan is still running, so each press waits for the last
      // animation to end. Otherwise some steps would be lost and the map would stop short.
      await expect(map.locator('.leaflet-map-pane')).not.toHaveClass(/leaflet-pan-anim/);
    }
    await reloaded;
    // Polled, because the markers are drawn some time after the response has arrived.
    await expect.poll(() => players.count()).toBeGreaterThan(near);
  });
});

test('the completed list pages by 30', async ({ page, request, signIn }) => {
  await signIn({ dictionary: true });
  await openSegment(page, 'completed');
  const cards = challengesPage(page).locator('.completed-card');
  await expect(cards).toHaveCount(30);
  await challengesPage(page)
    .locator('ion-content')
    .evaluate((content) => (content as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
  await expect.poll(() => cards.count()).toBeGreaterThan(30);
  const offsets = (await sentBodies(request, 'user/completed_challenges')).map(
    (body) => (body['data'] as { offset: number }).offset,
  );
  // Each request starts at the number of matches already loaded: 0, then 30. Only the first two
  // are compared, since reaching the bottom may load further pages.
  expect(offsets.slice(0, 2)).toEqual([0, 30]);
});

test.describe('a challenge page', () => {
  test('shows the match with its comments; hostile markup stays harmless', async ({ page, signIn }) => {
    await signIn({ dictionary: true });
    await page.goto('/#/challenge/item/700');
    await expect(challengePage(page).locator('.game-score')).toBeVisible();
    await expect(challengePage(page).locator('comments')).toContainText('Great match, well played!');
    // A fresh start asks the session, then the match, then its comments: on a busy machine they take
    // longer than an expectation waits, so the comments are looked for once they have come.
    const comments = page.waitForResponse((r) => r.url().endsWith('/api/comments/list'));
    await startAt(page, '/#/challenge/item/701');
    await comments;
    await expect(challengePage(page).locator('comments')).toContainText('Match report');
    // Read only after the comments are on the screen, since markup that is not drawn yet could not
    // have run. The property stays undefined unless something in the page sets it.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('saves 6-4 4-6 7-6 with its tie-break and shows it after a reload', async ({ page, request, signIn }) => {
    await signIn({ dictionary: true });
    await page.goto('/#/challenges');
    await challengesPage(page).locator('.upcoming-card', { hasText: 'Marta' }).locator('.edit-button').click();
    const form = challengePage(page).locator('.result-form');
    // Fills one box of the score form through the action sheet it opens. For example, 'player'
    // with 'set-1' clicks '.player-row .set-1'.
    const pick = async (row: 'player' | 'competitor', box: string, value: string) => {
      await form.locator(`.${row}-row .${box}`).click();
      // The exact match matters: by default a name matches any button that contains it, so a short
      // number could also hit a longer one.
      await page.locator('ion-action-sheet').getByRole('button', { name: value, exact: true }).click();
      // The sheet leaves with an animation. Going on earlier could let it cover the next box or be
      // found together with the next sheet.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    };
    await pick('player', 'set-1', '6');
    await pick('competitor', 'set-1', '4');
    await pick('player', 'set-2', '4');
    await pick('competitor', 'set-2', '6');
    await pick('player', 'set-3', '7');
    await pick('competitor', 'set-3', '6');
    // The tie-break boxes are filled after the third set already stands at 7-6.
    await pick('player', 'tiebreak-3', '7');
    await pick('competitor', 'tiebreak-3', '5');
    await form.locator('.save-results').click();
    await expect(page.locator('ion-toast')).toContainText('The result is saved.');
    // The sets read player first, with the tie-break in brackets after its set: 7 and 6, then 7
    // and 5, give 7-6(7-5).
    await expect(challengePage(page).locator('.game-score')).toContainText('6-4 4-6 7-6(7-5)');
    const body = (await sentBodies(request, 'challenges/update_score')).at(-1);
    // The values are picked as text but sent as numbers, with sets under the keys 1 to 3 and the
    // tie-break under tiebreak_3.
    expect(body?.['score']).toMatchObject({
      player: { 1: 6, 2: 4, 3: 7, tiebreak_3: 7 },
      competitor: { 1: 4, 2: 6, 3: 6, tiebreak_3: 5 },
    });
    // After a fresh start the score can no longer come from the form's state, so this shows that
    // it was stored.
    await startAt(page, '/#/challenge/item/608');
    await expect(challengePage(page).locator('.game-score')).toContainText('6-4 4-6 7-6(7-5)');
  });

  test('an empty form of a ranking match asks for the full score', async ({ page, request, signIn }) => {
    await signIn({ dictionary: true });
    await page.goto('/#/challenges');
    await challengesPage(page).locator('.upcoming-card', { hasText: 'Marta' }).locator('.edit-button').click();
    await challengePage(page).locator('.save-results').click();
    await expect(page.locator('ion-toast')).toContainText('Please enter full match score');
    // Checked after the toast, when the form has already reacted: the empty form is stopped in the
    // app and nothing is sent.
    expect(await sentBodies(request, 'challenges/update_score')).toEqual([]);
  });

  test('offline, a challenge opened from the head-to-head list says so in its note and asks nothing', async ({
    page,
    request,
    signIn,
  }) => {
    // The phone reports no connection while the pages themselves stay at hand, as they are on a device.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'onLine', { get: () => !(window as { e2eOffline?: boolean }).e2eOffline }),
    );
    // Comes after the init script, because such a script runs only in documents loaded once it has
    // been added.
    await signIn({ dictionary: true });
    await page.goto('/#/challenge/item/608');
    const rows = challengePage(page).locator('.h2h-games .row-link');
    await expect(rows.first()).toBeVisible();
    // The page opened above has already asked for its own match, so the count is compared with
    // this number and not with zero.
    const asked = (await sentBodies(request, 'challenges/item_page')).length;
    // The getter reads this flag on each access, so the page turns offline without a reload. A
    // reload would lose the flag, as it lives on the window.
    await page.evaluate(() => ((window as { e2eOffline?: boolean }).e2eOffline = true));
    await rows.first().click();
    // Said once, in the opened page's note: no alert on top.
    await expect(page.locator('load-note', { hasText: 'Please check your Internet connection.' })).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await sentBodies(request, 'challenges/item_page')).toHaveLength(asked);
  });
});

test.describe('head to head', () => {
  test('a head-to-head link opens the modal over the page, and a row of its matches opens that match', async ({
    page,
    signIn,
  }) => {
    await signIn({ dictionary: true });
    await page.goto('/#/challenge/item/700');
    await challengePage(page).locator('comments a.h2h-singles').click();
    const modal = page.locator('modal-head2head');
    await expect(modal.locator('.h2h-table')).toBeVisible();
    await expect(modal.locator('.versus')).toContainText('VS');
    const rows = modal.locator('.row-link');
    // More than one row is needed, since the next step clicks the second one, at index 1.
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    await rows.nth(1).click();
    await expect(modal).toHaveCount(0);
    await expect(challengePage(page).locator('.game-score')).toBeVisible();
  });

  test('a doubles match shows its teams and no record', async ({ page, signIn }) => {
    await signIn({ dictionary: true });
    await page.goto('/#/challenge/item/700');
    await challengePage(page).locator('comments a.h2h-doubles').click();
    const modal = page.locator('modal-head2head');
    // Four names, two for each side. Waiting for them and for the VS first means the missing table
    // below is not just a modal still loading.
    await expect(modal.locator('.side-name')).toHaveCount(4);
    await expect(modal.locator('.versus')).toContainText('VS');
    await expect(modal.locator('.h2h-table')).toHaveCount(0);
  });
});

test('the schedule dialog names each field above its value, with a capital', async ({ page, signIn }) => {
  await signIn();
  await startAt(page, '/#/challenge-schedule?id=605');
  const dialog = page.locator('ion-modal modal-challenge-schedule');
  // The second label is in lower case on purpose: hasText ignores case, so the capital is checked
  // through the style at the end of the loop.
  for (const [label, value] of [
    ['Date', '.date-button'],
    ['time', '.time-button'],
  ] as const) {
    const caption = dialog.locator('.field-label', { hasText: label });
    // A dash stands in the field until there is a value. Measuring waits for the value, so that
    // the final layout is compared.
    await expect(dialog.locator(value)).not.toHaveText('-');
    const [above, below] = [await caption.boundingBox(), await dialog.locator(value).boundingBox()];
    // The caption's bottom edge may touch the value's top edge but not pass it: a caption at 100
    // with height 20 needs a value at 120 or lower. boundingBox gives null for an element that is
    // not visible, which would fail here.
    expect(above!.y + above!.height).toBeLessThanOrEqual(below!.y);
    // The capital comes from a style on the first letter, not from the text, so the computed style
    // of that pseudo-element is read.
    expect(await caption.evaluate((element) => getComputedStyle(element, '::first-letter').textTransform)).toBe(
      'uppercase',
    );
  }
});
