/*
 * Checks that a page opened from inside the app leaves an address from which the same record can
 * be opened again. RULES lists, for each page with parameters in its address, the ways it is
 * opened and how it finds its id. A case runs one opener against the real event bus, router and
 * navigation service, with stub pages and a plain array as the stack. It then reads the resulting
 * hash, resolves it back to a page, and compares the id read from both sets of parameters.
 */
import type { Topic, TopicMessage } from '../services/topics';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { DevicePlatform } from '../platform/device';
import { Events } from '../platform/events';
import { NavService, type NavHost, type PageParams } from '../platform/nav';
import { PAGES } from '../platform/route-table';
import { LocaleProvider } from '../services/locale.provider';
import { notificationRoute } from '../pages/notifications/notification-route';
import { AppEvents } from './app-events';
import { CrossPageActions } from './cross-page-actions';
import { NotificationRouter } from './notification-router';
import { PAGE_TABLE } from './pages';
import type { RootHooks } from './root-hooks';
import { SideMenus } from './side-menus';
import { fakeLocale } from '../testing/fake-locale';

interface Env {
  events: Events;
  nav: NavService;
  router: NotificationRouter;
}

/**
 * The result may be a promise or nothing; the test awaits it either way.
 */
type Open = (env: Env) => unknown;

/** How each page with an address parameter is opened today, and which id it then asks for. */
interface PageRule {
  /** The id the page sends for its first load, by its own reading of its parameters. */
  reads: (params: PageParams) => unknown;
  /**
   * Keyed by a short description that becomes part of the test's title.
   */
  openers: Record<string, Open>;
}

/**
 * Reads a nested property without throwing: a missing or primitive value gives undefined, as
 * happens when a page is reopened from its address without the full object.
 */
const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as PageParams)[key] : undefined;
/**
 * Zero and the empty string count as missing, so neither can pass for an id.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== 0 && value !== '';
/**
 * Mirrors a page that tries several parameters in turn: for undefined, 0 and 7 the answer is 7,
 * and with nothing given it is undefined.
 */
const firstGiven = (...values: unknown[]): unknown => values.find(given);

/**
 * Without a payload the topic is published with no arguments at all, not with one undefined
 * argument. The cast is needed because topic and payload arrive as separate values.
 */
const topic =
  (name: Topic, payload?: unknown): Open =>
  ({ events }) =>
    events.publishMessage({ topic: name, args: payload === undefined ? [] : [payload] } as TopicMessage);
/**
 * The link is empty, so an action that no route takes opens nothing and the case fails on the
 * count of pushes.
 */
const notification =
  (action: string): Open =>
  ({ router }) =>
    router.handleNotification({ action, link: '' });
const pushed =
  (name: string, params: PageParams): Open =>
  ({ nav }) =>
    nav.push(name, params);
const notificationsPageRow =
  (item: { action: string[]; type?: string }): Open =>
  ({ events, nav }) => {
    // The row's own routing decides; a result that is neither a topic nor a page opens nothing.
    const route = notificationRoute(item);
    if (route.kind === 'topic') events.publishMessage(route);
    if (route.kind === 'page') return nav.push(route.page, route.params);
    return undefined;
  };

/**
 * The keys must match the pages with address parameters exactly, which the first test enforces. An
 * opener often passes a whole object, while an address can carry just the flat id, so several
 * rules read the object first and the flat key second.
 */
const RULES: Record<string, PageRule> = {
  ActivityUpdateScorePage: {
    reads: (p) => p['game_id'],
    openers: { 'the activity card': pushed('ActivityUpdateScorePage', { game_id: 8, mode: 'modal', action: 'score' }) },
  },
  EditActivityPage: {
    // The content link passes `id`, so reading `game_id` alone would miss it.
    reads: (p) => firstGiven(p['game_id'], p['id']),
    openers: {
      'a content link': topic('activity:edit_page', { id: '8', action: 'players' }),
      'a game-join notification row': notificationsPageRow({
        action: ['activity', 'view', '8'],
        type: 'new_game_join',
      }),
    },
  },
  ActivityItemPage: {
    reads: (p) => p['id'],
    openers: {
      'an activity card': topic('activity:page', { id: 8, title: 'Doubles' }),
      'a notification': notification('activity/view/8'),
    },
  },
  ChallengePage: {
    reads: (p) => p['id'],
    openers: {
      'a notification': notification('challenge/view/55'),
      'an edit button': topic('challenge:page:edit', 55),
    },
  },
  CourtPage: {
    // The venue link has no id in its path; the router supplies one from its venue table.
    reads: (p) => p['court_id'],
    openers: {
      'a notification': notification('court/view/5'),
      'an events notification': notification('courts/view/5/events'),
      'a venue link': notification('corveth'),
    },
  },
  LearningCenterChannelPage: {
    // The list passes the whole channel; after reopening, the id has to come from `item_id`.
    reads: (p) => firstGiven(field(p['channel'], 'item_id'), p['item_id']),
    openers: { 'the channels list': topic('learning_material:view:channel', { item_id: 7, title: 'Tips' }) },
  },
  LearningCenterItemPage: {
    reads: (p) => firstGiven(field(p['item'], 'item_id'), p['item_id']),
    openers: {
      'a notification': notification('learning_center/view/2'),
      'a material list': topic('learning_center:item:view', { item_id: 2, title: 'Serve' }),
      'a content link': topic('learning_center:item:view', { item_id: 2 }),
    },
  },
  NewsItemPage: {
    reads: (p) => firstGiven(field(p['item'], 'id'), p['id']),
    openers: {
      'the news list': topic('news:item:view', { id: 12, title: 'Open day' }),
      'a content link': topic('news:item:view', { id: 12 }),
    },
  },
  PlayerPage: {
    // A player may be named by number or by profile key such as "anna-k", under three parameter
    // names; the first one given counts.
    reads: (p) => firstGiven(p['player_id'], p['player_key'], p['item_id']),
    openers: {
      'an avatar': topic('user:page', { item_id: 4, name: 'Anna' }),
      'the challenge pre-check': topic('user:page:play', { item_id: 4, name: 'Anna' }),
      'a notification by id': notification('player/view/4'),
      'a notification by profile key': notification('player/profile/anna-k'),
      'the thread header': topic('user:page', { player_id: 4 }),
    },
  },
  PostsWallItemComponent: {
    // The notifications row carries "11#comment", so this also covers an id with a fragment behind
    // it.
    reads: (p) => p['post_id'],
    openers: {
      'a notification': notification('posts/view/11'),
      'a notifications row': notificationsPageRow({ action: ['posts', 'view', '11#comment'] }),
    },
  },
  ClubItemPage: {
    reads: (p) => firstGiven(field(p['club'], 'id'), p['club_id']),
    openers: {
      'the clubs list': pushed('ClubItemPage', { club: { id: 9, title: 'Riverside' }, club_id: 9 }),
      'a club link': topic('club:page', 9),
    },
  },
  CountryPage: {
    reads: (p) => firstGiven(field(p['country'], 'item_id'), p['item_id']),
    openers: { 'the leagues page': pushed('CountryPage', { country: { item_id: 3, title: 'Latvia' }, item_id: 3 }) },
  },
  PaymentResultModal: {
    // The record here is a path instead of a number, and its slashes must survive the trip through
    // the address.
    reads: (p) => p['payment_url'],
    openers: { 'a payment link': notification('payment/midtrans/finish') },
  },
  UserCourtBookings: {
    // No id exists here; the query value "packages" is what has to come back.
    reads: (p) => p['page'],
    openers: { 'a packages notification': notification('courts/bookings?type=packages') },
  },
  UserGroupActivities: {
    reads: (p) => firstGiven(field(p['filter'], 'court_id'), p['court_id']),
    openers: { 'a booking': topic('user:group_activities', { filter: { court_id: 5, sport_type: 1 } }) },
  },
  // The side menu opens it bare; only an open card puts its court in the address.
  UserMemberships: { reads: (p) => p['card'], openers: {} },
  ChallengeScheduleModal: {
    reads: (p) => p['id'],
    openers: { 'a link to the dialog': pushed('ChallengeScheduleModal', { id: 55 }) },
  },
  ThreadPage: {
    // Either the thread or its recipient identifies the conversation, the thread being preferred.
    reads: (p) =>
      firstGiven(field(p['thread'], 'id'), p['thread_id'], field(p['recipient'], 'item_id'), p['recipient_id']),
    // Opened by its player, a conversation may have no thread id yet: the player's id stands in the query.
    openers: {
      'a notification': notification('thread/view/3'),
      'the thread list': pushed('ThreadPage', { thread: { id: 3, adresat_name: 'Anna' }, thread_id: 3 }),
      "a player's message button": topic('user:new_message', { item_id: 7, name: 'Anna' }),
    },
  },
  TournamentItemPage: {
    // "riga-open" and 15 travel the same route, so the key may hold text or a number.
    reads: (p) => firstGiven(field(p['tournament'], 'id'), p['tournament_key'], p['tournament_id']),
    openers: {
      'a tournament list card': topic('tournament:page', { id: 15, title: 'Cup' }),
      'a notification by id': notification('tournament/15'),
      'a notification by url key': notification('tournament/riga-open'),
    },
  },
};

/** Every page is a stub without inputs: the address comes from the caller's parameters alone. */
function setUp(): Env & { hash: () => string } {
  // Stands in for the navigation element; the last entry is the active page.
  const stack: { component: unknown; params?: PageParams }[] = [];
  const host: NavHost = {
    push: async (component, params) => stack.push({ component, params: params ?? undefined }) > 0,
    setRoot: async (component, params) =>
      stack.splice(0, stack.length, { component, params: params ?? undefined }) && true,
    pop: async () => stack.pop() !== undefined,
    canGoBack: async () => stack.length > 1,
    getLength: async () => stack.length,
    getActive: async () => stack.at(-1),
  };
  // All pages share this one class, so the component cannot tell them apart; the test goes by the
  // name passed to `push`.
  class Stub {}
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PAGES,
        useValue: PAGE_TABLE.map((page) => ({ ...page, loadComponent: async () => Stub })),
      },
      { provide: ModalController, useValue: {} },
      { provide: MenuController, useValue: { open: () => Promise.resolve(true), close: () => Promise.resolve(true) } },
      { provide: SideMenus, useValue: {} },
      { provide: CrossPageActions, useValue: {} },
      { provide: LocaleProvider, useValue: fakeLocale({ others: 'none' }) },
      { provide: DevicePlatform, useValue: { ready: () => Promise.resolve(), isIos: () => false } },
    ],
  });
  const nav = TestBed.inject(NavService);
  // The host has to be in place before an opener runs, or there is nothing to push onto.
  nav.attach(host);
  // Subscribes the handlers that turn topics into pushes. Without it, a topic opener would publish
  // to nobody.
  TestBed.inject(AppEvents).bindEvents({} as RootHooks);
  window.history.replaceState(null, '', '#/');
  return {
    events: TestBed.inject(Events),
    nav,
    router: TestBed.inject(NotificationRouter),
    // A function, because the hash must be read after the opener has run and not during set-up.
    hash: () => window.location.hash,
  };
}

/**
 * A timer fires after the queued promise callbacks, so navigation chains that are already resolved
 * get to finish first.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Takes a page with a key after the first part of its segment, or with a query.
 */
const paramPages = PAGE_TABLE.filter((page) => page.segment.includes('/:') || page.query);

describe('addresses of the pages with an address parameter or query', () => {
  it('every such page of the route table has its openers listed', () => {
    // Equality works in both directions: a new page without a rule fails, and so does a rule whose
    // page is gone.
    expect(paramPages.map((page) => page.name).sort()).toEqual(Object.keys(RULES).sort());
  });

  // A page lacking a rule contributes no case instead of breaking the collection of tests. One
  // with empty openers, such as UserMemberships, is likewise listed but not run.
  const cases = paramPages.flatMap((page) =>
    Object.entries(RULES[page.name]?.openers ?? {}).map(([by, open]) => ({ name: page.name, by, open, page })),
  );

  it.each(cases)('$name opened by $by: its address reopens it with the same id', async ({ page, open }) => {
    const env = setUp();
    const rule = RULES[page.name];
    // Set before the opener runs. The spy still calls the real method, so the address is written
    // as usual.
    const push = vi.spyOn(env.nav, 'push');
    await open(env);
    await settled();
    // Opening the page twice would be a fault even if the address came out right.
    expect(push).toHaveBeenCalledTimes(1);
    const [name, params = {}] = push.mock.calls[0];
    expect(name).toBe(page.name);

    // "#/thing/5?page=2" splits into "thing/5" and "page=2"; without a question mark the query is
    // empty.
    const [address, query = ''] = env.hash().replace(/^#\//, '').split('?');
    // Only an address whose query names the record may leave the segment's last part out.
    expect(address.split('/').length).toBeGreaterThanOrEqual(page.segment.split('/').length - (query ? 1 : 0));
    const reopened = env.nav.pageForAddress(env.hash());
    expect(reopened?.name).toBe(page.name);
    // Gathers the names the address may carry, from the segment and from the query, and keeps
    // those the opener really filled in.
    const keys = page.segment
      .split('/')
      .filter((part) => part.startsWith(':'))
      .map((part) => part.slice(1))
      .concat(page.query ?? [])
      .filter((key) => given(params[key]));
    // Values come back from an address as text, so the id 8 is expected as "8". The comparison is
    // exact: extras such as a title must not show up among the reopened parameters.
    expect(reopened?.params).toEqual(Object.fromEntries(keys.map((key) => [key, String(params[key])])));
    // Without this, two missing ids would both turn into "undefined" below and pass as equal.
    expect(given(rule.reads(params))).toBe(true);
    // Compared as text, since the opener may have passed a number.
    expect(String(rule.reads(reopened?.params ?? {}))).toBe(String(rule.reads(params)));
  });
});
