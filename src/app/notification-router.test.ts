/*
 * Feeds notification targets to the real NotificationRouter and compares the single outcome with
 * an expected Effect. The event bus, navigation and menu are fakes; the first two write into one
 * shared list, so a target that caused two effects would be caught. The main table routes by
 * action and supplies a distinct link, which makes a fall-back to the browser visible. The later
 * tables empty or drop the action to exercise the link, including addresses that must open
 * nothing.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Events } from '../platform/events';
import { NavService } from '../platform/nav';
import type { NotificationTarget } from '../services/onesignal.provider';
import { NotificationRouter } from './notification-router';

/**
 * One shape for each outcome: a published topic, a pushed page, an address for the browser, or no
 * effect.
 */
type Effect =
  | { topic: string; payload: unknown }
  | { page: string; params?: Record<string, unknown> }
  | { url: string }
  | 'nothing';

const SITE = 'https://www.volnixrerove.com/';

function setUp() {
  const effects: Effect[] = [];
  // Returns a promise because the router attaches a `catch` to the result; the `push` fake below
  // does so for the same reason.
  const menu = { close: vi.fn(() => Promise.resolve(true)) };
  const events = {
    publish: (topic: string, payload: unknown) => {
      // The browser is reached through the topic "url:open"; it gets its own shape so the tables
      // can tell it from page topics.
      effects.push(topic === 'url:open' ? { url: payload as string } : { topic, payload });
      return null;
    },
  };
  const nav = {
    push: (page: string, params?: Record<string, unknown>) => {
      effects.push(params === undefined ? { page } : { page, params });
      return Promise.resolve();
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Events, useValue: events },
      { provide: NavService, useValue: nav },
      { provide: MenuController, useValue: menu },
    ],
  });
  const router = TestBed.inject(NotificationRouter);
  const route = (target: NotificationTarget): Effect => {
    // Cleared in place because the fakes hold this same array, so a second call within one test
    // starts from nothing.
    effects.length = 0;
    router.handleNotification(target);
    // Checked on every call, so a path that both opens a page and falls through to the browser
    // fails even if its first effect is right.
    expect(effects.length).toBeLessThanOrEqual(1);
    return effects[0] ?? 'nothing';
  };
  return { route, menu };
}

const topic = (name: string, payload: unknown): Effect => ({ topic: name, payload });
const page = (name: string, params?: Record<string, unknown>): Effect =>
  params ? { page: name, params } : { page: name };
/**
 * Matches the link that the action table builds. No route takes a first segment "fallback", so
 * seeing this address proves that the action was refused and the link was opened unchanged.
 */
const browser = (action: string): Effect => ({ url: SITE + 'fallback/' + action });

describe('NotificationRouter', () => {
  // Some rows pin edge cases. "ua" is dropped as a language, leaving no segments, so the browser
  // takes over. "tournament/abc/" ends in an empty third segment, which counts as absent.
  // "challenge/view/#comments" has no digits before the hash and keeps its text. "constructor"
  // must not be mistaken for a known venue through an inherited property. An incomplete payment
  // path gives 'nothing', not the browser.
  const cases: [string, Effect][] = [
    ['tournament/abc', topic('tournament:page', 'abc')],
    ['ru/tournament/abc', topic('tournament:page', 'abc')],
    ['tournament/abc/', topic('tournament:page', 'abc')],
    ['tournament/abc/draws', browser('tournament/abc/draws')],
    ['player/view/12', topic('user:page', { player_id: '12' })],
    ['player/profile/k9', topic('user:page', { player_key: 'k9' })],
    ['player/challenges#upcoming_challenges', page('UserChallenges', { page: 'upcoming' })],
    ['player/upcoming_challenges', page('UserChallenges', { page: 'upcoming' })],
    ['player/new_challenge', page('UserChallenges', { page: 'new' })],
    ['player/challenges', page('UserChallenges')],
    ['player/followings#followings', page('FollowingsPage')],
    ['player/settings', browser('player/settings')],
    ['courts/view/15', topic('court:page', '15')],
    ['courts/view/15/events', topic('court:page:events', '15')],
    ['courts/view/15/events?details=77', topic('court:view_event', '77')],
    ['venues/view/15/EVENTS?Details=77', topic('court:view_event', '77')],
    ['courts/view/15/photos', browser('courts/view/15/photos')],
    ['courts/abc', page('CourtsPage')],
    ['courts', page('CourtsPage')],
    ['courts/event/31', topic('court:view_event', '31')],
    ['venues/bookings', page('UserCourtBookings')],
    ['courts/bookings?type=packages', page('UserCourtBookings', { page: 'packages' })],
    ['challenge/view/123#comments', topic('challenge:page', '123')],
    ['challenge/view/#comments', topic('challenge:page', '#comments')],
    ['challenge/123', browser('challenge/123')],
    [
      'payment/midtrans/finish?order_id=5',
      page('PaymentResultModal', { mode: 'modal', payment_url: 'payment/midtrans/finish?order_id=5' }),
    ],
    [
      'en/payment/midtrans/finish',
      page('PaymentResultModal', { mode: 'modal', payment_url: 'payment/midtrans/finish' }),
    ],
    ['payment/midtrans//evil.example', 'nothing'],
    ['payment/other', 'nothing'],
    ['payment/midtrans', 'nothing'],
    ['id/clubs', page('ClubsPage')],
    ['tournaments', page('TournamentsPage')],
    ['ua', browser('ua')],
    ['dastrow', topic('court:page', 55085)],
    ['orra-meli/anything', topic('court:page', 2616)],
    ['book', topic('court:page', 7365)],
    ['book/now', browser('book/now')],
    ['constructor', browser('constructor')],
    ['learning_center/view/9x', topic('learning_center:item:view', { item_id: 9, id: 9 })],
    ['learning_center/list', browser('learning_center/list')],
    ['club/view/3', topic('club:page', '3')],
    ['club/abc', topic('club:page', 'abc')],
    ['venue/event/4', topic('court:view_event', '4')],
    ['court/view/8', topic('court:page', '8')],
    ['venue/central', topic('court:page', 'central')],
    ['thread/view/8', topic('thread:page', '8')],
    ['posts/view/2', topic('post:page', '2')],
    ['activity/view/6', topic('activity:page', { id: '6' })],
  ];

  it.each(cases)('routes the action %s', (action, expected) => {
    const { route } = setUp();
    // The link always differs from the action, so routing by the wrong field would show up as
    // another effect.
    expect(route({ action, link: SITE + 'fallback/' + action })).toEqual(expected);
  });

  // The prefix is stripped for an https host of letters and dots, in either case. A digit, a
  // hyphen or a port in the host, or plain http, leaves the address whole; its first segment is
  // then "https:" or "http:", no route matches, and the browser gets it. The last row has a scheme
  // that may not be opened.
  it.each([
    [SITE + 'ru/player/view/12', topic('user:page', { player_id: '12' })],
    ['HTTPS://VolnixRerove.com/courts/view/15/events', topic('court:page:events', '15')],
    [
      SITE + 'payment/midtrans/finish?order_id=5',
      page('PaymentResultModal', { mode: 'modal', payment_url: 'payment/midtrans/finish?order_id=5' }),
    ],
    ['http://www.volnixrerove.com/tournament/5', { url: 'http://www.volnixrerove.com/tournament/5' }],
    ['https://site2.example/tournament/5', { url: 'https://site2.example/tournament/5' }],
    ['https://volnix-rerove.com/tournament/5', { url: 'https://volnix-rerove.com/tournament/5' }],
    ['https://www.volnixrerove.com:443/tournament/5', { url: 'https://www.volnixrerove.com:443/tournament/5' }],
    ['volnixrerove://tournament/5', 'nothing'],
  ] as [string, Effect][])('routes the link %s when the action is empty', (link, expected) => {
    const { route } = setUp();
    expect(route({ action: '', link })).toEqual(expected);
  });

  it('publishes the link exactly as received', () => {
    const { route } = setUp();
    // Capitals, a space and an escaped space would reveal any normalising or re-encoding on the
    // way.
    const link = 'https://Other.example/a b/?q=%20#x';
    expect(route({ action: 'unknown/path', link })).toEqual({ url: link });
  });

  // None of these paths has a route, so the outcome rests on the check of the link alone.
  it.each([
    ['an empty link', { action: 'unknown', link: '' }],
    ['no link', { action: 'unknown' }],
    ['nothing at all', {}],
    ['a script address', { action: 'unknown', link: 'javascript:alert(1)' }],
    ['a data address', { action: '', link: 'data:text/html,<script>alert(1)</script>' }],
  ] as [string, NotificationTarget][])('opens no browser with %s', (_label, target) => {
    const { route } = setUp();
    expect(route(target)).toBe('nothing');
  });

  it('takes the link when the action is missing', () => {
    const { route } = setUp();
    // An absent action is treated like an empty one, so the link's path "clubs" is routed.
    expect(route({ link: SITE + 'clubs' })).toEqual(page('ClubsPage'));
  });

  it('closes the side menu first', () => {
    const { route, menu } = setUp();
    route({ action: 'clubs', link: '' });
    expect(menu.close).toHaveBeenCalledTimes(1);
  });
});
