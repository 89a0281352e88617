import type { Page } from '@playwright/test';
import { expect, settled, test } from './fixtures';
import { service } from './service';

// A page that leads to the service site and carries both bars, like the main pages, and needs no sign-in.
const SITE_PAGE = '/#/coaches';

const leftMenu = (page: Page) => page.locator('ion-menu[menu-id="left"]');
const rightMenu = (page: Page) => page.locator('ion-menu[menu-id="right"]');

/**
 * Pages left behind stay in the DOM with their own menu buttons, hence the filter on hidden pages
 * and the last match. Waiting for show-menu lets callers use the menu's entries straight away.
 */
async function openLeftMenu(page: Page) {
  await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  await expect(leftMenu(page)).toHaveClass(/show-menu/);
}

async function openRightMenu(page: Page) {
  await page.locator('.ion-page:not(.ion-page-hidden) .user-image').last().click();
  await expect(rightMenu(page)).toHaveClass(/show-menu/);
}

test('signed out, the app only synchronises the dictionary', async ({ page, request }) => {
  await page.goto(SITE_PAGE);
  await expect(page.locator('page-coaches .page-under-construction')).toBeVisible();
  // The log is polled because the page can be visible before its request arrives. This wait also
  // gives the check below its meaning: on a log still empty, the absence of check_token would
  // prove nothing.
  await expect
    .poll(async () => (await service.requests(request)).map((r) => r.endpoint))
    .toContain('load_language_data');
  expect((await service.requests(request)).map((r) => r.endpoint)).not.toContain('check_token');
});

test('signed in, the menus open pages and the panel shows the user', async ({ page, request, signIn }) => {
  await signIn();
  await page.goto(SITE_PAGE);
  await expect.poll(async () => (await service.requests(request)).map((r) => r.endpoint)).toContain('check_token');

  await openLeftMenu(page);
  await leftMenu(page).locator('[data-key="clubs"]').click();
  await expect(page.locator('page-clubs .clubs-views')).toBeVisible();
  await expect(page).toHaveURL(/#\/clubs$/);

  await openLeftMenu(page);
  await leftMenu(page).locator('[data-key="tournaments"]').click();
  await expect(page.locator('page-tournaments:not(.ion-page-hidden)')).toBeVisible();
  // Pushed over the clubs page: the bar offers the way back instead of the menu.
  await expect(page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last()).toBeVisible();

  await openRightMenu(page);
  await expect(rightMenu(page).locator('.user-block .name')).toHaveText('Alex Demo');
  await expect(rightMenu(page).locator('[data-key="notifications"] .badge')).toHaveText('3');
  await settled(page);
  await page.screenshot({ path: 'test-results/shell-right-menu.png' });
  await rightMenu(page).locator('[data-key="user_menu_followings"]').click();
  await expect(page.locator('page-user-followings:not(.ion-page-hidden) .following-row').first()).toBeVisible();
});

test('the footer shows the counters and its sheet opens pages', async ({ page, signIn }) => {
  await signIn();
  await page.goto(SITE_PAGE);
  const footer = page.locator('main-footer-toolbar').last();
  await expect(footer.locator('.bookings-btn .counter')).toHaveText('2');
  await page.screenshot({ path: 'test-results/shell-footer.png' });
  await footer.locator('.send-challenge-btn').click();
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  await page.locator('ion-action-sheet button', { hasText: 'Book online' }).click();
  // A query may follow the path, but a longer path such as court-bookings-old would fail.
  await expect(page).toHaveURL(/#\/court-bookings(\?|$)/);
});

test('an outside address opens in a browser tab and leaves the menu open', async ({ page, context, signIn }) => {
  await signIn();
  await page.goto(SITE_PAGE);
  await openRightMenu(page);
  // Listening for the new tab starts together with the click; if the click were awaited first, the
  // tab could open before anyone listens and the wait would time out.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    rightMenu(page).locator('[data-key="menu_contact_us"]').click(),
  ]);
  expect(tab.url()).toContain('contacts?ref=app');
  await expect(rightMenu(page)).toHaveClass(/show-menu/);
});

test('sign-out after confirmation empties the session and shows the sign-in page', async ({ page, signIn }) => {
  await signIn();
  await page.goto(SITE_PAGE);
  await openRightMenu(page);
  await rightMenu(page).locator('[data-key="menu_logout"]').click();
  await page.locator('ion-alert button', { hasText: 'Continue' }).click();
  // This assertion retries until the address changes, while the two localStorage reads below run
  // once, so it has to come before them.
  await expect(page).toHaveURL(/#\/auth$/);
  // The key stays in place holding an empty object; a removed key would read as null and fail
  // here.
  expect(await page.evaluate(() => localStorage.getItem('user_data'))).toBe('{}');
  expect(await page.evaluate(() => localStorage.getItem('device_registered'))).toBe('0');
});
