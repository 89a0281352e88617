/*
 * Checks the placeholder page: its title, its notice and its link to the service's site, in
 * English and in Russian.
 */
import type { Page } from '@playwright/test';
import { expect, startAt, test } from './fixtures';
import { E2E } from './ports.mjs';

const shown = (page: Page) => page.locator('page-placeholder').last();

test('a page not built yet shows its title in words and the way to the site', async ({ page, signIn }) => {
  await signIn();
  await page.goto('/#/tournaments');
  await expect(shown(page).locator('.page-title')).toHaveText('Tournaments');
  // Also passes when the element is missing.
  await expect(shown(page).locator('.page-name')).toBeHidden();
  await expect(shown(page).locator('.under-construction')).toContainText('This page is under construction');
  await page.screenshot({ path: 'test-results/placeholder.png' });

  // The new tab is awaited from before the click, or its event could be missed.
  const opened = page.context().waitForEvent('page');
  await shown(page).locator('.site-link').click();
  const site = await opened;
  await site.waitForLoadState();
  expect(site.url()).toBe(`${E2E.serviceUrl}/`);
  // The link left the app where it was.
  await expect(page).toHaveURL(/#\/tournaments$/);
});

test('a page the dictionaries have no word for is named by its words; Russian names the others', async ({
  page,
  signIn,
}) => {
  await signIn({ stored: { device_lang: 'ru' } });
  await page.goto('/#/learning-center/item/7');
  // The words match the address, learning-center and item; the id 7 is left out.
  await expect(shown(page).locator('.page-title')).toHaveText('Learning center item');
  await startAt(page, '/#/tournaments');
  await expect(shown(page).locator('.page-title')).toHaveText('Турниры');
  // Russian has its own path on the site; English gets the bare root.
  await expect(shown(page).locator('.site-link')).toHaveAttribute('href', `${E2E.serviceUrl}/ru/`);
});
