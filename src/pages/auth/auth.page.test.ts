/*
 * Tests the sign-in page from its start through password sign-in, password reset and the social
 * buttons. setUp replaces the service, storage, navigation, alerts and device with fakes that
 * write into shared records, and render builds the page on them and adds readers of its DOM.
 * Requests, navigation and the user:auth event go into one log, so a test can check their order as
 * well as their presence. Replies are queued for each endpoint before the action that uses them.
 */
import { APP_SETTINGS, SETTINGS } from '../../settings/settings';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import type { AlertOptions } from '@ionic/core/components';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { DevicePlatform } from '../../platform/device';
import { Events } from '../../platform/events';
import { Loading } from '../../platform/loading';
import { NavService } from '../../platform/nav';
import { SocialSignIn } from '../../platform/social-sign-in';
import { KeyValueStorage } from '../../platform/storage';
import type { ApiResponse } from '../../services/api-types';
import { UtilsProvider } from '../../services/utils.provider';
import { pageTestBed } from '../../testing/page-test-bed';
import { AuthPage } from './auth.page';

/**
 * A handler that returns false keeps the alert open, which the password reset tests rely on.
 */
type Button = { text: string; role?: string; handler?: (values?: unknown) => unknown };

interface Options {
  stored?: Record<string, string>;
  /**
   * Typed as unknown so that the tests can pass values of the wrong type, such as 2 or 'true'.
   */
  continueAuth?: unknown;
  email?: unknown;
  settings?: Observable<ApiResponse>;
  android?: boolean;
  online?: boolean;
  /** Held back until the test resolves it. */
  ready?: Promise<void>;
}

/**
 * Builds the fakes and the test bed but renders nothing, so a caller can still prepare before the
 * page exists.
 */
function setUp(options: Options = {}) {
  // The page and the test share this map: a test can read what the page stored or change it
  // between two pages.
  const storage = new Map(Object.entries(options.stored ?? {}));
  const log: string[] = [];
  const alerts: AlertOptions[] = [];
  // One entry for each indicator shown, with a count instead of a flag, so that closing one twice
  // would show up as 2.
  const indicators: { text: string; dismissed: number }[] = [];
  const replies: Record<string, Observable<ApiResponse>[]> = {};
  // The queue is looked up at the call, not when the fake is made, so a test may fill replies
  // after rendering.
  const reply =
    (endpoint: string) =>
    (..._args: unknown[]) => {
      log.push(endpoint);
      // Without a queued reply the service refuses with a message naming the endpoint, so an
      // unplanned request can be recognised.
      return replies[endpoint]?.shift() ?? of({ success: false, data: { message: 'unexpected ' + endpoint } });
    };
  const api = {
    setDeviceLanguage: vi.fn(),
    trackPage: vi.fn(() => Promise.resolve()),
    authSettings: vi.fn(() => {
      log.push('auth_settings');
      return options.settings ?? of({ success: true, data: { facebook_auth: true, google_auth: true } });
    }),
    login: vi.fn(reply('auth')),
    resetPasswortd: vi.fn(reply('reset_password')),
    facebookAuth: vi.fn(reply('facebook_auth')),
    googleAuth: vi.fn(reply('google_auth')),
    appleAuth: vi.fn(reply('apple_auth')),
  };
  const provider = {
    facebookLogin: vi.fn(() => Promise.resolve({ authResponse: { userID: 'fb-1', accessToken: 'fb-token' } })),
    googleLogin: vi.fn(() => Promise.resolve({ idToken: 'g' })),
    appleSignIn: vi.fn(() => Promise.resolve({ identityToken: 'a' })),
  };
  const menus: unknown[][] = [];
  const loading = {
    show: (text: string) => {
      const indicator = { text, dismissed: 0 };
      indicators.push(indicator);
      return Promise.resolve({ dismiss: () => Promise.resolve(indicator.dismissed++) });
    },
  };
  // Passes only the inputs a test names. The in check keeps an explicit undefined, so {
  // continueAuth: undefined } sets the input while {} leaves it out.
  const inputs = Object.fromEntries(
    (['continueAuth', 'email'] as const).filter((key) => key in options).map((key) => [key, options[key]]),
  );
  const bed = pageTestBed(AuthPage, {
    api,
    inputs,
    locale: { texts: { confirm_creating_account: 'Create a new account' }, site: 'https://site.test' },
    providers: [
      { provide: APP_SETTINGS, useValue: { ...SETTINGS, siteUrl: 'https://site.test' } },
      { provide: SocialSignIn, useValue: provider },
      {
        provide: UtilsProvider,
        useValue: {
          isOnline: () => Promise.resolve(options.online ?? true),
          showNoInternetAlert: () => alerts.push({ header: 'message', message: 'no_internet_error' }),
          // Runs the real during method over the fake indicator, so the real timing of showing and
          // closing is tested and only the display is replaced.
          withLoading: () => Loading.prototype.during.call(loading, 'loading'),
        },
      },
      {
        provide: KeyValueStorage,
        useValue: { get: (k: string) => storage.get(k) ?? null, set: (k: string, v: string) => storage.set(k, v) },
      },
      {
        provide: NavService,
        useValue: {
          // Parameters are added as JSON only when given, so a plain call reads 'root HomePage'.
          setRoot: (name: string, params?: unknown) =>
            Promise.resolve(void log.push(`root ${name}${params ? ' ' + JSON.stringify(params) : ''}`)),
          push: (name: string) => Promise.resolve(void log.push(`push ${name}`)),
        },
      },
      { provide: Alerts, useValue: { show: (o: AlertOptions) => Promise.resolve(void alerts.push(o)) } },
      {
        provide: DevicePlatform,
        useValue: { isAndroid: () => options.android ?? false, ready: () => options.ready ?? Promise.resolve() },
      },
      { provide: MenuController, useValue: { enable: (...args: unknown[]) => Promise.resolve(void menus.push(args)) } },
    ],
  });
  // Puts the event into the same log as requests and navigation; the sign-in tests compare their
  // order.
  TestBed.inject(Events).subscribe('user:auth', () => log.push('user:auth'));
  return { bed, api, provider, storage, log, alerts, indicators, replies, menus };
}

async function render(options: Options = {}) {
  // The bed stays here, and everything else from setUp is passed on to the test.
  const { bed, ...fakes } = setUp(options);
  // The sign-in form's code loads apart from the page's.
  await TestBed.compileComponents();
  const fixture = bed.render();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // A function, so that each call looks at the DOM as it is then. The form counts only when it is
  // present and not hidden.
  const view = () => ({
    frame: el.querySelector('iframe') !== null,
    footer: el.querySelector('.continue-btn') !== null,
    form: el.querySelector('.sign-in:not([hidden])') !== null,
  });
  // The names come back in this fixed order, which the expected arrays have to follow.
  const buttons = () =>
    ['facebook-btn', 'google-btn', 'apple-btn'].filter((name) => el.querySelector('.' + name) !== null);
  const refresh = () => fixture.whenStable();
  return { ...fakes, fixture, page, el, view, buttons, refresh };
}

/**
 * A timer fires only after the promise callbacks already queued, so awaiting it lets chains of
 * resolved promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('sign-in page start', () => {
  // None of these records holds a token field, and broken text must not stop the page either.
  it.each([
    { stored: undefined, what: 'nothing' },
    { stored: '{}', what: 'an empty record' },
    { stored: 'null', what: 'null' },
    { stored: '{broken', what: 'broken text' },
  ])('with $what stored, shows the welcome screen under its indicator', async ({ stored }) => {
    // For undefined the key is left out entirely, so storage answers null as on a first run.
    const { view, indicators, log, menus } = await render({ stored: stored ? { user_data: stored } : {} });
    expect(view()).toEqual({ frame: true, footer: true, form: false });
    expect(indicators).toEqual([{ text: 'loading', dismissed: 0 }]);
    // The welcome screen alone asks the service for nothing; the settings request comes with the
    // form.
    expect(log).toEqual([]);
    expect(menus).toEqual([
      [false, 'left'],
      [false, 'right'],
    ]);
  });

  // The null case shows that the presence of the token field decides, not its value: the '{}'
  // record above stays on the welcome screen.
  it.each([{ token: 'live' }, { token: null }])('with a stored token $token, goes home at once', async (session) => {
    const { view, indicators, log } = await render({ stored: { user_data: JSON.stringify(session) } });
    expect(log).toEqual(['root HomePage']);
    // The page leaves before any indicator is shown, so none can be left hanging over the home
    // page.
    expect(indicators).toEqual([]);
    expect(view().frame).toBe(false);
  });

  it('built again over the session it sent home, shows the form instead of going round again', async () => {
    const { log } = await render({ stored: { user_data: JSON.stringify({ token: 'refused' }) } });
    // Home, setup or the token check met a refusal and came back here, in the same run.
    const again = TestBed.createComponent(AuthPage);
    // The second page shares the test bed, and so the storage and whatever the first page
    // remembered about the token.
    await again.whenStable();
    const el = again.nativeElement as HTMLElement;
    // Only one 'root HomePage': the second page asks for the settings instead of sending the same
    // token home again.
    expect(log).toEqual(['root HomePage', 'auth_settings']);
    expect(el.querySelector('.sign-in:not([hidden])')).not.toBeNull();
    expect(el.querySelector('iframe')).toBeNull();
  });

  it('a token it has not passed on yet still goes home', async () => {
    const { storage, log } = await render({ stored: { user_data: JSON.stringify({ token: 'first' }) } });
    // A different token, as after a new sign-in, must not be taken for the one already passed on.
    storage.set('user_data', JSON.stringify({ token: 'second' }));
    const next = TestBed.createComponent(AuthPage);
    await next.whenStable();
    expect(log).toEqual(['root HomePage', 'root HomePage']);
  });

  // True, 1 and '1' open the form; the text 'true' and other numbers do not.
  it.each([
    { param: true, form: true },
    { param: 1, form: true },
    { param: '1', form: true },
    { param: 'true', form: false },
    { param: 2, form: false },
    { param: undefined, form: false },
  ])('continueAuth $param shows the form at once: $form', async ({ param, form }) => {
    // A subject keeps the settings reply open, so the indicator can be checked both before and
    // after it.
    const settings = new Subject<ApiResponse>();
    const { view, indicators, log } = await render({ continueAuth: param, settings });
    expect(view().form).toBe(form);
    expect(view().frame).toBe(!form);
    expect(log).toEqual(form ? ['auth_settings'] : []);
    // Without the frame, only the end of the settings request lets the indicator go.
    expect(indicators[0].dismissed).toBe(0);
    settings.next({ success: true, data: {} });
    await settle();
    // On the welcome screen the settings were not requested, so the reply reaches nobody and the
    // indicator goes on waiting for the frame.
    expect(indicators[0].dismissed).toBe(form ? 1 : 0);
  });

  it('offline, warns and still shows the welcome screen', async () => {
    const { alerts, view } = await render({ online: false });
    expect(alerts.map((a) => a.message)).toEqual(['no_internet_error']);
    expect(view().frame).toBe(true);
  });
});

describe('welcome indicator and settings', () => {
  it('stays up over the empty frame the browser reports loaded before its address is set', async () => {
    const { el, indicators } = await render();
    const frame = el.querySelector('iframe')!;
    const address = frame.getAttribute('src')!;
    // Recreates the early state by hand: a load event from a frame without an address must not
    // count as the welcome page being there.
    frame.removeAttribute('src');
    frame.dispatchEvent(new Event('load'));
    await settle();
    expect(indicators[0].dismissed).toBe(0);
    frame.setAttribute('src', address);
    frame.dispatchEvent(new Event('load'));
    await settle();
    expect(indicators[0].dismissed).toBe(1);
  });

  it('closes once, at the first of the frame loading and the settings reply', async () => {
    const { page, indicators, view, refresh } = await render();
    page.iframeLoaded();
    // Still 0 because closing goes through promises; the count moves only after settle.
    expect(indicators[0].dismissed).toBe(0);
    await settle();
    expect(indicators[0].dismissed).toBe(1);
    // Brings in the settings reply as a second reason to close, and the next line repeats the
    // first; the count must stay at 1 through both.
    page.continueAuth();
    page.iframeLoaded();
    await settle();
    await refresh();
    expect(indicators[0].dismissed).toBe(1);
    expect(view()).toEqual({ frame: false, footer: false, form: true });
  });

  // A missing flag counts as off, and 1 and 0 work like true and false. Storage holds the texts
  // 'true' and 'false', while the Apple button does not depend on the reply.
  it.each([
    {
      data: { facebook_auth: false, google_auth: true },
      shown: ['google-btn', 'apple-btn'],
      stored: ['false', 'true'],
    },
    { data: { facebook_auth: 1, google_auth: 0 }, shown: ['facebook-btn', 'apple-btn'], stored: ['true', 'false'] },
    { data: {}, shown: ['apple-btn'], stored: ['false', 'false'] },
  ])('the reply $data decides the buttons and the stored flags', async ({ data, shown, stored }) => {
    // The reply is marked as not successful on purpose: its flags are applied all the same.
    const { page, buttons, storage, refresh } = await render({ settings: of({ success: false, data }) });
    // The form is made when the welcome screen gives way; until the reply it would offer all three.
    expect([page.useFacebookAuth(), page.showGoogleSignIn(), page.showAppleSignIn()]).toEqual([true, true, true]);
    page.continueAuth();
    await refresh();
    expect(buttons()).toEqual(shown);
    expect([storage.get('facebook_auth'), storage.get('google_auth')]).toEqual(stored);
  });

  it('a failed settings request closes the indicator and changes nothing', async () => {
    // The failure is expected to be logged, so the console is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, buttons, storage, indicators, refresh } = await render({
      settings: throwError(() => new Error('down')),
    });
    page.continueAuth();
    await settle();
    await refresh();
    expect(indicators[0].dismissed).toBe(1);
    expect(buttons()).toEqual(['facebook-btn', 'google-btn', 'apple-btn']);
    // Asks whether the key exists, because a stored 'false' would be a change too.
    expect(storage.has('facebook_auth')).toBe(false);
  });

  it('a late platform start does not bring back a Google button the service turned off', async () => {
    // Assigned inside the promise's constructor below, which runs at once; the mark tells
    // TypeScript that it is set before use.
    let ready!: () => void;
    const { page, buttons, refresh } = await render({
      ready: new Promise<void>((resolve) => (ready = resolve)),
      settings: of({ success: true, data: { facebook_auth: true, google_auth: false } }),
      android: true,
    });
    page.continueAuth();
    // Released only after the form has been asked for, so the platform's start comes last and
    // could overwrite the service's choice.
    ready();
    await settle();
    await refresh();
    // The Apple button is missing because the device is Android, the Google one because the
    // service turned it off.
    expect(buttons()).toEqual(['facebook-btn']);
  });
});

describe('password sign-in', () => {
  it.each([
    { email: '', password: '', focus: 'usernameInput' },
    { email: '', password: 'secret', focus: 'usernameInput' },
    { email: 'a@b.test', password: '', focus: 'passwordInput' },
  ])('"$email" / "$password" focuses $focus and sends nothing', async ({ email, password, focus }) => {
    const { page, log, alerts } = await render({ continueAuth: 1 });
    const focused: string[] = [];
    for (const name of ['usernameInput', 'passwordInput'] as const) {
      // Both inputs are watched, so focusing the wrong one, or both, would show up in the list.
      // With both fields empty only the first is expected.
      vi.spyOn(page[name]()!, 'setFocus').mockImplementation(() => Promise.resolve(void focused.push(name)));
    }
    page.loginEmail.set(email);
    page.loginPassword.set(password);
    await page.doLogin();
    expect(focused).toEqual([focus]);
    // The settings request belongs to the page's start; an 'auth' entry here would mean that the
    // empty form was sent.
    expect(log).toEqual(['auth_settings']);
    expect(alerts).toEqual([]);
  });

  it('sends blanks as they are typed', async () => {
    const { page, api } = await render({ continueAuth: 1 });
    page.loginEmail.set(' ');
    page.loginPassword.set('  ');
    await page.doLogin();
    // Only an empty text counts as missing: one blank passes the check and is sent untrimmed.
    expect(api.login).toHaveBeenCalledWith(' ', '  ');
  });

  // Without the flag in the reply, nothing is stored for it; 0 must be stored as '0' and not be
  // dropped as a false value.
  it.each([
    { completed: undefined, stored: undefined },
    // The home page reads the flag as it is built, before the token check has answered.
    { completed: 0, stored: '0' },
    { completed: 1, stored: '1' },
  ])(
    'on success stores the whole session (profile flag $completed), sets home as root, then publishes user:auth',
    async ({ completed, stored }) => {
      const { page, replies, storage, log, indicators } = await render({ continueAuth: 1 });
      const user = { image: 'https://site.test/a.svg', name: 'Alex Demo', completed_profile: completed };
      const data = { token: 'new', user, extra: { x: 1 } };
      // Queued after rendering but before doLogin, which takes it at its request.
      replies['auth'] = [of({ success: true, data })];
      page.loginEmail.set('demo@test');
      page.loginPassword.set('pw');
      await page.doLogin();
      // JSON drops fields that are undefined, such as completed_profile in the first case, so the
      // expected data makes the same round trip before the comparison.
      expect(JSON.parse(storage.get('user_data')!)).toEqual(JSON.parse(JSON.stringify(data)));
      expect(storage.get('user_avatar')).toBe('https://site.test/a.svg');
      expect(storage.get('user_name')).toBe('Alex Demo');
      expect(storage.get('completed_profile')).toBe(stored);
      // Home is set as root before the event goes out; the session and the flag are checked above.
      expect(log).toEqual(['auth_settings', 'auth', 'root HomePage', 'user:auth']);
      // Entry 0 is the indicator of the page's start, so entry 1 belongs to this sign-in.
      expect(indicators[1]).toEqual({ text: 'loading', dismissed: 1 });
    },
  );

  it('a refusal shows the service message and keeps the fields', async () => {
    const { page, replies, storage, alerts, log } = await render({ continueAuth: 1 });
    replies['auth'] = [of({ success: false, data: { message: 'Wrong e-mail or password.' } })];
    page.loginEmail.set('demo@test');
    page.loginPassword.set('bad');
    await page.doLogin();
    expect(alerts).toEqual([{ header: 'message', message: 'Wrong e-mail or password.', buttons: ['OK'] }]);
    // A refused sign-in must leave no session behind, or the next start would find it and go home.
    expect(storage.has('user_data')).toBe(false);
    expect(log).toEqual(['auth_settings', 'auth']);
    expect([page.loginEmail(), page.loginPassword()]).toEqual(['demo@test', 'bad']);
  });

  it.each([
    { online: true, message: 'internal_error' },
    { online: false, message: 'no_internet_error' },
  ])('a transport failure closes the indicator, says $message and keeps the fields', async ({ online, message }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, replies, alerts, indicators, storage } = await render({ continueAuth: 1 });
    replies['auth'] = [throwError(() => new Error('no reply'))];
    page.loginEmail.set('a');
    page.loginPassword.set('b');
    // The page found the device online when it started; the failure looks again.
    TestBed.inject(UtilsProvider).isOnline = () => Promise.resolve(online);
    await page.doLogin();
    // Polls because the choice of message depends on a new look at the connection, so the alert
    // may come after doLogin has finished.
    await vi.waitFor(() => expect(alerts).toEqual([{ header: 'message', message, buttons: ['OK'] }]));
    expect(indicators[1].dismissed).toBe(1);
    expect([page.loginEmail(), page.loginPassword()]).toEqual(['a', 'b']);
    expect(storage.has('user_data')).toBe(false);
  });

  it('fills the e-mail that the registration page hands over', async () => {
    const { page, view } = await render({ continueAuth: true, email: 'demo@test' });
    expect(view().form).toBe(true);
    expect(page.loginEmail()).toBe('demo@test');
  });
});

describe('password reset', () => {
  // Opens the reset alert on a page already showing the form and hands out its submit button, so
  // that each test calls the handler as a tap would.
  async function openPrompt() {
    const rendered = await render({ continueAuth: 1 });
    rendered.page.forgotPassword();
    const prompt = rendered.alerts[0];
    // The second button; the first is cancel, as the test of the texts below confirms.
    const submit = (prompt.buttons as Button[])[1];
    return { ...rendered, prompt, submit };
  }

  it('asks for the e-mail and stays open while the field is empty', async () => {
    const { prompt, submit, log } = await openPrompt();
    expect(prompt.header).toBe('forgot_password');
    expect(prompt.inputs?.map((i) => [i.name, i.placeholder])).toEqual([['email', 'E-mail']]);
    expect((prompt.buttons as Button[]).map((b) => b.text)).toEqual(['cancel', 'submit']);
    // Returning false keeps the alert open, and the log shows that no reset request went out.
    expect(submit.handler?.({ email: '' })).toBe(false);
    expect(log).toEqual(['auth_settings']);
  });

  it.each([true, false])('shows the reply message whether success is %s', async (success) => {
    const { submit, replies, alerts, api } = await openPrompt();
    replies['reset_password'] = [of({ success, data: { message: 'Check your mail' } })];
    // True lets the alert close at once, without waiting for the service; the reply then gets an
    // alert of its own.
    expect(submit.handler?.({ email: 'me@test' })).toBe(true);
    await settle();
    expect(api.resetPasswortd).toHaveBeenCalledWith('me@test');
    // Entry 0 is the prompt itself, so the answer is entry 1.
    expect(alerts[1]).toEqual({ header: 'message', message: 'Check your mail', buttons: ['OK'] });
  });

  it('a transport failure says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { submit, replies, alerts } = await openPrompt();
    replies['reset_password'] = [throwError(() => new Error('no reply'))];
    submit.handler?.({ email: 'me@test' });
    await vi.waitFor(() =>
      expect(alerts[1]).toEqual({ header: 'message', message: 'internal_error', buttons: ['OK'] }),
    );
  });
});

describe('sign-in page social buttons and dialog', () => {
  it('hides the Apple button on Android only', async () => {
    // The settings never answer here, so both other buttons keep their starting state and the
    // platform alone decides about Apple.
    expect((await render({ android: true, continueAuth: 1, settings: new Subject() })).buttons()).toEqual([
      'facebook-btn',
      'google-btn',
    ]);
  });

  it('the dialog: "login" only closes it, the confirmation signs in with the provider again', async () => {
    const { page, replies, alerts, log, api, provider } = await render({ continueAuth: 1 });
    // Two refusals that ask for confirmation, once with true and once with 1, since both forms
    // must open the dialog, then a success that ends the chain.
    replies['google_auth'] = [
      of({ success: false, data: { message: 'Same e-mail', duplicate_confirm: true } }),
      of({ success: false, data: { message: 'Same e-mail', duplicate_confirm: 1 } }),
      of({ success: true, data: { token: 'new', user: {}, action: 'create' } }),
    ];
    await page.googleAuth(false);
    const [login, confirm] = alerts[0].buttons as Button[];
    expect([login.text, confirm.text]).toEqual(['login', 'Create a new account']);
    login.handler?.();
    // Read after the login button's handler has run: no second request means that it did nothing
    // but close.
    expect(log).toEqual(['auth_settings', 'google_auth']);

    // Confirming starts the whole sign-in again. The second reply asks for confirmation too, so a
    // second dialog appears as alerts[1].
    (alerts[0].buttons as Button[])[1].handler?.();
    await settle();
    (alerts[1].buttons as Button[])[1].handler?.();
    await settle();
    // Once for the first attempt and once for each of the two confirmations; the earlier provider
    // result is not used again.
    expect(provider.googleLogin).toHaveBeenCalledTimes(3);
    // The second argument says whether the user has confirmed: false at first, then true after
    // each confirmation.
    expect(api.googleAuth.mock.calls.map((call) => call[1])).toEqual([false, true, true]);
    // A reply with the action 'create' leads to the profile setup instead of home, and here the
    // event comes before the navigation, unlike in the password sign-in.
    expect(log.slice(-2)).toEqual(['user:auth', 'root ProfileSetup']);
  });

  it('opens the registration page', async () => {
    const { page, log } = await render({ continueAuth: 1 });
    page.goToRegistration();
    await settle();
    expect(log).toContain('push RegistrationPage');
  });
});
