import { expect, test } from './fixtures';
import { service } from './service';

const notice = (page: import('@playwright/test').Page) => page.locator('page-placeholder .under-construction');

test('a language without built-in texts shows English, then the synchronised dictionary', async ({ page, request }) => {
  await service.fail(request, { endpoint: 'load_language_data', mode: 'delay', delayMs: 1500 });
  await page.addInitScript(() => localStorage.setItem('device_lang', 'fr'));
  await page.goto('/#/leagues');
  await expect(notice(page)).toContainText('This page is under construction');
  await expect(notice(page)).toContainText('Cette page est en cours de construction');
  const stored = await page.evaluate(() => localStorage.getItem('language_fr_version'));
  expect(stored).toBe('1');
  await page.screenshot({ path: 'test-results/locale-fr.png' });
});

test('Russian shows the built-in Russian texts', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('device_lang', 'ru'));
  await page.goto('/#/leagues');
  await expect(notice(page)).toContainText('Эта страница находится в разработке');
});

test('a refused synchronisation keeps the built-in texts', async ({ page, request }) => {
  await service.fail(request, { endpoint: 'load_language_data', mode: 'refuse' });
  await page.goto('/#/leagues');
  await expect(notice(page)).toContainText('This page is under construction');
  expect(await page.evaluate(() => localStorage.getItem('language_data_en'))).toBeNull();
});
