/*
 * Runs the registration page against fakes and checks what it sends, stores, shows and opens. Each
 * test calls render, which builds the fakes, creates the page and returns it with the recorders. A
 * test then queues replies, fills the form signals and calls a page method. The shared log holds
 * requests, root changes and the user:auth event in the order they happen, so a single comparison
 * proves both what happened and when; alerts, request bodies and indicator counts are kept apart
 * from it.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { DevicePlatform } from '../../platform/device';
import { Events } from '../../platform/events';
import { Loading } from '../../platform/loading';
import { NavService } from '../../platform/nav';
import { SocialSignIn, type FacebookLoginResult } from '../../platform/social-sign-in';
import { KeyValueStorage } from '../../platform/storage';
import type { ApiResponse } from '../../services/api-types';
import { UtilsProvider } from '../../services/utils.provider';
import { fakeAlerts, fakeUtils, pageTestBed } from '../../testing/page-test-bed';
import { SessionHandOff } from '../auth/session-hand-off';
import { RegistrationPage } from './registration.page';

/**
 * Alerts are recorded as plain data, so a test presses a button by calling its handler.
 */
type Button = { text: string; handler?: () => unknown };

interface Options {
  stored?: Record<string, string>;
  android?: boolean;
  online?: boolean;
  token?: string;
  /** A session the sign-in page has already sent home once. */
  handedOff?: string;
}

/**
 * The options have to be given up front because the page constructor already reads the storage and
 * the token. Replies can be queued after rendering, as they are looked up when a request is made.
 */
async function render(options: Options = {}) {
  const storage = new Map(Object.entries(options.stored ?? {}));
  const log: string[] = [];
  const indicators = { shown: 0, dismissed: 0 };
  // One queue for each request name, emptied from the front. When it runs dry, the fake answers
  // with a refusal, so an unplanned request shows up as an alert or a log entry instead of
  // hanging.
  const replies: Record<string, Observable<ApiResponse>[]> = {};
  const bodies: Record<string, unknown>[] = [];
  const api = {
    getToken: () => options.token ?? null,
    trackPage: vi.fn(() => Promise.resolve()),
    registration: vi.fn((body: Record<string, unknown>) => {
      // The client writes the envelope into the body it was given; keep what was sent.
      bodies.push({ ...body });
      log.push('registration');
      return replies['registration']?.shift() ?? of({ success: false, data: { message: 'unexpected' } });
    }),
    facebookAuth: vi.fn(() => replies['facebook_auth']?.shift() ?? of({ success: false, data: {} })),
    googleAuth: vi.fn(),
    appleAuth: vi.fn(),
  };
  const menus: unknown[][] = [];
  // Counts how often the indicator opens and closes. Equal numbers at the end of a test mean that
  // none was left on screen.
  const loading = {
    show: () => {
      indicators.shown++;
      return Promise.resolve({ dismiss: () => Promise.resolve(indicators.dismissed++) });
    },
  };
  // Runs the real during method with the fake as its this, so the tests cover the real timing of
  // show and dismiss and not a copy of it.
  const utils = { ...fakeUtils(), withLoading: () => Loading.prototype.during.call(loading, 'loading') };
  // The callback names alerts, which is declared further down. That works because it runs when a
  // test triggers the warning, after render has assigned the constant.
  utils.showNoInternetAlert.mockImplementation(() => alerts.push({ header: 'message', message: 'no_internet_error' }));
  if (options.online === false) utils.offline();
  const bed = pageTestBed(RegistrationPage, {
    api,
    providers: [
      {
        provide: SocialSignIn,
        useValue: {
          facebookLogin: vi.fn(() => Promise.resolve({ authResponse: { userID: 'fb-1', accessToken: 'fb-token' } })),
        },
      },
      { provide: UtilsProvider, useValue: utils },
      {
        provide: KeyValueStorage,
        useValue: { get: (k: string) => storage.get(k) ?? null, set: (k: string, v: string) => storage.set(k, v) },
      },
      {
        provide: NavService,
        useValue: {
          // Parameters are added as JSON, so 'root HomePage' and 'root AuthPage
          // {"continueAuth":true}' can be told apart in the log. void makes the promise resolve
          // with undefined instead of the new log length.
          setRoot: (name: string, params?: unknown) =>
            Promise.resolve(void log.push(`root ${name}${params ? ' ' + JSON.stringify(params) : ''}`)),
        },
      },
      {
        provide: DevicePlatform,
        useValue: { isAndroid: () => options.android ?? false, ready: () => Promise.resolve() },
      },
      { provide: MenuController, useValue: { enable: (...args: unknown[]) => Promise.resolve(void menus.push(args)) } },
    ],
  });
  const alerts = (TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>).shown;
  // Subscribed before the page is created, so an event published during its construction would be
  // logged too.
  TestBed.inject(Events).subscribe('user:auth', () => log.push('user:auth'));
  // Has to come before bed.render, because the page constructor asks the same service whether this
  // token may still go home.
  if (options.handedOff) TestBed.inject(SessionHandOff).passOn(options.handedOff);
  const fixture = bed.render();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Lists the visible buttons in the fixed order of this array, whatever their order in the
  // template.
  const buttons = () =>
    ['facebook-btn', 'google-btn', 'apple-btn'].filter((name) => el.querySelector('.' + name) !== null);
  // Writes to the signals directly, so these tests cover what the page does with the values and
  // not the binding of the inputs.
  const fill = (first: string, last: string, email: string, password: string) => {
    page.regFirstName.set(first);
    page.regLastName.set(last);
    page.regEmail.set(email);
    page.regPassword.set(password);
  };
  return { fixture, page, el, api, storage, log, alerts, indicators, replies, bodies, menus, buttons, fill };
}

/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run. Needed
 * after a dialog button, whose result the test does not await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The extra field more is there to show that the whole reply is stored: the comparison would fail
 * if the page picked out known fields.
 */
const NEW_SESSION = { token: 'new-token', user: { name: 'Sam Fresh', image: 'https://site.test/s.svg' }, more: 1 };

describe('registration form', () => {
  // Several rows have more than one empty field, which pins the order of the check: first name,
  // last name, e-mail, password.
  it.each([
    { fields: ['', '', '', ''], focus: 'firstNameInput' },
    { fields: ['', 'Fresh', 'sam@test', 'pw'], focus: 'firstNameInput' },
    { fields: ['Sam', '', '', 'pw'], focus: 'lastNameInput' },
    { fields: ['Sam', 'Fresh', '', ''], focus: 'usernameInput' },
    { fields: ['Sam', 'Fresh', 'sam@test', ''], focus: 'passwordInput' },
  ])('$fields focuses $focus, sends nothing and says nothing', async ({ fields, focus }) => {
    const { page, fill, log, alerts } = await render();
    const focused: string[] = [];
    // Every input is spied on, so the test also fails when a second field is focused after the
    // right one.
    for (const name of ['firstNameInput', 'lastNameInput', 'usernameInput', 'passwordInput'] as const) {
      vi.spyOn(page[name](), 'setFocus').mockImplementation(() => Promise.resolve(void focused.push(name)));
    }
    fill(...(fields as [string, string, string, string]));
    await page.doRegistration(false);
    expect(focused).toEqual([focus]);
    expect(log).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('sends the fields as typed, blanks included, without a confirm flag', async () => {
    const { page, fill, bodies } = await render();
    // A single blank is not an empty field, so the form goes out and the service receives the
    // values untrimmed.
    fill(' ', 'Fresh ', 'sam@test', ' pw');
    await page.doRegistration(false);
    expect(bodies).toEqual([{ email: 'sam@test', password: ' pw', first_name: ' ', last_name: 'Fresh ' }]);
    // toEqual treats a key holding undefined as absent, so the list of keys is needed to prove
    // that the confirm flag is not in the body at all.
    expect(Object.keys(bodies[0])).toEqual(['email', 'password', 'first_name', 'last_name']);
  });

  it('offline, warns and sends nothing', async () => {
    const { page, fill, log, alerts, indicators } = await render({ online: false });
    fill('Sam', 'Fresh', 'sam@test', 'pw');
    await page.doRegistration(false);
    expect(alerts.map((a) => a.message)).toEqual(['no_internet_error']);
    expect(log).toEqual([]);
    // The connection is checked before the request is built, so the indicator never opens.
    expect(indicators.shown).toBe(0);
  });

  it.each([true, 1, '1'])(
    'success %j stores the session and completed_profile "0", then opens the setup',
    async (success) => {
      const { page, fill, replies, storage, log, indicators } = await render({
        stored: { user_avatar: 'old.svg', user_name: 'Old Name' },
      });
      replies['registration'] = [of({ success: success as boolean, data: NEW_SESSION })];
      fill('Sam', 'Fresh', 'sam@test', 'pw');
      await page.doRegistration(false);
      expect(JSON.parse(storage.get('user_data')!)).toEqual(NEW_SESSION);
      expect(storage.get('completed_profile')).toBe('0');
      // The shell's token check fills these in after user:auth.
      expect([storage.get('user_avatar'), storage.get('user_name')]).toEqual(['old.svg', 'Old Name']);
      // The root changes before user:auth is published; swapping the two calls in the page would
      // fail here.
      expect(log).toEqual(['registration', 'root ProfileSetup', 'user:auth']);
      expect(indicators).toEqual({ shown: 1, dismissed: 1 });
    },
  );

  // The string 'true' is a refusal, unlike the number 1 and the string '1' in the test above. The
  // reply carries a full session beside the message, which proves that a refused session is not
  // stored.
  it.each(['true', 0, false, undefined])('success %j is a refusal shown with the service message', async (success) => {
    const { page, fill, replies, storage, alerts, log } = await render();
    replies['registration'] = [of({ success, data: { ...NEW_SESSION, message: 'Not created' } } as ApiResponse)];
    fill('Sam', 'Fresh', 'sam@test', 'pw');
    await page.doRegistration(false);
    expect(alerts).toEqual([{ header: 'message', message: 'Not created', buttons: ['OK'] }]);
    expect(storage.has('user_data')).toBe(false);
    expect(log).toEqual(['registration']);
  });

  it('a transport failure closes the indicator, says so and keeps the fields', async () => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, fill, replies, alerts, indicators } = await render();
    replies['registration'] = [throwError(() => new Error('status 500'))];
    fill('Sam', 'Fresh', 'sam@test', 'pw');
    await page.doRegistration(false);
    // Polls, because the alert may appear a little after doRegistration has resolved.
    await vi.waitFor(() => expect(alerts).toEqual([{ header: 'message', message: 'internal_error', buttons: ['OK'] }]));
    expect(indicators).toEqual({ shown: 1, dismissed: 1 });
    expect([page.regFirstName(), page.regLastName(), page.regEmail(), page.regPassword()]).toEqual([
      'Sam',
      'Fresh',
      'sam@test',
      'pw',
    ]);
  });
});

describe('registration duplicate-account dialog', () => {
  // Builds the refusal that opens the dialog: no success, but duplicate_confirm switched on.
  const duplicate = () => of({ success: false, data: { message: 'This e-mail has an account', duplicate_confirm: 1 } });

  it('the confirmation sends again, with the fields read anew and confirm_duplicate_user 1', async () => {
    const { page, fill, replies, alerts, bodies, log } = await render();
    replies['registration'] = [duplicate(), of({ success: 1, data: NEW_SESSION })];
    fill('Sam', 'Fresh', 'demo@test', 'pw');
    await page.doRegistration(false);
    expect(alerts[0].message).toBe('This e-mail has an account');
    // The position matters: the sign-in button comes first and the confirmation second, and the
    // tests below press the first by index.
    const [login, confirm] = alerts[0].buttons as Button[];
    expect([login.text, confirm.text]).toEqual(['login', 'confirm_creating_account']);
    // Changed while the dialog is open. The second body carries 'Samuel', so the confirmed attempt
    // is built from the fields and does not repeat the first body.
    page.regFirstName.set('Samuel');
    confirm.handler?.();
    await settle();
    expect(bodies).toEqual([
      { email: 'demo@test', password: 'pw', first_name: 'Sam', last_name: 'Fresh' },
      { email: 'demo@test', password: 'pw', first_name: 'Samuel', last_name: 'Fresh', confirm_duplicate_user: 1 },
    ]);
    // The two entries before these are the two registration requests.
    expect(log.slice(-2)).toEqual(['root ProfileSetup', 'user:auth']);
  });

  it('"login" opens the sign-in form without its welcome screen, with the e-mail typed', async () => {
    const { page, fill, replies, alerts, log } = await render();
    replies['registration'] = [duplicate()];
    fill('Sam', 'Fresh', 'demo@test', 'pw');
    await page.doRegistration(false);
    (alerts[0].buttons as Button[])[0].handler?.();
    expect(log).toEqual(['registration', 'root AuthPage {"continueAuth":true,"email":"demo@test"}']);
  });

  it('a social duplicate offers the same way back to the sign-in form', async () => {
    const { page, replies, alerts, log } = await render({ stored: { facebook_auth: 'true' } });
    // No field is filled in this test, so the sign-in page is opened without an email parameter,
    // unlike in the test above.
    replies['facebook_auth'] = [duplicate()];
    await page.facebookAuth(false);
    (alerts[0].buttons as Button[])[0].handler?.();
    expect(log).toEqual(['root AuthPage {"continueAuth":true}']);
  });
});

describe('registration page opened while signed in', () => {
  it('sends the user home', async () => {
    const { log } = await render({ token: 'live-token' });
    expect(log).toEqual(['root HomePage']);
  });

  it('stays for a session already sent home once in this run, which the service has refused since', async () => {
    // The same token is passed on before the page opens, so the constructor's own attempt is
    // turned down and the root stays as it is. Without this, a refused session would be sent back
    // and forth between the pages.
    const { log } = await render({ token: 'dead-token', handedOff: 'dead-token' });
    expect(log).toEqual([]);
  });
});

describe('registration provider buttons', () => {
  it('left while the provider is still asking, sends nothing and shows nothing', async () => {
    const { fixture, page, replies, indicators, log } = await render({ stored: { facebook_auth: 'true' } });
    // Keeps the provider's answer in the test's hands, so the page can be destroyed while the
    // sign-in is still open.
    let signedIn!: (result: FacebookLoginResult) => void;
    vi.mocked(TestBed.inject(SocialSignIn).facebookLogin).mockReturnValue(
      new Promise((resolve) => (signedIn = resolve)),
    );
    // A subject tells through observed whether anybody subscribed, which separates a request that
    // was sent from one that was merely created.
    const request = new Subject<ApiResponse>();
    replies['facebook_auth'] = [request];
    const flow = page.facebookAuth(false);
    fixture.destroy();
    signedIn({ authResponse: { userID: 'fb-1', accessToken: 'fb-token' } });
    // The flow still has to settle after the page is gone; if it hung, the test would time out
    // here.
    await flow;
    expect(request.observed).toBe(false);
    expect(indicators.shown).toBe(0);
    expect(log).toEqual([]);
  });

  // Apple depends on the device alone, the other two on the stored flags. 'TRUE' does not show the
  // Google button, as the comparison is with the exact text 'true'.
  it.each<{ stored: Record<string, string>; android: boolean; shown: string[] }>([
    { stored: {}, android: false, shown: ['apple-btn'] },
    { stored: { facebook_auth: 'false', google_auth: 'true' }, android: false, shown: ['google-btn', 'apple-btn'] },
    { stored: { facebook_auth: 'true', google_auth: 'TRUE' }, android: true, shown: ['facebook-btn'] },
  ])('stored $stored on Android $android shows $shown', async ({ stored, android, shown }) => {
    const { buttons, menus } = await render({ stored, android });
    expect(buttons()).toEqual(shown);
    // One call with a single argument: the menu is switched off once, with no side named.
    expect(menus).toEqual([[false]]);
  });
});
