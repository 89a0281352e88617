/*
 * Publishes topics on the event bus and checks what AppEvents makes of them: a page pushed, set as
 * root or opened as a modal, a change in the shell state, a call to a root hook or to a cross-page
 * action. setUp puts stubs in the place of navigation, menus, actions, locale and device, while
 * the bus, the shell state and the quick actions are injected without a replacement. Handlers come
 * in two groups: bindRootTopics serves the start-up topics, and bindEvents adds those for a
 * signed-in user. A test binds what it needs before it publishes.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { DevicePlatform } from '../platform/device';
import { Events } from '../platform/events';
import { NavService } from '../platform/nav';
import { QuickActions } from '../platform/quick-actions';
import { LocaleProvider } from '../services/locale.provider';
import { AppEvents } from './app-events';
import { CrossPageActions } from './cross-page-actions';
import type { RootHooks } from './root-hooks';
import { ShellState } from '../services/shell-state';
import { SideMenus } from './side-menus';
import { fakeLocale } from '../testing/fake-locale';

/**
 * The menu label and the quick action titles expected below come from these keys.
 */
const TEXTS: Record<string, string> = {
  book_online: 'Book online',
  info_find_court: 'Find a court',
  play_match_button: 'Play a match',
};

/**
 * Builds AppEvents over stubs but binds nothing, so a test can choose the signed-out or the
 * signed-in state itself.
 */
function setUp({ ios = false } = {}) {
  // One log for push, menu close and three of the root hooks, so that order across different stubs
  // can be compared.
  const calls: string[] = [];
  const nav = {
    push: vi.fn((name: string) => Promise.resolve(void calls.push(`push ${name}`))),
    setRoot: vi.fn(() => Promise.resolve()),
    openModal: vi.fn(() => Promise.resolve({})),
  };
  const menu = {
    open: vi.fn(() => Promise.resolve(true)),
    close: vi.fn(() => Promise.resolve(void calls.push('close menu'))),
  };
  const sideMenus = { applyPlayerStats: vi.fn() };
  const actions = {
    openUrl: vi.fn(),
    htmlClick: vi.fn(),
    share: vi.fn(),
    textAlert: vi.fn(),
    showContent: vi.fn(),
    specialOffer: vi.fn(),
    groupActivityUsers: vi.fn(),
    channelSubscription: vi.fn(),
    joinTournament: vi.fn(),
    joinClub: vi.fn(),
    subscribeCourtEvent: vi.fn(),
    unsubscribeCourtEvent: vi.fn(),
    sendChallenge: vi.fn(),
  };
  // Has to come before the first inject, which creates the services from these providers.
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: SideMenus, useValue: sideMenus },
      { provide: CrossPageActions, useValue: actions },
      { provide: LocaleProvider, useValue: fakeLocale({ texts: TEXTS, others: 'none' }) },
      { provide: DevicePlatform, useValue: { ready: () => Promise.resolve(), isIos: () => ios } },
    ],
  });
  // Plays the owner of the root hooks, whose bindEvents hands itself back to AppEvents. That
  // closes the loop a sign-in runs through: `user:auth` calls the hook, and the hook binds the
  // signed-in topics.
  const root: RootHooks = {
    getUserInfo: vi.fn((startPush?: boolean) => void calls.push(`getUserInfo ${startPush}`)),
    bindEvents: vi.fn(() => {
      calls.push('bindEvents');
      // appEvents is declared further down; that works because the hook runs only once a topic is
      // published.
      appEvents.bindEvents(root);
    }),
    buildMenu: vi.fn(() => void calls.push('buildMenu')),
    logout: vi.fn(),
    setBadges: vi.fn(),
    handleNotification: vi.fn(),
  };
  const appEvents = TestBed.inject(AppEvents);
  const events = TestBed.inject(Events);
  const state = TestBed.inject(ShellState);
  const quickActions = TestBed.inject(QuickActions);
  return { appEvents, events, state, quickActions, nav, menu, sideMenus, actions, root, calls };
}

/** Signed in: the constructor's topics and the rest. */
function signedIn(options?: { ios?: boolean }) {
  const env = setUp(options);
  env.appEvents.bindRootTopics(env.root);
  env.appEvents.bindEvents(env.root);
  return env;
}

/**
 * Lets promise callbacks run, five rounds deep, without a timer, for work that waits on the device
 * stub's ready() promise.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('binding', () => {
  it('signed out, only the start-up topics are handled', () => {
    const { appEvents, events, root, nav, actions } = setUp();
    appEvents.bindRootTopics(root);
    // `user:page` belongs to the signed-in group, so without bindEvents it reaches no handler,
    // while `url:open` is served.
    events.publish('user:page', { item_id: 1 });
    events.publish('url:open', 'https://site.test');
    expect(nav.push).not.toHaveBeenCalled();
    expect(actions.openUrl).toHaveBeenCalledWith('https://site.test');
  });

  it('user:auth checks the session, binds the handlers and rebuilds the menus, in that order', () => {
    const { appEvents, events, root, calls } = setUp();
    appEvents.bindRootTopics(root);
    events.publish('user:auth');
    expect(calls).toEqual(['getUserInfo true', 'bindEvents', 'buildMenu']);
  });

  it('a sign-out and a new sign-in leave one handler per topic', () => {
    const { appEvents, events, root, nav, actions } = setUp();
    appEvents.bindRootTopics(root);
    appEvents.bindEvents(root);
    events.publish('user:auth');
    events.publish('user:auth');
    appEvents.bindRootTopics(root);
    // By now bindEvents has run three times, once directly and twice through `user:auth`, and
    // bindRootTopics twice. If each binding added a handler, one publish would be answered more
    // than once and the exact call lists below would not match.
    const player = { item_id: 4 };
    events.publish('user:page', player);
    events.publish('court:book', 7);
    events.publish('court:subscribe_event', { id: 1 });
    events.publish('url:open', 'https://site.test');
    expect(nav.push.mock.calls).toEqual([['PlayerPage', player]]);
    expect(nav.openModal.mock.calls).toEqual([['CourtBookModal', { court_id: 7 }]]);
    expect(actions.subscribeCourtEvent).toHaveBeenCalledTimes(1);
    expect(actions.openUrl).toHaveBeenCalledTimes(1);
  });
});

describe('navigation topics', () => {
  const activity = { id: 8, title: 'Doubles' };
  const tournament = { id: 15, title: 'Cup' };
  const channel = { item_id: 7, title: 'Tips' };
  // The court id is inside `filter`; `user:group_activities` must also lift it to the top of the
  // page's parameters.
  const filter = { filter: { court_id: 5, sport_type: 1, sport_types: [1] } };
  const player = { item_id: 4, name: 'Anna' };

  // The columns are topic, payload, navigation method, page name and parameters. A bare id is
  // wrapped under the page's own key, as 15 becomes `{ tournament_id: 15 }`, while a whole
  // tournament is passed along with its id. For `user:page`, player_key or player_id fills an
  // item_id that is absent or 0, so `{ player_id: 6, item_id: 0 }` gives item_id 6.
  // `courts:page:list` overrides the payload's own page_type, here `map`, with `list`.
  it.each([
    ['user:page', player, 'push', 'PlayerPage', player],
    ['user:page', { player_key: 'k9' }, 'push', 'PlayerPage', { player_key: 'k9', item_id: 'k9' }],
    ['user:page', { player_id: 6, item_id: 0 }, 'push', 'PlayerPage', { player_id: 6, item_id: 6 }],
    ['messages:page', undefined, 'push', 'UserMessages', undefined],
    ['thread:page', 3, 'push', 'ThreadPage', { thread_id: 3 }],
    ['post:page', 11, 'push', 'PostsWallItemComponent', { post_id: 11 }],
    ['page:update_location', undefined, 'push', 'UpdateUserLocationPage', undefined],
    ['activities:page', undefined, 'push', 'ActivitiesMainPage', undefined],
    ['activity:page', activity, 'push', 'ActivityItemPage', activity],
    ['activity:edit_page', { id: 8, action: 'score' }, 'push', 'EditActivityPage', { id: 8, action: 'score' }],
    ['club:page', 7, 'push', 'ClubItemPage', { club_id: 7 }],
    ['clubs:page', undefined, 'push', 'ClubsPage', {}],
    ['tournament:page', 15, 'push', 'TournamentItemPage', { tournament_id: 15 }],
    ['tournament:page', '15', 'push', 'TournamentItemPage', { tournament_id: '15' }],
    ['tournament:page', 'riga-open', 'push', 'TournamentItemPage', { tournament_id: 'riga-open' }],
    ['tournament:page', tournament, 'push', 'TournamentItemPage', { tournament, tournament_id: 15 }],
    ['challenge:page', 55, 'push', 'ChallengePage', { id: 55 }],
    ['challenge:page:edit', 55, 'push', 'ChallengePage', { id: 55, update_score: true }],
    ['challenges:page:send', undefined, 'push', 'UserChallenges', { page: 'to_challenge' }],
    ['court:page', 5, 'push', 'CourtPage', { court_id: 5 }],
    ['court:page:events', 5, 'push', 'CourtPage', { court_id: 5, page_view: 'events' }],
    ['court:view_event', 31, 'openModal', 'CourtEventModal', { event_id: 31 }],
    ['court:book', 5, 'openModal', 'CourtBookModal', { court_id: 5 }],
    ['courts:page', undefined, 'push', 'CourtsPage', {}],
    ['courts:page:list', { page_type: 'map' }, 'push', 'CourtsPage', { page_type: 'list' }],
    ['user:bookings', undefined, 'push', 'UserCourtBookings', {}],
    ['user:group_activities', filter, 'push', 'UserGroupActivities', { ...filter, court_id: 5 }],
    ['news:item:view', { id: 12 }, 'push', 'NewsItemPage', { item: { id: 12 }, id: 12 }],
    ['news:view:channel', channel, 'push', 'NewsMainPage', { filters: { channel_7: true } }],
    ['news:main', undefined, 'setRoot', 'NewsMainPage', {}],
    ['learning_center:main', undefined, 'setRoot', 'LearningCenterMainPage', {}],
    [
      'learning_center:item:view',
      { item_id: 2 },
      'push',
      'LearningCenterItemPage',
      { item: { item_id: 2 }, item_id: 2 },
    ],
    ['learning_material:view:channel', channel, 'push', 'LearningCenterChannelPage', { channel, item_id: 7 }],
    [
      'learning_material:list:filter',
      'skill_serve',
      'setRoot',
      'LearningCenterMainPage',
      { filters: { skill_serve: true } },
    ],
    ['app:home', undefined, 'setRoot', 'HomePage', undefined],
  ] as const)('%s %j: %s %s %j', (topic, payload, method, name, params) => {
    const { events, nav } = signedIn();
    events.publish(topic, payload);
    // Comparing the whole call list also proves that there was just one call.
    expect(nav[method].mock.calls).toEqual([[name, params]]);
    const others = (['push', 'setRoot', 'openModal'] as const).filter((m) => m !== method);
    for (const other of others) expect(nav[other]).not.toHaveBeenCalled();
  });

  it('hands the publisher its own record', () => {
    const { events, nav } = signedIn();
    events.publish('activity:page', activity);
    // toBe asks for the very same object; an equal copy would fail.
    expect((nav.push.mock.calls[0] as unknown[])[1]).toBe(activity);
  });

  // These topics write their mark into the published object instead of a copy: the field is read
  // back from the payload, and the page receives that same object. A publisher that reuses its
  // record will therefore find the mark in it.
  it.each([
    ['user:page:play', 'push', 'PlayerPage', 'page_action', 'play'],
    ['user:modal', 'openModal', 'PlayerPage', 'page_mode', 'modal'],
    ['activity:edit_page:players', 'push', 'EditActivityPage', 'action', 'players'],
  ] as const)('%s marks the record itself with %s "%s"', (topic, method, name, field, value) => {
    const { events, nav } = signedIn();
    const payload: Record<string, unknown> = { item_id: 4, id: 8 };
    events.publish(topic, payload);
    expect(payload[field]).toBe(value);
    expect(nav[method].mock.calls).toEqual([[name, payload]]);
    expect((nav[method].mock.calls[0] as unknown[])[1]).toBe(payload);
  });

  it('region:league is taken and changes nothing', () => {
    const { events, nav } = signedIn();
    // Having a handler and doing nothing are checked apart, since a topic with no handler would
    // also navigate nowhere.
    expect(events.hasHandlers('region:league')).toBe(true);
    events.publish('region:league', { region: 'riga', league: '3' });
    expect([nav.push, nav.setRoot, nav.openModal].every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });
});

describe('side menu topics', () => {
  it('toolbar:menu:right opens the right menu', () => {
    const { events, menu } = signedIn();
    events.publish('toolbar:menu:right');
    expect(menu.open).toHaveBeenCalledWith('right');
  });

  // The second column is a list of arguments, because `profile:complete` is published without a
  // payload. `user:new_message` passes the player as recipient and its item_id, 4, as
  // recipient_id.
  it.each([
    ['profile:complete', [], 'ProfileSetup', undefined],
    ['user:new_message', [{ item_id: 4 }], 'ThreadPage', { recipient: { item_id: 4 }, recipient_id: 4 }],
  ] as const)('%s closes the menu, then opens %s', (topic, args, name, params) => {
    const { events, nav, calls } = signedIn();
    events.publish(topic, ...args);
    // Read straight after publish, with no await: both calls are made at once, the close first,
    // without waiting for its promise.
    expect(calls).toEqual(['close menu', `push ${name}`]);
    expect(nav.push).toHaveBeenCalledWith(name, params);
  });

  it('player_stat_updated fills the points block', () => {
    const { events, sideMenus } = signedIn();
    const stats = { history: [], points: [{ level_id: 1, title: 'A' }] };
    events.publish('player_stat_updated', stats);
    expect(sideMenus.applyPlayerStats).toHaveBeenCalledWith(stats);
  });

  it('user:update_avatar shows a new avatar and passes it on; an empty one changes nothing', () => {
    const { events, state } = signedIn();
    const passed: unknown[] = [];
    // Collects the addresses passed on, so the test can see both that one was sent further and
    // that none was.
    events.subscribe('posts_wall:update_avatar', (address: unknown) => passed.push(address));
    state.userImage.set('old.png');
    events.publish('user:update_avatar', '');
    expect([state.userImage(), passed]).toEqual(['old.png', []]);
    events.publish('user:update_avatar', 'https://img.test/new.png');
    expect([state.userImage(), passed]).toEqual(['https://img.test/new.png', ['https://img.test/new.png']]);
  });

  it('language_data_changed rebuilds the menus', () => {
    const { appEvents, events, root } = setUp();
    // Only the root topics are bound, so a language change has to rebuild the menus before sign-in
    // too.
    appEvents.bindRootTopics(root);
    events.publish('language_data_changed', { message: 'Message' });
    expect(root.buildMenu).toHaveBeenCalledTimes(1);
  });
});

describe('shell toggles', () => {
  type Env = ReturnType<typeof setUp>;
  // Each row reads a piece of shell state after its topic. Flags need not be booleans:
  // `show_button` 0 reads as false and 1 as true, and a 1 for the favourite courts gives `Book
  // online` just as true does.
  it.each([
    ['toggle:manage-courts-button', { show_button: true }, (s: Env['state']) => s.showManageCourtsButton(), true],
    ['toggle:manage-courts-button', { show_button: 0 }, (s: Env['state']) => s.showManageCourtsButton(), false],
    ['toggle:menu:complete_msg', true, (s: Env['state']) => s.showCompletedMsg(), true],
    ['toggle:menu:complete_msg', false, (s: Env['state']) => s.showCompletedMsg(), false],
    ['toggle:user-has-favourite-courts', true, (s: Env['state']) => s.courtsButtonLabel(), 'Book online'],
    ['toggle:user-has-favourite-courts', 1, (s: Env['state']) => s.courtsButtonLabel(), 'Book online'],
    ['toggle:user-has-favourite-courts', false, (s: Env['state']) => s.courtsButtonLabel(), 'Find a court'],
    [
      'toggle:covid-button',
      { show_button: 1, url: 'https://site.test/covid' },
      (s: Env['state']) => [s.showCovidButton(), s.covidButtonUrl()],
      [true, 'https://site.test/covid'],
    ],
    [
      'toggle:greets-url',
      'https://site.test/greets',
      (s: Env['state']) => s.volnixReroveGreetsUrl(),
      'https://site.test/greets',
    ],
  ] as const)('%s %j', (topic, payload, read, expected) => {
    const { appEvents, events, state, root } = setUp();
    // These toggles must work with the root topics alone.
    appEvents.bindRootTopics(root);
    events.publish(topic, payload);
    expect(read(state)).toEqual(expected);
  });
});

describe('cross-page topics', () => {
  // Marks the place of the payload in the expected arguments; the check below swaps it for the
  // published object.
  const P = 'the payload';
  // The news and learning centre topics share one action, told apart by its first and last
  // arguments: `news:subscribe` expects `('news', payload, true)` and `news:unsubscribe` the same
  // with false. The court pair has two actions of its own.
  it.each([
    ['html:click', 'htmlClick', [P]],
    ['share:url', 'share', [P]],
    ['alert:text', 'textAlert', [P]],
    ['modal:content', 'showContent', [P]],
    ['special_offer:item:view', 'specialOffer', [P]],
    ['group_activity:users', 'groupActivityUsers', [P]],
    ['news:subscribe', 'channelSubscription', ['news', P, true]],
    ['news:unsubscribe', 'channelSubscription', ['news', P, false]],
    ['learning_center:subscribe', 'channelSubscription', ['learning_center', P, true]],
    ['learning_center:unsubscribe', 'channelSubscription', ['learning_center', P, false]],
    ['tournament:join', 'joinTournament', [P]],
    ['club:join', 'joinClub', [P]],
    ['court:subscribe_event', 'subscribeCourtEvent', [P]],
    ['court:unsubscribe_event', 'unsubscribeCourtEvent', [P]],
    ['user:send_challenge', 'sendChallenge', [P]],
  ] as const)('%s runs %s with the publisher’s record', (topic, method, expected) => {
    const { events, actions } = signedIn();
    const payload = { item_id: 1 };
    events.publish(topic, payload);
    expect(actions[method]).toHaveBeenCalledTimes(1);
    const args = actions[method].mock.calls[0] as unknown[];
    // Checked first, because the loop visits only the expected places and would miss an extra
    // argument.
    expect(args).toHaveLength(expected.length);
    expected.forEach((value, at) => (value === P ? expect(args[at]).toBe(payload) : expect(args[at]).toBe(value)));
  });
});

describe('iOS quick actions', () => {
  it('sets up "book" and "match" on iOS, titled in the current language', async () => {
    const { quickActions, nav } = signedIn({ ios: true });
    await flush();
    expect(quickActions.items).toEqual([
      { type: 'book', title: 'Book online', iconType: 'Compose' },
      { type: 'match', title: 'Play a match', iconType: 'Invitation' },
    ]);
    quickActions.press('book');
    quickActions.press('match');
    // `share` is not among the items set up, so it adds no call to the list below.
    quickActions.press('share');
    expect(nav.push.mock.calls).toEqual([
      ['UserCourtBookings', { page: 'favourites' }],
      ['UserChallenges', { page: 'to_challenge' }],
    ]);
  });

  it('sets up nothing elsewhere', async () => {
    const { quickActions } = signedIn({ ios: false });
    // Without this wait the list could be empty merely because the set-up had not run yet.
    await flush();
    expect(quickActions.items).toEqual([]);
  });
});
