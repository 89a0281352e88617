/*
 * Tests that the browser's back button closes what lies over a page before it touches the page
 * itself. The helpers start the app on a root page, one page in the stack, or push a player's page
 * over it, two in the stack. Each test then opens an overlay, goes back, and checks that the
 * overlay is gone and the page under it still there. The loading indicator differs: one back ends
 * the wait and leaves the page too.
 */
import type { Page } from '@playwright/test';
import { expect, startAt, test } from './fixtures';
import { E2E } from './ports.mjs';
import { service } from './service';

/**
 * Counts hidden pages too, so its length is the depth of the navigation stack.
 */
const stack = (page: Page) => page.locator('ion-nav > .ion-page');
const shownPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)');
const playerPage = (page: Page) => page.locator('page-player:not(.ion-page-hidden)').last();
const rightMenu = (page: Page) => page.locator('ion-menu[menu-id="right"]');

/** The app started on the tournaments list, a root page. */
async function startOnList(page: Page): Promise<void> {
  await startAt(page, '/#/tournaments');
  // The tagName of an HTML element is in upper case, whatever the template wrote.
  await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-TOURNAMENTS');
}

/** A player's page pushed over the tournaments list, as a tap on a name would. */
async function playerOverList(page: Page): Promise<void> {
  await startOnList(page);
  // Changing the hash navigates inside the running app and adds a history entry, so the list stays
  // under the new page and back can return to it.
  await page.evaluate(() => (location.hash = '#/player/item/3'));
  await expect(playerPage(page).locator('.player-name')).toBeVisible();
  await expect(stack(page)).toHaveCount(2);
  // The profile shows before the indicator of its load has quite gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Back left the player's page where it was, and the app is still the page the browser shows. */
async function stillOnPlayer(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/player\/item\/3$/);
  await expect(stack(page)).toHaveCount(2);
  await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-PLAYER');
}

test('back closes the action sheet over a pushed page, then the page', async ({ page, signIn }) => {
  await signIn();
  await playerOverList(page);
  await playerPage(page).locator('.menu-button').click();
  await expect(page.locator('ion-action-sheet')).toBeVisible();

  await page.goBack();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await stillOnPlayer(page);

  // Nothing lies over the page now, so this back removes the page: two in the stack become one.
  await page.goBack();
  await expect(page).toHaveURL(/#\/tournaments$/);
  await expect(stack(page)).toHaveCount(1);
});

test('back closes a confirmation alert that came from a sheet, and nothing is sent', async ({
  page,
  request,
  signIn,
}) => {
  await signIn();
  await playerOverList(page);
  await playerPage(page).locator('.menu-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Block' }).click();
  await expect(page.locator('ion-alert')).toBeVisible();

  await page.goBack();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await stillOnPlayer(page);
  // Matches by part of the endpoint's name, so a block request under a longer name would show up
  // as well.
  const blocked = (await service.requests(request)).filter((logged) => logged.endpoint.includes('block'));
  expect(blocked).toEqual([]);
});

test('on a root page back closes the alert, then the menu under it, and never leaves the app', async ({
  page,
  signIn,
}) => {
  await signIn();
  await startOnList(page);
  await shownPage(page).locator('.user-image').click();
  await expect(rightMenu(page)).toHaveClass(/show-menu/);
  // The menu stays open under the question, which gives back two layers to close, one at a time.
  await rightMenu(page).locator('[data-key="menu_logout"]').click();
  await expect(page.locator('ion-alert')).toBeVisible();

  await page.goBack();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(rightMenu(page)).toHaveClass(/show-menu/);
  expect(page.url()).toContain(E2E.appUrl);

  await page.goBack();
  await expect(rightMenu(page)).not.toHaveClass(/show-menu/);
  await expect(page).toHaveURL(/#\/tournaments$/);
  await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-TOURNAMENTS');
  // Still signed in: the cancel of the question was taken, not its "Continue".
  expect(await page.evaluate(() => localStorage.getItem('user_data'))).not.toBeNull();
});

test('back closes the photo viewer and stays on the article', async ({ page, signIn }) => {
  await signIn({ dictionary: true });
  await startOnList(page);
  await page.evaluate(() => (location.hash = '#/news/read/7101'));
  await expect(stack(page)).toHaveCount(2);
  const article = page.locator('page-news-item:not(.ion-page-hidden)');
  await article.locator('.article-body img.img-responsive').click();
  await expect(page.locator('.photo-viewer-modal')).toBeVisible();

  await page.goBack();
  await expect(page.locator('.photo-viewer-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/news\/read\/7101$/);
  await expect(stack(page)).toHaveCount(2);
});

test('back closes a select popover', async ({ page, signIn }) => {
  await signIn();
  await playerOverList(page);
  const select = playerPage(page).locator('player-main ion-select.level-select');
  await expect(select).toBeVisible();
  await select.click();
  await expect(page.locator('ion-popover')).toBeVisible();

  await page.goBack();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await stillOnPlayer(page);
});

test('back during a long wait under the loading indicator ends the wait and goes back', async ({
  page,
  request,
  signIn,
}) => {
  await signIn();
  await playerOverList(page);
  // Asking for the challenge form is not the page's own request: leaving the page alone would not end it.
  await service.fail(request, { endpoint: 'user/pre_send_challenge', mode: 'delay', delayMs: 4_000 });
  // The reply is held for 4 seconds, which leaves time to go back while the indicator is up.
  await playerPage(page).locator('.play-button').click();
  await expect(page.locator('ion-loading')).toBeVisible();

  // Playwright reports an aborted request as requestfailed; the listener must exist before the
  // back that aborts it.
  const abandoned = page.waitForEvent('requestfailed', (sent) => sent.url().endsWith('/api/user/pre_send_challenge'));
  await page.goBack();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/tournaments$/);
  await expect(stack(page)).toHaveCount(1);
  // The request ended with the wait, so no reply opens the challenge form over the list.
  await abandoned;
  // Checked after the request has ended: before that, no modal could merely mean that the reply
  // was still due.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(shownPage(page)).toHaveJSProperty('tagName', 'PAGE-TOURNAMENTS');
});
