import type { Page } from '@playwright/test';
import { expect, sentBodies, test } from './fixtures';
import { service } from './service';

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const challengesPage = (page: Page) => shown(page, 'page-user-challenges');

test('the upcoming list: accept a received challenge and write to the challenger from the alert', async ({
  page,
  signIn,
}) => {
  await signIn({ dictionary: true });
  await page.goto('/#/challenges');
  const received = challengesPage(page).locator('.received-card').first();
  await expect(received).toContainText('Liga');
  await received.locator('.accept-button').click();
  await page.locator('.alert-push-confirm-btn-accept').click();
  await expect(shown(page, 'page-thread')).toBeVisible();
});
