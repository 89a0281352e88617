/*
 * Browser tests of the notifications and messages lists when they load, are empty, fail or are
 * refused. Each test signs in first, and failure rules are set on the service before the page
 * opens, because the list is requested as it opens. Assertions go through the page that is not
 * hidden.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test } from './fixtures';
import { service } from './service';

/**
 * Ionic keeps covered pages in the DOM with this class, so a bare selector could match a page the
 * user does not see.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const notificationsPage = (page: Page) => shown(page, 'page-notifications');

test('the gear beside the notifications tab opens the follow settings', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/#/notifications');
  await expect(notificationsPage(page).locator('.notification-item').first()).toBeVisible();
  await notificationsPage(page).locator('.settings-button').tap();
  await expect(shown(page, 'page-user-followings').locator('.following-row').first()).toBeVisible();
});

test('a new player is told that there are no notifications yet', async ({ page, signIn }) => {
  await signIn({ email: 'new.player@volnix-rerove.test' });
  // Started before the navigation, or a quick reply could be missed.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/user/notifications'));
  await page.goto('/#/notifications');
  await reply;
  await expect(notificationsPage(page).locator('.empty-note')).toHaveText("You don't have any notifications yet.");
  await expect(notificationsPage(page).locator('load-note')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/notifications-empty.png' });
});

// The endpoint goes into the title because Playwright refuses two tests with the same title in a
// file.
for (const { screen, address, endpoint, row } of [
  {
    screen: 'page-notifications',
    address: '/#/notifications',
    endpoint: 'user/notifications',
    row: '.notification-item',
  },
  { screen: 'page-messages', address: '/#/messages', endpoint: 'messages/threads', row: '.thread-row' },
]) {
  test(`a list that could not be loaded (${endpoint}) says why and loads on "Try again"`, async ({
    page,
    request,
    signIn,
  }) => {
    await signIn({ dictionary: true });
    await service.fail(request, { endpoint, mode: 'http500' });
    await page.goto(address);
    const list = shown(page, screen);
    await expect(list.locator('load-note .load-note-text')).toHaveText('Internal error.');
    // A failed load must not pass for an empty list.
    await expect(list.locator('.empty-note, .warning-box')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `test-results/${screen}-load-failed.png` });
    await expect(page.locator('page-auth')).toHaveCount(0);
    // Counts on the rule being used up by the first request, so that this one succeeds.
    await list.locator('load-note ion-button').click();
    await expect(list.locator(row).first()).toBeVisible();
    await expect(list.locator('load-note')).toHaveCount(0);
  });
}

test('a refused notifications list keeps a living session signed in and shows the reason', async ({
  page,
  request,
  signIn,
}) => {
  await signIn();
  await service.fail(request, {
    endpoint: 'user/notifications',
    mode: 'refuse',
    reply: { message: 'Notifications are resting.' },
  });
  await page.goto('/#/notifications');
  await expect(notificationsPage(page).locator('load-note .load-note-text')).toHaveText('Notifications are resting.');
  // The refusal must not throw the user back to sign-in or home.
  await expect(page).toHaveURL(/#\/notifications/);
  await expect(page.locator('page-auth, page-home')).toHaveCount(0);
});
