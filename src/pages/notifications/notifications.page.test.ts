/*
 * Drives the notifications page through its rendered DOM and public methods, with the service,
 * navigation, badges and alerts replaced by fakes. Each list request stays open as a `Call` until
 * the test answers or fails it, so a test controls what happens while a page is loading. `setUp`
 * renders the page, waits for its start-up to settle and returns helpers that redraw before they
 * read. The groups cover loading and paging, then the rows and their targets, then the tab
 * segment.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, Subject } from 'rxjs';
import { Alerts, type AlertOptions } from '../../platform/alerts';
import { Events } from '../../platform/events';
import { NavService } from '../../platform/nav';
import type { NotificationItem } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { Badges } from '../../services/badges';
import { UtilsProvider } from '../../services/utils.provider';
import { FakeCounters } from '../../testing/fake-counters';
import { AT_ONCE, LATER_TURN, type Turn } from '../../components/in-turns';
import { pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { NotificationsPage } from './notifications.page';

/**
 * One list request, with the offset it asked for and a subject standing for its reply. Nothing
 * arrives until the test calls `answer` or sends an error through `reply`.
 */
class Call {
  readonly reply = new Subject<ApiResponse>();
  constructor(readonly offset: number) {}

  answer(success: boolean, data: Record<string, unknown> = {}): void {
    this.reply.next({ success, data });
    this.reply.complete();
  }

  /**
   * True once nobody listens to the reply. A finished reply has no observers either, so this tells
   * of a cancelled request only while the call is still unanswered.
   */
  get cancelled(): boolean {
    return !this.reply.observed;
  }
}

/**
 * Keeps the requests in the order they were made, so tests can check both how many were sent and
 * which offsets they used. Its unread counters come from `FakeCounters`.
 */
class FakeApi extends FakeCounters {
  token: string | null = 'session-token';
  readonly calls: Call[] = [];
  getUserNotifications = vi.fn((offset: number) => {
    const call = new Call(offset);
    this.calls.push(call);
    return call.reply.asObservable();
  });
  getToken = () => this.token;
  sessionAlive = true;
  /**
   * The flag is read when the check is made, so a test may set `sessionAlive` after `setUp` and
   * still affect a later refusal.
   */
  checkToken = vi.fn(() => of({ success: this.sessionAlive, data: {} }));
  trackPage = vi.fn(() => Promise.resolve());
  last = () => this.calls[this.calls.length - 1];
  offsets = () => this.calls.map((call) => call.offset);
}

/**
 * The defaults describe a viewed notification with a link and no icon or extra class, whose action
 * leads to challenge 1. A test overrides just the fields it is about.
 */
const note = (id: number, fields: Partial<NotificationItem> = {}): NotificationItem => ({
  id,
  title: `Notification ${id}`,
  message: `<p>Text ${id}</p>`,
  date: '2 hours ago',
  icon: '',
  css_class: '',
  link: 'challenge/view/1',
  real_link: 'https://www.volnix-rerove.com/challenge/view/1',
  viewed: true,
  type: '',
  action: ['challenge', 'view', '1'],
  ...fields,
});
/**
 * Ids run on from `from`: `pageOf(31, 30)` gives 31 to 60, the page that follows `pageOf(1, 30)`.
 */
const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => note(from + i));

/**
 * Builds the fakes, renders the page and returns everything a test needs. By default there is a
 * token, the device is online and drawing is not postponed.
 */
async function setUp({ token = 'session-token' as string | null, online = true, turn = AT_ONCE } = {}) {
  const api = new FakeApi();
  // The token and the unread count must be in place before the render, because the page reads them
  // as it starts.
  api.token = token;
  api.setUnreadNotifications(3);
  const utils = { isOnline: () => Promise.resolve(online), showNoInternetAlert: vi.fn() };
  const nav = { push: vi.fn(() => Promise.resolve()), setRoot: vi.fn(() => Promise.resolve()) };
  const badges = { setBadges: vi.fn(() => Promise.resolve()) };
  const alerts: AlertOptions[] = [];
  const bed = pageTestBed(NotificationsPage, {
    api,
    providers: [
      { provide: UtilsProvider, useValue: utils },
      { provide: NavService, useValue: nav },
      { provide: Badges, useValue: badges },
      { provide: LATER_TURN, useValue: turn },
      { provide: Alerts, useValue: { show: (options: AlertOptions) => Promise.resolve(void alerts.push(options)) } },
    ],
  });
  const published: unknown[][] = [];
  const events = TestBed.inject(Events);
  // Subscribing before the render means nothing published during start-up is missed. Only the
  // first argument of a topic is recorded.
  for (const topic of ['footer:badges_count', 'url:open', 'challenge:page', 'activity:page'] as const) {
    events.subscribe(topic, (payload: unknown) => published.push([topic, payload]));
  }
  const fixture = bed.render();
  // The online check answers through a promise, so the first request has not necessarily been made
  // until this has settled.
  await settle();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The page is redrawn before each query, so a test can answer a call and count the rows on the
  // next line.
  const rows = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll<HTMLElement>('.notification-item')];
  };
  const moreButton = () => {
    fixture.detectChanges();
    return el.querySelector<HTMLElement>('.load-more');
  };
  const noteText = () => {
    fixture.detectChanges();
    return el.querySelector('load-note .load-note-text')?.textContent ?? null;
  };
  const emptyText = () => {
    fixture.detectChanges();
    return el.querySelector('.empty-note')?.textContent?.trim() ?? null;
  };
  return { api, utils, nav, badges, alerts, published, fixture, page, el, rows, moreButton, noteText, emptyText };
}

// Silences console errors and warnings, since several tests fail requests on purpose.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('NotificationsPage loading', () => {
  it('draws a screenful of rows with the first page and the rest once those are painted', async () => {
    const later: (() => void)[] = [];
    // Stores the postponed drawing instead of running it. The comma expression pushes it and then
    // returns a cancel function that does nothing.
    const turn: Turn = (draw) => (later.push(draw), () => undefined);
    const t = await setUp({ turn });
    t.api.last().answer(true, { notifications: pageOf(1, 30), show_more: true, badges_count: 0 });
    // Ten of the 30 rows are drawn at first, and running the one stored turn brings in the other
    // 20.
    expect(t.rows()).toHaveLength(10);
    expect(later).toHaveLength(1);
    later.shift()!();
    expect(t.rows()).toHaveLength(30);
    t.page.loadMore();
    t.api.last().answer(true, { notifications: pageOf(31, 30), show_more: false });
    expect(t.rows()).toHaveLength(60);
    // The second page adds its 30 rows at once; no further turn is queued for it.
    expect(later).toHaveLength(0);
  });

  it('pages by 30: load more appends the next page, pull to refresh starts over', async () => {
    const t = await setUp();
    t.api.last().answer(true, { notifications: pageOf(1, 30), show_more: true, badges_count: 0 });
    expect(t.rows()).toHaveLength(30);
    t.page.loadMore();
    t.api.last().answer(true, { notifications: pageOf(31, 30), show_more: true });
    t.page.loadMore();
    t.api.last().answer(true, { notifications: pageOf(61, 5), show_more: false });
    // Offsets follow the rows already loaded: 0, then 30, then 60. The last page brings 5 rows, so
    // 65 are shown and the one at index 64 is number 65.
    expect(t.api.offsets()).toEqual([0, 30, 60]);
    expect(t.rows()).toHaveLength(65);
    expect(t.rows()[64].querySelector('.item-title')!.textContent).toBe('Notification 65');
    expect(t.moreButton()).toBeNull();

    const refresher = { complete: vi.fn() };
    t.page.doRefresh(refresher);
    // The refresh asks from offset 0 and its 2 rows replace the 65. Its `show_more` brings back
    // the button that the previous page had removed.
    t.api.last().answer(true, { notifications: pageOf(100, 2), show_more: true });
    expect(t.api.offsets()).toEqual([0, 30, 60, 0]);
    expect(refresher.complete).toHaveBeenCalled();
    expect(t.rows()).toHaveLength(2);
    expect(t.moreButton()).not.toBeNull();
  });

  it('a page that failed to arrive is told of and asked again by the next tap; taps while it loads are ignored', async () => {
    const t = await setUp();
    t.api.last().answer(true, { notifications: pageOf(1, 30), show_more: true });
    t.page.loadMore();
    // The second tap comes while offset 30 is still loading, so the offsets stay at two entries.
    t.page.loadMore();
    expect(t.api.offsets()).toEqual([0, 30]);
    t.api.last().reply.error(new HttpErrorResponse({ status: 500 }));
    await settle();
    // With rows already on screen the failure is told in an alert, and the note that would replace
    // an empty list stays away.
    expect(t.alerts.map((alert) => alert.message)).toEqual(['internal_error']);
    expect(t.noteText()).toBeNull();
    t.page.loadMore();
    // The failed page did not move the position, so offset 30 is asked again.
    expect(t.api.offsets()).toEqual([0, 30, 30]);
    expect(t.rows()).toHaveLength(30);
  });

  it('a failed refresh keeps the list and its place: the next tap asks the page after the rows shown', async () => {
    const t = await setUp();
    t.api.last().answer(true, { notifications: pageOf(1, 30), show_more: true });
    t.page.loadMore();
    t.api.last().answer(true, { notifications: pageOf(31, 30), show_more: true });
    const refresher = { complete: vi.fn() };
    t.page.doRefresh(refresher);
    t.api.last().reply.error(new Error('offline'));
    expect(refresher.complete).toHaveBeenCalled();
    t.page.loadMore();
    t.api.last().answer(true, { notifications: pageOf(61, 2), show_more: false });
    // The third request is the refresh that failed. The 60 rows stayed, so the next tap asks from
    // 60, and the two rows it brings make ids 1 to 62 without a gap or a repeat.
    expect(t.api.offsets()).toEqual([0, 30, 0, 60]);
    expect(t.rows().map((row) => row.id)).toEqual(pageOf(1, 62).map((item) => String(item.id)));
  });

  it('a refresh drops the next page on its way, and a tap meanwhile asks nothing', async () => {
    const t = await setUp();
    t.api.last().answer(true, { notifications: pageOf(1, 30), show_more: true });
    t.page.loadMore();
    // Kept in a variable because the refresh makes a newer call, after which `last()` no longer
    // returns this one.
    const next = t.api.last();
    t.page.doRefresh({});
    t.page.loadMore();
    expect(next.cancelled).toBe(true);
    t.api.last().answer(true, { notifications: pageOf(100, 3), show_more: false });
    // The tap during the refresh adds no fourth request.
    expect(t.api.offsets()).toEqual([0, 30, 0]);
    expect(t.rows()).toHaveLength(3);
  });

  it('a list clears the unread counter, sets the app badge and tells the footer', async () => {
    const t = await setUp();
    t.fixture.detectChanges();
    // The 3 was set in `setUp` and is still shown here, as the counter is cleared by the arrival
    // of the list and not by opening the page.
    expect(t.el.querySelector('ion-segment-button[value="notifications"] ion-badge')?.textContent?.trim()).toBe('3');
    t.api.last().answer(true, { notifications: [], show_more: false, badges_count: 5 });
    t.fixture.detectChanges();
    expect(t.api.getUnreadNotifications()).toBe(0);
    expect(t.el.querySelector('ion-segment-button[value="notifications"] ion-badge')).toBeNull();
    expect(t.badges.setBadges).toHaveBeenCalledWith(5);
    expect(t.published).toEqual([['footer:badges_count', 5]]);
  });

  it('a refusal signs out only a dead session', async () => {
    const t = await setUp();
    // A refusal alone does not sign out: the page asks whether the session is alive, and this
    // makes that answer no.
    t.api.sessionAlive = false;
    t.api.last().answer(false, { message: 'Your session is no longer valid.' });
    await settle();
    expect(t.nav.setRoot).toHaveBeenCalledWith('AuthPage');
  });

  // Angular reports status 0 when no response came and an error with status 200 when the body
  // could not be parsed. The first is told as a lost connection and the second as an internal
  // error, while a refusal shows the service's own message.
  it.each([
    [
      'refused',
      (call: Call) => call.answer(false, { message: 'Notifications are resting.' }),
      'Notifications are resting.',
    ],
    ['lost', (call: Call) => call.reply.error(new HttpErrorResponse({ status: 0 })), 'no_internet_error'],
    ['unreadable', (call: Call) => call.reply.error(new HttpErrorResponse({ status: 200 })), 'internal_error'],
  ])(
    'a first page %s: a note says why in place of the empty list, and its retry loads the list',
    async (_, end, why) => {
      const t = await setUp();
      end(t.api.last());
      await settle();
      // The fake session is alive by default, so even the refused row must leave the user on this
      // page.
      expect(t.nav.setRoot).not.toHaveBeenCalled();
      expect([t.noteText(), t.emptyText()]).toEqual([why, null]);
      t.el.querySelector<HTMLElement>('load-note ion-button')!.click();
      t.api.last().answer(true, { notifications: pageOf(1, 2) });
      // The retry asks for offset 0 again, since the first page never arrived.
      expect(t.api.offsets()).toEqual([0, 0]);
      expect(t.noteText()).toBeNull();
      expect(t.rows()).toHaveLength(2);
    },
  );

  it('a list that holds nothing says so', async () => {
    const t = await setUp();
    // Before the answer the list is unknown rather than empty, so the text must not appear yet.
    expect(t.emptyText()).toBeNull();
    t.api.last().answer(true, { notifications: [], show_more: false });
    expect(t.emptyText()).toBe('message_no_notifications');
  });

  it('without a token opens the sign-in page and asks nothing', async () => {
    const t = await setUp({ token: null });
    expect(t.nav.setRoot).toHaveBeenCalledWith('AuthPage');
    expect(t.api.getUserNotifications).not.toHaveBeenCalled();
  });

  it('offline asks nothing and says so once, in the note, which offers to try again', async () => {
    const t = await setUp({ online: false });
    expect(t.utils.showNoInternetAlert).not.toHaveBeenCalled();
    expect(t.api.getUserNotifications).not.toHaveBeenCalled();
    expect([t.noteText(), t.emptyText()]).toEqual(['no_internet_error', null]);
    t.el.querySelector<HTMLElement>('load-note ion-button')!.click();
    // The fake still reports being offline and nothing is awaited after the click, so the retry
    // sends its request without waiting for another online check.
    expect(t.api.offsets()).toEqual([0]);
  });

  it('leaving cuts the request off; showing the page again asks again', async () => {
    const t = await setUp();
    const first = t.api.last();
    t.page.ionViewWillLeave();
    // Leaving drops the subscription of a call that has not been answered, and this is why coming
    // back has to ask from 0 again.
    expect(first.cancelled).toBe(true);
    t.page.ionViewWillEnter();
    expect(t.api.offsets()).toEqual([0, 0]);
    t.api.last().answer(true, { notifications: pageOf(1, 2) });
    // A page that came back with its list asks nothing more.
    t.page.ionViewWillLeave();
    t.page.ionViewWillEnter();
    expect(t.api.calls).toHaveLength(2);
  });
});

describe('NotificationsPage rows', () => {
  it('styles each row by its fields', async () => {
    const t = await setUp();
    t.api.last().answer(true, {
      notifications: [
        note(1, { link: '', viewed: false, icon: 'https://img.test/a.png', css_class: 'new-challenge' }),
        note(2),
      ],
    });
    // The first row earns each extra class from one field: the empty link gives `simple`, `viewed:
    // false` gives `not-viewed`, the icon gives `with-icon`, and `css_class` is added as it
    // stands. The second row keeps the defaults and so has just the base class.
    const [first, second] = t.rows();
    expect([...first.classList].sort()).toEqual([
      'new-challenge',
      'not-viewed',
      'notification-item',
      'simple',
      'with-icon',
    ]);
    expect(first.querySelector<HTMLElement>('.item-icon')!.style.backgroundImage).toContain('https://img.test/a.png');
    expect([...second.classList]).toEqual(['notification-item']);
    expect(second.querySelector('.item-icon')).toBeNull();
  });

  it('shows the message as HTML without anything that could run', async () => {
    const t = await setUp();
    t.api.last().answer(true, {
      notifications: [
        note(1, {
          message:
            '<b>Maria</b> wrote<script>window.pwned = 1</script><img src="x.png" onerror="window.pwned = 2">' +
            '<a href="javascript:window.pwned = 3">open</a>',
        }),
      ],
    });
    const text = t.rows()[0].querySelector('.item-text')!;
    expect(text.querySelector('b')!.textContent).toBe('Maria');
    expect(text.querySelector('script')).toBeNull();
    // An image that was removed altogether passes as well as one that merely lost its handler.
    expect(text.querySelector('img')?.hasAttribute('onerror') ?? false).toBe(false);
    // The pattern is tied to the start of the address, so a missing link or one with a
    // neutralising prefix is accepted.
    expect(text.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^\s*javascript:/i);
  });

  it('a tap anywhere on a row, a link inside included, opens its target and nothing else', async () => {
    const t = await setUp();
    t.api.last().answer(true, {
      notifications: [note(1, { message: '<a href="https://elsewhere.test/">link</a>' })],
    });
    // The event must bubble to reach the row from the inner link, and must be cancelable for
    // `defaultPrevented` to become true.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    t.rows()[0].querySelector('.item-text a')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    // The answer carried no `badges_count`, and the footer is told 0. The exact list also shows
    // that the inner link's own address was not opened.
    expect(t.published).toEqual([
      ['footer:badges_count', 0],
      ['challenge:page', '1'],
    ]);
  });

  it.each([
    ['a page', note(1, { action: ['courts', 'bookings'] }), () => ['push', 'UserCourtBookings', undefined]],
    ['a topic', note(1, { action: ['activity', 'view', '5'] }), () => ['topic', 'activity:page', { id: '5' }]],
    [
      'the browser',
      note(1, { action: ['club', '4'], real_link: 'https://www.volnix-rerove.com/club/4' }),
      () => ['topic', 'url:open', 'https://www.volnix-rerove.com/club/4'],
    ],
  ])('routes to %s', async (_, notification, expected) => {
    const t = await setUp();
    t.page.openNotification(notification);
    // Each row gives the way of opening, the target and the payload. The bookings page has no
    // parameters, so `push` is expected to receive undefined.
    const [how, target, payload] = expected();
    if (how === 'push') expect(t.nav.push).toHaveBeenCalledWith(target, payload);
    else expect(t.published).toContainEqual([target, payload]);
  });

  it('a notification without a route and without a link does nothing', async () => {
    const t = await setUp();
    // Without a route the fallback is the browser with an empty address, and that must not be
    // published.
    t.page.openNotification(note(1, { action: ['club', '4'], link: '', real_link: '' }));
    // The first request is left unanswered here, so no footer message gets into the record either.
    expect(t.published).toEqual([]);
    expect(t.nav.push).not.toHaveBeenCalled();
  });
});

describe('NotificationsPage segment', () => {
  it('the tab badges redraw when another screen changes a counter', async () => {
    const t = await setUp();
    const badge = (tab: string) =>
      t.el.querySelector(`ion-segment-button[value="${tab}"] ion-badge`)?.textContent?.trim() ?? null;
    // Waiting for stability, with no forced redraw, proves that a counter change by itself causes
    // the badges to be drawn again.
    await t.fixture.whenStable();
    // The messages counter has not been set, and a tab with nothing unread has no badge element
    // rather than one showing 0.
    expect([badge('notifications'), badge('messages')]).toEqual(['3', null]);
    t.api.setUnreadMessages(4);
    t.api.setUnreadNotifications(0);
    await t.fixture.whenStable();
    expect([badge('notifications'), badge('messages')]).toEqual([null, '4']);
  });

  it('the messages tab replaces the page; the notifications tab does nothing here', async () => {
    const t = await setUp();
    t.page.pageType.set('notifications');
    t.page.changePage();
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    // Changing the segment is enough to switch; the page takes the new tab from the event's
    // `detail.value`.
    t.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'messages' } }));
    expect(t.nav.setRoot).toHaveBeenCalledWith('UserMessages');
  });

  it('the gear opens the followings page', async () => {
    const t = await setUp();
    t.fixture.detectChanges();
    t.el.querySelector<HTMLElement>('.settings-button')!.click();
    // The followings page is pushed, so this page stays beneath it, unlike the messages tab, which
    // sets a new root.
    expect(t.nav.push).toHaveBeenCalledWith('FollowingsPage', undefined);
  });
});
