/*
 * Drives a rendered HomePage through its life on screen and checks what it stores, publishes,
 * opens and shows. The dashboard goes through the real API client over a fake HTTP backend, so a
 * request stays in flight until the test answers it, while the other service calls and the
 * platform are replaced by recording fakes. A test calls setUp, enters the page with
 * ionViewWillEnter, answers the request through ApiHarness, lets promises run with settle, and
 * then reads the page's signals and the recorded calls. The order matters: anything the page reads
 * while it is made has to be given to setUp.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ActionSheetOptions, AlertButton, AlertOptions } from '@ionic/core/components';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { DevicePlatform } from '../../platform/device';
import { Events } from '../../platform/events';
import { DevicePosition, PositionError } from '../../platform/geolocation';
import { Loading } from '../../platform/loading';
import { NavService } from '../../platform/nav';
import { KeyValueStorage } from '../../platform/storage';
import type { DashboardData } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { Badges } from '../../services/badges';
import { distanceLatLng } from '../../services/geo';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { AppRating } from './app-rating';
import { DashboardCache } from './dashboard-cache';
import type { DashboardReply } from './home-records';
import { PostsWallComponent } from '../../components/posts-wall/posts-wall.component';
import { pageTestBed } from '../../testing/page-test-bed';
import { HomePage } from './home.page';

/**
 * Riga is where the fake position puts the user unless a test says otherwise. Tallinn serves as
 * the other place, a few hundred kilometres away: a last known position that differs from the
 * current one, or a home location that is clearly too far off.
 */
const RIGA = { lat: 56.9496, lng: 24.1052 };
const TALLINN = { lat: 59.437, lng: 24.7536 };

/**
 * Anchored at the end, so a request whose URL goes on after the word dashboard is not taken for
 * this one.
 */
const DASHBOARD = /\/user\/dashboard$/;

/**
 * The real API client, so that the page meets the dashboard's own joining rule; its HTTP is
 * answered by the tests. The other operations are stubbed where the page calls them.
 */
class ApiHarness {
  /**
   * Injecting here means the harness can only be built once the test bed has its providers, which
   * is why setUp creates it after pageTestBed. The client also has to stay the first field,
   * because the spies below are installed on it as the object is made.
   */
  readonly client = TestBed.inject(VolnixReroveProvider);
  private readonly http = TestBed.inject(HttpTestingController);
  /**
   * The stub reads this field at each call, not once at the start, so a test may still replace the
   * reply after setUp, as long as it does so before the page asks.
   */
  around: Observable<ApiResponse> = of({ success: true, data: {} });

  /**
   * A spy without an implementation: calls go through to the real client and are only counted. The
   * stubs that follow replace the method, so those operations send no HTTP.
   */
  readonly getUserDashboard = vi.spyOn(this.client, 'getUserDashboard');
  readonly getAroundContent = vi.spyOn(this.client, 'getAroundContent').mockImplementation(() => this.around);
  readonly keepUserLocation = vi
    .spyOn(this.client, 'keepUserLocation')
    .mockImplementation(() => of({ success: true, data: {} }));
  readonly followPlayer = vi
    .spyOn(this.client, 'followPlayer')
    .mockImplementation(() => of({ success: true, data: { message: 'Now following' } }));
  readonly askedRateApp = vi
    .spyOn(this.client, 'askedRateApp')
    .mockImplementation(() => of({ success: true, data: {} }));
  readonly ratedApp = vi.spyOn(this.client, 'ratedApp').mockImplementation(() => of({ success: true, data: {} }));
  readonly checkToken = vi.spyOn(this.client, 'checkToken').mockImplementation(() => of({ success: true, data: {} }));
  readonly showGeolocationDeniedModal = vi
    .spyOn(this.client, 'showGeolocationDeniedModal')
    .mockImplementation(() => undefined);

  /**
   * A harness starts signed in. Tests that need no session clear the token in their configure
   * step, which runs after this constructor and before the page is made.
   */
  constructor(private readonly store: Map<string, string>) {
    vi.spyOn(this.client, 'trackPage').mockImplementation(() => Promise.resolve());
    this.token = 'session-token';
  }

  /**
   * Signing out removes the whole entry instead of storing an empty token, so the client meets the
   * same state as on a phone where nobody has signed in.
   */
  set token(token: string | null) {
    if (token) this.store.set('user_data', JSON.stringify({ token }));
    else this.store.delete('user_data');
  }

  /**
   * Read from the client and not from the page, because these counters are shared with other
   * screens. All zeros therefore means that no reply has been applied yet.
   */
  get counters(): Record<string, number> {
    return {
      unreadMessages: this.client.getUnreadMessages(),
      unreadNotifications: this.client.getUnreadNotifications(),
      upcomingBookings: this.client.getUpcomingBookings(),
      upcomingGroupActivities: this.client.getUpcomingGroupActivities(),
      coinsBalance: this.client.getCoinsBalance(),
    };
  }

  /** The dashboard request in flight, whoever sent it. */
  readonly ownRequest = {
    next: (reply: DashboardReply): void => this.pending().flush(reply),
    // The error passed in only makes the calls readable. The client gets what a broken connection
    // gives: an HTTP error built from a progress event, with no reply body.
    error: (_error: Error): void => this.pending().error(new ProgressEvent('error')),
  };

  /**
   * The footer drawn with the page asks for the dashboard as it is made. It is refused (the footer
   * then changes nothing), so that each test starts with no request in flight and counts only the
   * page's own asking.
   */
  answerFooter(): void {
    // match also takes the requests it returns off the backend's open list, so the footer's
    // request cannot turn up again when a test later looks for the page's own.
    const open = this.http.match((request) => DASHBOARD.test(request.url));
    for (const request of open) request.flush({ success: false, data: {} });
    // Clears the recorded calls but leaves the spy in place, so a count of 1 in a test means one
    // call by the page.
    this.getUserDashboard.mockClear();
  }

  /** Another screen (a footer) sends its dashboard request. */
  startSharedRequest(): void {
    // Sent through the client and not straight to the backend, since the joining of requests
    // happens in the client. The empty error handler is needed because RxJS reports an error
    // without a handler as uncaught, which would fail the run in the tests that let this request
    // fail.
    this.client.getUserDashboard().subscribe({ error: () => undefined });
  }

  /** That request answers, or fails when no reply is given. */
  endSharedRequest(reply?: DashboardReply): void {
    if (reply) this.ownRequest.next(reply);
    else this.ownRequest.error(new Error('network'));
  }

  /** A reply that reached the app before the page was made. */
  earlierReply(reply: DashboardReply): void {
    this.startSharedRequest();
    this.endSharedRequest(reply);
  }

  private pending() {
    // Cancelled requests stay on the backend's list, so they are filtered out before counting.
    // Exactly one may be left: this is what proves, in the joining tests, that the page entered
    // during another screen's request did not send a second one. Answering when nothing is in
    // flight fails here too.
    const open = this.http.match((request) => DASHBOARD.test(request.url)).filter((request) => !request.cancelled);
    expect(open).toHaveLength(1);
    return open[0];
  }
}

const NO_COUNTERS = {
  unreadMessages: 0,
  unreadNotifications: 0,
  upcomingBookings: 0,
  upcomingGroupActivities: 0,
  coinsBalance: 0,
};

/** A good reply; `user` is loose, as the service sends fields that the records type more narrowly. */
function dashboard(user: Record<string, unknown> = {}, extra: Partial<DashboardData> = {}): DashboardReply {
  // The given user fields are spread after completed, so a test can pass completed: 0 to get an
  // incomplete profile. Left alone, the profile is complete and the prompt chain is free to run.
  return { success: true, data: { user: { completed: true, ...user } as DashboardData['user'], ...extra } };
}

/**
 * What a test may change about the world around the page. With nothing given, the user is signed
 * in with a complete profile, in Riga, online, in a browser that is not iOS, and has no stored
 * dashboard copy. The configure step is for what must be in place before the page is made, such as
 * the token or an earlier reply.
 */
interface SetUp {
  stored?: Record<string, string>;
  copy?: DashboardReply | null;
  position?: () => Promise<{ lat: number; lng: number }>;
  online?: boolean;
  device?: boolean;
  ios?: boolean;
  configure?: (api: ApiHarness) => void;
}

function setUp(options: SetUp = {}) {
  // The given entries come after the default, so completed_profile can be overridden. The map is
  // also returned to the test, which can read what the page wrote or change an entry while the
  // page is alive.
  const store = new Map(Object.entries({ completed_profile: '1', ...options.stored }));
  // An absent key gives null, not undefined, which is the value the redirect rule and storedNumber
  // are written for.
  const storage = {
    get: (key: string) => store.get(key) ?? null,
    set: (key: string, value: string) => void store.set(key, value),
    remove: (key: string) => void store.delete(key),
  };
  const nav = { push: vi.fn(() => Promise.resolve()), setRoot: vi.fn(() => Promise.resolve()) };
  const menu = { enable: vi.fn(() => Promise.resolve(undefined)) };
  const alerts: AlertOptions[] = [];
  const sheets: ActionSheetOptions[] = [];
  const toasts: { message?: string; duration?: number; position?: string }[] = [];
  const indicator = { dismiss: vi.fn(() => Promise.resolve(true)) };
  // The real during method is borrowed and runs with this object as its this, so it reaches the
  // fake show and the fake indicator. Tests can then count dismissals to see that the loading
  // indicator is taken down after success and failure alike.
  const loading = { show: vi.fn(() => Promise.resolve(indicator)), during: Loading.prototype.during };
  const badges = { setBadges: vi.fn(() => Promise.resolve()) };
  const rating = { preferences: null, promptForRating: vi.fn() };
  // The three cache fakes share this variable, so they behave like one stored entry: a set is seen
  // by a later get, and after clear there is no copy.
  let copy = options.copy ?? null;
  const cache = {
    get: vi.fn(() => Promise.resolve(copy)),
    set: vi.fn((reply: DashboardReply) => {
      copy = reply;
      return Promise.resolve();
    }),
    clear: vi.fn(() => {
      copy = null;
      return Promise.resolve();
    }),
  };
  // A test may pass its own reader, mostly one that rejects. The spy around it records the
  // argument, through which the moved-location check can be told apart from the ordinary reading.
  const position = { getCurrentPosition: vi.fn(options.position ?? (() => Promise.resolve(RIGA))) };
  // The posts wall is stubbed, so the tests look at the events sent to it instead. Texts come out
  // as their key in brackets, which is why buttons are looked up by names such as [update].
  const bed = pageTestBed(HomePage, {
    stub: [PostsWallComponent],
    locale: { others: 'marked' },
    providers: [
      // The real client, so that the page meets the dashboard's own joining rule.
      { provide: VolnixReroveProvider, useClass: VolnixReroveProvider },
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: UtilsProvider,
        useValue: {
          // This answers within the caller's own turn, while isOnline answers through a promise.
          // Tests can therefore reply to the dashboard straight after entering the page, but have
          // to settle before they look at the offline toast.
          checkNetwork: (callback: (online: boolean) => void) => callback(options.online ?? true),
          isOnline: () => Promise.resolve(options.online ?? true),
          distanceLatLng,
          withLoading: () => loading.during('[loading]'),
        },
      },
      { provide: NavService, useValue: nav },
      { provide: KeyValueStorage, useValue: storage },
      { provide: MenuController, useValue: menu },
      { provide: DevicePosition, useValue: position },
      {
        provide: Alerts,
        useValue: {
          // Showing an alert only records its options and reports it as dismissed without a
          // choice. No button is pressed by the fake; a test finds the button in the recorded
          // options and calls its handler itself.
          show: (o: AlertOptions) => (alerts.push(o), Promise.resolve({ onDidDismiss: () => Promise.resolve({}) })),
        },
      },
      {
        provide: Loading,
        useValue: loading,
      },
      {
        provide: ToastController,
        useValue: {
          create: (o: (typeof toasts)[number]) => {
            toasts.push(o);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      {
        provide: ActionSheetController,
        useValue: {
          create: (o: ActionSheetOptions) => {
            sheets.push(o);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      { provide: Badges, useValue: badges },
      {
        provide: DevicePlatform,
        useValue: {
          ready: () => Promise.resolve(),
          isDevice: () => options.device ?? false,
          isIos: () => options.ios ?? false,
          preferredLanguages: () => ['en'],
          language: () => 'en',
        },
      },
      { provide: AppRating, useValue: rating },
      { provide: DashboardCache, useValue: cache },
    ],
  });
  const api = new ApiHarness(store);
  // Runs before the page is made, because the page decides on its redirect while it is being made.
  // A token removed after rendering would come too late for that decision.
  options.configure?.(api);
  const events = TestBed.inject(Events);
  const published: [string, ...unknown[]][] = [];
  // Only these topics are recorded, and the subscriptions are made before rendering so that events
  // sent during the page's creation are caught as well. An event the page starts to publish has to
  // be added here before a test can see it.
  for (const topic of [
    'toggle:menu:complete_msg',
    'toggle:user-has-favourite-courts',
    'toggle:greets-url',
    'toggle:covid-button',
    'toggle:manage-courts-button',
    'player_stat_updated',
    'page:update_location',
    'url:open',
    'alert:text',
    'posts_wall:refresh',
    'posts_wall:update',
    'user:bookings',
  ] as const) {
    events.subscribe(topic, (...args: unknown[]) => published.push([topic, ...args]));
  }
  const fixture = bed.render();
  // Has to follow the render, which is what makes the footer send its request. Without this step
  // the page would join the footer's request when it is entered, and the call counts would include
  // the footer's.
  api.answerFooter();
  const page = fixture.componentInstance;
  const topics = (): string[] => published.map(([topic]) => topic);
  return {
    api,
    page,
    fixture,
    store,
    nav,
    menu,
    alerts,
    sheets,
    toasts,
    indicator,
    badges,
    rating,
    cache,
    position,
    published,
    topics,
  };
}

/** Lets the promise chains of the page run out. */
async function settle(): Promise<void> {
  // Each await lets the queued promise callbacks advance by one step, so chains of up to about ten
  // steps finish here. Timers are not moved; the tests that depend on them use fake timers
  // instead.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The names of the pages a navigation fake was asked for. */
function opened(navigate: ReturnType<typeof vi.fn>): unknown[] {
  // Keeps the page names and drops the parameters, so tests that care about parameters look at the
  // spy directly.
  return navigate.mock.calls.map(([name]) => name);
}

/**
 * Throws when no button has this text, so a renamed or absent button fails with its name and not
 * with an unclear error further on.
 */
function button(alert: AlertOptions | undefined, text: string): AlertButton {
  const found = (alert?.buttons as AlertButton[] | undefined)?.find((b) => b.text === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

// Silences the console for the failures that tests cause on purpose. The spies, like those on the
// client, are undone after each test, so none of them leaks into the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('HomePage: who may stay', () => {
  // The columns are the stored entries, the session token, the page expected as the new root, and
  // whether entering the page loads anything.
  it.each<[string, Record<string, string>, string | null, string | null, boolean]>([
    ['no session', {}, null, 'AuthPage', false],
    ['a new profile', { completed_profile: '0' }, 'session-token', 'ProfileSetup', false],
    [
      'a new profile with the setup skipped',
      { completed_profile: '0', skip_device_registered: '1' },
      'session-token',
      null,
      true,
    ],
    ['a complete profile', {}, 'session-token', null, true],
  ])('%s', async (_case, stored, token, root, loads) => {
    const { page, nav, menu, api } = setUp({ stored, configure: (a) => (a.token = token) });
    expect(menu.enable.mock.calls).toEqual([
      [true, 'left'],
      [true, 'right'],
    ]);
    // Checked before the page is entered, so the redirect has to be decided by the time it is
    // rendered. Entering it afterwards then shows the other half of the rule: a page on its way
    // out sends no dashboard or nearby request.
    expect(opened(nav.setRoot)).toEqual(root ? [root] : []);
    page.ionViewWillEnter();
    await settle();
    expect(page.pageLoaded()).toBe(loads);
    expect(api.getUserDashboard).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(api.getAroundContent).toHaveBeenCalledTimes(loads ? 1 : 0);
  });
});

describe('HomePage: applying a dashboard', () => {
  it('sets the shared counters, the page fields and the shell switches', async () => {
    const { page, api, store, badges, published } = setUp();
    page.ionViewWillEnter();
    const history = [{ year: 2026 }];
    const points = [{ level_id: 35, active: 1 }];
    const toFollow = [{ item_id: 4, name: 'Liga', followed: false }];
    api.ownRequest.next(
      dashboard(
        {
          unread_messages: 2,
          unread_notifications: 3,
          upcoming_bookings: 1,
          upcoming_group_activities: 4,
          coins_balance: 120,
          badges_count: 5,
          completed: 0,
          has_favourite_courts: true,
          manage_courts_button: false,
          avatar: 'https://site.test/a.png',
          to_follow: toFollow,
          active_tournaments: { list: [{ id: 7, title: 'Open' }], show_more: true },
          player_history: history,
          points_data: points,
        },
        { volnix_rerove_greets_url: 'https://greets.test', show_covid_button: 1, covid_page_url: 'https://covid.test' },
      ),
    );
    // No settle is needed between the reply and these checks: the fake backend delivers at once,
    // and the page applies a good reply in the same turn.
    expect(api.counters).toEqual({
      unreadMessages: 2,
      unreadNotifications: 3,
      upcomingBookings: 1,
      upcomingGroupActivities: 4,
      coinsBalance: 120,
    });
    expect(page.followSuggestions()).toEqual(toFollow);
    expect(page.activeTournaments()).toEqual({ list: [{ id: 7, title: 'Open' }], show_more: true });
    expect(store.get('user_avatar')).toBe('https://site.test/a.png');
    expect(badges.setBadges).toHaveBeenCalledWith(5);
    // The comparison covers the order and the absence of further events. completed: 0 turns the
    // menu message on, while the button flags are passed on as they came, 1 staying 1 and false
    // staying false. player_stat_updated is sent once for each applied reply, so later tests count
    // it.
    expect(published).toEqual([
      ['toggle:menu:complete_msg', true],
      ['toggle:user-has-favourite-courts', true],
      ['toggle:greets-url', 'https://greets.test'],
      ['toggle:covid-button', { show_button: 1, url: 'https://covid.test' }],
      ['toggle:manage-courts-button', { show_button: false }],
      ['player_stat_updated', { history, points }],
    ]);
  });

  it('stores every good reply and sends a user without sports to the profile', async () => {
    const { page, api, cache, nav } = setUp();
    page.ionViewWillEnter();
    const reply = dashboard({ no_sport_types: true });
    api.ownRequest.next(reply);
    expect(cache.set).toHaveBeenCalledWith(reply);
    // Missing sports are not part of the prompt chain; the page opens the profile directly. The
    // stored copy tests carry the same flag to show that only a fresh reply may do this.
    expect(nav.push).toHaveBeenCalledWith('EditProfilePage', { action: 'choose_sports' });
  });

  it('signs a dead session out and drops the stored copy', async () => {
    const { page, api, store, cache, nav, published } = setUp({ copy: dashboard() });
    page.ionViewWillEnter();
    api.ownRequest.next({ success: false, data: { error: { code: 1001 } } });
    // The entry is overwritten with an object that has no token and is not removed, so it still
    // parses as JSON. The copy must go too, or the next user of the phone could be shown the
    // previous one's dashboard after a transport error.
    expect(store.get('user_data')).toBe('{}');
    expect(store.get('device_registered')).toBe('0');
    expect(cache.clear).toHaveBeenCalled();
    expect(opened(nav.setRoot)).toEqual(['AuthPage']);
    expect(published).toEqual([]);
  });

  // A refusal is still an answer, so the stored copy is not even read although there is one; it
  // stands in for transport errors only. The session stays, because the reply lacks the error code
  // that the test above uses.
  it('ignores any other refusal', async () => {
    const { page, api, cache, nav, published, toasts } = setUp({ copy: dashboard() });
    page.ionViewWillEnter();
    api.ownRequest.next({ success: false, data: { message: 'Try later' } });
    await settle();
    expect(published).toEqual([]);
    expect(cache.set).not.toHaveBeenCalled();
    expect(cache.get).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('HomePage: the shared dashboard request', () => {
  it('takes the reply of the request it joined, and no later one until it is entered again', () => {
    const { page, api, nav } = setUp();
    api.startSharedRequest();
    page.ionViewWillEnter();
    // Joining a request applies nothing by itself; the counters stay at zero until it is answered.
    expect(api.counters).toEqual(NO_COUNTERS);
    api.endSharedRequest(dashboard({ unread_messages: 1 }));
    expect(api.counters['unreadMessages']).toBe(1);
    // A later request of another screen (a page pushed over this one) is not this page's.
    api.startSharedRequest();
    api.endSharedRequest(dashboard({ unread_messages: 6, confirm_location: true }));
    expect(api.counters['unreadMessages']).toBe(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The earlier reply differs from the fresh one in both ways a mistake would show: it asks for
  // the location page, and it has 1 unread message instead of 2. Applying it on entry would push a
  // page and publish events before the joined request has answered.
  it('does not apply the replay of an earlier reply as if it were fresh', () => {
    const { page, api, topics, nav } = setUp({
      configure: (a) => a.earlierReply(dashboard({ unread_messages: 1, confirm_location: true })),
    });
    api.startSharedRequest();
    page.ionViewWillEnter();
    expect(topics()).toEqual([]);
    expect(nav.push).not.toHaveBeenCalled();
    api.endSharedRequest(dashboard({ unread_messages: 2 }));
    expect(api.counters['unreadMessages']).toBe(2);
    expect(topics().filter((t) => t === 'player_stat_updated')).toHaveLength(1);
  });

  it('runs no prompt and pushes no page while a page pushed over it loads the dashboard', async () => {
    const { page, api, nav, alerts, topics } = setUp();
    page.ionViewWillEnter();
    api.ownRequest.next(dashboard());
    // The first reply has already published its events, so the later check compares against this
    // number and not against zero.
    const before = topics().length;
    page.ionViewWillLeave();
    // The notifications page's footer asks for the dashboard while home lies under it.
    api.startSharedRequest();
    // Both flags would open a page if this reply were applied: no_sport_types the profile,
    // confirm_location the location page. Having left is enough to stop that, even though the page
    // still exists under the other one.
    api.endSharedRequest(dashboard({ no_sport_types: true, confirm_location: true, unread_messages: 3 }));
    await settle();
    expect(nav.push).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(topics()).toHaveLength(before);
  });

  // The request outlives the page, because it belongs to another screen. Its reply therefore still
  // arrives after the destroy, and must not reach the shared counters through a page that is gone.
  it('stops listening when the page is destroyed', () => {
    const { page, api, fixture, topics } = setUp();
    api.startSharedRequest();
    page.ionViewWillEnter();
    fixture.destroy();
    api.endSharedRequest(dashboard({ unread_messages: 9 }));
    expect(api.counters).toEqual(NO_COUNTERS);
    expect(topics()).toEqual([]);
  });

  it('applies each reply once however often the page was entered', () => {
    const { page, api, topics } = setUp();
    api.startSharedRequest();
    page.ionViewWillEnter();
    api.endSharedRequest(dashboard());
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // The second and third entries may leave only one live request between them, since the harness
    // fails on two. It ignores cancelled ones, so the test holds whether the last entry joined the
    // request or replaced it.
    api.ownRequest.next(dashboard());
    // Once from the first entry, once from the last; the shared stream does not add its copy.
    expect(topics().filter((t) => t === 'player_stat_updated')).toHaveLength(2);
  });
});

describe('HomePage: the stored copy', () => {
  // The unread count of 4 is used by no fresh reply in this group, so seeing it proves that the
  // copy was applied. no_sport_types is set to show that a stored copy opens no page.
  const copy = dashboard({
    unread_notifications: 4,
    to_follow: [{ item_id: 8, name: 'Stored' }],
    no_sport_types: true,
  });

  // Being online changes only the toast: a failed request brings the copy in either way, and the
  // message about the missing connection appears only when there really is none.
  it.each([
    ['online: no toast', true, []],
    ['offline: the toast', false, [{ message: '[no_internet_error]', duration: 2000, position: 'bottom' }]],
  ])('stands in after a transport error, %s', async (_case, online, toasts) => {
    const setup = setUp({ copy, online });
    setup.page.ionViewWillEnter();
    setup.api.ownRequest.error(new Error('network'));
    await settle();
    expect(setup.api.counters['unreadNotifications']).toBe(4);
    expect(setup.page.followSuggestions()).toEqual([{ item_id: 8, name: 'Stored' }]);
    // Neither written again nor taken as the user's current choice of sports.
    expect(setup.cache.set).not.toHaveBeenCalled();
    expect(setup.nav.push).not.toHaveBeenCalled();
    expect(setup.toasts).toEqual(toasts);
  });

  it('without a copy, a transport error applies nothing', async () => {
    const { page, api, topics } = setUp({ copy: null });
    page.ionViewWillEnter();
    api.ownRequest.error(new Error('network'));
    await settle();
    expect(topics()).toEqual([]);
  });

  // The page did not send this request itself, but it depends on its outcome all the same, so the
  // failure of another screen's request has to lead to the copy as well.
  it('stands in when the request the page joined fails', async () => {
    const { page, api } = setUp({ copy });
    api.startSharedRequest();
    page.ionViewWillEnter();
    api.endSharedRequest();
    await settle();
    expect(api.counters['unreadNotifications']).toBe(4);
  });

  it('stays out when the joined request answers', async () => {
    const { page, api, cache } = setUp({ copy });
    api.startSharedRequest();
    page.ionViewWillEnter();
    api.endSharedRequest(dashboard({ unread_notifications: 1 }));
    await settle();
    expect(api.counters['unreadNotifications']).toBe(1);
    expect(cache.get).not.toHaveBeenCalled();
  });

  // Three sources are told apart by their numbers: the replayed reply has 2, the stored copy 4,
  // and zero would mean that nothing was applied. The failure of the joined request must end in 4.
  it('stands in, not the replay, when the joined request fails', async () => {
    const { page, api } = setUp({
      copy,
      configure: (a) => a.earlierReply(dashboard({ unread_notifications: 2 })),
    });
    api.startSharedRequest();
    page.ionViewWillEnter();
    api.endSharedRequest();
    await settle();
    expect(api.counters['unreadNotifications']).toBe(4);
  });
});

describe('HomePage: the blocks under the nearby content', () => {
  it('wait for the first nearby content and dashboard, in either order', async () => {
    const around = new Subject<ApiResponse>();
    const { page, api } = setUp({ configure: (a) => (a.around = around) });
    page.ionViewWillEnter();
    await settle();
    api.ownRequest.next(dashboard());
    await settle();
    expect(page.lowerShown()).toBe(false);
    // A refusal counts as the first answer too. If only a successful reply did, one refused
    // request would keep the lower blocks hidden until the time limit.
    around.next({ success: false, data: {} });
    expect(page.lowerShown()).toBe(true);
  });

  it('wait for the last nearby block, which is drawn after the first ones', async () => {
    // Has to come before setUp, so that the timers the page starts are the fake ones.
    vi.useFakeTimers();
    const around = new Subject<ApiResponse>();
    const { page, api } = setUp({ configure: (a) => (a.around = around) });
    page.ionViewWillEnter();
    // Moves no time but lets the promises run, so that the position is read and the page has
    // subscribed to the nearby content. A Subject does not repeat values, so a reply sent earlier
    // would be lost.
    await vi.advanceTimersByTimeAsync(0);
    api.ownRequest.next(dashboard());
    around.next({
      success: true,
      data: {
        courts: [{ id: 1 }],
        clubs: [{ id: 2 }],
        players: [{ item_id: 3 }],
        upcoming_bookings: [{ type: 'class' }],
      },
    });
    // The reply has no activities, so that block is skipped and the order is bookings, courts,
    // players, clubs. Two of them are drawn at once and the others by timers, which is why the
    // lower blocks are still hidden although both replies are in.
    expect([...page.nearbyShown()]).toEqual(['bookings', 'courts']);
    expect(page.lowerShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect([...page.nearbyShown()]).toEqual(['bookings', 'courts', 'players', 'clubs']);
    expect(page.lowerShown()).toBe(true);
    vi.useRealTimers();
  });

  it('wait no longer than a slow position would, when a request hangs', async () => {
    vi.useFakeTimers();
    const { page } = setUp({ configure: (a) => (a.around = new Subject<ApiResponse>()) });
    page.ionViewWillEnter();
    // Neither the nearby content nor the dashboard ever answers here. At 5900 ms the blocks are
    // still hidden and at 6100 ms they are shown, so the limit must lie between the two; a changed
    // limit needs new numbers here.
    await vi.advanceTimersByTimeAsync(5900);
    expect(page.lowerShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(page.lowerShown()).toBe(true);
    vi.useRealTimers();
  });
});

describe('HomePage: the content around the user', () => {
  it('stores the position, sends it and keeps the lists of the reply', async () => {
    const { page, api, store } = setUp({
      configure: (a) =>
        (a.around = of({
          success: true,
          data: {
            courts: [{ id: 1 }],
            clubs: [{ id: 2 }],
            players: [{ item_id: 3 }],
            activities: [{ id: 4 }],
            classes: 2,
            upcoming_bookings: [{ type: 'lesson' }, { type: 'class' }],
            user: { activities_around: 5 },
          },
        })),
    });
    page.ionViewWillEnter();
    // The loader is up right after entry, although the stubbed reply is ready, because the request
    // waits for the position, and that comes through a promise.
    expect(page.showAroundContentLoader()).toBe(true);
    await settle();
    expect(store.get('user_last_coords')).toBe(JSON.stringify(RIGA));
    expect(api.getAroundContent).toHaveBeenCalledWith(RIGA);
    expect(page.aroundContent()).toEqual({
      courts: [{ id: 1 }],
      clubs: [{ id: 2 }],
      players: [{ item_id: 3 }],
      activities: [{ id: 4 }],
      classes: 2,
      bookings: [{ type: 'lesson' }, { type: 'class' }],
    });
    expect(page.activitiesAround()).toBe(5);
    // No dashboard has been answered in this test, so the shared counter can only have come from
    // the nearby reply. activities_around likewise ends up in a signal of its own, outside the
    // lists.
    expect(api.counters['upcomingBookings']).toBe(2);
    expect(page.showAroundContentLoader()).toBe(false);
  });

  // The counter load_around_iter rises on refusals only: a time-out leaves 3 at 3, a refusal makes
  // it 4. Once it stands at 10, the next refusal shows the modal and leaves it at 10. In all three
  // cases the request goes out with the stored position.
  it.each([
    ['a time-out', new PositionError('TIMEOUT', 'slow'), '3', '3', false],
    ['a refusal', new PositionError('PERMISSION_DENIED', 'no'), '3', '4', false],
    ['the eleventh refusal', new PositionError('PERMISSION_DENIED', 'no'), '10', '10', true],
  ])('after %s the last known position is kept and sent', async (_case, error, before, after, asksSettings) => {
    const stored = { user_last_coords: JSON.stringify(TALLINN), load_around_iter: before };
    const { page, api, store } = setUp({ stored, position: () => Promise.reject(error) });
    page.ionViewWillEnter();
    await settle();
    expect(store.get('user_last_coords')).toBe(JSON.stringify(TALLINN));
    expect(api.getAroundContent).toHaveBeenCalledWith(TALLINN);
    expect(store.get('load_around_iter')).toBe(after);
    expect(api.showGeolocationDeniedModal).toHaveBeenCalledTimes(asksSettings ? 1 : 0);
  });

  // An unknown position does not hold the request back; it is sent with null, so the user still
  // gets content.
  it('without any known position the request carries none', async () => {
    const { page, api } = setUp({ position: () => Promise.reject(new PositionError('POSITION_UNAVAILABLE', 'x')) });
    page.ionViewWillEnter();
    await settle();
    expect(api.getAroundContent).toHaveBeenCalledWith(null);
  });

  it.each([
    ['a refusal', of({ success: false, data: {} })],
    ['a transport error', throwError(() => new Error('network'))],
  ])('%s keeps the lists and hides the loader', async (_case, reply) => {
    const { page, api } = setUp();
    // Puts a court on the page before anything is loaded. A failed reply has to leave it there,
    // since old rows are better than an emptied page, and must still take the loader down.
    page.aroundContent.set({ ...page.aroundContent(), courts: [{ id: 1 }] });
    api.around = reply as Observable<ApiResponse>;
    page.ionViewWillEnter();
    await settle();
    expect(page.aroundContent().courts).toEqual([{ id: 1 }]);
    expect(page.showAroundContentLoader()).toBe(false);
  });

  it('a pull to refresh shows no loader and hands the control to the walls', () => {
    const { page, published } = setUp();
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    expect(page.showAroundContentLoader()).toBe(false);
    expect(published).toContainEqual(['posts_wall:refresh', refresher]);
    // The refresher belongs to whoever receives the event. If the page completed it as well, the
    // spinner would vanish before the posts had been loaded again.
    expect(refresher.complete).not.toHaveBeenCalled();
  });

  it("the footer's posts button reloads with the loader and updates the walls", () => {
    const { page, published } = setUp();
    page.refreshPosts();
    expect(page.showAroundContentLoader()).toBe(true);
    expect(published).toContainEqual(['posts_wall:update']);
  });
});

describe('HomePage: the moved-location check', () => {
  // The two halves of the question sit in different places: the flag belongs to the user record,
  // the home location to the reply itself. The cast lets the tests send coordinates as text or
  // leave them blank.
  const moved = (home: unknown) => dashboard({ location_changed: true }, { current_user_location: home as never });

  it.each([
    ['the home location is far away', { lat: String(TALLINN.lat), lng: String(TALLINN.lng) }, true],
    ['the home location is here', { lat: RIGA.lat, lng: RIGA.lng }, false],
    ['the service knows no home location', { lat: '', lng: '' }, true],
  ])('%s: asks %s', async (_case, home, asks) => {
    const { page, api, alerts, position } = setUp();
    page.ionViewWillEnter();
    // Lets the reading for the nearby content finish first, so that the last recorded reading
    // below is the one made by the moved-location check, recognised by its argument of 6000.
    await settle();
    api.ownRequest.next(moved(home));
    await settle();
    expect(position.getCurrentPosition).toHaveBeenLastCalledWith(6000);
    expect(alerts.map((a) => a.message)).toEqual(asks ? ['[location_changed_message]'] : []);
  });

  it('asks when no position can be read, and its buttons update or keep the location', async () => {
    const { page, api, alerts, published, indicator } = setUp();
    page.ionViewWillEnter();
    await settle();
    const position = TestBed.inject(DevicePosition) as unknown as { getCurrentPosition: ReturnType<typeof vi.fn> };
    // Replaced only after the first reading succeeded. The home location equals that first
    // position, so the alert can only come from the failed second reading: without a fresh
    // position the page asks and does not rely on the earlier one.
    position.getCurrentPosition.mockImplementation(() => Promise.reject(new PositionError('TIMEOUT', 'slow')));
    api.ownRequest.next(moved({ lat: RIGA.lat, lng: RIGA.lng }));
    await settle();
    expect(alerts).toHaveLength(1);
    button(alerts[0], '[update]').handler?.(undefined);
    expect(published).toContainEqual(['page:update_location']);
    button(alerts[0], '[keep_my_location]').handler?.(undefined);
    // Keeping the location is a service call behind the loading indicator, whose showing and
    // dismissal run through promises; the update button only publishes an event and needs no wait.
    await settle();
    expect(api.keepUserLocation).toHaveBeenCalled();
    expect(indicator.dismiss).toHaveBeenCalled();
  });
});

describe('HomePage: the prompts', () => {
  it('an incomplete profile gets no prompt, but the moved-location check still runs', async () => {
    const { page, api, nav, alerts } = setUp({ position: () => Promise.reject(new PositionError('TIMEOUT', 'x')) });
    page.ionViewWillEnter();
    // confirm_location would open a page for a complete profile, but completed: 0 ends the chain
    // first. The alert still appears, because the check is not a step of that chain; with the
    // position unreadable it has to ask.
    api.ownRequest.next(dashboard({ completed: 0, confirm_location: true, location_changed: true }));
    await settle();
    expect(opened(nav.push)).toEqual([]);
    expect(alerts.map((a) => a.message)).toEqual(['[location_changed_message]']);
  });

  it('asks to confirm the location on its own page', () => {
    const { page, api, nav } = setUp();
    page.ionViewWillEnter();
    // Two prompts are asked for and only the first in the chain runs, so there is one page and no
    // followings alert on the same visit.
    api.ownRequest.next(dashboard({ confirm_location: true, ask_confirm_followings: true }));
    expect(opened(nav.push)).toEqual(['UpdateUserLocationPage']);
  });

  it.each([
    ['iOS', true, 'https://apps.apple.com/app/id1000000000'],
    ['Android', false, 'https://play.google.com/store/apps/details?id=com.volnixrerove.app'],
  ])('the due update prompt on %s opens the store page, "cancel" stores the refusal', (_case, ios, storePage) => {
    const { page, api, alerts, published, store } = setUp({ ios });
    page.ionViewWillEnter();
    api.ownRequest.next(
      dashboard(
        { update_app_message_title: 'New version', update_app_message: 'Please update', ask_confirm_followings: true },
        { update_required: true },
      ),
    );
    // No refusal is stored, which reads as 0 and makes the update due. The followings are asked
    // for too, but the update comes first in the chain and leaves room for one alert only.
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      header: 'New version',
      message: 'Please update',
      cssClass: 'alert-push-confirm',
    });
    button(alerts[0], '[update]').handler?.(undefined);
    expect(published).toContainEqual(['url:open', storePage]);
    const before = Date.now();
    button(alerts[0], '[cancel]').handler?.(undefined);
    // The refusal is stored as milliseconds in decimal text, the form updatePromptDue needs after
    // storedNumber. The comparison allows a later time, since the clock may move between the two
    // reads.
    expect(Number(store.get('refused_app_update_at'))).toBeGreaterThanOrEqual(before);
  });

  it('an update refused lately shows nothing, and the followings review does not run either', () => {
    const refused = String(Date.now() - 3 * 86_400_000);
    const { page, api, alerts, store } = setUp({ stored: { refused_app_update_at: refused } });
    page.ionViewWillEnter();
    // The interval is 7 days and the refusal 3 days old, and 3 > 7 is false. The chain has settled
    // on the update step all the same, so it does not fall through to the followings and their
    // counter stays unwritten.
    api.ownRequest.next(
      dashboard({ update_app_message_days: 7, ask_confirm_followings: true }, { update_required: true }),
    );
    expect(alerts).toEqual([]);
    expect(store.get('followers_confirm_iter')).toBeUndefined();
  });

  // Nothing stored reads as 0, one of the visits that ask. 9 is not one of them, so the visit is
  // only counted and 10 is stored, which makes the next visit ask.
  it.each([
    ['nothing stored', {}, true],
    ['9', { followers_confirm_iter: '9' }, false],
  ])('the followings review with %s', (_case, stored, asks) => {
    const { page, api, alerts, store } = setUp({ stored });
    page.ionViewWillEnter();
    api.ownRequest.next(dashboard({ ask_confirm_followings: true }));
    expect(alerts).toHaveLength(asks ? 1 : 0);
    if (!asks) expect(store.get('followers_confirm_iter')).toBe('10');
  });

  it('"continue" opens the followings and marks the review done; "cancel" counts on', () => {
    const { page, api, alerts, store, nav } = setUp();
    page.ionViewWillEnter();
    api.ownRequest.next(dashboard({ ask_confirm_followings: true }));
    button(alerts[0], '[continue]').handler?.(undefined);
    expect(store.get('confirmed_notifications')).toBe('1');
    expect(opened(nav.push)).toEqual(['FollowingsPage']);
    // "continue" leaves the counter alone, so the "cancel" pressed next on the same alert still
    // starts from 0 and stores 1.
    expect(store.get('followers_confirm_iter')).toBeUndefined();
    button(alerts[0], '[cancel]').handler?.(undefined);
    expect(store.get('followers_confirm_iter')).toBe('1');
  });

  it('the rating prompt runs only on a device, at once, and tells the service', async () => {
    const onDevice = setUp({ device: true });
    onDevice.page.askToRate();
    await settle();
    expect(onDevice.rating.promptForRating).toHaveBeenCalledWith(true);
    // The service is told once by the request itself, before any button is pressed. Button 1 then
    // adds nothing and button 2 adds one, which gives the 2 expected further down.
    expect(onDevice.api.ratedApp).toHaveBeenCalledTimes(1);
    const preferences = onDevice.rating.preferences as unknown as {
      displayAppName: string;
      simpleMode: boolean;
      storeAppURL: { android: string };
      customLocale: { title: string };
      callbacks: { onRateDialogShow: () => void; onButtonClicked: (n: number) => void };
    };
    expect(preferences).toMatchObject({
      displayAppName: 'Volnix.Rerove',
      simpleMode: true,
      storeAppURL: { android: 'market://details?id=com.volnixrerove.app' },
      customLocale: { title: '[app_rate_title]' },
    });
    preferences.callbacks.onRateDialogShow();
    expect(onDevice.api.askedRateApp).toHaveBeenCalled();
    preferences.callbacks.onButtonClicked(1);
    preferences.callbacks.onButtonClicked(2);
    expect(onDevice.api.ratedApp).toHaveBeenCalledTimes(2);

    // The test bed is already in use by the first page, and Angular refuses new providers after
    // that. Without the reset the second setUp in this test would fail.
    TestBed.resetTestingModule();
    const inBrowser = setUp({ device: false });
    inBrowser.page.askToRate();
    await settle();
    expect(inBrowser.rating.promptForRating).not.toHaveBeenCalled();
    expect(inBrowser.api.ratedApp).not.toHaveBeenCalled();
  });
});

describe('HomePage: the screen actions', () => {
  it('find court decides by what is stored at the moment of the tap', () => {
    const { page, nav, store } = setUp({ stored: { userHasFavouritesCourts: 'false' } });
    expect(page.userHasFavouritesCourts).toBe(false);
    // Changes the storage behind the page's back, after its field was read as false. The tap has
    // to follow the stored text, as another screen may have changed it since the page was made.
    store.set('userHasFavouritesCourts', 'true');
    page.introduceBlockButton('find_court');
    expect(nav.push).toHaveBeenLastCalledWith('UserCourtBookings', { page: 'favourites' });
    store.set('userHasFavouritesCourts', 'false');
    page.introduceBlockButton('find_court');
    expect(nav.push).toHaveBeenLastCalledWith('CourtsPage', { page_type: 'list' });
  });

  it('the play button offers games and ranked matches', async () => {
    const { page, nav, sheets } = setUp();
    page.introduceBlockButton('play_games');
    await settle();
    expect(sheets[0].header).toBe('[i_want_to]');
    const [games, ranked, cancel] = sheets[0].buttons as { text: string; role?: string; handler?: () => void }[];
    expect(cancel).toMatchObject({ text: '[cancel]', role: 'cancel' });
    // The two choices open their pages differently: games replace the root, so there is no way
    // back to home, while ranked matches are pushed on top of it.
    games.handler?.();
    expect(nav.setRoot).toHaveBeenCalledWith('ActivitiesMainPage', { view: 'search' });
    ranked.handler?.();
    expect(nav.push).toHaveBeenCalledWith('UserChallenges', { page: 'to_challenge' });
  });

  it('following a suggestion flips its button twice over; a refusal or a lost request leaves it and says why', async () => {
    const { page, api, alerts, indicator } = setUp();
    const player = { item_id: 4, name: 'Liga', followed: false };
    page.followSuggestions.set([player]);
    page.followPlayer(player);
    await settle();
    expect(api.followPlayer).toHaveBeenCalledWith(4);
    expect(alerts[0]).toMatchObject({ header: '[message]', subHeader: 'Now following', buttons: ['OK'] });
    expect(page.followSuggestions()[0].followed).toBe(true);
    // The same object with followed: false is passed again, yet the second tap has to turn the
    // button back, so the result is checked in the page's own list.
    page.followPlayer(player);
    expect(page.followSuggestions()[0].followed).toBe(false);

    // Each of these replies serves one call only, after which the stub succeeds again. The refusal
    // goes to the third tap and the lost request to the fourth.
    api.followPlayer.mockReturnValueOnce(of({ success: false, data: { message: 'No' } }));
    page.followPlayer(player);
    api.followPlayer.mockReturnValueOnce(throwError(() => new Error('network')));
    page.followPlayer(player);
    await settle();
    expect(page.followSuggestions()[0].followed).toBe(false);
    // Four taps, four dismissals: the indicator has to come down after a refusal and a lost
    // request as well, or it would stay over the page.
    expect(indicator.dismiss).toHaveBeenCalledTimes(4);
    expect(
      alerts
        .slice(2)
        .map((alert) => alert.message)
        .sort(),
    ).toEqual(['No', '[internal_error]']);
  });

  it("a lesson's details show its comment and do not open the bookings", () => {
    const { page, published } = setUp();
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    const stop = vi.spyOn(event, 'stopPropagation');
    page.showBookingComent(event, { type: 'lesson', lesson: { comment: 'Bring balls' } });
    expect(event.defaultPrevented).toBe(true);
    expect(stop).toHaveBeenCalled();
    // The topic user:bookings is recorded too, so a list with nothing but the comment shows that
    // the bookings were not opened. Stopping the event keeps the tap from reaching the elements
    // around the button.
    expect(published).toEqual([['alert:text', 'Bring balls']]);
  });
});
