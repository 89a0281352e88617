/*
 * Checks the first contact between app and service from both ends: what a signed-out start sends,
 * read back from the service's request log, and how the service answers a wrong key. The first
 * test drives a page, while the second posts straight to the service without opening one.
 */
import { expect, test } from './fixtures';
import { DEFAULT_SETTINGS } from '../src/settings/build-settings';
import { service } from './service';

test('the app starts and its first request reaches the service with the full envelope', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  // Signed out, the home page hands over to the sign-in page.
  await expect(page).toHaveURL(/#\/auth$/);

  await expect
    .poll(async () => (await service.requests(request)).map((r) => r.endpoint))
    .toContain('load_language_data');
  // The poll above has already seen this endpoint in the log, so the non-null assertion holds
  // here.
  const first = (await service.requests(request)).find((r) => r.endpoint === 'load_language_data')!;
  expect(first.headers['authorization']).toBe(DEFAULT_SETTINGS.apiKey);
  const body = JSON.parse(first.rawBody) as Record<string, unknown>;
  // Comparing the key list as an array pins the order of the fields as well as their names; an
  // added, missing or moved field fails.
  expect(Object.keys(body)).toEqual([
    'token',
    'api_key',
    'api_version',
    'bundle_version',
    'os',
    'locale_language',
    'locale_version',
    'timezone',
  ]);
  expect(body).toMatchObject({
    token: null,
    api_key: DEFAULT_SETTINGS.apiKey,
    api_version: 26,
    bundle_version: '3.0.61',
    os: 'android',
    locale_language: 'en',
  });
  expect(errors).toEqual([]);
});

test('the service refuses a request with a wrong API key', async ({ request }) => {
  const wrongKey = '00000000-0000-4000-8000-000000000000';
  const reply = await request.post(`${service.url()}/api/check_token`, {
    headers: { Authorization: wrongKey, 'Content-Type': 'application/json' },
    data: {
      token: null,
      api_key: wrongKey,
      api_version: 26,
      bundle_version: '3.0.61',
      os: 'android',
      locale_language: 'en',
      locale_version: 0,
      timezone: 0,
    },
  });
  const answer = (await reply.json()) as { success: boolean; data: { message?: string } };
  // The refusal is read from the reply's body; the HTTP status is not checked.
  expect(answer.success).toBe(false);
  expect(answer.data.message).toBeTruthy();
});
