/*
 * Drives the app in a real browser through its push notification life: registering the device,
 * opening notifications, being refused and asking for permission. Each test arranges permission,
 * stored state and service replies before the page loads, since the app acts on them while
 * starting. Tests that open notifications then wait for the session token tag and call open() on
 * window.volnixPush as if the user had tapped one. Results are read from the visible page, the
 * address, localStorage and the service's request log.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { E2E } from './ports.mjs';
import { service } from './service';

/**
 * Types only: this puts nothing on window. The array openedAddresses exists only where the test of
 * unrouted notifications creates it in its init script.
 */
declare global {
  interface Window {
    volnixPush: { open(data: unknown): void; tags(): Record<string, string> };
    openedAddresses: string[];
  }
}

/** A phone that was never asked about notifications. */
const NEVER_ASKED = { stored: { last_push_ask: null } };

/** The push set-up is done once the stand-in holds the session token as a tag. */
async function waitForPushSetUp(page: Page) {
  // While the page is still loading volnixPush may be absent; the optional chain then gives
  // undefined, so the wait goes on instead of throwing.
  await page.waitForFunction(() => window.volnixPush?.tags()['user_token'] !== undefined);
}

/**
 * Refused requests are in the log as well, which the refusal test relies on. A body that is not
 * JSON makes the parse throw and fails the test.
 */
async function pushRequests(request: APIRequestContext) {
  return (await service.requests(request))
    .filter((logged) => logged.endpoint === 'user/save_onesignal_token')
    .map((logged) => JSON.parse(logged.rawBody) as Record<string, unknown>);
}

test('a signed-in phone with notifications allowed registers, and an opened notification opens its page', async ({
  page,
  context,
  request,
  signIn,
}) => {
  await context.grantPermissions(['notifications'], { origin: E2E.appUrl });
  const session = await signIn(NEVER_ASKED);
  await page.goto('/');
  await waitForPushSetUp(page);
  expect(await page.evaluate(() => window.volnixPush.tags())).toEqual({ user_token: session.token });

  // The request goes out in its own time after the tag is set, so the count is polled before the
  // contents are read once.
  await expect.poll(async () => (await pushRequests(request)).length).toBe(1);
  const [registration] = await pushRequests(request);
  // The log hides both tokens; that they were sent is what it can show.
  expect(registration).toMatchObject({ token: '[hidden]', pushToken: '[hidden]', os: 'android' });
  expect(registration['userId']).toMatch(/^[0-9a-f]{32}$/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('device_registered'))).toBe('1');

  // The empty link leaves the action as the only thing that can lead to the tournaments page.
  await page.evaluate(() => window.volnixPush.open({ action: 'tournaments', link: '' }));
  await expect(page.locator('page-tournaments:not(.ion-page-hidden)')).toBeVisible();
  await expect(page).toHaveURL(/#\/tournaments$/);
});

test('a page opened from a notification comes back with the same parameter on reload', async ({
  page,
  context,
  signIn,
}) => {
  await context.grantPermissions(['notifications'], { origin: E2E.appUrl });
  await signIn();
  await page.goto('/');
  await waitForPushSetUp(page);

  // The start has set its first page; what opens now goes over it.
  await expect(page.locator('page-home')).toBeVisible();
  // The material page, handed a record of which only the id reaches the address.
  const materialTitle = page.locator('page-learning-center-item:not(.ion-page-hidden) .title');
  await page.evaluate(() => window.volnixPush.open({ action: 'learning_center/view/851', link: '' }));
  await expect(materialTitle).toHaveText('The serve basics');
  await expect(page).toHaveURL(/#\/learning-center\/item\/851$/);
  // A reload drops everything held in memory, so the title can come back only through the id 851
  // in the address.
  await page.reload();
  await expect(materialTitle).toHaveText('The serve basics');
  await expect(page).toHaveURL(/#\/learning-center\/item\/851$/);

  // The reloaded document has a new volnixPush, which has to be set up again before open() can be
  // called on it.
  await waitForPushSetUp(page);
  const threadRequest = () => page.waitForRequest((sent) => sent.url().endsWith('/api/messages/thread'));
  // The wait is started before the notification opens; started afterwards, it could miss a request
  // that had already gone out.
  const first = threadRequest();
  await page.evaluate(() => window.volnixPush.open({ action: 'thread/view/4001', link: '' }));
  const asked = JSON.parse((await first).postData() ?? '{}') as Record<string, unknown>;
  await expect(page).toHaveURL(/#\/thread\/4001$/);
  const title = page.locator('page-thread:not(.ion-page-hidden) .conversation-title');
  // textContent reads once and does not retry, so the title must first have changed from this
  // text.
  await expect(title).not.toHaveText('Volnix.Rerove');
  const shownTitle = await title.textContent();

  const again = threadRequest();
  await page.reload();
  const askedAgain = JSON.parse((await again).postData() ?? '{}') as Record<string, unknown>;
  expect(askedAgain['thread_id']).toBe(asked['thread_id']);
  await expect(title).toHaveText(shownTitle ?? '');
  await expect(page).toHaveURL(/#\/thread\/4001$/);
});

test('a refused registration leaves the device unregistered', async ({ page, context, request, signIn }) => {
  await context.grantPermissions(['notifications'], { origin: E2E.appUrl });
  // The rule has to be in place before the page loads, or the first registration would be
  // accepted.
  await service.fail(request, { endpoint: 'user/save_onesignal_token', mode: 'refuse' });
  await signIn(NEVER_ASKED);
  await page.goto('/');
  // The stand-in refuses it by the rule above; the app must not take the device for registered.
  await expect.poll(async () => (await pushRequests(request)).length).toBe(1);
  await waitForPushSetUp(page);
  expect(await page.evaluate(() => localStorage.getItem('device_registered'))).toBeNull();
});

test('an unrouted notification opens its link in the browser, but never a script address', async ({ page, signIn }) => {
  // A recent refusal holds the permission prompt back.
  await signIn({ stored: { last_push_ask_try: '2' } });
  // An init script runs before the page's own scripts, so the app cannot call the real window.open
  // first.
  await page.addInitScript(() => {
    window.openedAddresses = [];
    window.open = (url?: string | URL) => {
      window.openedAddresses.push(String(url));
      return null;
    };
  });
  await page.goto('/');
  await waitForPushSetUp(page);

  // Five notifications are opened in a row and two addresses are expected. The last one marks the
  // end: once it is recorded, a script address or an empty link that had been opened would stand
  // before it in the list.
  await page.evaluate(() => {
    window.volnixPush.open({ action: 'no/such/route', link: 'https://example.test/first' });
    window.volnixPush.open({ action: 'no/such/route', link: 'javascript:alert(document.domain)' });
    window.volnixPush.open({ action: '', link: 'javascript:alert(document.domain)' });
    window.volnixPush.open({ action: 'no/such/route', link: '' });
    window.volnixPush.open({ action: 'no/such/route', link: 'https://example.test/last' });
  });
  await expect
    .poll(() => page.evaluate(() => window.openedAddresses))
    .toEqual(['https://example.test/first', 'https://example.test/last']);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('without permission the prompt asks, and Cancel postpones it', async ({ page, request, signIn }) => {
  await signIn(NEVER_ASKED);
  await page.goto('/');
  const prompt = page.locator('ion-alert.alert-push-confirm');
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);
  const stored = await page.evaluate(() => [
    localStorage.getItem('last_push_ask'),
    localStorage.getItem('last_push_ask_try'),
  ]);
  // A missing entry fails too: Date.parse('') is NaN, and NaN is not less than 60000. An entry
  // written 5 seconds ago gives about 5000 and passes.
  expect(Date.now() - Date.parse(stored[0] ?? '')).toBeLessThan(60_000);
  expect(stored[1]).toBe('2');
  expect(await pushRequests(request)).toEqual([]);
});
