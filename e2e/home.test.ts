/*
 * Follows the home page through a signed-in start: its blocks, the pages and prompts they lead to,
 * and its behaviour when the dashboard cannot be fetched. Tests prepare storage with signIn, and
 * where needed a changed or failing answer through service.fail, before the page load or tap that
 * should meet it. Results are then read from the screen, from localStorage and from the service's
 * request log. The last test skips signIn to check the signed-out path. Screenshots are only
 * saved, not compared.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { E2E } from './ports.mjs';
import { service } from './service';

/** The demo account's home, in Riga: the seed's courts, players and clubs lie around it. */
const RIGA = { latitude: 56.9496, longitude: 24.1052 };

test.use({ geolocation: RIGA, permissions: ['geolocation'] });

const home = (page: Page) => page.locator('page-home');
// Some of the page's words have no built-in English text.
const HOME_TEXTS = { dictionary: true };

/** The demo account's real dashboard reply, for tests that answer with a changed copy. */
async function demoDashboard(request: APIRequestContext, token: string): Promise<Record<string, unknown>> {
  // Asks the service directly with the session's token, without the page, so the reply can be
  // edited before the app makes its own request.
  const reply = await service.call(request, 'user/dashboard', token, { confirmed_notifications: null });
  return (await reply.json()) as Record<string, unknown>;
}

test('the home page shows what lies around the user, the suggestions and the footer counters', async ({
  page,
  request,
  signIn,
}) => {
  // Listening starts before the page opens, so errors thrown during the start are collected too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await signIn(HOME_TEXTS);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/home$/);

  await expect(home(page).locator('.courts-section .court-card').first()).toBeVisible();
  await expect(home(page).locator('.players-section .player-card').first()).toBeVisible();
  await expect(home(page).locator('.clubs-section .club-card').first()).toBeVisible();
  await expect(home(page).locator('.bookings-section .booking-card').first()).toBeVisible();
  await expect(home(page).locator('.follow-section .follow-card').first()).toBeVisible();
  await expect(home(page).locator('.nearby-loader')).toHaveCount(0);

  // The device position went with the request, and the bookings counter follows the listed bookings.
  const around = (await service.requests(request)).find((r) => r.endpoint === 'user/get_around_content');
  // If the request was never logged, the empty object fails the match with a readable difference
  // instead of a parse error.
  expect(JSON.parse(around?.rawBody ?? '{}')).toMatchObject({
    userLatLng: { lat: RIGA.latitude, lng: RIGA.longitude },
  });
  // count() reads once without waiting; the booking card awaited above keeps it from running
  // before the block is drawn. With three cards, the footer must show exactly "3".
  const bookings = await home(page).locator('.bookings-section .booking-card').count();
  const footer = page.locator('page-home main-footer-toolbar');
  await expect(footer.locator('.bookings-btn .counter')).toHaveText(String(bookings));
  await expect(footer.locator('.posts-btn')).toHaveClass(/active/);
  await expect(footer.locator('.notifications-btn .counter')).toBeVisible();

  await page.screenshot({ path: 'test-results/home-top.png' });
  await home(page).locator('.players-section').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/home-nearby.png' });
  await home(page).locator('.follow-section').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/home-suggestions.png' });
  await home(page).locator('posts-wall.posts-list').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/home-posts.png' });
  expect(errors).toEqual([]);
});

test('cards open their pages and a follow button follows', async ({ page, request, signIn }) => {
  await signIn(HOME_TEXTS);
  await page.goto('/');

  const firstFollow = home(page).locator('.follow-section .follow-card').first();
  // The answer as the service gives it: its text for the user and the new state.
  await service.fail(request, {
    endpoint: 'user/follow',
    mode: 'reply',
    reply: { success: true, data: { message: 'You now follow this player.', followed: 1 } },
  });
  await firstFollow.locator('.follow-btn').click();
  await expect(page.locator('ion-alert')).toContainText('You now follow this player.');
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // The locator is resolved again here, so the followed player has to stay first in the
  // suggestions for its new button to be found.
  await expect(firstFollow.locator('.following-btn')).toBeVisible();
  const follow = (await service.requests(request)).find((r) => r.endpoint === 'user/follow');
  expect(JSON.parse(follow?.rawBody ?? '{}')).toHaveProperty('id');

  await home(page).locator('.courts-section .court-card .info-btn').first().click();
  await expect(page).toHaveURL(/#\/court\//);
  // Pages below the current one can stay in the document while hidden, each with its own back
  // button. The selector skips them and takes the topmost visible page.
  await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
  await expect(page).toHaveURL(/#\/home$/);
  // Coming back loads the page again.
  await expect
    .poll(async () => (await service.requests(request)).filter((r) => r.endpoint === 'user/get_around_content').length)
    .toBeGreaterThan(1);
});

test('the play button offers games and ranked matches', async ({ page, signIn }) => {
  await signIn(HOME_TEXTS);
  await page.goto('/');
  await home(page).locator('.action-play').click();
  await expect(page.locator('ion-action-sheet')).toContainText('I want to:');
  await page.screenshot({ path: 'test-results/home-play-sheet.png' });
  await page.locator('ion-action-sheet button.action-sheet-cancel').click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
});

test('tournaments and the update prompt come from the dashboard', async ({ page, request, signIn }) => {
  const session = await signIn(HOME_TEXTS);
  // The real reply has to be read before the edited one is put in place for the same endpoint
  // further down.
  const reply = await demoDashboard(request, String(session['token']));
  // This is a reference into the reply, not a copy, so the changes to it below are part of what
  // the app receives.
  const data = reply['data'] as { user: Record<string, unknown>; update_required?: boolean };
  data.user['active_tournaments'] = {
    list: [
      {
        id: 7,
        title: 'Riga Spring Open',
        image: `${E2E.serviceUrl}/img/club/RSO.svg`,
        location: 'Riga',
        is_free: true,
        dates: '<b>12.05</b> - 14.05',
      },
    ],
    show_more: true,
  };
  data.update_required = true;
  await service.fail(request, { endpoint: 'user/dashboard', mode: 'reply', reply, times: 2 });

  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('A new version is available');
  await alert.locator('button', { hasText: 'Cancel' }).click();
  // A missing key reads as null, which becomes 0 and fails; only a stored positive number proves
  // the refusal was remembered.
  expect(Number(await page.evaluate(() => localStorage.getItem('refused_app_update_at')))).toBeGreaterThan(0);

  const card = home(page).locator('.tournaments-section .tournament-card');
  await expect(card).toContainText('Riga Spring Open');
  await expect(card.locator('.free')).toHaveText('FREE');
  // The date's bold tags must come out as an element, with just "12.05" inside it, rather than as
  // visible text.
  await expect(card.locator('b')).toHaveText('12.05');
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/home-tournaments.png' });
  await home(page).locator('.more-tournaments').click();
  await expect(page).toHaveURL(/#\/tournaments$/);
});

test('without the service, the dashboard of the previous visit stands in', async ({ page, request, signIn }) => {
  await signIn(HOME_TEXTS);
  await page.goto('/');
  const suggestions = home(page).locator('.follow-section .follow-card');
  await expect(suggestions.first()).toBeVisible();
  const shown = await suggestions.count();
  // The stored copy must exist before the reload, since the second visit has nothing else to draw
  // its suggestions from.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.request_getUserDashboard')))
    .not.toBeNull();

  // The log also holds the first visit's requests. Its length here marks where the second visit
  // begins: after 12 entries, slice(12) leaves only the later ones.
  const before = (await service.requests(request)).length;
  await service.fail(request, { endpoint: 'user/dashboard', mode: 'transport', times: 5 });
  // sessionStorage survives a reload, so signIn's entries are not written again and this visit
  // starts from what the first one left.
  await page.reload();
  await expect(home(page).locator('.courts-section .court-card').first()).toBeVisible();
  await expect(suggestions).toHaveCount(shown);
  // Everything shown came from the copy: every dashboard request of this visit failed.
  const asked = (await service.requests(request)).slice(before).filter((r) => r.endpoint === 'user/dashboard');
  expect(asked.length).toBeGreaterThan(0);
  // The failure is set for five requests. A sixth would fall outside it, and the cards could then
  // come from a live answer instead of the copy.
  expect(asked.length).toBeLessThanOrEqual(5);
  await expect(page.locator('page-home main-footer-toolbar .notifications-btn .counter')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-from-copy.png' });
});

test('signed out, the home page sends the user to sign in', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/auth$/);
  // Checked after the move to sign-in, so it also covers a wall left behind in a hidden home page.
  await expect(page.locator('page-home posts-wall')).toHaveCount(0);
});
