import type { Page } from '@playwright/test';
import { expect, sentBodies, startAt, test } from './fixtures';
import { service } from './service';

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const playerPage = (page: Page) => shown(page, 'page-player').last();

async function openPlayer(page: Page, id: number | string): Promise<void> {
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/user/player_page'));
  await startAt(page, `/#/player/item/${id}`);
  await loaded;
  await expect(playerPage(page).locator('.player-name')).toBeVisible();
}

test("a challenger's page accepts his challenge once, then offers the thread", async ({ page, request, signIn }) => {
  await signIn();
  await openPlayer(page, 2);
  await expect(playerPage(page).locator('.player-name')).toContainText('Liga');
  const accept = playerPage(page).locator('.accept-button');
  await accept.click();
  const alert = page.locator('ion-alert.alert-push-confirm');
  await expect(alert).toContainText('Challenge accepted');
  await expect(accept).toHaveAttribute('disabled', /.*/);
  await alert.locator('.alert-push-confirm-btn-later').click();
  await accept.click({ force: true });
  expect(await sentBodies(request, 'user/accept_request')).toHaveLength(1);
});

test('the route sends the segment unchanged and the tabs load their own lists', async ({ page, request, signIn }) => {
  await signIn();
  await openPlayer(page, 1);
  const bodies = await sentBodies(request, 'user/player_page');
  expect(bodies[0]?.['player_id']).toBe('1');
  // The own page: no message or follow buttons, the counters are there.
  await expect(playerPage(page).locator('.message-button')).toHaveCount(0);
  await expect(playerPage(page).locator('.counters')).toBeVisible();
  await expect(playerPage(page).locator('player-main games-list .game-item').first()).toBeVisible();
  await playerPage(page).locator('ion-segment-button[value="matches"]').click();
  await expect(playerPage(page).locator('player-matches games-list .game-item')).toHaveCount(20);
  await playerPage(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom());
  await expect(playerPage(page).locator('player-matches games-list .game-item')).toHaveCount(40);
  await playerPage(page).locator('ion-segment-button[value="comments"]').click();
  await expect(
    playerPage(page).locator('player-comments .comment-content, player-comments comments').first(),
  ).toBeVisible();
  void service;
});
