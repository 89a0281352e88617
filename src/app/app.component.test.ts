/*
 * Checks the root component's start-up, pause and resume, sign-out, deep links and choice of first
 * page. setUp replaces the platform and service collaborators with fakes that write to one ordered
 * call log, while ShellState and StartupProgress stay real. A test first puts stored values into
 * localStorage, then calls setUp, because creating the component already reads them, and then
 * flushes promises before looking at the log, the state and the storage. Lifecycle events and
 * alert buttons are triggered by hand through the captured handlers.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import type { AlertOptions } from '@ionic/core/components';
import { AppLifecycle } from '../platform/app-lifecycle';
import { Alerts } from '../platform/alerts';
import { DevicePlatform } from '../platform/device';
import { NavService } from '../platform/nav';
import { SystemUi } from '../platform/system-ui';
import { Badges } from '../services/badges';
import { LocaleProvider } from '../services/locale.provider';
import { OnesignalProvider } from '../services/onesignal.provider';
import { UtilsProvider } from '../services/utils.provider';
import { VolnixReroveProvider } from '../services/volnix-rerove.provider';
import { MyApp } from './app.component';
import { AppEvents } from './app-events';
import { NotificationRouter } from './notification-router';
import { PushSetup } from './push-setup';
import { ShellState } from '../services/shell-state';
import { SideMenus } from './side-menus';
import { FakeCounters } from '../testing/fake-counters';
import { StartupProgress } from '../platform/startup';
import { fakeLocale } from '../testing/fake-locale';

/**
 * The envelope of the session check: success tells a refusal apart from an accepted token, while a
 * transport failure arrives as an error of the observable.
 */
type Reply = Observable<{ success: boolean; data: Record<string, unknown> }>;
/**
 * Ionic also allows plain strings as buttons, so tests cast to this shape to reach the text and
 * the handler.
 */
type AlertButton = { text: string; role?: string; handler?: () => void };

/**
 * Without options this is a signed-out user, online, in a desktop browser, with no page in the
 * address. The check option replaces the successful reply, which matters just for tests that also
 * pass a token.
 */
function setUp(
  options: { token?: string; online?: boolean; device?: boolean; check?: Reply; address?: { name: string } } = {},
) {
  const calls: string[] = [];
  // Makes a fake method that logs its name and arguments as one line. Arguments go through String,
  // so setBadges(5) logs 'setBadges 5' and an object logs as '[object Object]'; expectations can
  // show that an object was passed, but not which one.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args.map(String)].join(' '));
  // Holds the handlers the component registers. Until it registers one, the placeholder does
  // nothing, which is how the desktop test can call resume without an effect.
  const lifecycle: { pause: () => void; resume: () => void; deepLink: (url?: string) => void } = {
    pause: () => undefined,
    resume: () => undefined,
    deepLink: () => undefined,
  };
  // No dialog opens; the options are kept here so that a test can read the texts and press a
  // button by calling its handler.
  const alerts: AlertOptions[] = [];
  const api = {
    ...counterFake(),
    // The client reports a missing token as null, not undefined.
    getToken: () => options.token ?? null,
    setDeviceLanguage: record('setDeviceLanguage'),
    checkToken: vi.fn(
      () =>
        options.check ??
        of({
          success: true,
          data: {
            user: {
              name: 'Alex',
              image: 'https://img.test/a.png',
              completed_profile: 1,
              booking_system: true,
              has_memberships: false,
              has_packages: true,
              badges_count: 5,
            },
            update_locale: true,
          },
        }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: VolnixReroveProvider, useValue: api },
      { provide: LocaleProvider, useValue: { ...fakeLocale({ others: 'marked' }), syncData: record('syncData') } },
      { provide: UtilsProvider, useValue: { isOnline: () => Promise.resolve(options.online ?? true) } },
      {
        provide: NavService,
        useValue: {
          // attach, and below it preload, syncUrl and activeName, do nothing here and leave no
          // trace in the log.
          attach: () => undefined,
          pageForAddress: () => (options.address ? { params: {}, ...options.address } : undefined),
          // Dialogs are told by their name's ending: ChallengeScheduleModal is one, CourtPage is
          // not. The first-page table depends on this difference.
          isDialog: (name: string) => name.endsWith('Modal'),
          setRoot: (name: string) => Promise.resolve(void calls.push('setRoot ' + name)),
          // Logs the address's page if there is one, else the given root, in the same 'setRoot'
          // form as setRoot itself. Tests therefore see which page became first, not which of the
          // two methods was used.
          startAt: (target: { name: string } | undefined, root: string) =>
            Promise.resolve(void calls.push('setRoot ' + (target?.name ?? root))),
          preload: () => Promise.resolve(),
          syncUrl: () => Promise.resolve(),
          activeName: () => Promise.resolve(undefined),
        },
      },
      {
        provide: DevicePlatform,
        useValue: { ready: () => Promise.resolve(), isDevice: () => options.device ?? false, isIos: () => false },
      },
      {
        provide: AppLifecycle,
        useValue: {
          // The assignment captures the handler; a second registration would replace the first.
          onPause: (h: () => void) => (lifecycle.pause = h),
          onResume: (h: () => void) => (lifecycle.resume = h),
          onDeepLink: (h: (url?: string) => void) => (lifecycle.deepLink = h),
          reload: record('reload'),
        },
      },
      { provide: SystemUi, useValue: { styleStatusBar: record('statusBar'), hideSplashScreen: record('splash') } },
      { provide: Alerts, useValue: { show: (o: AlertOptions) => Promise.resolve(void alerts.push(o)) } },
      { provide: Badges, useValue: { setBadges: record('setBadges') } },
      { provide: OnesignalProvider, useValue: { deleteTag: record('deleteTag') } },
      {
        provide: AppEvents,
        useValue: { bindRootTopics: record('bindRootTopics'), bindEvents: record('bindEvents') },
      },
      { provide: SideMenus, useValue: { attach: () => undefined, buildMenu: record('buildMenu') } },
      { provide: PushSetup, useValue: { initPushNotification: record('initPushNotification') } },
      {
        provide: NotificationRouter,
        useValue: { handleNotification: (t: unknown) => calls.push('route ' + JSON.stringify(t)) },
      },
    ],
  });
  // An empty template without imports lets the class run on its own, so no page frame or Ionic
  // element has to be rendered.
  TestBed.overrideComponent(MyApp, { set: { template: '', imports: [] } });
  // The constructor runs here, so everything it does synchronously is already in the log when
  // setUp returns.
  const fixture = TestBed.createComponent(MyApp);
  const flush = async () => {
    // Each turn lets the queued promise reactions run once. Timers do not move, and a longer
    // promise chain may need more than five turns; work of that kind is awaited with vi.waitFor
    // instead.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    app: fixture.componentInstance,
    fixture,
    api,
    calls,
    lifecycle,
    alerts,
    state: TestBed.inject(ShellState),
    flush,
  };
}

// All tests share one localStorage, so a token, flag or avatar left by one would change the
// start-up of the next.
beforeEach(() => localStorage.clear());

describe('start-up', () => {
  it('without a token binds nothing more, and synchronises the dictionary once the first page is up', async () => {
    const { calls, api, flush } = setUp();
    await flush();
    // Status bar and splash calls are left out, so that the exact lists below depend on the
    // remaining steps alone.
    const started = () => calls.filter((c) => !c.startsWith('statusBar') && c !== 'splash');
    expect(started()).toEqual(['setDeviceLanguage', 'bindRootTopics [object Object]']);
    // Releases the work that waits for the first page. The exact list before this line shows that
    // syncData had not run yet.
    TestBed.inject(StartupProgress).markFirstPageShown();
    await vi.waitFor(() => expect(started()).toContain('syncData'));
    expect(started()).toEqual(['setDeviceLanguage', 'bindRootTopics [object Object]', 'setRoot AuthPage', 'syncData']);
    expect(api.checkToken).not.toHaveBeenCalled();
  });

  it('with a token binds the handlers and builds the menus before the session check, which fills the panel', async () => {
    // An older picture is stored so that the later check proves it was replaced and not merely
    // filled in.
    localStorage.setItem('user_avatar', 'old.png');
    const { calls, state, flush } = setUp({ token: 't' });
    // Read before flush, so both calls must have happened synchronously, ahead of any reply to the
    // session check.
    expect(calls.slice(-2)).toEqual(['bindEvents [object Object]', 'buildMenu']);
    await flush();
    expect(calls).toContain('initPushNotification [object Object]');
    expect(calls).toContain('setBadges 5');
    expect(calls).toContain('syncData');
    expect([state.userName(), state.userImage()]).toEqual(['Alex', 'https://img.test/a.png']);
    // An empty class shows an entry and 'hide' hides it. The reply has bookings true, memberships
    // false and packages true, hence '', 'hide', ''.
    expect([
      state.myBookingMenuItemClass(),
      state.myMembershipsMenuItemClass(),
      state.myPackagesMenuItemClass(),
    ]).toEqual(['', 'hide', '']);
    // The storage keeps text, so the 1 and the booleans of the reply come back as '1', 'true' and
    // 'false'.
    expect(localStorage.getItem('user_avatar')).toBe('https://img.test/a.png');
    expect(localStorage.getItem('user_name')).toBe('Alex');
    expect(localStorage.getItem('completed_profile')).toBe('1');
    expect(localStorage.getItem('user.booking_system')).toBe('true');
    expect(localStorage.getItem('user.has_membership')).toBe('false');
  });

  it('with a token while offline sends no session check', async () => {
    const { api, calls, flush } = setUp({ token: 't', online: false });
    await flush();
    expect(api.checkToken).not.toHaveBeenCalled();
    // The menus are still built, since they do not wait for the session check.
    expect(calls).toContain('buildMenu');
  });

  it('sets the sign-in page as root when the service refuses the token, keeping the session', async () => {
    localStorage.setItem('user_data', '{"token":"t"}');
    // A refusal is an ordinary reply with success false, unlike the transport error in the next
    // test, which must not lead to the sign-in page.
    const { calls, flush } = setUp({ token: 't', check: of({ success: false, data: {} }) });
    await flush();
    expect(calls).toContain('setRoot AuthPage');
    expect(localStorage.getItem('user_data')).toBe('{"token":"t"}');
  });

  it('only logs a transport error of the session check', async () => {
    // Replaced so that the expected error does not clutter the test output and its arguments can
    // be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calls, flush } = setUp({ token: 't', check: throwError(() => new Error('offline')) });
    await flush();
    expect(error).toHaveBeenCalledWith('ERROR!: ', expect.any(Error));
    expect(calls.some((c) => c.startsWith('setRoot AuthPage'))).toBe(false);
  });

  // The text has to be read as JSON: 'true' shows the entry, while 'false', unparsable text and a
  // missing key each hide it without throwing.
  it.each([
    { stored: 'true', shown: true },
    { stored: 'false', shown: false },
    { stored: 'not json', shown: false },
    { stored: null, shown: false },
  ])('shows the bookings entry from a stored flag $stored: $shown', ({ stored, shown }) => {
    // A null row leaves the key absent, because setItem would store the text 'null'.
    if (stored !== null) localStorage.setItem('user.booking_system', stored);
    // Neither a token nor a flush is involved, so the stored flag alone must set the class while
    // the component is created.
    expect(setUp().state.myBookingMenuItemClass()).toBe(shown ? '' : 'hide');
  });

  it('keeps the stored avatar when the reply has an empty picture', async () => {
    localStorage.setItem('user_avatar', 'kept.png');
    const { flush } = setUp({ token: 't', check: of({ success: true, data: { user: { name: 'A', image: '' } } }) });
    await flush();
    expect(localStorage.getItem('user_avatar')).toBe('kept.png');
  });
});

describe('pause and resume', () => {
  const NOW = Date.parse('2026-06-01T12:00:00Z');
  // Counts back from NOW: 60 gives 11:00:00, and 60 + 1/60 gives 10:59:59, one second past the
  // limit.
  const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

  // The limit itself does not reload; more than 60 minutes does. An empty string and a missing key
  // differ: the first is the mark left by a reload and prevents another, the second reloads.
  it.each([
    { name: 'exactly 60 minutes', stored: () => minutesAgo(60) + '', reload: false },
    { name: '60 minutes and a second', stored: () => minutesAgo(60 + 1 / 60), reload: true },
    { name: 'right after a reload', stored: () => '', reload: false },
    { name: 'nothing stored', stored: () => null, reload: true },
  ])('a resume after $name reloads: $reload', async ({ stored, reload }) => {
    const { lifecycle, calls, flush } = setUp({ device: true });
    await flush();
    const value = stored();
    if (value !== null) localStorage.setItem('last_active', value);
    // The clock is frozen just around resume, which keeps the 60-minute case exact. Start-up has
    // already been flushed on real timers by then.
    vi.useFakeTimers({ now: NOW });
    lifecycle.resume();
    vi.useRealTimers();
    expect(calls.includes('reload')).toBe(reload);
    // The emptied value is the 'right after a reload' row, so a following resume does not reload
    // again.
    if (reload) expect(localStorage.getItem('last_active')).toBe('');
  });

  it('stores the time of a pause', async () => {
    const { lifecycle, flush } = setUp({ device: true });
    await flush();
    lifecycle.pause();
    // The pause uses the real clock, hence a tolerance of a second. An unreadable date would give
    // NaN, which also fails this comparison.
    expect(Date.now() - new Date(localStorage.getItem('last_active')!).getTime()).toBeLessThan(1000);
  });

  it('listens to neither in a desktop browser', async () => {
    const { lifecycle, calls, flush } = setUp({ device: false });
    await flush();
    // Nothing is stored, which on a device would cause a reload, so a silent log shows that no
    // handler was registered.
    lifecycle.resume();
    expect(calls).not.toContain('reload');
  });
});

describe('sign-out', () => {
  it('writes the empty session and the device flag after confirmation, drops the push tag and what the phone kept of the account', async () => {
    localStorage.setItem('user_data', '{"token":"t"}');
    localStorage.setItem('user_avatar', 'a.png');
    localStorage.setItem('CapacitorStorage.request_getUserDashboard', '{"success":true}');
    localStorage.setItem('CapacitorStorage.request_getMainWallPosts', '{"success":true}');
    // Being offline keeps the session check from running, so no reply can write account data
    // during the test.
    const { app, alerts, calls } = setUp({ token: 't', online: false });
    app.logout();
    // Gives the confirmation a promise turn to reach the alerts list before its first entry is
    // read.
    await Promise.resolve();
    const buttons = alerts[0].buttons as AlertButton[];
    // The fake dictionary returns these keys in brackets, so the texts prove which keys were asked
    // for.
    expect([alerts[0].header, alerts[0].message, buttons.map((b) => b.text)]).toEqual([
      '[message]',
      '[default_confirm]',
      ['[cancel]', '[continue]'],
    ]);
    // Showing the question must not change the session; the changes below follow from the second
    // button.
    expect(localStorage.getItem('user_data')).toBe('{"token":"t"}');
    buttons[1].handler?.();
    expect(localStorage.getItem('user_data')).toBe('{}');
    expect(localStorage.getItem('device_registered')).toBe('0');
    expect(localStorage.getItem('user_avatar')).toBeNull();
    expect(calls).toContain('deleteTag user_token');
    expect(calls).toContain('setRoot AuthPage');
    // The cached replies are removed asynchronously, after the handler has returned, so this check
    // polls while those above read at once.
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.request_getUserDashboard')).toBeNull());
    expect(localStorage.getItem('CapacitorStorage.request_getMainWallPosts')).toBeNull();
  });
});

describe('deep links', () => {
  it('hands a link to the notification router and ignores a report without one', async () => {
    const { fixture, lifecycle, calls, flush } = setUp();
    // setUp does not run change detection, so the hook is called directly.
    fixture.componentInstance.ngAfterViewInit();
    await flush();
    lifecycle.deepLink('https://site.test/tournament/5');
    // An event without a link must add no entry, which the exact one-element list below confirms.
    lifecycle.deepLink(undefined);
    expect(calls.filter((c) => c.startsWith('route'))).toEqual([
      'route {"link":"https://site.test/tournament/5","action":""}',
    ]);
  });
});

describe('the first page', () => {
  // A page address opens even when signed out, but a dialog address then gives way to the sign-in
  // page. With a token the dialog's address is used, and without an address the token decides
  // between HomePage and AuthPage.
  it.each([
    { token: 't', first: 'HomePage' },
    { token: undefined, first: 'AuthPage' },
    { token: 't', address: 'ChallengeScheduleModal', first: 'ChallengeScheduleModal' },
    { token: undefined, address: 'ChallengeScheduleModal', first: 'AuthPage' },
    { token: undefined, address: 'CourtPage', first: 'CourtPage' },
  ])('with token $token and the address of $address is $first', async ({ token, address, first }) => {
    const { fixture, calls, flush } = setUp({ token, address: address ? { name: address } : undefined });
    fixture.componentInstance.ngAfterViewInit();
    await flush();
    // Comparing the whole list also proves that a first page is set exactly once.
    expect(calls.filter((c) => c.startsWith('setRoot'))).toEqual([`setRoot ${first}`]);
  });
});

/** The counters of the fake API client, as own properties that a spread keeps. */
function counterFake(): FakeCounters {
  // A new instance for each setUp, so nothing carries over between tests.
  return { ...new FakeCounters() } as FakeCounters;
}
