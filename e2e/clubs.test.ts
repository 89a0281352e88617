/*
 * Walks through the club screens: the list with its views and search, a club's tabs, joining and
 * leaving, the memberships, and the pages that lead out to the site. Most tests sign in, reach the
 * clubs through the left menu and then open one club by title, so the two open helpers build on
 * each other. Refusals are planned after the list has loaded, so that they meet the action under
 * test and not the way to it. Results are checked on the screen and, where the request matters, in
 * the bodies the service received.
 */
import type { Page } from '@playwright/test';
import { E2E } from './ports.mjs';
import { expect, scrollThroughRows, sentBodies, settled, startAt, test } from './fixtures';
import { service } from './service';

/**
 * Declared so that a test can read these marks from the window. Nothing here sets them, so a value
 * could only come from something that ran in the page.
 */
declare global {
  interface Window {
    __clubScript?: number;
    __clubOnerror?: number;
    __clubLink?: number;
  }
}

/**
 * While one page slides over another, neither may be hidden yet. Taking the last match picks the
 * one later in the document and keeps the locator to a single element.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();
const clubsPage = (page: Page) => shown(page, 'page-clubs');
const clubPage = (page: Page) => shown(page, 'page-club-item');
/**
 * Matches any card that contains the title, and looks only inside the clubs page shown now, so
 * cards on the home page do not count.
 */
const card = (page: Page, title: string) => clubsPage(page).locator('.club-card', { hasText: title });
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });
const tab = (page: Page, name: string) => clubPage(page).locator(`.club-tab[data-tab="${name}"]`);

/**
 * Ends only when a known card is visible. By then the first clubs/list request has been answered,
 * so a refusal planned afterwards hits the next one.
 */
async function openClubsFromMenu(page: Page) {
  await page.goto('/');
  await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  await page.locator('ion-menu[menu-id="left"] [data-key="clubs"]').click();
  await expect(card(page, 'Riverside Racquet Club')).toBeVisible();
}

/**
 * Needs the clubs page to be showing. It switches to the view of all clubs first, because the view
 * that opens from the menu may not hold the wanted club, and it waits for the name so that callers
 * can use the tabs at once.
 */
async function openClub(page: Page, title: string) {
  await clubsPage(page).locator('.clubs-views ion-segment-button[value="all"]').click();
  await card(page, title).locator('.club-title').click();
  await expect(clubPage(page).locator('.club-name')).toHaveText(title);
}

test('the club list switches views, searches as typed, switches the activity and leaves a club', async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await openClubsFromMenu(page);
  // The list opens on a view with a single club; the full list further down has 4.
  await expect(clubsPage(page).locator('.club-card')).toHaveCount(1);

  const riverside = card(page, 'Riverside Racquet Club');
  await expect(riverside.locator('.club-active-toggle')).toHaveAttribute('aria-checked', 'true');
  await riverside.locator('.club-active-toggle').click();
  await expect(riverside.locator('.club-active-toggle')).toHaveAttribute('aria-checked', 'false');
  // The switch sends 0, not false, and one click makes exactly one request.
  expect((await sentBodies(request, 'clubs/toggle_member_active')).map((b) => b['active'])).toEqual([0]);

  await clubsPage(page).locator('.clubs-views ion-segment-button[value="my"]').click();
  await expect(card(page, 'Weekend Doubles League').locator('.club-admin')).toBeVisible();
  await expect(clubsPage(page).locator('.create-club')).toBeVisible();

  await clubsPage(page).locator('.clubs-views ion-segment-button[value="all"]').click();
  await expect(clubsPage(page).locator('.club-card')).toHaveCount(4);
  await clubsPage(page).locator('.clubs-search input').fill(' pine');
  // Typing alone changes nothing: the 4 cards stay until the search button is pressed.
  await expect(clubsPage(page).locator('.club-card')).toHaveCount(4);
  await clubsPage(page).locator('.clubs-search-button').click();
  await expect(clubsPage(page).locator('.club-card')).toHaveCount(1);
  await expect(card(page, 'Pine Park Tennis Community').locator('.club-join')).toBeVisible();
  // The text is sent as typed, with its leading space, so the app does not trim it.
  expect((await sentBodies(request, 'clubs/list')).at(-1)?.['filter']).toEqual({ query: ' pine' });

  // The query goes with the other views too.
  await clubsPage(page).locator('.clubs-views ion-segment-button[value="joined"]').click();
  // Polled, because the click returns before the request for the other view has reached the
  // service.
  await expect.poll(async () => (await sentBodies(request, 'clubs/list')).at(-1)?.['view_type']).toBe('joined');
  expect((await sentBodies(request, 'clubs/list')).at(-1)?.['filter']).toEqual({ query: ' pine' });
  await expect(riverside).toBeVisible();

  await riverside.locator('.club-unjoin').click();
  await alertButton(page, 'Cancel').click();
  // The cancelled question fades out before the next one comes.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await riverside.locator('.club-unjoin').click();
  await alertButton(page, 'Continue').click();
  // After leaving, only the button goes. The card itself stays in the list, as the next check
  // shows.
  await expect(riverside.locator('.club-unjoin')).toHaveCount(0);
  await expect(riverside).toBeVisible();
  // The leave button was pressed twice but only the confirmed question sent a request; the
  // cancelled one sent none.
  expect(await sentBodies(request, 'clubs/unjoin')).toHaveLength(1);
  await settled(page);
  // The picture is only written to disk for viewing. It is not compared with an earlier one, so it
  // cannot fail the test by its looks.
  await page.screenshot({ path: 'test-results/clubs-list.png' });
});

test('a refused club list says why in place of the cards, and its retry brings them', async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await openClubsFromMenu(page);
  // The list is already loaded, so the switch to the other view is the request that gets refused.
  await service.fail(request, { endpoint: 'clubs/list', mode: 'refuse', reply: { message: 'Clubs are resting.' } });
  await clubsPage(page).locator('.clubs-views ion-segment-button[value="all"]').click();
  const note = clubsPage(page).getByRole('status').filter({ hasText: 'Clubs are resting.' });
  await expect(note).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A refusal must not look like an empty result: the note stands alone, without the message for a
  // list with no clubs.
  await expect(clubsPage(page).locator('.empty-list')).toHaveCount(0);
  // The planned refusal is not lifted, yet this retry gets the cards, so it applied to one request
  // only.
  await note.getByRole('button', { name: 'Try again' }).click();
  await expect(card(page, 'Riverside Racquet Club')).toBeVisible();
});

test('a leave or an activity switch refused without a reason says so, and the card stays as it was', async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await openClubsFromMenu(page);
  const riverside = card(page, 'Riverside Racquet Club');
  // An answer that arrives normally but reports no success and gives no message. The app then has
  // to find its own words, here 'Internal error.'. The same answer is used for both endpoints.
  const bare = { mode: 'reply', reply: { success: false, data: {} } };

  await service.fail(request, { endpoint: 'clubs/unjoin', ...bare });
  await riverside.locator('.club-unjoin').click();
  await alertButton(page, 'Continue').click();
  // The locator is looked up anew at each use, so it also finds the second alert further down.
  const told = page.locator('ion-alert', { hasText: 'Internal error.' });
  await expect(told).toBeVisible();
  await told.locator('button', { hasText: 'OK' }).click();
  // The first alert has to be gone before the second refusal. Otherwise the later check could be
  // met by the old alert while it fades.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(riverside.locator('.club-unjoin')).toBeVisible();

  await service.fail(request, { endpoint: 'clubs/toggle_member_active', ...bare });
  await riverside.locator('.club-active-toggle').click();
  await expect(told).toBeVisible();
  // The switch shows the state the service still holds: a refused change does not leave it turned
  // off.
  await expect(riverside.locator('.club-active-toggle')).toHaveAttribute('aria-checked', 'true');
});

test('a refused club page says why', async ({ page, request, signIn }) => {
  await signIn({ dictionary: true });
  await openClubsFromMenu(page);
  // Only the single club is refused; the list request made by the next click still succeeds, so
  // the card can be opened.
  await service.fail(request, { endpoint: 'clubs/item', mode: 'refuse', reply: { message: 'This club is closed.' } });
  await clubsPage(page).locator('.clubs-views ion-segment-button[value="all"]').click();
  await card(page, 'Riverside Racquet Club').locator('.club-title').click();
  await expect(page.locator('ion-alert')).toContainText('This club is closed.');
  // The waiting overlay has to go after a refusal too, or it would keep covering the list.
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a club page shows its courts, wall, about box, members and ladders', async ({ page, request, signIn }) => {
  // Collects uncaught page errors from before the sign-in on. The list is compared with an empty
  // one at the very end, so an error on any of the tabs fails the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await signIn({ dictionary: true });
  await openClubsFromMenu(page);
  await openClub(page, 'Weekend Doubles League');

  const main = clubPage(page).locator('page-club-item-main');
  await expect(main.locator('.court-card')).toHaveCount(3);
  await expect(main.locator('.strip-arrow')).toBeVisible();
  const width = await main.locator('.courts-row').evaluate((row) => row.getBoundingClientRect().width);
  // The row is wider than 390: 390 * 142 / 100 is 553.8, which rounds to 554. Both sides are
  // rounded so that fractions of a pixel do not matter.
  expect(Math.round(width)).toBe(Math.round((390 * 142) / 100));
  await expect(main.locator('posts-wall')).toBeVisible();
  // The organizer is the user: no message button.
  await expect(clubPage(page).locator('.club-message')).toHaveCount(0);

  await tab(page, 'about').click();
  const about = clubPage(page).locator('page-club-item-about');
  await expect(about.locator('.club-description')).toBeVisible();
  // A negated count keeps trying until at least one member appears, without fixing how many there
  // are.
  await expect(about.locator('.member-cell')).not.toHaveCount(0);
  await expect(about.locator('.split-avatar')).not.toHaveCount(0);
  // This link does not open a page of its own: it switches to the members tab, which then becomes
  // the active one.
  await about.locator('.view-all').click();
  await expect(tab(page, 'members')).toHaveClass(/active/);
  await expect(clubPage(page).locator('page-club-item-members .members-title')).toHaveText(/\(\d+\)/);

  await tab(page, 'ladders').click();
  const ladders = clubPage(page).locator('page-club-item-ladders');
  const ladderRows = ladders.locator('.ladder-row');
  await expect(ladderRows.first()).toBeVisible();
  await scrollThroughRows(ladderRows, () => expect(ladderRows).toHaveCount(50, { timeout: 1000 }));
  // Scrolls on to the end, where the list stops at 120 rows: 50, then 50 more, then the last 20.
  await scrollThroughRows(ladderRows, () => expect(ladderRows).toHaveCount(120, { timeout: 1000 }), { toEnd: true });
  const offsets = (await sentBodies(request, 'clubs/level_players')).map((b) => b['offset']);
  // The first 50 rows come without this request, so its first offset is 50 and its second 100.
  expect(offsets.slice(0, 2)).toEqual([50, 100]);
  expect(errors).toEqual([]);
});

test('a club with 250 members pages them by 100, and the ladder HTML routes its links', async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await openClubsFromMenu(page);
  await openClub(page, 'Pine Park Tennis Community');
  await tab(page, 'members').click();
  const members = clubPage(page).locator('page-club-item-members');
  // The title gives the full number of members, while the cards below are still loaded page by
  // page.
  await expect(members.locator('.members-title')).toHaveText('Members (250)');
  const cards = members.locator('.member-card');
  await expect(cards.first()).toBeVisible();
  await scrollThroughRows(cards, () => expect(cards).toHaveCount(100, { timeout: 1000 }));
  await scrollThroughRows(cards, () => expect(cards).toHaveCount(250, { timeout: 1000 }), { toEnd: true });
  const filters = (await sentBodies(request, 'clubs/item_members_page')).map((b) => b['filter']);
  // Unlike the ladder rows, the members ask this endpoint for their first page too: offsets 0, 100
  // and 200 bring 100, 100 and 50 cards, 250 in all.
  expect(filters.slice(0, 3)).toEqual([{ offset: 0 }, { offset: 100 }, { offset: 200 }]);

  await tab(page, 'ladders').click();
  const ladders = clubPage(page).locator('page-club-item-ladders');
  await expect(ladders.locator('.ladder-row').first()).toBeVisible();
  await ladders.locator('ion-select.level-select').click();
  // Ionic puts the action sheet outside the tab's own element, so the button is looked for in the
  // whole page and not within the ladders.
  await page.locator('.action-sheet-button', { hasText: 'Division D' }).click();
  await expect(ladders.locator('.ladder-html a.ladder-club')).toBeVisible();
  // The service names its follow control by an icon class alone.
  const follow = ladders.locator('.ladder-html i.fa-user-plus');
  await expect(follow).toBeVisible();
  await follow.click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await alertButton(page, 'OK').click();
  await ladders.locator('.ladder-html a.ladder-club').click();
  await expect(clubPage(page).locator('.club-name')).toHaveText('Pine Park Tennis Community');
  // The link leads to the club that is already open, so its name alone would prove little. The
  // request shows that the link was followed, and that it asks by the text name pine-park.
  await expect.poll(async () => (await sentBodies(request, 'clubs/item')).at(-1)?.['club_id']).toBe('pine-park');
});

test('joining from the club page preselects the user level and marks the club joined', async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await openClubsFromMenu(page);
  await openClub(page, 'Pine Park Tennis Community');
  await clubPage(page).locator('.club-join').click();
  const modal = page.locator('modal-club-join');
  await expect(modal.locator('.join-modal-join')).toBeVisible();
  expect((await sentBodies(request, 'clubs/levels')).at(-1)?.['change_level']).toBe(0);
  // Pressed without touching the level, so the level in the request below can only be the
  // preselected one.
  await modal.locator('.join-modal-join').click();
  await expect(page.locator('ion-alert')).toContainText('Welcome to Pine Park Tennis Community!');
  await alertButton(page, 'OK').click();
  await expect(modal).toHaveCount(0);
  // The page behind the modal changes without being opened again: the join button gives way to the
  // leave button.
  await expect(clubPage(page).locator('.club-unjoin')).toBeVisible();
  await expect(clubPage(page).locator('.club-join')).toHaveCount(0);
  const params = (await sentBodies(request, 'clubs/join')).at(-1)?.['params'];
  // The exact comparison also rules out further fields. Level 5013 is sent though nobody picked
  // it, and the flags go as 1 and 0, not as true and false.
  expect(params).toEqual({ club_id: 202, level_id: 5013, league_id: 501, is_singles: 1, change_level: 0 });
});

test('a private club shows the members-only notice; the invite link is copied', async ({ page, context, signIn }) => {
  // Granted for the app's own origin before the page loads. Reading the clipboard back at the end
  // needs it as much as the copying does.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E.appUrl });
  await signIn({ dictionary: true });
  await openClubsFromMenu(page);
  await openClub(page, 'Morning Ladies Tennis');
  await expect(clubPage(page).locator('.members-only')).toBeVisible();
  // Checked after the notice is visible, so the missing tabs are the private club's state and not
  // a page still loading.
  await expect(clubPage(page).locator('.club-tab')).toHaveCount(0);
  await clubPage(page).locator('.club-invite').click();
  await expect(page.locator('ion-alert')).toContainText('/club/morning-ladies');
  await alertButton(page, 'Copy URL').click();
  await expect(page.locator('ion-toast')).toBeVisible();
  // The pattern is tied to the end of the text, so anything copied after the club's name would
  // fail.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/club\/morning-ladies$/);
});

test('a club opens from the home page and its description renders harmlessly', async ({ page, signIn }) => {
  await signIn({ dictionary: true });
  await page.goto('/');
  await shown(page, 'page-home').locator('.clubs-section .club-card .name', { hasText: 'Riverside' }).first().click();
  await expect(clubPage(page).locator('.club-name')).toHaveText('Riverside Racquet Club');
  await tab(page, 'about').click();
  const about = clubPage(page).locator('page-club-item-about');
  await expect(about.locator('.club-description')).not.toHaveClass(/expanded/);
  // The description starts folded, and a click on it unfolds it.
  await about.locator('.club-description').click();
  await expect(about.locator('.club-description')).toHaveClass(/expanded/);
  await expect(about.locator('.email-line')).toHaveText(/hello@riverside-racquet.example/);
  // Read last, once the description has been drawn, clicked and unfolded, so markup that reacts to
  // loading or to a click has had its chance to set a mark.
  expect(await page.evaluate(() => [window.__clubScript, window.__clubOnerror, window.__clubLink])).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
});

test('the memberships list shows its cards and a card, and a refused list keeps the cards under its note', async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await page.goto('/');
  await page.locator('.ion-page:not(.ion-page-hidden) .user-image').last().click();
  await page.locator('ion-menu[menu-id="right"] [data-key="my_memberships"]').click();
  const list = shown(page, 'page-user-memberships');
  await expect(list.locator('.membership-card')).toHaveCount(2);
  await expect(list.locator('.membership-card').first().locator('.phone-line')).toBeVisible();
  await expect(list.locator('.membership-card').first().locator('.free-hours-line')).toContainText('6');
  // One selector covers both lines, so the second card must have neither: a line without data is
  // left out, not shown empty.
  await expect(list.locator('.membership-card').nth(1).locator('.phone-line, .free-hours-line')).toHaveCount(0);

  await list.locator('.membership-card').first().locator('ion-button.view-card').click();
  const modal = page.locator('modal-user-membership-card');
  await expect(modal.locator('.card-html')).toContainText('Season card No. 1101-0042');
  await modal.locator('.close-button').click();
  await expect(modal).toHaveCount(0);

  await service.fail(request, { endpoint: 'user/memberships', mode: 'refuse' });
  // Sends the event that Ionic's refresher gives at the end of a pull, so the reload starts
  // without imitating the gesture.
  await list.evaluate((element) =>
    element.querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh')),
  );
  await expect(list.locator('load-note')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // A refused list must not be taken for a lost session, which would lead to the sign-in page.
  await expect(page.locator('page-auth')).toHaveCount(0);
  // The cards loaded earlier stay below the note; a failed refresh does not clear them.
  await expect(list.locator('.membership-card')).toHaveCount(2);
});

test('a refused list tells why; offline, the memberships page tells so and asks nothing', async ({
  page,
  context,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await page.goto('/');
  // Goes through the menu and not through an address, so the second opening, made offline, needs
  // no page load.
  const openMemberships = async () => {
    await page.locator('.ion-page:not(.ion-page-hidden) .user-image').last().click();
    await page.locator('ion-menu[menu-id="right"] [data-key="my_memberships"]').click();
  };
  // Offline, only what was loaded before can show: the page, and the alerts through a refusal.
  await service.fail(request, { endpoint: 'user/memberships', mode: 'refuse' });
  await openMemberships();
  await expect(shown(page, 'page-user-memberships').locator('load-note')).toBeVisible();
  // Counted after the refused request, so it is the number that must not grow while offline.
  const asked = (await sentBodies(request, 'user/memberships')).length;
  // Leads back to the home page, so that the memberships page is opened again from the menu
  // instead of just staying on the screen.
  await shown(page, 'page-user-memberships').locator('.header-title').click();
  await expect(shown(page, 'page-home')).toBeVisible();
  await context.setOffline(true);
  await openMemberships();
  // Said once, in the note: no alert on top.
  await expect(shown(page, 'page-user-memberships').locator('load-note')).toContainText(
    'Please check your Internet connection.',
  );
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await context.setOffline(false);
  expect(await sentBodies(request, 'user/memberships')).toHaveLength(asked);
});

// Each row becomes a test of its own, and the address in the title keeps the names apart.
for (const { address, screen, expected } of [
  { address: '/#/coaches', screen: 'page-coaches', expected: /\/coaches$/ },
  { address: '/#/clubs/create', screen: 'page-create-club', expected: /\/clubs\/create$/ },
]) {
  test(`the site page ${address} leads to the site`, async ({ page, signIn }) => {
    await signIn({ dictionary: true });
    await startAt(page, address);
    const link = shown(page, screen).locator('a').first();
    await expect(link).toHaveAttribute('href', expected);
    // The two checks cover the two ends of the link: the pattern its path, this one the service's
    // address. getAttribute does not wait for a value, so it comes after the check that does.
    expect(await link.getAttribute('href')).toContain(E2E.serviceUrl);
  });
}

test('the market opens the site in the browser; club administration links to its edit page', async ({
  page,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await startAt(page, '/#/market');
  // The wait begins before the click, since the new window may open before a later wait would be
  // listening.
  const popup = page.waitForEvent('popup');
  await shown(page, 'page-market').locator('.go-to-site').click();
  expect((await popup).url()).toBe(`${E2E.serviceUrl}/market`);

  await startAt(page, '/#/clubs');
  await clubsPage(page).locator('.clubs-views ion-segment-button[value="my"]').click();
  await card(page, 'Weekend Doubles League').locator('.club-admin').click();
  // The link names the club by its text name, weekend-doubles, so the page has to know which
  // club's card was pressed.
  await expect(shown(page, 'page-edit-club').locator('.go-to-site')).toHaveAttribute(
    'href',
    `${E2E.serviceUrl}/club/weekend-doubles/edit`,
  );
});
