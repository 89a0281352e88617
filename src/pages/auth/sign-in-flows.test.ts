/*
 * Drives SignInFlows with every collaborator at its edge replaced by a fake, and checks what a
 * user or the service would notice: stored values, requests, navigation, alerts and the loading
 * indicator. Each test first calls setUp, which configures TestBed and hands back the flows with
 * the recorders behind the fakes. Service replies are queued in advance, so a test decides the
 * outcome by the observables it passes in. Published events and root changes land in one shared
 * log, which is how their relative order is checked. The link tests use the same setup but send
 * real DOM clicks through the handler.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core/components';
import { Observable, of, throwError } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { DevicePlatform } from '../../platform/device';
import { Events } from '../../platform/events';
import { Loading } from '../../platform/loading';
import { NavService } from '../../platform/nav';
import { GOOGLE_WEB_CLIENT_ID, SignInFailure, SocialSignIn } from '../../platform/social-sign-in';
import { KeyValueStorage } from '../../platform/storage';
import type { ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { pageFailures } from '../../services/page/failures';
import { UtilsProvider } from '../../services/utils.provider';
import { APP_SETTINGS, SETTINGS } from '../../settings/settings';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { SignInFlows, type SocialKind } from './sign-in-flows';
import { fakeLocale } from '../../testing/fake-locale';

/**
 * Ionic lets an alert button be a plain string or an object; the dialog test casts to this shape
 * to reach the text and press the handler.
 */
type Button = { text: string; handler?: () => unknown };

/**
 * The token values are distinctive on purpose: the log test searches console output for
 * "secret-token" and "google-access", so renaming them here means changing that pattern too.
 */
const FACEBOOK = { authResponse: { userID: 'fb-user', accessToken: 'fb-secret-token' } };
const GOOGLE = { email: 'sam@test', idToken: 'google-secret-token', accessToken: 'google-access', displayName: 'Sam' };
const APPLE = { identityToken: 'apple-secret-token', user: 'u1', email: 'sam@test', givenName: 'Sam', familyName: 'F' };

/**
 * The replies array is consumed from the front, one per service request, whichever provider asks.
 * With the defaults the device is not Android and is online.
 */
function setUp(replies: Observable<ApiResponse>[], android = false, online = true) {
  const storage = new Map<string, string>();
  const log: string[] = [];
  const alerts: AlertOptions[] = [];
  // Two counters rather than a flag, so that a second indicator or one left open shows up: a
  // finished request must read shown 1, dismissed 1.
  const indicators = { shown: 0, dismissed: 0 };
  const loading = {
    show: () => {
      indicators.shown++;
      return Promise.resolve({ dismiss: () => Promise.resolve(indicators.dismissed++) });
    },
  };
  // An exhausted queue answers with an ordinary refusal instead of undefined, so tests that only
  // look at the outgoing calls can pass an empty list.
  const next = () => replies.shift() ?? of({ success: false, data: { message: 'no more replies' } });
  const api = {
    facebookAuth: vi.fn(next),
    googleAuth: vi.fn(next),
    appleAuth: vi.fn(next),
  };
  // The declared result is Promise<unknown> so that a test can swap in a rejection. Google and
  // Apple hand out copies, which keeps the shared constants intact if the flow alters what it
  // receives.
  const provider = {
    facebookLogin: vi.fn<() => Promise<unknown>>(() => Promise.resolve(FACEBOOK)),
    googleLogin: vi.fn<() => Promise<unknown>>(() => Promise.resolve({ ...GOOGLE })),
    appleSignIn: vi.fn<() => Promise<unknown>>(() => Promise.resolve({ ...APPLE })),
  };
  // This has to run before the first TestBed.inject, because the testing module can't be
  // reconfigured once it has been instantiated.
  TestBed.configureTestingModule({
    providers: [
      { provide: VolnixReroveProvider, useValue: api },
      { provide: SocialSignIn, useValue: provider },
      { provide: GOOGLE_WEB_CLIENT_ID, useValue: 'web-client' },
      { provide: APP_SETTINGS, useValue: { ...SETTINGS, siteUrl: 'https://site.test' } },
      { provide: DevicePlatform, useValue: { isAndroid: () => android } },
      {
        provide: LocaleProvider,
        // A dictionary without "confirm_creating_account": the button falls back to "create_account".
        useValue: fakeLocale({ texts: { confirm_creating_account: null }, site: 'https://site.test/ru' }),
      },
      {
        provide: KeyValueStorage,
        useValue: { get: (k: string) => storage.get(k) ?? null, set: (k: string, v: string) => storage.set(k, v) },
      },
      {
        provide: NavService,
        useValue: {
          // Missing parameters are written as null, so a plain root change reads "root HomePage
          // null" and unexpected parameters would alter the line.
          setRoot: (name: string, params?: unknown) =>
            Promise.resolve(void log.push(`root ${name} ${JSON.stringify(params ?? null)}`)),
        },
      },
      { provide: Alerts, useValue: { show: (o: AlertOptions) => Promise.resolve(void alerts.push(o)) } },
      {
        provide: UtilsProvider,
        useValue: {
          isOnline: () => Promise.resolve(online),
          // Borrows the real Loading.during and runs it on the fake, which has only show; the
          // counters therefore measure the real operator's opening and closing.
          withLoading: () => Loading.prototype.during.call(loading, 'loading'),
        },
      },
    ],
  });
  // Subscribed before any flow runs, so no event is missed. The number logged is the argument
  // count: "user:auth 0" means that it was published without a payload.
  TestBed.inject(Events).subscribe('user:auth', (...args: unknown[]) => log.push(`user:auth ${args.length}`));
  // The asking page's one call.
  const failures = TestBed.runInInjectionContext(() => pageFailures());
  return { flows: TestBed.inject(SignInFlows), failures, api, provider, storage, log, alerts, indicators };
}

/**
 * Extra fields are spread last and replace whole top-level values, so passing a user drops the
 * default name, image and flag together.
 */
const session = (extra: Record<string, unknown> = {}) => ({
  token: 'session-token',
  user: { name: 'Sam Fresh', image: 'https://site.test/img/avatar/SF.svg', completed_profile: 0 },
  extra_field: [1, 2],
  ...extra,
});

describe('social sign-in', () => {
  const kinds: SocialKind[] = ['facebook', 'google', 'apple'];

  it.each(kinds)('%s: a new account stores the session, publishes, then opens the setup', async (kind) => {
    const data = session({ action: 'create' });
    const { flows, failures, storage, log, indicators } = setUp([of({ success: true, data })]);
    await flows.social(kind, false, () => undefined, failures);
    // Comparing with the complete reply, extra_field included, pins that the session is stored
    // whole and not cut down to known fields.
    expect(JSON.parse(storage.get('user_data')!)).toEqual(data);
    expect(storage.get('user_avatar')).toBe('https://site.test/img/avatar/SF.svg');
    expect(storage.get('user_name')).toBe('Sam Fresh');
    expect(storage.get('completed_profile')).toBe('0');
    // The order matters as much as the content: listeners hear of the sign-in before the setup
    // page becomes root.
    expect(log).toEqual(['user:auth 0', 'root ProfileSetup null']);
    expect(indicators).toEqual({ shown: 1, dismissed: 1 });
  });

  // A missing action counts as an existing account, just like "login". The flag is stored as text,
  // so 0 becomes '0', while an absent flag writes no key at all and the map returns undefined.
  it.each([
    { action: 'login', completed: 0, stored: '0' },
    { action: undefined, completed: 1, stored: '1' },
    { action: 'login', completed: undefined, stored: undefined },
  ])(
    'an existing account ($action) goes home with the profile flag of the reply ($completed) stored first',
    async ({ action, completed, stored }) => {
      const user = { name: 'Sam Fresh', image: '', completed_profile: completed };
      // Success arrives here as the number 1 instead of true, and the flow must accept both.
      const { flows, failures, storage, log } = setUp([of({ success: 1, data: session({ action, user }) })]);
      await flows.social('google', false, () => undefined, failures);
      // The home page sends an unfinished profile to the setup by this flag, read as it is built.
      expect(storage.get('completed_profile')).toBe(stored);
      expect(log).toEqual(['user:auth 0', 'root HomePage null']);
    },
  );

  // The empty queue makes each of the three requests end in the fallback refusal, which doesn't
  // matter here: only the arguments are checked.
  it('sends the credentials and the confirm flag of each provider', async () => {
    const { flows, failures, api, provider } = setUp([]);
    await flows.social('facebook', false, () => undefined, failures);
    await flows.social('google', true, () => undefined, failures);
    await flows.social('apple', false, () => undefined, failures);
    expect(provider.facebookLogin).toHaveBeenCalledWith(['public_profile', 'email']);
    // Facebook's user id and token are picked out of authResponse and passed separately, whereas
    // Google and Apple credentials go on as whole objects.
    expect(api.facebookAuth).toHaveBeenCalledWith('fb-user', 'fb-secret-token', false);
    expect(provider.googleLogin).toHaveBeenCalledWith({
      client_id: 'web-client',
      clientID: 'web-client',
      webClientId: 'web-client',
    });
    expect(api.googleAuth).toHaveBeenCalledWith(GOOGLE, true);
    expect(provider.appleSignIn).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
    expect(api.appleAuth).toHaveBeenCalledWith(APPLE, false);
  });

  it('starts Google with empty options on Android', async () => {
    const { flows, failures, provider } = setUp([], true);
    await flows.social('google', false, () => undefined, failures);
    expect(provider.googleLogin).toHaveBeenCalledWith({});
  });

  // The duplicate mark is the string '1' here and the number 0 in the next test, so both forms
  // have to be told apart. A duplicate leaves the alert to the callback and stores nothing.
  it.each(kinds)('%s: a duplicate refusal goes to the dialog with the reply data', async (kind) => {
    const data = { message: 'Already there', duplicate_confirm: '1' };
    const { flows, failures, alerts, storage } = setUp([of({ success: false, data })]);
    const onDuplicate = vi.fn();
    await flows.social(kind, false, onDuplicate, failures);
    expect(onDuplicate).toHaveBeenCalledWith(data);
    expect(alerts).toEqual([]);
    expect(storage.size).toBe(0);
  });

  it.each(kinds)('%s: another refusal shows the service message', async (kind) => {
    const { flows, failures, alerts, log } = setUp([
      of({ success: false, data: { message: 'Refused', duplicate_confirm: 0 } }),
    ]);
    const onDuplicate = vi.fn();
    await flows.social(kind, false, onDuplicate, failures);
    expect(onDuplicate).not.toHaveBeenCalled();
    expect(alerts).toEqual([{ header: 'message', message: 'Refused', buttons: ['OK'] }]);
    expect(log).toEqual([]);
  });

  // The literal types are needed because method indexes the provider fake and kind and reason are
  // passed to SignInFailure.
  it.each([
    { kind: 'facebook' as const, method: 'facebookLogin' as const, reason: 'cancelled' as const },
    { kind: 'google' as const, method: 'googleLogin' as const, reason: 'error' as const },
    { kind: 'apple' as const, method: 'appleSignIn' as const, reason: 'cancelled' as const },
  ])('$kind: a provider $reason sends nothing and shows nothing', async ({ kind, method, reason }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { flows, failures, api, provider, alerts, indicators } = setUp([]);
    provider[method].mockImplementation(() => Promise.reject(new SignInFailure(kind, reason, 'stopped')));
    await flows.social(kind, false, () => undefined, failures);
    expect([api.facebookAuth, api.googleAuth, api.appleAuth].some((m) => m.mock.calls.length > 0)).toBe(false);
    expect(alerts).toEqual([]);
    // Zero indicators shows that the loading indicator belongs to the service request, and doesn't
    // open while the provider's own sign-in is running.
    expect(indicators.shown).toBe(0);
  });

  it.each([
    { online: true, message: 'internal_error' },
    { online: false, message: 'no_internet_error' },
  ])('a transport failure closes the indicator and says so (online $online)', async ({ online, message }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { flows, failures, alerts, indicators, storage } = setUp(
      [throwError(() => new Error('offline'))],
      false,
      online,
    );
    await flows.social('apple', false, () => undefined, failures);
    // The wording depends on the asynchronous isOnline answer, so the alert may come after social
    // has resolved; waitFor retries until it is there.
    await vi.waitFor(() => expect(alerts).toEqual([{ header: 'message', message, buttons: ['OK'] }]));
    expect(indicators).toEqual({ shown: 1, dismissed: 1 });
    expect(storage.size).toBe(0);
  });

  it('never writes a provider token to the log', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)));
    }
    // Facebook takes the success, Google the transport error and Apple the refusal. The later
    // Google attempt uses no reply, since its provider rejects first, so four different endings
    // are covered.
    const { flows, failures, provider } = setUp([
      of({ success: true, data: session() }),
      throwError(() => new Error('offline')),
      of({ success: false, data: { message: 'no' } }),
    ]);
    await flows.social('facebook', false, () => undefined, failures);
    await flows.social('google', false, () => undefined, failures);
    await flows.social('apple', false, () => undefined, failures);
    provider.googleLogin.mockImplementation(() => Promise.reject(new SignInFailure('google', 'error', 'broken')));
    await flows.social('google', false, () => undefined, failures);
    // Every provider token ends in "secret-token" except Google's access token, which needs its
    // own alternative in the pattern.
    expect(lines.join('\n')).not.toMatch(/secret-token|google-access/);
  });
});

describe('duplicate-account dialog', () => {
  it('offers "login" first and the confirmation second, each running its action', () => {
    const { flows, alerts } = setUp([]);
    const onLogin = vi.fn();
    const onConfirm = vi.fn();
    flows.confirmDuplicate({ message: 'Two accounts?' }, onLogin, onConfirm);
    const [alert] = alerts;
    expect(alert.header).toBe('message');
    expect(alert.message).toBe('Two accounts?');
    const buttons = alert.buttons as Button[];
    // The service's dictionary has not arrived here: the button still says what it does.
    expect(buttons.map((b) => b.text)).toEqual(['login', 'create_account']);
    // Counts are read after each press, so a button that ran both actions, or the wrong one, would
    // fail at once.
    buttons[0].handler?.();
    expect([onLogin.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
    buttons[1].handler?.();
    expect([onLogin.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('terms note links', () => {
  // Needs setUp to have run, since it injects from the configured module. The listener sits on the
  // container, so the click must bubble to reach it, and it must be cancelable or defaultPrevented
  // would stay false.
  function tap(html: string, selector: string) {
    const flows = TestBed.inject(SignInFlows);
    const opened: unknown[] = [];
    TestBed.inject(Events).subscribe('url:open', (address: unknown) => opened.push(address));
    const note = document.createElement('div');
    note.innerHTML = html;
    document.body.append(note);
    note.addEventListener('click', (event) => flows.openTermsLink(event));
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // dispatchEvent runs the listeners synchronously, so the note can be removed and the results
    // read straight afterwards.
    note.querySelector(selector)!.dispatchEvent(event);
    note.remove();
    return { opened, prevented: event.defaultPrevented };
  }

  it.each([
    // An absolute address opens as it is named, whatever site the build talks to.
    { href: 'https://www.volnix-rerove.com/terms', opens: 'https://www.volnix-rerove.com/terms?page_mode=app' },
    { href: 'HTTP://other.test/es/privacy', opens: 'HTTP://other.test/es/privacy?page_mode=app' },
    { href: 'terms', opens: 'https://site.test/ru/terms?page_mode=app' },
    {
      href: 'mailto:help@volnix-rerove.test?subject=http',
      opens: 'mailto:help@volnix-rerove.test?subject=http?page_mode=app',
    },
  ])('a link to $href opens $opens outside the app', ({ href, opens }) => {
    setUp([]);
    // The tap lands on the bold text inside the link, so the handler has to find the enclosing
    // anchor instead of relying on the event's target being one.
    const { opened, prevented } = tap(`By submitting, you agree with our <a href="${href}"><b>Terms</b></a>.`, 'b');
    expect(opened).toEqual([opens]);
    // Preventing the default keeps the web view from following the link itself while the address
    // is opened through the event.
    expect(prevented).toBe(true);
  });

  it('a tap on the text outside the links opens nothing', () => {
    setUp([]);
    const { opened } = tap('<span>By submitting</span> <a href="terms">Terms</a>', 'span');
    expect(opened).toEqual([]);
  });
});
