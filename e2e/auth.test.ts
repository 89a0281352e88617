/*
 * Drives sign-in, registration and the provider popups in a browser and checks both the screen and
 * the requests that the test service recorded. Most tests start with openSignInForm, act inside
 * the newest auth page, and end on the address hash plus the session the app keeps in
 * localStorage. Requests are read back through the service to prove what was sent, how often and
 * with which duplicate flag. Listeners, init scripts and faults have to be in place before the
 * step that triggers them, so their order within a test matters.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO as DEMO_EMAIL, expect, followRequests, startAt, test } from './fixtures';
import { E2E } from './ports.mjs';
import { UNREADABLE_REPLIES, breakNext, service } from './service';

/**
 * Serves twice: as the account that signs in, and as the e-mail already in use in the registration
 * tests.
 */
const DEMO = { email: DEMO_EMAIL, password: 'demo-rerove-26' };
/**
 * An account that can sign in but whose profile was never set up, so it lands on the setup and not
 * on home.
 */
const NEW_PLAYER = { email: 'new.player@volnix-rerove.test', password: 'rerove-player-26' };

// While the stack changes, the leaving page is still there for a moment: the newest one counts.
const authPage = (page: Page) => page.locator('page-auth').last();
const registrationPage = (page: Page) => page.locator('page-registration').last();
/**
 * Not narrowed with last(): a text check fails when two alerts are open at once, so tests wait for
 * a count of 0 after closing one.
 */
const alert = (page: Page) => page.locator('ion-alert');

/** The native field inside an Ionic input. */
const field = (input: Locator) => input.locator('input');

/**
 * Reads the session once, without retrying, so callers first wait for a visible result such as a
 * new address. A missing key becomes the text 'null', which parses to null, so a signed-out
 * browser gives null and not an exception.
 */
async function storedSession(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('user_data') ?? 'null') as Record<string, unknown> | null);
}

/**
 * Walks from the welcome screen to the sign-in form and returns only when the form is visible. It
 * expects no stored session, since a signed-in user would not stay on this page.
 */
async function openSignInForm(page: Page) {
  await page.goto('/#/auth');
  await expect(authPage(page).locator('iframe.welcome-frame')).toBeVisible();
  // The loading indicator lies over the page and holds back taps, so it has to be gone before the
  // button is used.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await authPage(page).locator('.continue-btn').click();
  await expect(authPage(page).locator('.sign-in')).toBeVisible();
}

test('the welcome screen shows the about page, then the demo account signs in and lands home', async ({
  page,
  request,
}) => {
  await page.goto('/#/auth');
  const frame = authPage(page).locator('iframe.welcome-frame');
  await expect(frame).toBeVisible();
  // The about page may open links in a window of their own, never in the app's.
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox',
  );
  // Looks inside the frame: the iframe element alone would count as visible even if its page had
  // never rendered.
  await expect(page.frameLocator('iframe.welcome-frame').locator('h1')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/auth-welcome.png' });

  await authPage(page).locator('.continue-btn').click();
  const form = authPage(page).locator('.sign-in');
  await expect(form).toBeVisible();
  // A count of 0 means the welcome frame was removed from the page; a frame that was merely hidden
  // would still be counted.
  await expect(frame).toHaveCount(0);
  await expect(form.locator('.facebook-btn')).toBeVisible();
  await expect(form.locator('.google-btn')).toBeVisible();
  await page.screenshot({ path: 'test-results/auth-form.png' });

  // Nothing typed: the e-mail field takes the focus and nothing is sent.
  await form.locator('.login-btn').click();
  // The focus shows that the tap has been handled. Only then does the request list below mean
  // anything, as a list read too early would lack 'auth' in any case.
  await expect(field(form.locator('ion-input[name="username"]'))).toBeFocused();
  expect((await service.requests(request)).map((r) => r.endpoint)).not.toContain('auth');

  await field(form.locator('ion-input[name="username"]')).fill(DEMO.email);
  await field(form.locator('ion-input[name="password"]')).fill(DEMO.password);
  // Submits with the Enter key; the other tests use the button, so both ways are covered.
  await field(form.locator('ion-input[name="password"]')).press('Enter');

  await expect(page).toHaveURL(/#\/home$/);
  const session = await storedSession(page);
  expect(session?.['token']).toEqual(expect.any(String));
  expect(await page.evaluate(() => localStorage.getItem('user_name'))).toBe('Alex Demo');
  // Polled, because the token check may reach the service only after the address has changed to
  // home.
  await expect.poll(async () => (await service.requests(request)).map((r) => r.endpoint)).toContain('check_token');
});

test('a wrong password shows the service message and keeps the form', async ({ page }) => {
  await openSignInForm(page);
  const form = authPage(page).locator('.sign-in');
  await field(form.locator('ion-input[name="username"]')).fill(DEMO.email);
  await field(form.locator('ion-input[name="password"]')).fill('not-the-password');
  await form.locator('.login-btn').click();

  await expect(alert(page)).toContainText('Wrong e-mail or password.');
  await page.screenshot({ path: 'test-results/auth-wrong-password.png' });
  // The dialog must be closed before the form under it can be used or judged again.
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(field(form.locator('ion-input[name="username"]'))).toHaveValue(DEMO.email);
  // A refused sign-in must not leave a session behind, or the next start would treat the user as
  // signed in.
  expect(await storedSession(page)).toBeNull();
  await expect(page).toHaveURL(/#\/auth$/);
});

// The first submit is answered with a question, and its second button sends the same registration
// again with the confirmation flag set. The session must exist by the time the setup opens.
test('registering with an e-mail in use asks first, then creates the account and opens the setup', async ({
  page,
  request,
}) => {
  await openSignInForm(page);
  await authPage(page).locator('.create-account-btn').click();
  const form = registrationPage(page);
  await expect(page).toHaveURL(/#\/registration$/);
  await expect(form.locator('.registration-form')).toBeVisible();
  await page.screenshot({ path: 'test-results/registration-form.png' });

  await field(form.locator('ion-input[name="first_name"]')).fill('Alex');
  // Submitted with only the first name filled: the focus has to move to the last name, the next
  // empty field.
  await form.locator('.register-btn').click();
  await expect(field(form.locator('ion-input[name="last_name"]'))).toBeFocused();

  await field(form.locator('ion-input[name="last_name"]')).fill('Second');
  await field(form.locator('ion-input[name="email"]')).fill(DEMO.email);
  await field(form.locator('ion-input[name="password"]')).fill('another-pass-1');
  await form.locator('.register-btn').click();

  await expect(alert(page)).toContainText('already exists');
  await page.screenshot({ path: 'test-results/registration-duplicate.png' });
  const buttons = alert(page).locator('button.alert-button');
  await expect(buttons).toHaveCount(2);
  // Buttons are picked by position, not by label: index 1 confirms the second account, while the
  // first one leads back to the sign-in form, as the next test shows.
  await buttons.nth(1).click();

  await expect(page).toHaveURL(/#\/setup$/);
  expect((await storedSession(page))?.['token']).toEqual(expect.any(String));
  // localStorage holds text only, so the unfinished profile is the string '0', not a number or
  // false.
  expect(await page.evaluate(() => localStorage.getItem('completed_profile'))).toBe('0');
  const sent = (await service.requests(request)).filter((r) => r.endpoint === 'registration');
  // Exactly two requests in this order: the first body has no flag, which reads as undefined, and
  // the confirmed one carries the number 1. The provider endpoints use false and true for the same
  // key.
  expect(sent.map((r) => (JSON.parse(r.rawBody) as Record<string, unknown>)['confirm_duplicate_user'])).toEqual([
    undefined,
    1,
  ]);
});

test('the duplicate question on the registration page leads back to the sign-in form', async ({ page }) => {
  await openSignInForm(page);
  await authPage(page).locator('.create-account-btn').click();
  const form = registrationPage(page);
  await field(form.locator('ion-input[name="first_name"]')).fill('Alex');
  await field(form.locator('ion-input[name="last_name"]')).fill('Again');
  await field(form.locator('ion-input[name="email"]')).fill(DEMO.email);
  await field(form.locator('ion-input[name="password"]')).fill('another-pass-1');
  await form.locator('.register-btn').click();
  await alert(page).locator('button.alert-button').first().click();

  await expect(page).toHaveURL(/#\/auth$/);
  // Sent back with continueAuth: the form at once, without the welcome frame, and the e-mail in use.
  await expect(authPage(page).locator('.sign-in')).toBeVisible();
  await expect(authPage(page).locator('iframe')).toHaveCount(0);
  // The e-mail travels back with the user, but the password typed for the registration must not.
  await expect(field(authPage(page).locator('ion-input[name="username"]'))).toHaveValue(DEMO.email);
  await expect(field(authPage(page).locator('ion-input[name="password"]'))).toHaveValue('');
});

/** Taps a provider button and answers its popup with the person chosen, or cancels. */
async function signInThroughPopup(page: Page, button: Locator, who: 'new' | 'duplicate' | 'linked' | 'cancel') {
  // Waiting starts before the tap; a popup that opened first would be missed and the wait would
  // run out.
  const popupOpened = page.waitForEvent('popup');
  await button.click();
  const popup = await popupOpened;
  await expect(popup.locator('h1')).toContainText('Sign in with');
  // The page closes itself as soon as it has answered, sometimes before the click has returned.
  const closed = popup.waitForEvent('close');
  // Clicks a popup button and forgives one failure: the window vanishing under the click.
  const press = (name: string) =>
    popup
      .getByRole('button', { name })
      .click()
      .catch((error: unknown) => {
        // A closed popup means the answer went through. If it is still open, the click really
        // failed and the error is passed on.
        if (!popup.isClosed()) throw error;
      });
  if (who === 'cancel') {
    await press('Cancel');
  } else {
    // The value of who doubles as the value of the radio input, so a new kind of person needs a
    // matching input in the popup.
    await popup.locator(`input[name="identity"][value="${who}"]`).check();
    await popup.screenshot({ path: 'test-results/auth-provider-popup.png' });
    await press('Continue');
  }
  // Returns only after the popup is gone, so callers check the app with the answer already given.
  await closed;
}

test('a provider sign-in through the popup: cancelled, then a new account opens the setup', async ({
  page,
  request,
}) => {
  await openSignInForm(page);
  const google = authPage(page).locator('.google-btn');

  await signInThroughPopup(page, google, 'cancel');
  // Cancelling is not an error: the indicator goes away and no alert appears. Waiting for this
  // first also makes the request check below meaningful.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);
  expect((await service.requests(request)).map((r) => r.endpoint)).not.toContain('google_auth');

  // The same locator works again because it is looked up anew at every use.
  await signInThroughPopup(page, google, 'new');
  await expect(page).toHaveURL(/#\/setup$/);
  expect(await page.evaluate(() => localStorage.getItem('completed_profile'))).toBe('0');
  // Nothing was typed in the app, so this name can only have come with the provider sign-in.
  expect(await page.evaluate(() => localStorage.getItem('user_name'))).toBe('Sam Fresh');
});

test('a provider sign-in of an existing account goes home; a duplicate asks first', async ({ page, request }) => {
  await openSignInForm(page);
  const facebook = authPage(page).locator('.facebook-btn');

  await signInThroughPopup(page, facebook, 'duplicate');
  await expect(alert(page)).toContainText('already exists');
  // "login" closes the question and leaves the form as it was.
  await alert(page).locator('button.alert-button').first().click();
  await expect(alert(page)).toHaveCount(0);
  await expect(authPage(page).locator('.sign-in')).toBeVisible();
  const sent = (await service.requests(request)).filter((r) => r.endpoint === 'facebook_auth');
  // One entry only: answering "login" must not send a second request.
  expect(sent.map((r) => (JSON.parse(r.rawBody) as Record<string, unknown>)['confirm_duplicate_user'])).toEqual([
    false,
  ]);

  await signInThroughPopup(page, authPage(page).locator('.apple-btn'), 'linked');
  await expect(page).toHaveURL(/#\/home$/);
  expect(await page.evaluate(() => localStorage.getItem('user_name'))).toBe('Liga Berzina');
});

test('confirming a second account signs in with the provider again and opens the setup', async ({ page, request }) => {
  await openSignInForm(page);
  await signInThroughPopup(page, authPage(page).locator('.facebook-btn'), 'duplicate');
  await expect(alert(page)).toContainText('already exists');
  // The confirming button opens a provider popup of its own, so it is handed over as the button to
  // tap.
  await signInThroughPopup(page, alert(page).locator('button.alert-button').nth(1), 'duplicate');

  await expect(page).toHaveURL(/#\/setup$/);
  expect(await page.evaluate(() => localStorage.getItem('completed_profile'))).toBe('0');
  const sent = (await service.requests(request)).filter((r) => r.endpoint === 'facebook_auth');
  // The first popup sent false and the one after the confirmation sent true; a third request would
  // fail the comparison.
  expect(sent.map((r) => (JSON.parse(r.rawBody) as Record<string, unknown>)['confirm_duplicate_user'])).toEqual([
    false,
    true,
  ]);
});

test('a refused stored session ends on the sign-in form instead of going round', async ({ page, request }) => {
  // Installed before the page loads, so that the app's timers run on the clock that runFor moves
  // later.
  await page.clock.install();
  const traffic = followRequests(page);
  // An init script runs on every document load. The marker in sessionStorage makes it seed the
  // dead token once; otherwise a reload would bring the refused session back after the app had
  // dropped it.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    localStorage.setItem('user_data', JSON.stringify({ token: 'long-dead-token' }));
    localStorage.setItem('completed_profile', '0');
    sessionStorage.setItem('seeded', '1');
  });
  await page.goto('/#/auth');
  // Home sends the unfinished profile to the setup, whose token check is refused too. The sign-in
  // page that passes the session on looks the same as the one that ends the round, but only the
  // latter asks for the sign-in settings.
  const stack = () => page.evaluate(() => [location.hash, document.querySelectorAll('ion-nav > *').length]);
  const tokenChecks = async () => (await service.requests(request)).filter((r) => r.endpoint === 'check_token').length;
  const settingsAsked = async () => (await service.requests(request)).some((r) => r.endpoint === 'auth_settings');
  // The first screen is the sign-in page too: wait for the round to have been made.
  await expect.poll(tokenChecks, { timeout: 15_000 }).toBeGreaterThan(0);
  // Stack and settings are read within one try, so passing needs both: a single page at #/auth and
  // the settings request that marks the end of the round.
  await expect
    .poll(async () => [await stack(), await settingsAsked()], { timeout: 15_000 })
    .toEqual([['#/auth', 1], true]);
  await expect(authPage(page).locator('.sign-in')).toBeVisible();
  await expect(authPage(page).locator('iframe')).toHaveCount(0);
  // Settled: a moment later on the page's clock, with every reply in, it is still there, and
  // nobody asks for the token again.
  await traffic.idle();
  // Counted only when traffic is idle, since a check still under way would raise the number later
  // and look like a new round.
  const asked = await tokenChecks();
  // Fires whatever timers fall due within 1.5 seconds, which would set off a delayed redirect if
  // one were pending.
  await page.clock.runFor(1500);
  await traffic.idle();
  expect(await stack()).toEqual(['#/auth', 1]);
  expect(await tokenChecks()).toBe(asked);
});

test('the first sign-in of a profile never set up opens the setup wizard', async ({ page }) => {
  await openSignInForm(page);
  const form = authPage(page).locator('.sign-in');
  await field(form.locator('ion-input[name="username"]')).fill(NEW_PLAYER.email);
  await field(form.locator('ion-input[name="password"]')).fill(NEW_PLAYER.password);
  await form.locator('.login-btn').click();

  await expect(page).toHaveURL(/#\/setup$/);
  await expect(page.locator('page-setup .sport-row').first()).toBeVisible();
  await expect(page.locator('page-edit-profile')).toHaveCount(0);
  // Filtered by text, so only this particular complaint fails the test: a new player must not be
  // scolded before having chosen anything.
  await expect(alert(page).filter({ hasText: 'Please choose at least one sport.' })).toHaveCount(0);
});

test.describe('a sign-in that gets no readable reply says so and keeps what was typed', () => {
  for (const { fault, says } of UNREADABLE_REPLIES) {
    test(fault, async ({ page, request, context }) => {
      await openSignInForm(page);
      const form = authPage(page).locator('.sign-in');
      await field(form.locator('ion-input[name="username"]')).fill(DEMO.email);
      await field(form.locator('ion-input[name="password"]')).fill(DEMO.password);
      // Armed after the form has opened and been filled, so the fault hits the sign-in and not the
      // loading before it.
      await breakNext(request, context, 'auth', fault);
      await form.locator('.login-btn').click();

      await expect(alert(page)).toContainText(says);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(field(form.locator('ion-input[name="username"]'))).toHaveValue(DEMO.email);
      await expect(field(form.locator('ion-input[name="password"]'))).toHaveValue(DEMO.password);
      await expect(page).toHaveURL(/#\/auth$/);

      // Once the service answers again, the same form signs in.
      await context.setOffline(false);
      // Nothing is typed again: this works only if the form really kept both values.
      await form.locator('.login-btn').click();
      await expect(page).toHaveURL(/#\/home$/);
    });
  }
});

// The English note names the service's site by its address, the Russian one by a path.
const TERMS_LINKS = [
  { language: 'en', opens: 'https://www.volnix-rerove.com/terms?page_mode=app' },
  { language: 'ru', opens: `${E2E.serviceUrl}/ru/terms?page_mode=app` },
];

for (const { language, opens } of TERMS_LINKS) {
  test(`the terms link of the ${language} note opens ${opens}`, async ({ page, context }) => {
    // Answers for the public site, so the test needs no outside network. The route is set on the
    // context because the link opens a new page, which a route on the first page would not cover.
    await context.route('https://www.volnix-rerove.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Terms</h1>' }),
    );
    // The language is passed as an argument: the function runs in the browser and cannot see
    // variables of the test.
    await page.addInitScript((code) => localStorage.setItem('device_lang', code), language);
    await openSignInForm(page);
    const opened = context.waitForEvent('page');
    await authPage(page).locator('.terms-note a').first().click();
    const terms = await opened;
    await terms.waitForLoadState();
    // The address is read once, hence the wait for the load before it. The whole address has to
    // match, including page_mode.
    expect(terms.url()).toBe(opens);
    await expect(terms.locator('h1')).toBeVisible();
  });
}

test('the registration page sends a signed-in user home', async ({ page, signIn }) => {
  await signIn();
  await startAt(page, '/#/registration');
  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.locator('page-home')).toBeVisible();
  // Being on home is not enough; the registration page must not stay in the stack under it.
  await expect(registrationPage(page)).toHaveCount(0);
});
