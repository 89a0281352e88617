/*
 * Checks three places that share something, a game card, an opponents search and a booking inside
 * an iframe, when the text has to land on the clipboard. The hook first grants clipboard rights
 * for the app's origin and signs in. A test then presses its share or invite button, and
 * copiedText hands back the clipboard's text to be matched.
 */
import type { Page } from '@playwright/test';
import { expect, startAt, tapInFrame, test } from './fixtures';
import { E2E } from './ports.mjs';

const RIGA = { latitude: 56.9496, longitude: 24.1052 };
test.use({ geolocation: RIGA, permissions: ['geolocation'] });

/**
 * Ionic keeps pages it has left in the DOM under ion-page-hidden, so a bare selector could match a
 * covered page.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();
const alert = (page: Page) => page.locator('ion-alert').last();

test.beforeEach(async ({ context, signIn }) => {
  // Headless Chromium on Linux has no share sheet: every share falls back to the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation'], { origin: E2E.appUrl });
  await signIn({ dictionary: true });
});

/**
 * The wait for the notice comes first because readText runs once, without retry, and could
 * otherwise read the clipboard before the app has written to it.
 */
async function copiedText(page: Page): Promise<string> {
  await expect(alert(page)).toContainText('Copied!');
  return page.evaluate(() => navigator.clipboard.readText());
}

test('a game card invitation without a share sheet copies the game link and says so', async ({ page }) => {
  await startAt(page, '/#/activities');
  const card = shown(page, 'page-activities-main').locator('activity-list-item').first();
  await card.locator('.activity-menu-button').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Invite' }).click();
  expect(await copiedText(page)).toMatch(/https?:\/\/\S+$/);
});

test('the opponents search invitation without a share sheet copies the site link and says so', async ({ page }) => {
  await startAt(page, '/#/challenges');
  const opponents = shown(page, 'page-user-challenges');
  await opponents.locator('ion-segment-button[value="to_challenge"]').click();
  await expect(opponents.locator('.opponent-card').first()).toBeVisible();
  await opponents.locator('.search-input input').fill('nobody by this name');
  await opponents.locator('.search-button').click();
  await opponents.locator('.invite-button').click();
  expect(await copiedText(page)).toContain(E2E.serviceUrl);
});

test('a booking shared from the bookings frame without a share sheet is copied and said so', async ({ page }) => {
  await page.goto('/#/court-bookings');
  const booking = page.frameLocator('page-user-court-bookings iframe').locator('li.booking').first();
  await expect(booking).toBeVisible();
  await tapInFrame(page, booking.getByRole('button', { name: 'Share' }));
  // The pattern wants a full hour: 2025-06-30 18:00 matches anywhere in the text, 18:30 does not.
  expect(await copiedText(page)).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:00/);
});
