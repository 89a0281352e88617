/*
 * Makes one test for each screen in a table: the list's first request fails, a note gives the
 * reason, and "Try again" brings the rows. The fault is set before the screen opens and is spent
 * on that request, so the retry gets through. A refusal shows the service's own message; a server
 * error and an answer that isn't JSON share one text.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test } from './fixtures';
import { service } from './service';

/**
 * Ionic keeps pages the user has left in the document and marks them with this class, so without
 * the filter a hidden copy could match.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

for (const { screen, address, endpoint, row, fault, says } of [
  {
    screen: 'page-tournaments',
    address: '/#/tournaments',
    endpoint: 'tournaments/list',
    row: '.tournament-card',
    fault: { mode: 'refuse', reply: { message: 'Tournaments are being drawn.' } },
    says: 'Tournaments are being drawn.',
  },
  {
    screen: 'page-coins-history',
    address: '/#/coins-history',
    endpoint: 'user/get_coins_history',
    row: '.coins-row',
    fault: { mode: 'http500' },
    says: 'Internal error.',
  },
  {
    screen: 'page-ranking',
    address: '/#/ranking',
    endpoint: 'user/ranking_data',
    row: '.ladder-row',
    fault: { mode: 'transport' },
    says: 'Please check your Internet connection.',
  },
  {
    screen: 'page-user-challenges',
    address: '/#/challenges',
    endpoint: 'user/upcoming_challenges',
    row: '.upcoming-card',
    fault: { mode: 'refuse', reply: { message: 'Challenges are being counted.' } },
    says: 'Challenges are being counted.',
  },
  {
    screen: 'page-user-followings',
    address: '/#/followings',
    endpoint: 'user/followings_data',
    row: '.following-row',
    fault: { mode: 'not_json' },
    says: 'Internal error.',
  },
]) {
  test(`a list whose first page did not come (${endpoint}) says why and loads on "Try again"`, async ({
    page,
    request,
    signIn,
  }) => {
    await signIn({ dictionary: true });
    await service.fail(request, { endpoint, ...fault });
    await page.goto(address);
    const list = shown(page, screen);
    await expect(list.locator('load-note .load-note-text')).toHaveText(says);
    await settled(page);
    await page.screenshot({ path: `test-results/${screen}-first-page-missed.png` });
    await list.locator('load-note ion-button').click();
    await expect(list.locator(row).first()).toBeVisible();
    // The note must go once the rows are there.
    await expect(list.locator('load-note')).toHaveCount(0);
  });
}
