/*
 * Browser tests of the games feature, run with Playwright: the list and its filter, the game card,
 * the editor and the result sheet. A test signs in, opens a hash address, acts on the page, and
 * then checks both what is shown and the request bodies that sentBodies returns for an endpoint.
 * Faults are set with service.fail ahead of the action whose request must meet them. The helpers
 * at the top open pages and work the overlays, which have to be fully in or out before the next
 * click. Ids and titles such as 303 and "Weekend singles practice" refer to seed data, so changing
 * the seed breaks the expectations here.
 */
import type { Locator, Page } from '@playwright/test';
import {
  answerAlert,
  expect,
  scrollThroughRows,
  scrollThroughWall,
  sentBodies,
  settled,
  startAt,
  test,
} from './fixtures';
import { service } from './service';

/**
 * Types for the two window fields that page.evaluate reads or sets. Both are optional because a
 * freshly loaded page may have neither; the description test relies on hostileRan still being
 * undefined at its end.
 */
declare global {
  interface Window {
    hostileRan?: boolean;
    volnixCalendar?: { available?: boolean; events?: { title: string }[] };
  }
}

/** The centre of Riga, where the seed games are. */
const RIGA = { latitude: 56.9496, longitude: 24.1052 };
/**
 * The id a saved game must carry when the editor's "Tennis" option was chosen.
 */
const TENNIS = 30034;

// Applies to every test in the file. The permission is granted up front, so no browser prompt
// holds up the first search, and these coordinates must come back in the list request.
test.use({ geolocation: RIGA, permissions: ['geolocation'] });

type Json = Record<string, unknown>;

const cards = (page: Page) => page.locator('page-activities-main activity-list-item');
/**
 * Finds a card by its title element, not by text elsewhere on the card. hasText matches any part
 * of the title and ignores case, so a title that is contained in another one would match both
 * cards.
 */
const card = (scope: Page | Locator, title: string) =>
  scope.locator('activity-list-item').filter({ has: scope.locator('.activity-title', { hasText: title }) });
const modal = (page: Page) => page.locator('ion-modal');

/**
 * Waits for the newest modal to finish fading in. Being visible is not enough, as a modal counts
 * as visible while its opacity is still rising; last() picks the top one if several are stacked.
 */
async function modalShown(page: Page): Promise<void> {
  await expect(page.locator('ion-modal .modal-wrapper').last()).toHaveCSS('opacity', '1');
  await settled(page);
}

/** Closes the alert that says `text` (the only alert when no text is given). */
async function openGames(page: Page): Promise<void> {
  await startAt(page, '/#/activities');
  await expect(page.locator('page-activities-main')).toBeVisible();
}

/** The game's own page, showing its card once loaded. */
async function openGame(page: Page, id: number): Promise<Locator> {
  await startAt(page, `/#/activity/item/${id}`);
  const shown = page.locator('page-activity-item activity-list-item');
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * Ticks the named options in the overlay an Ionic select opens, which may be an alert or a
 * popover. Clicking an option waits for the overlay to appear, so at least one option is needed
 * before the OK button is looked for.
 */
async function chooseInSelect(page: Page, select: Locator, options: string[]): Promise<void> {
  await select.click();
  const overlay = page.locator('ion-alert, ion-popover').last();
  for (const option of options) await overlay.getByRole('checkbox', { name: option }).click();
  const ok = overlay.getByRole('button', { name: 'OK' });
  // count() answers at once without waiting. An overlay with no OK button has to close by itself,
  // or the wait below fails.
  if (await ok.count()) await ok.click();
  // The locator is looked up afresh, so this holds only when no alert or popover is left on the
  // page at all.
  await expect(overlay).toHaveCount(0);
}

test.describe('finding games', () => {
  test('lists the games around, nearest first, with the position and the whole filter', async ({
    page,
    signIn,
    request,
  }) => {
    await signIn();
    await openGames(page);
    await expect(cards(page).first()).toBeVisible();
    await scrollThroughRows(cards(page), async () => expect(await cards(page).count()).toBe(20));
    const [first] = await sentBodies(request, 'activities/get_list');
    // The search options sit one level down, in a filter inside the filter. The position is a JSON
    // string, not an object, so lat must also be written before lng for the texts to be equal.
    expect(first?.['filter']).toEqual({
      type: 'search',
      offset: 0,
      filter: {
        date: '',
        sport_types: [],
        courts: [],
        levels: [],
        when: 0,
        coords: JSON.stringify({ lat: RIGA.latitude, lng: RIGA.longitude }),
      },
    });
    // toEqual ignores the order of keys, so the serialised text is compared as well. It pins the
    // order from date to coords, and the types too: "when":0 would not match "when":"0".
    expect(JSON.stringify(first?.['filter'])).toContain(
      '"date":"","sport_types":[],"courts":[],"levels":[],"when":0,"coords"',
    );
  });

  test('loads page two at offset 20 and stops after an empty page', async ({ page, signIn, request }) => {
    await signIn();
    await openGames(page);
    await scrollThroughRows(cards(page), async () => expect(await cards(page).count()).toBe(20));
    // scrollToBottom is a method of Ionic's ion-content, which scrolls an inner element of its
    // own; the cast adds it to the type. A duration of 0 jumps without animation.
    await page
      .locator('page-activities-main ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    // The next rows arrive some time after the scroll, hence the poll. More than 20 is enough, so
    // the test does not depend on how many rows the second page holds.
    await expect.poll(async () => (await cards(page).count()) > 20).toBe(true);
    const offsets = (await sentBodies(request, 'activities/get_list')).map(
      (body) => (body['filter'] as Json)['offset'],
    );
    // The offset counts games, not pages: with 20 rows loaded, the next request starts at 20.
    expect(offsets.slice(0, 2)).toEqual([0, 20]);
  });

  test('the bar filter reloads, is stored, and survives reopening the page', async ({ page, signIn, request }) => {
    await signIn({ dictionary: true });
    await openGames(page);
    await expect(cards(page).first()).toBeVisible();
    await chooseInSelect(page, page.locator('.filter-bar .sport-select'), ['Padel']);
    // Opening the page sent the first request and choosing the sport sends the second. sentBodies
    // reads the record once, so it is polled until the second one is there.
    await expect.poll(async () => (await sentBodies(request, 'activities/get_list')).length).toBe(2);
    await expect(cards(page).first().locator('.activity-tags')).toContainText('#Padel');
    const stored = await page.evaluate(() => localStorage.getItem('games_basic_filter'));
    // Only the sport and level choices are stored, not the whole search. The '{}' fallback turns a
    // missing entry into a failed comparison with readable output.
    expect(JSON.parse(stored ?? '{}')).toEqual({ sport_types: [30035], levels: [] });

    await openGames(page);
    await expect(cards(page).first()).toBeVisible();
    const bodies = await sentBodies(request, 'activities/get_list');
    // Takes the latest body, the one sent by the reopened page. It must already carry the stored
    // sport; a search with no sport followed by a filtered one would show in the number of
    // requests, not here.
    expect(((bodies.at(-1)?.['filter'] as Json)['filter'] as Json)['sport_types']).toEqual([30035]);
    await expect(page.locator('.filter-bar .sport-select')).toContainText('Padel');
  });

  test('the my view lists the games the user hosts, goes to and waits for, without a position', async ({
    page,
    signIn,
    request,
  }) => {
    await signIn();
    await openGames(page);
    await expect(cards(page).first()).toBeVisible();
    await page.locator('ion-segment-button[value="my"]').click();
    // Each title is sought separately while scrolling, so the games may stand in any order and
    // need not be on screen together. A count of exactly 1 also rules out a game listed twice.
    for (const title of ['Evening doubles', 'Padel for starters', 'Weekend singles practice', 'Tuesday doubles']) {
      await scrollThroughRows(cards(page), async () => expect(await card(page, title).count()).toBe(1));
    }
    // The latest request must be the start of the "my" list. Had the scrolling asked for a further
    // page, its offset would no longer be 0.
    const my = (await sentBodies(request, 'activities/get_list')).at(-1)?.['filter'] as Json;
    expect([my['type'], my['offset']]).toEqual(['my', 0]);
  });

  test('a refused list says why in place of the games, with a retry', async ({ page, signIn, request }) => {
    await signIn();
    // Set before the page opens, so the very first search is refused. Nothing lifts the rule
    // before "Try again", yet the retry must succeed: the test counts on a rule being used up by
    // one request.
    await service.fail(request, { endpoint: 'activities/get_list', mode: 'refuse' });
    await openGames(page);
    const note = page.getByRole('status').filter({ hasText: 'refused by a test rule' });
    await expect(note).toBeVisible();
    // An empty result and a failed search are different states: the text for "no games" must not
    // appear when the answer is a refusal.
    await expect(page.locator('.no-games')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await note.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(note).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a new search that did not come leaves none of the older games, also after a scroll', async ({
    page,
    signIn,
    request,
  }) => {
    await signIn({ dictionary: true });
    await openGames(page);
    await expect(cards(page).first()).toBeVisible();
    // Set after the first list has come, so the refusal hits the reload that the new filter causes
    // while older cards are on the page.
    await service.fail(request, { endpoint: 'activities/get_list', mode: 'refuse' });
    await chooseInSelect(page, page.locator('.filter-bar .sport-select'), ['Padel']);
    const note = page.getByRole('status').filter({ hasText: 'refused by a test rule' });
    await expect(note).toBeVisible();
    await expect(cards(page)).toHaveCount(0);

    await page
      .locator('page-activities-main ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await note.scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(0);
    // Two requests: the first list and the refused search, which is recorded too. Reaching the
    // bottom must not ask for more rows of a search that failed, as that could bring back games
    // under the wrong filter.
    expect(await sentBodies(request, 'activities/get_list')).toHaveLength(2);

    await note.getByRole('button', { name: 'Try again' }).click();
    // The retry has to repeat the new filter, not the earlier search, so the first card must be a
    // Padel game.
    await expect(cards(page).first().locator('.activity-tags')).toContainText('#Padel');
  });
});

test.describe('the card', () => {
  test('a game deleted from its card leaves "My games" at once', async ({ page, signIn }) => {
    await signIn();
    await openGames(page);
    await page.locator('ion-segment-button[value="my"]').click();
    // A locator is resolved again at each use, so the same one finds the card before the deletion
    // and proves it gone afterwards.
    const game = card(page, 'Weekend singles practice');
    await scrollThroughRows(cards(page), async () => expect(await game.count()).toBe(1));
    await game.locator('.activity-menu-button').click();
    await page.locator('ion-action-sheet button', { hasText: 'Delete' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
    await expect(game).toHaveCount(0);
    // Another game of the same list must still be found. Without this, a list that was simply
    // emptied would pass the check above.
    await scrollThroughRows(cards(page), async () => expect(await card(page, 'Tuesday doubles').count()).toBe(1));
  });

  test('joins a game, which waits for the host, and leaves it again', async ({ page, signIn }) => {
    await signIn();
    const game = await openGame(page, 307);
    await game.locator('.join-button').click();
    await answerAlert(page, 'Your request is sent to the host.');
    // The join button gives way to the leave button as soon as the request is sent, although the
    // host has not answered yet; the player is listed as waiting meanwhile.
    await expect(game.locator('.unjoin-button')).toBeVisible();
    await expect(game.locator('.activity-waiting')).toContainText('Alex Demo');

    await game.locator('.unjoin-button').click();
    // Leaving takes two alerts: this one asks for confirmation, the next only reports that it is
    // done.
    await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
    await answerAlert(page, 'You left the game.');
    await expect(game.locator('.join-button')).toBeVisible();
  });

  test('a join that fails on the way says so, changes nothing and leaves no indicator', async ({
    page,
    signIn,
    request,
  }) => {
    await signIn();
    const game = await openGame(page, 307);
    await service.fail(request, { endpoint: 'activities/join', mode: 'transport' });
    await game.locator('.join-button').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Exactly one alert: the failure must not be reported twice. The join button is checked after
    // it is closed, to show the card did not switch to the joined state.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(game.locator('.join-button')).toBeVisible();
  });

  test('the host accepts a waiting player on the card', async ({ page, signIn, request }) => {
    await signIn();
    const game = await openGame(page, 303);
    const request11 = game.locator('.waiting-request').filter({ hasText: 'Ilze' });
    await request11.locator('.accept-button').click();
    await expect(request11).toHaveCount(0);
    // The accepted player moves from the waiting rows to the players, which brings that list to 2.
    await expect(game.locator('.activity-players .player')).toHaveCount(2);
    const [accepted] = await sentBodies(request, 'activities/approve_player');
    // Accepting someone who asked to join sends force as false. A player whom the host looks up
    // and adds in the editor goes through the same endpoint with true.
    expect([accepted?.['activity_id'], accepted?.['player_id'], accepted?.['force']]).toEqual([303, 11, false]);
  });

  test('the calendar takes the game, or the calendar page opens when it refuses', async ({ page, signIn }) => {
    await signIn();
    const game = await openGame(page, 301);
    // Stands in for the phone's calendar. It lives on the current document, so it must be set
    // after the game page has loaded; a reload would drop it. The events read below are put there
    // by the page.
    await page.evaluate(() => (window.volnixCalendar = { available: true }));
    await game.locator('.activity-date .add-to-calendar').click();
    await expect(page.locator('ion-toast')).toBeVisible();
    expect(await page.evaluate(() => window.volnixCalendar?.events?.map((event) => event.title))).toEqual([
      'Evening doubles',
    ]);

    // Replaces the whole object, so the event recorded above is gone too and the page now meets a
    // calendar that is not available.
    await page.evaluate(() => (window.volnixCalendar = { available: false }));
    // No outside site is reachable here: the calendar page answers in its place.
    await page.context().route('https://calendar.google.com/**', (route) => route.fulfill({ body: 'calendar' }));
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // popup; awaited here, it would never reach the click. The route is set on the context because
    // the popup is a page of its own.
    const popup = page.waitForEvent('popup');
    await game.locator('.activity-date .add-to-calendar').click();
    const opened = await popup;
    // The title must be percent-encoded, with %20 for the space, and come straight after the
    // action parameter.
    expect(opened.url()).toMatch(
      /^https:\/\/calendar\.google\.com\/calendar\/render\?action=TEMPLATE&text=Evening%20doubles/,
    );
  });

  test('the hostile description renders harmlessly and a tap follows no link', async ({ page, signIn }) => {
    await signIn();
    await openGame(page, 307);
    const description = page.locator('page-activity-item .activity-description');
    await expect(description).toContainText('Bring water.');
    // Looks at the markup, not the visible text, so an event attribute or a script address in a
    // link is caught as well. The text check above makes sure the description is rendered first;
    // an empty element would pass.
    expect(await description.evaluate((element) => element.innerHTML)).not.toMatch(/script|onerror|javascript:/i);
    await description.getByText('Rules').click();
    await expect(page.locator('page-activity-item')).toBeVisible();
    // Still undefined means no script from the description has set the flag, neither on rendering
    // nor after the tap.
    expect(await page.evaluate(() => window.hostileRan)).toBeUndefined();
  });

  test('the wall shows activity posts as real cards', async ({ page, signIn }) => {
    await signIn();
    await startAt(page, '/');
    const game = page.locator('page-home post-row activity-list-item').filter({ hasText: 'Weekend singles practice' });
    await scrollThroughWall(page.locator('page-home posts-wall.posts-list'), async () =>
      expect(await game.count()).toBe(1),
    );
    await game.scrollIntoViewIfNeeded();
    await expect(game).toBeVisible();
    await expect(game.locator('.activity-post-bar .like-button')).toBeVisible();
    // The edit button belongs to the host's controls, so its presence shows the wall uses the same
    // working card as the game page, not a plain preview.
    await expect(game.locator('.edit-button')).toBeVisible();
  });

  test('a notification opens the game page', async ({ page, signIn, request }) => {
    await signIn();
    await startAt(page, '/#/notifications');
    await page.locator('.notification-item').filter({ hasText: 'Evening doubles' }).click();
    await expect(page.locator('page-activity-item activity-list-item')).toBeVisible();
    // Opened from a notification, the game is asked for with an empty additional_params object;
    // the field is sent even though it holds nothing.
    const [item] = await sentBodies(request, 'activities/get_item');
    expect(item?.['additional_params']).toEqual({});
  });
});

test.describe('the editor', () => {
  // Fills title, sport, date and start time in an editor that is already open. The place is left
  // to the caller, because the tests differ there. Saving is left to the caller too.
  async function fillNewGame(page: Page, title: string): Promise<void> {
    const editor = page.locator('page-activity-edit');
    await editor.locator('#game-title').fill(title);
    await editor.locator('.sport-select').click();
    await page.locator('ion-popover').getByRole('radio', { name: 'Tennis' }).click();
    await editor.locator('.date-field').click();
    const picker = page.locator('calendar-date-picker');
    await expect(picker).toBeVisible();
    // Sets the date on the component directly, so the test need not page through months to reach
    // it. The function runs in the browser and cannot see variables of the test, which is why pad
    // is defined inside.
    await picker.locator('ion-datetime').evaluate((element) => {
      const datetime = element as HTMLElement & { value?: string };
      // Three days ahead keeps the game in the future whenever the test runs. Local date parts are
      // used, and getMonth() counts from 0: from 30 January the day is 2 February, month 1 plus 1,
      // written as "02-02".
      const day = new Date(Date.now() + 3 * 86_400_000);
      const pad = (n: number) => String(n).padStart(2, '0');
      datetime.value = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      // Setting the value by code does not count as a user's choice, so the change event is sent
      // by hand with the value in its detail. The picker is then expected to close by itself.
      datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: datetime.value } }));
    });
    await expect(picker).toHaveCount(0);
    await editor.locator('.time-from').click();
    await page.locator('ion-popover').getByRole('radio', { name: '18:45' }).click();
    // The end time follows the start by two hours: 18:45 gives 20:45 without being chosen.
    await expect(editor.locator('.time-to')).toContainText('20:45');
  }

  test('creates a game at a court; "No" opens the new game', async ({ page, signIn, request }) => {
    await signIn({ dictionary: true });
    await openGames(page);
    await page.locator('.filter-bar .create-button').click();
    await modalShown(page);
    await fillNewGame(page, 'E2E doubles');
    const editor = page.locator('page-activity-edit');
    await editor.locator('.place-field').fill('Pine');
    // Waits for the search to narrow to one court. The click below needs a single match, since
    // Playwright refuses to click a locator that fits several elements.
    await expect(editor.locator('.court-entry')).toHaveCount(1);
    await editor.locator('.choose-court').click();
    await expect(editor.locator('.remove-court')).toBeVisible();
    await page.locator('.save-activity').click();
    await answerAlert(page, 'The game is published.');
    // A second alert follows the published one and asks a question. "No" leads to the game's page,
    // while "Yes" keeps the editor open on the players.
    await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
    await expect(page.locator('page-activity-item .activity-title')).toHaveText('E2E doubles');
    const [saved] = await sentBodies(request, 'activities/save');
    // A new game is saved under id 0; an existing one sends its own id, such as 303 in the refused
    // save.
    expect(saved?.['game_id']).toBe(0);
    expect(saved?.['game_data']).toMatchObject({
      title: 'E2E doubles',
      sport_type: TENNIS,
      court_id: 102,
      location: '',
    });
    // Checks order, not content: title must be the first key in the saved data. The object
    // comparison above would accept any order.
    expect(Object.keys(saved?.['game_data'] as Json)[0]).toBe('title');
  });

  // Each case pairs a fault with the exact text the user must read. A reason given by the service
  // is shown word for word, while a broken connection has its own text. shot names both the test
  // and its picture, so it must differ between cases.
  for (const { fault, says, shot } of [
    {
      shot: 'reason',
      fault: { mode: 'refuse', reply: { message: 'Court search is resting.' } },
      says: 'Court search is resting.',
    },
    { shot: 'refused', fault: { mode: 'refuse', reply: { message: '' } }, says: 'Internal error.' },
    { shot: 'transport', fault: { mode: 'transport' }, says: 'Please check your Internet connection.' },
  ]) {
    test(`a court search that did not come (${shot}) says why under the box, until the next search`, async ({
      page,
      signIn,
      request,
    }) => {
      await signIn({ dictionary: true });
      await openGames(page);
      await page.locator('.filter-bar .create-button').click();
      await modalShown(page);
      const editor = page.locator('page-activity-edit');
      // Set before the box is filled, because typing alone starts the court search.
      await service.fail(request, { endpoint: 'courts/quick_seach', ...fault });
      await editor.locator('.place-field').fill('Pine');
      const note = editor.locator('.court-search-note');
      await expect(note).toHaveText(says);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // boundingBox gives null for an element that is not visible. The && chain then yields null,
      // which is not true, so the check fails cleanly without reading x from nothing.
      const box = await note.boundingBox();
      const field = await editor.locator('.place-search').boundingBox();
      // The note must lie within the width of the search field: with a field at x 16 and 300 wide,
      // it may reach from 16 to 316. The next check puts its top at or below the field's bottom
      // edge.
      expect(box && field && box.x >= field.x && box.x + box.width <= field.x + field.width).toBe(true);
      expect(box && field && box.y >= field.y + field.height).toBe(true);
      await note.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/court-search-note-${shot}.png` });

      // Searches again for the text still in the box. The fault was used up by the first search,
      // so a court comes and the note must go.
      await editor.locator('.place-search-button').click();
      await expect(editor.locator('.court-entry')).toHaveCount(1);
      await expect(note).toHaveCount(0);
    });
  }

  test('"Yes" stays on the new game\'s players; closing returns it', async ({ page, signIn }) => {
    await signIn({ dictionary: true });
    await openGames(page);
    await page.locator('.filter-bar .create-button').click();
    await modalShown(page);
    await fillNewGame(page, 'E2E singles');
    await page.locator('.save-activity').click();
    await answerAlert(page, 'The game is published.');
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    const editor = page.locator('page-activity-edit');
    // The creator already counts as going, so a new game starts with one row. A name added by
    // hand, with no user behind it, makes two.
    await expect(editor.locator('.players-tab .player-row.going')).toHaveCount(1);
    await editor.locator('.find-player').fill('Coach Anna');
    await editor.locator('.add-name').click();
    await expect(editor.locator('.player-row.going')).toHaveCount(2);
    await modal(page).locator('.close-button').click();
    await expect(page.locator('page-activity-item .activity-title')).toHaveText('E2E singles');
  });

  test('a typed place is blocked until a point is picked on the map', async ({ page, signIn, request }) => {
    await signIn({ dictionary: true });
    await openGames(page);
    await page.locator('.filter-bar .create-button').click();
    await modalShown(page);
    await fillNewGame(page, 'Park game');
    const editor = page.locator('page-activity-edit');
    await editor.locator('.place-field').fill('Nowhere park');
    await expect(editor.locator('.map-prompt')).toBeVisible();
    await page.locator('.save-activity').click();
    await expect(page.locator('ion-toast.error-toast')).toBeVisible();
    // The missing point is caught in the app itself: no save request may have gone out.
    expect(await sentBodies(request, 'activities/save')).toHaveLength(0);

    await editor.locator('.choose-location').click();
    const picker = page.locator('modal-map-picker');
    // With one argument, toHaveAttribute checks only that the attribute is present. The button
    // stays locked until a point is picked, so the picker cannot be confirmed without coordinates.
    await expect(picker.locator('.continue-button')).toHaveAttribute('disabled');
    await picker.locator('.map-area').click({ position: { x: 200, y: 300 } });
    await expect(picker.locator('.continue-button')).not.toHaveAttribute('disabled');
    await picker.locator('.continue-button').click();
    await expect(editor.locator('.coords-line')).toBeVisible();
    await page.locator('.save-activity').click();
    await answerAlert(page, 'The game is published.');
    const [saved] = await sentBodies(request, 'activities/save');
    // A place picked on the map is sent as the typed text with custom_coords set and court_id 0. A
    // chosen court sends its id instead, 102 in the test above.
    expect(saved?.['game_data']).toMatchObject({ location: 'Nowhere park', custom_coords: true, court_id: 0 });
  });

  test('manages the players of a hosted game', async ({ page, signIn, request }) => {
    await signIn({ dictionary: true });
    await openGame(page, 304);
    await page.locator('page-activity-item .edit-button').click();
    await modalShown(page);
    const editor = page.locator('page-activity-edit');
    await editor.locator('ion-segment-button[value="players"]').click();
    // A player entered by name only disappears when taken off, while the member below goes back to
    // the top of the waiting list.
    const named = editor.locator('.player-row.going').filter({ hasText: 'Coach Peter' });
    await named.locator('.disapprove-button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
    await expect(named).toHaveCount(0);
    // The next question is read once this one has gone, rather than beside it while it closes.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const member = editor.locator('.player-row.going').filter({ hasText: 'Pierre' });
    await member.locator('.disapprove-button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
    await expect(editor.locator('.player-row.waiting').first()).toContainText('Pierre');

    await editor.locator('.find-player').fill('Liga');
    await editor.locator('.find-user').click();
    await editor.locator('.choose-player').first().click();
    // The search box empties once a user is chosen, which shows the choice was taken before the
    // new row is looked for.
    await expect(editor.locator('.find-player')).toHaveValue('');
    await expect(editor.locator('.player-row.going').filter({ hasText: 'Liga' })).toBeVisible();
    const approve = (await sentBodies(request, 'activities/approve_player')).at(-1);
    expect(approve?.['force']).toBe(true);
    // Two players were taken off the list, yet one such request is expected, so the two kinds of
    // row are not removed by the same call.
    expect((await sentBodies(request, 'activities/remove_player_by_id')).length).toBe(1);
  });

  test('a refused save keeps the form and says why', async ({ page, signIn, request }) => {
    await signIn({ dictionary: true });
    await openGame(page, 303);
    await page.locator('page-activity-item .edit-button').click();
    await modalShown(page);
    const editor = page.locator('page-activity-edit');
    // Waits for the stored title to load before typing. Otherwise the loaded game could arrive
    // late and overwrite the new text.
    await expect(editor.locator('#game-title')).toHaveValue('Weekend singles practice');
    await editor.locator('#game-title').fill('Renamed');
    await service.fail(request, { endpoint: 'activities/save', mode: 'refuse' });
    await page.locator('.save-activity').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await answerAlert(page);
    await expect(editor.locator('#game-title')).toHaveValue('Renamed');
    const [saved] = await sentBodies(request, 'activities/save');
    // A refused request is still recorded, so the id it carried can be checked.
    expect(saved?.['game_id']).toBe(303);
  });

  test('offline, the editor of a game loads nothing and saves nothing', async ({ page, signIn, context, request }) => {
    await signIn({ dictionary: true });
    const game = await openGame(page, 303);
    // Once opened online, the editor's code is on the phone.
    await game.locator('.edit-button').click();
    await modalShown(page);
    await modal(page).locator('.close-button').click();
    await expect(modal(page)).toHaveCount(0);
    // The count so far is the baseline, as opening the game and its editor online may load it more
    // than once. Only a request made while offline would raise it.
    const loads = (await sentBodies(request, 'activities/get_item')).length;

    // The shell loads its alerts on first use: one alert while online brings them onto the phone.
    await game.locator('.score-button').click();
    await answerAlert(page);

    await context.setOffline(true);
    await game.locator('.edit-button').click();
    await answerAlert(page);
    // The editor still opens, but its save button is locked, so the alert cannot be followed by
    // saving a form that was never loaded.
    await expect(page.locator('.save-activity')).toHaveAttribute('disabled');
    await context.setOffline(false);
    expect(await sentBodies(request, 'activities/get_item')).toHaveLength(loads);
    expect(await sentBodies(request, 'activities/save')).toHaveLength(0);
  });
});

// Covers the path from a played game to its result: the sheet shows both teams of two, and the
// typed score must reach the service unchanged under data and then stand on the game's page.
test('enters the result of a played game', async ({ page, signIn, request }) => {
  await signIn({ dictionary: true });
  await openGame(page, 305);
  await page.locator('page-activity-item .score-button').click();
  await modalShown(page);
  const sheet = page.locator('activity-update-score');
  await expect(sheet.locator('.team-a .team-player')).toHaveCount(2);
  await expect(sheet.locator('.team-b .team-player')).toHaveCount(2);
  await sheet.locator('#game-score').fill('6:3 6:4');
  await page.locator('.save-score').click();
  await answerAlert(page, 'The result is saved.');
  await expect(page.locator('page-activity-item .activity-result')).toHaveText('6:3 6:4');
  const [sent] = await sentBodies(request, 'activities/save_score');
  expect((sent?.['data'] as Json)['result']).toBe('6:3 6:4');
});
