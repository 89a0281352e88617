import type { Page } from '@playwright/test';
import { expect, startAt, test, type SignInOptions } from './fixtures';
import { service } from './service';

const RIGA = { latitude: 56.9496, longitude: 24.1052 };

const notice = (page: Page) => page.locator('page-coaches .page-under-construction');

test('a language without built-in texts shows English, then the synchronised dictionary', async ({ page, request }) => {
  await service.fail(request, { endpoint: 'load_language_data', mode: 'delay', delayMs: 1500 });
  await page.addInitScript(() => localStorage.setItem('device_lang', 'fr'));
  await page.goto('/#/coaches');
  await expect(notice(page)).toContainText('This page is under construction');
  await expect(notice(page)).toContainText('Cette page est en cours de construction');
  const stored = await page.evaluate(() => localStorage.getItem('language_fr_version'));
  expect(stored).toBe('2');
  await page.screenshot({ path: 'test-results/locale-fr.png' });
});

test('Russian shows the built-in Russian texts', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('device_lang', 'ru'));
  await page.goto('/#/coaches');
  await expect(notice(page)).toContainText('Эта страница находится в разработке');
});

test('a refused synchronisation keeps the built-in texts', async ({ page, request }) => {
  await service.fail(request, { endpoint: 'load_language_data', mode: 'refuse' });
  await page.goto('/#/coaches');
  await expect(notice(page)).toContainText('This page is under construction');
  expect(await page.evaluate(() => localStorage.getItem('language_data_en'))).toBeNull();
});

/** Opens the app signed in as the demo account, with `stored` in the phone's storage beforehand. */
async function openSignedIn(
  page: Page,
  signIn: (options?: SignInOptions) => Promise<unknown>,
  stored: Record<string, string>,
): Promise<void> {
  await signIn({ stored });
  await page.goto('/');
}

test('a refused position asks, in words, to allow location access in the settings', async ({ page, signIn }) => {
  // The phone refuses every position reading, as when location access is turned off for the app.
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = (_found, failed) =>
      failed?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
  });
  // A first start signed out fetches the service's dictionary, as on a new phone.
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('language_en_version'))).toBe('2');
  // The home page offers the settings once the refusals it counts are used up.
  await openSignedIn(page, signIn, { load_around_iter: '10' });
  const question = page.locator('ion-alert.alert-push-confirm');
  await expect(question.locator('.alert-title')).toHaveText('Message');
  await expect(question.locator('.alert-sub-title')).toHaveText(
    'Location access is turned off for this app. Allow it in the settings to see the courts, games and players near you.',
  );
  await expect(question.locator('button', { hasText: /^allow$/i })).toBeVisible();
  await expect(question.locator('button', { hasText: /^cancel$/i })).toBeVisible();
  await page.screenshot({ path: 'test-results/locale-location-question.png' });
});

test.describe('with the position allowed', () => {
  test.use({ geolocation: RIGA, permissions: ['geolocation'] });

  test('a phone holding an older Russian dictionary fetches the current one after the session check', async ({
    page,
    signIn,
  }) => {
    const older = { code: 'ru', version: '1', language_data: { user_follow: 'Follow', user_following: 'Following' } };
    await openSignedIn(page, signIn, {
      device_lang: 'ru',
      language_data_ru: JSON.stringify(older),
      language_ru_version: '1',
    });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('language_ru_version'))).toBe('2');
    const follow = page.locator('page-home .follow-section .follow-card .follow-btn').first();
    await expect(follow).toHaveText('Подписаться');
    await page.screenshot({ path: 'test-results/locale-ru-synchronised.png' });
  });
});

test('the saved-profile message speaks the language of the rest of its alert', async ({ page, signIn }) => {
  await signIn({ stored: { device_lang: 'ru' } });
  // The editor alone, not over a home page loading beside it; and the form is looked for once its
  // profile has come, however long a busy machine takes to bring it.
  const profile = page.waitForResponse((response) => response.url().endsWith('/api/user/profile_data'));
  await startAt(page, '/#/edit-profile');
  await profile;
  const form = page.locator('page-edit-profile');
  await expect(form.locator('ion-input[name="first_name"] input')).toHaveValue('Alex');
  // The profile's language becomes the phone's, so that the app stays in Russian after the save.
  const alert = page.locator('ion-alert');
  await form.locator('ion-select[name="language"]').click();
  await alert.locator('.alert-radio-label', { hasText: 'Русский' }).click();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await form.locator('ion-footer .save-button').click();
  await expect(alert.locator('.alert-title')).toHaveText('Сообщение');
  await expect(alert.locator('.alert-message')).toHaveText('Ваш профиль сохранён.');
  await expect(form.locator('ion-footer .save-button')).toHaveText('Сохранить');
  await page.screenshot({ path: 'test-results/locale-ru-profile-saved.png' });
});
