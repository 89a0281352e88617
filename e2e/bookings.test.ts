/*
 * Tests the bookings page, whose content lives in an iframe that talks to the app around it. The
 * app asks the service for the frame's address, so the number of those requests tells how often
 * the frame was loaded. Buttons inside the frame make the app open courts, classes, games or a
 * checkout tab, and frameTakesTaps has to come before such taps when something may still be moving
 * on the screen. Faults and silent answers are set up in the service before the step that should
 * meet them.
 */
import type { Page } from '@playwright/test';
import { expect, sentBodies, tapInFrame, test } from './fixtures';
import { E2E } from './ports.mjs';
import { UNREADABLE_REPLIES, breakNext, service } from './service';

const BALI = { latitude: -8.6395, longitude: 115.2439 };
// Set at file level, so it holds for every test here. The position is of use only together with
// the permission.
test.use({ geolocation: BALI, permissions: ['geolocation'] });

/**
 * Looked up anew at every use, so it still finds the content after the frame has been loaded
 * again.
 */
const bookingsFrame = (page: Page) => page.frameLocator('page-user-court-bookings iframe');
/**
 * Counts the requests for the frame's address made so far: 1 after the first load, 2 after one
 * reload.
 */
const bookingsRequests = async (request: Parameters<typeof sentBodies>[0]) =>
  (await sentBodies(request, 'user/get_court_bookings_url')).length;

/**
 * A tap reaches the frame only when the screen is at rest: the framework lets none through while
 * its loading indicator is up, nor while a page slides in or out above the frame.
 */
async function frameTakesTaps(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Watches for the court page only; another page sliding away above the frame would need a wait
  // of its own.
  await expect(page.locator('page-court')).toHaveCount(0);
}

test.describe('the bookings frame', () => {
  test('a court opened from the frame returns to a frame that answered, or reloads a silent one', async ({
    page,
    request,
    signIn,
  }) => {
    // Installed before the app starts, so that the one-second wait for the frame's answer runs on
    // the test's clock.
    await page.clock.install();
    await signIn({ dictionary: true });
    await page.goto('/#/court-bookings');
    const frame = bookingsFrame(page);
    await expect(frame.locator('li.booking').first()).toBeVisible();
    const [first] = await sentBodies(request, 'user/get_court_bookings_url');
    expect(first?.['page_type']).toBe('default');

    // Answered: the frame stays as it is. The app acknowledges the answer, so the frame knows it arrived.
    await frameTakesTaps(page);
    await frame.locator('li.booking').first().getByRole('button', { name: 'Open court' }).click();
    await expect(page.locator('page-court .court-title')).toBeVisible();
    await page.locator('page-court ion-back-button').click();
    await expect(frame.locator('body')).toHaveAttribute('data-acks', /"2":1/);
    // Twice the one-second limit: had the answer not counted, the reload would have happened by
    // now and the next line would see 2.
    await page.clock.runFor(2000);
    expect(await bookingsRequests(request)).toBe(1);

    // Silenced: no answer within a second, so the frame is loaded again.
    await service.frames(request, { silentPings: true });
    await frameTakesTaps(page);
    await frame.locator('li.booking').first().getByRole('button', { name: 'Open court' }).click();
    await expect(page.locator('page-court .court-title')).toBeVisible();
    // Set up before the tap on back, or a quick response could pass unnoticed.
    const silent = page.waitForResponse((response) => response.url().endsWith('/frames/pings'));
    await page.locator('page-court ion-back-button').click();
    await silent;
    // The clock moves on only when the ping has been dealt with and the court page is gone, so the
    // wait for an answer is already running.
    await expect(page.locator('page-court')).toHaveCount(0);
    // Just past the limit of one second, so the unanswered frame is loaded again and the count
    // goes from 1 to 2.
    await page.clock.runFor(1100);
    await expect.poll(() => bookingsRequests(request)).toBe(2);
  });

  test('adds a booking to the calendar and opens the classes of its court', async ({ page, signIn }) => {
    await signIn({ dictionary: true });
    await page.goto('/#/court-bookings');
    const booking = bookingsFrame(page).locator('li.booking').first();
    await expect(booking).toBeVisible();
    await frameTakesTaps(page);
    await booking.getByRole('button', { name: 'Add to calendar' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    // The same booking is used again: adding it to the calendar must leave the frame in place and
    // usable.
    await booking.getByRole('button', { name: 'Classes here' }).click();
    await expect(page.locator('page-user-group-activities group-class-card').first()).toBeVisible();
  });

  test('a game created from a booking names its court like one chosen by search', async ({ page, signIn }) => {
    await signIn({ dictionary: true });
    await page.goto('/#/court-bookings');
    const booking = bookingsFrame(page).locator('li.booking').first();
    await expect(booking).toBeVisible();
    await frameTakesTaps(page);
    await booking.getByRole('button', { name: 'Create a game' }).click();
    const court = page.locator('page-activity-edit .court-entry');
    // Title, address and remove button together show a complete court entry, not just a bare id
    // taken over from the booking.
    await expect(court.locator('.court-title')).not.toBeEmpty();
    await expect(court.locator('.court-address')).not.toBeEmpty();
    await expect(court.locator('.remove-court')).toBeVisible();
  });

  test('a refused bookings address shows its message in place of the frame, with a retry', async ({
    page,
    request,
    signIn,
  }) => {
    await signIn({ dictionary: true });
    // Arranged before the page opens, because opening it is what asks for the address.
    await service.fail(request, {
      endpoint: 'user/get_court_bookings_url',
      mode: 'refuse',
      reply: { message: 'Bookings are not available right now.' },
    });
    await page.goto('/#/court-bookings');
    const note = page.locator('page-user-court-bookings load-note');
    await expect(note).toContainText('Bookings are not available right now.');
    // The note replaces the frame: with no address there is nothing to load, so no empty iframe
    // may remain.
    await expect(page.locator('page-user-court-bookings iframe')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The retry asks again and gets a normal reply this time; the note then has to give way to the
    // frame.
    await note.locator('.load-note-retry').click();
    await expect(bookingsFrame(page).locator('li.booking').first()).toBeVisible();
    await expect(note).toHaveCount(0);
  });

  // The const assertion keeps the two names as literal types instead of plain strings, so they can
  // be compared with the faults in the shared table.
  for (const fault of ['transport', 'http500'] as const) {
    test(`a bookings address lost to ${fault} says so, and the retry brings the frame`, async ({
      page,
      request,
      context,
      signIn,
    }) => {
      await signIn({ dictionary: true });
      await breakNext(request, context, 'user/get_court_bookings_url', fault);
      await page.goto('/#/court-bookings');
      const note = page.locator('page-user-court-bookings load-note');
      // The expected text comes from the same table as in the sign-in tests, so a wording changes
      // in one place.
      await expect(note).toContainText(UNREADABLE_REPLIES.find((entry) => entry.fault === fault)?.says ?? '');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await note.locator('.load-note-retry').click();
      await expect(bookingsFrame(page).locator('li.booking').first()).toBeVisible();
    });
  }
});

test('pays an unpaid booking in the checkout tab, comes back to the result and goes back to the bookings', async ({
  page,
  context,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await page.goto('/#/court-bookings');
  const unpaid = bookingsFrame(page).locator('li.booking.unpaid').first();
  await expect(unpaid).toBeVisible();
  await frameTakesTaps(page);
  // Listens on the context, since the checkout opens as a new tab, and starts before the tap that
  // opens it.
  const checkoutOpened = context.waitForEvent('page');
  await unpaid.getByRole('button', { name: 'Pay' }).click();
  const checkout = await checkoutOpened;
  // Only the start of the address is compared; what follows may differ from one payment to the
  // next.
  await expect(checkout).toHaveURL(new RegExp(`^${E2E.serviceUrl}/payment/checkout`));
  await checkout.getByRole('button', { name: 'Pay' }).click();
  // The link brings the app up in the checkout tab itself, so everything below works on checkout
  // and no longer on page.
  await checkout.locator('a.back-to-app').click();

  await expect(checkout.locator('modal-payment-result')).toBeVisible();
  const result = checkout.frameLocator('modal-payment-result iframe');
  await expect(result.locator('.order-state')).toContainText('is paid');
  // The result frame sits in the checkout tab, so that tab is passed on and not the one the test
  // began in.
  await tapInFrame(checkout, result.getByRole('button', { name: 'Back to bookings' }));
  await expect(checkout.locator('page-user-court-bookings')).toBeVisible();
  // Counts visible back buttons only, as hidden ones may remain in the DOM. The bookings must
  // appear here as a first page, with nothing to go back to.
  await expect(checkout.locator('ion-back-button:visible')).toHaveCount(0);
});
