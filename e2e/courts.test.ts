/*
 * Browser tests cover the courts list, the court page, the map and the booking modal, whose slots
 * live in an iframe. They start from a list or map the fixtures open, or from a court's address,
 * and compare the page with the requests read back through sentBodies. Faults are set just before
 * the request that should meet them, so where older courts or markers matter they are already on
 * screen. The signed-in user stands at one fixed position, which the first requests must carry.
 */
import type { Frame, FrameLocator, Page } from '@playwright/test';
import { courtsMap, courtsPage, expect, openMapCard, sentBodies, tapInFrame, test } from './fixtures';
import { E2E } from './ports.mjs';
import { service } from './service';

/** Near the default map centre, where the venues lie. */
const BALI = { latitude: -8.6395, longitude: 115.2439 };
// Granted for the whole file, so no permission prompt comes up and the coordinates in the requests
// can be compared with BALI.
test.use({ geolocation: BALI, permissions: ['geolocation'] });

/**
 * last() takes the newest court page when an earlier one is still in the document, as can happen
 * on going from one court to another.
 */
const courtPage = (page: Page) => page.locator('page-court').last();
const bookModal = (page: Page) => page.locator('modal-court-book');
/**
 * Good for finding and pressing things inside the frame. Running code in the frame's own window
 * takes a Frame, which frameOf provides.
 */
const bookFrame = (page: Page): FrameLocator => page.frameLocator('modal-court-book iframe');

async function frameOf(page: Page, path: string): Promise<Frame> {
  // The iframe gets its address some time after it is added, hence the poll. The main frame is in
  // this list too and the first match wins, so the path must not occur in any other frame's
  // address.
  await expect.poll(() => page.frames().some((frame) => frame.url().includes(path))).toBe(true);
  return page.frames().find((frame) => frame.url().includes(path)) as Frame;
}

test('finds a court on the list, opens its page with photos, map and details', async ({ page, request, signIn }) => {
  await signIn({ dictionary: true });
  await page.goto('/#/courts');
  const list = courtsPage(page);
  await expect(list.locator('.court-card').first()).toBeVisible();
  // The first request comes from opening the page, before any search: it asks for the countries as
  // well and carries the user's position as JSON text inside the body.
  const [first] = await sentBodies(request, 'courts/list_data');
  const data = first?.['data'] as Record<string, unknown>;
  expect(data['load_countries']).toBe(true);
  expect(JSON.parse(String(data['coords']))).toEqual({ lat: BALI.latitude, lng: BALI.longitude });

  await list.locator('.court-query input').fill('Corveth');
  await list.locator('.search-button').click();
  await expect(list.locator('.court-card')).toHaveCount(1);
  // at(-1) is the latest request, the one the search button caused. The countries are not asked
  // for again, and a country goes along although the test picked none.
  const later = (await sentBodies(request, 'courts/list_data')).at(-1)?.['data'] as Record<string, unknown>;
  expect(later).toMatchObject({ load_countries: false, query: 'Corveth', country: 1004 });
  // The coordinates differ from BALI, so the link leads to the court and not to where the user
  // stands. They appear twice, as the place and as the centre of the map.
  await expect(list.locator('.court-card .place-link')).toHaveAttribute(
    'href',
    /maps\/place\/-8\.6401,115\.2452\/@-8\.6401,115\.2452,14z$/,
  );

  await list.locator('.court-card .details-button').click();
  const court = courtPage(page);
  await expect(court.locator('.court-title')).toHaveText('Corveth Tennis Club');
  // Six photos show at first and the button brings the number to 8. With :visible the check holds
  // whether the others are hidden or not yet in the document.
  await expect(court.locator('.photo:visible')).toHaveCount(6);
  await court.locator('.more-photos').click();
  await expect(court.locator('.photo:visible')).toHaveCount(8);
  await expect(court.locator('.map-block .leaflet-marker-icon')).toHaveCount(1);
  // The collapsed description takes the tap: its link opens nothing until it is expanded.
  await court.locator('.short-description.collapsed .cover').click();
  await expect(court.locator('.short-description.expanded a').first()).toBeVisible();
  await expect(court.locator('.website-row')).toBeVisible();
});

test('the country and sport selects send the records ids as the service gave them', async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await page.goto('/#/courts');
  const list = courtsPage(page);
  await expect(list.locator('.court-card').first()).toBeVisible();
  await list.locator('.country-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Latvia' }).click();
  // The country is taken as soon as it is tapped, but the sports are checkboxes, so that choice
  // has to be confirmed with OK.
  await list.locator('.sport-select').click();
  await page.locator('ion-alert').getByRole('checkbox', { name: 'Padel' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await list.locator('.search-button').click();
  await expect(list.locator('.court-card').first()).toContainText('Padel');
  const data = (await sentBodies(request, 'courts/list_data')).at(-1)?.['data'] as Record<string, unknown>;
  // expect.any(Number) turns down an id sent as text, such as "5" in place of 5.
  expect(data).toMatchObject({ country: expect.any(Number), region: 0 });
  // toEqual on the array also proves that the one ticked sport is all that was sent.
  expect(data['sport_types']).toEqual([expect.any(Number)]);
});

test('finds a court on the map, books a slot in the frame and creates a game', async ({ page, request, signIn }) => {
  await signIn({ dictionary: true });
  const courts = await openMapCard(page);
  const [radius] = await sentBodies(request, 'courts/in_radius');
  // The map's first load is centred on the user's position.
  expect(radius).toMatchObject({ lat: BALI.latitude, lng: BALI.longitude });
  await courts.locator('.map-card .card-book').click();
  await expect(bookModal(page)).toBeVisible();
  await tapInFrame(page, bookFrame(page).locator('button.slot').first());
  await expect(bookFrame(page).locator('.booked')).toBeVisible();
  // The button is inside the frame, but its effect is in the app around it: the activity form
  // opens and the modal goes away.
  await bookFrame(page).getByRole('button', { name: 'Create a game' }).click();
  await expect(page.locator('page-activity-edit')).toBeVisible();
  await expect(bookModal(page)).toHaveCount(0);
});

test('the map search box suggests places; a picked place centres the map and loads its courts', async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  const courts = await courtsMap(page);
  // Remembers how many loads the map has made so far, so the poll below can tell the one caused by
  // the picked place from those before it.
  const asked = (await sentBodies(request, 'courts/in_radius')).length;

  await courts.locator('#pac-input').fill('Riga, Lat');
  const suggestion = courts.locator('.pac-suggestions li', { hasText: 'Riga, Latvia' });
  await expect(suggestion).toBeVisible();
  await suggestion.click();
  await expect(courts.locator('.pac-suggestions')).toHaveCount(0);
  await expect.poll(async () => (await sentBodies(request, 'courts/in_radius')).length).toBeGreaterThan(asked);
  const centre = (await sentBodies(request, 'courts/in_radius')).at(-1) as { lat: number; lng: number };
  // One decimal of precision allows a difference below 0.05, so a latitude between 56.90 and 57.00
  // passes. The centre need not match the place exactly.
  expect(centre.lat).toBeCloseTo(56.95, 1);
  expect(centre.lng).toBeCloseTo(24.1, 1);
});

test('a busy court offers its alternatives once, then closes', async ({ page, signIn }) => {
  await signIn({ dictionary: true });
  await page.goto('/#/court/view/21833');
  await courtPage(page).locator('.book-button').click();
  await expect(bookFrame(page).locator('button.slot').first()).toBeVisible();
  // The first press doesn't close the modal: it puts two other courts in place of leaving.
  // Choosing one of them closes it and opens that court's page.
  await bookModal(page).locator('.close-button').click();
  const entries = bookModal(page).locator('.alter-court');
  await expect(entries).toHaveCount(2);
  // The teasers are shown as markup, so neither a script element nor an onerror handler may be
  // left in them.
  await expect(entries.first().locator('.teaser script, .teaser img[onerror]')).toHaveCount(0);
  await entries.nth(1).locator('.alter-details').click();
  await expect(bookModal(page)).toHaveCount(0);
  await expect(courtPage(page).locator('.court-title')).toHaveText('Dastrow Sports Park');
});

test('frame messages count only from the modal own frame', async ({ page, signIn }) => {
  await signIn({ dictionary: true });
  await page.goto('/#/court/view/7365');
  await courtPage(page).locator('.book-button').click();
  await expect(bookFrame(page).locator('button.slot').first()).toBeVisible();
  // From the app window itself, and from another window of the site's origin.
  await page.evaluate(() => window.postMessage({ type: 'close_book_modal', id: 1 }, '*'));
  // The address is handed over as an argument because the function runs in the browser, where E2E
  // doesn't exist.
  await page.evaluate((site) => {
    const other = document.createElement('iframe');
    other.src = `${site}/about`;
    other.className = 'other-window';
    document.body.appendChild(other);
  }, E2E.serviceUrl);
  const other = await frameOf(page, '/about');
  // This frame shares its origin with the booking frame, so checking the origin alone would let
  // the message through. What has to decide is which window sent it.
  await other.evaluate(() => window.parent.postMessage({ type: 'close_book_modal', id: 2 }, '*'));
  await expect(bookModal(page)).toBeVisible();
  const own = await frameOf(page, '/courts/book/7365');
  // The same type of message from the modal's own frame does close it, which shows that the two
  // before were ignored for their sender and not for their content.
  await own.evaluate(() => window.parent.postMessage({ type: 'close_book_modal', id: 3 }, '*'));
  await expect(bookModal(page)).toHaveCount(0);
});

test('a refused court with a living session shows the message in its place and stays', async ({
  page,
  request,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await service.fail(request, {
    endpoint: 'courts/item',
    mode: 'refuse',
    reply: { message: 'This court is closed today.' },
  });
  await page.goto('/#/court/view/7365');
  await expect(page.locator('page-court load-note')).toContainText('This court is closed today.');
  // The refusal must not send the user elsewhere: the address stays, and no loading overlay is
  // left over the message.
  await expect(page).toHaveURL(/#\/court\/view\/7365$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the map offline says so and keeps the markers it has', async ({ page, context, signIn }) => {
  await signIn({ dictionary: true });
  const courts = await courtsMap(page);
  // The connection goes; the app's own files stay, as they are on a phone.
  await context.route(`${E2E.serviceUrl}/**`, (route) => route.abort('internetdisconnected'));
  // Aborted requests alone leave navigator.onLine true. The property is replaced for code that
  // reads it, and the event is fired for code that listens.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
  // A zoom restarts the reload timer; the load it starts finds no network.
  await courts.locator('.leaflet-control-zoom-in').click();
  // The load waits for the reload timer first, so the alert gets more time than usual.
  await expect(page.locator('ion-alert')).toBeVisible({ timeout: 10_000 });
  await expect(courts.locator('.court-marker')).toHaveCount(4);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

// One test is made for each entry. The mode goes into the title, so entries need different modes
// to keep the titles apart.
for (const { fault, says } of [
  { fault: { mode: 'refuse', reply: { message: 'The map is being redrawn.' } }, says: 'The map is being redrawn.' },
  { fault: { mode: 'http500' }, says: 'Internal error.' },
]) {
  test(`a map load that did not come (${fault.mode}) says why and keeps the markers it has`, async ({
    page,
    request,
    signIn,
  }) => {
    await signIn({ dictionary: true });
    const courts = await courtsMap(page);
    // Set after the map has loaded, so the markers are there and the fault meets the reload that
    // the zoom starts.
    await service.fail(request, { endpoint: 'courts/in_radius', ...fault });
    await courts.locator('.leaflet-control-zoom-in').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(says, { timeout: 10_000 });
    await expect(courts.locator('.court-marker')).toHaveCount(4);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });
}

for (const { fault, says } of [
  {
    fault: { mode: 'refuse', reply: { message: 'The court search is resting.' } },
    says: 'The court search is resting.',
  },
  { fault: { mode: 'transport' }, says: 'Please check your Internet connection.' },
]) {
  test(`a search that did not come (${fault.mode}) leaves no older court under it and loads on "Try again"`, async ({
    page,
    request,
    signIn,
  }) => {
    await signIn({ dictionary: true });
    await page.goto('/#/courts');
    const list = courtsPage(page);
    await expect(list.locator('.court-card').first()).toBeVisible();

    // Set once the first list is on screen, so there are older courts that the failed search has
    // to clear away.
    await service.fail(request, { endpoint: 'courts/list_data', ...fault });
    await list.locator('.court-query input').fill('Corveth');
    await list.locator('.search-button').click();
    await expect(list.locator('load-note .load-note-text')).toHaveText(says);
    // Neither the old cards nor the "no records" text may stand beside the note, as both would
    // pass for a result of this search.
    await expect(list.locator('.court-card')).toHaveCount(0);
    await expect(list.locator('.no-records')).toHaveCount(0);

    // Trying again repeats the search with its query, so one court comes back and not the full
    // list.
    await list.locator('load-note ion-button').click();
    await expect(list.locator('.court-card')).toHaveCount(1);
    await expect(list.locator('.court-card .court-title')).toHaveText('Corveth Tennis Club');
    await expect(list.locator('load-note')).toHaveCount(0);
  });
}

test('offline at the start, the list says so once and loads on "Try again" once back online', async ({
  page,
  signIn,
}) => {
  await signIn({ dictionary: true });
  // The phone reports no connection while the app's own files stay at hand, as they are on a device.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      // Read anew each time the app asks. Without the key the answer is offline, and storing "1"
      // turns it online without a reload.
      get: () => sessionStorage.getItem('e2e-online') === '1',
    }),
  );
  await page.goto('/#/courts');
  const list = courtsPage(page);
  const note = list.locator('load-note');
  await expect(note.locator('.load-note-text')).toHaveText('Please check your Internet connection.');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(list.locator('.no-records')).toHaveCount(0);

  // No online event is fired, so it is the button that has to start the load.
  await page.evaluate(() => sessionStorage.setItem('e2e-online', '1'));
  await note.locator('ion-button').click();
  await expect(list.locator('.court-card').first()).toBeVisible();
  await expect(note).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test.describe('back during a slow booking address', () => {
  // The same steps run from both places that have a book button. The selector names its page, so a
  // button on another page isn't pressed.
  for (const { from, address, book } of [
    { from: 'the courts list', address: '/#/courts', book: 'page-courts .court-card .book-button' },
    { from: 'the court page', address: '/#/court/view/7365', book: 'page-court .book-button' },
  ]) {
    test(`from ${from}, gives the booking up, also before it has come up`, async ({ page, request, signIn }) => {
      await signIn({ dictionary: true });
      // Puts another page in the history, so a back step that wrongly left the courts would show
      // in the address.
      await page.goto('/#/tournaments');
      await expect(page.locator('page-tournaments')).toBeVisible();
      // Changing the hash moves on inside the running app without loading it again. slice(1) drops
      // the leading slash: "/#/courts" becomes "#/courts".
      await page.evaluate((hash) => (location.hash = hash), address.slice(1));
      const open = page.locator(book).first();
      await expect(open).toBeVisible();
      // The delay is long enough for back to come while the address is still awaited, and two
      // times covers both presses of the button.
      await service.fail(request, { endpoint: 'courts/get_booking_url', mode: 'delay', delayMs: 20_000, times: 2 });

      // The dialog's code is still on its way when back comes.
      await page.route('**/*.js', () => undefined);
      await open.click();
      await page.goBack();
      await expect(page).toHaveURL(address);
      // Let go, the held code goes on its way.
      await page.unroute('**/*.js');
      await expect(open).toBeVisible();

      // The second press gets further: the modal is in the document and the overlay is up while
      // the address is awaited. Back has to remove both and stay on the same page.
      await open.click();
      await expect(page.locator('ion-loading')).toBeVisible();
      await expect(bookModal(page)).toHaveCount(1);
      await page.goBack();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(bookModal(page)).toHaveCount(0);
      await expect(page).toHaveURL(address);
      await expect(open).toBeVisible();
    });
  }
});
