/*
 * Runs the footer bar inside a small host page with its services replaced by fakes, and checks
 * where its buttons and sheets navigate and what dashboard replies do to the counters, the stored
 * flag and the app badge. Each test calls setUp, which builds the fakes, lets the test adjust them
 * and then creates the page, so the footer's constructor already sees the adjusted state. Tests
 * then send replies through the fake's dashboard subject, or change its shared counters, and read
 * the outcome from the mocks, the footer's signals or the rendered buttons.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { NavService } from '../../platform/nav';
import { KeyValueStorage } from '../../platform/storage';
import type { DashboardData } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { Badges } from '../../services/badges';
import { LocaleProvider } from '../../services/locale.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { FakeCounters } from '../../testing/fake-counters';
import { MainFooterToolbarComponent } from './main-footer-toolbar.component';
import { fakeLocale } from '../../testing/fake-locale';

/**
 * Wraps the footer so that its input and output pass through template bindings, as they do on a
 * page that uses it.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [MainFooterToolbarComponent],
  template: `<main-footer-toolbar [activePage]="activePage()" (onItemSelected)="selected = selected + 1" />`,
})
class HostPage {
  readonly activePage = signal('');
  /**
   * Goes up by one per emitted event, so a test can tell a single event from none or a repeated
   * one.
   */
  selected = 0;
}

/**
 * Null is part of the type because the footer must cope with an empty value arriving before a
 * reply.
 */
type Reply = ApiResponse<DashboardData> | null;

/**
 * Stands in for the API service: the counter getters and setters come from the base class, while
 * the token and the dashboard stream are under the test's control.
 */
class FakeApi extends FakeCounters {
  token: string | null = 'session-token';
  /**
   * A plain Subject replays nothing, so the footer receives no reply until a test calls next, and
   * a test can check through observed whether the footer still listens.
   */
  readonly dashboard = new Subject<Reply>();
  readonly getUserDashboard = vi.fn(() => this.dashboard.asObservable());
  getToken = (): string | null => this.token;
}

/**
 * Success is true unless a test passes false to play a refused reply that still carries user data.
 */
function dashboardReply(user: NonNullable<DashboardData['user']>, success = true): Reply {
  return { success, data: { user } };
}

/**
 * A user with nothing to count; tests spread it and override one field, so that any badge or
 * counter they see can come from that field alone.
 */
const ZERO_USER = {
  has_favourite_courts: false,
  unread_messages: 0,
  unread_notifications: 0,
  coins_balance: 0,
  upcoming_bookings: 0,
  upcoming_group_activities: 0,
  waiting_activities: 0,
  challenges: [],
};

/**
 * Stored seeds the key-value storage and configure changes the fake API. Both must be in place
 * before the component exists, because the footer's constructor reads the token and the stored
 * flags and decides there whether to request the dashboard.
 */
function setUp(stored: Record<string, string> = {}, configure?: (api: FakeApi) => void) {
  const api = new FakeApi();
  configure?.(api);
  const store = new Map(Object.entries(stored));
  // The mocks return promises because the footer chains catch on the result of both calls; a mock
  // returning undefined would throw inside the tap.
  const nav = { push: vi.fn(() => Promise.resolve()), setRoot: vi.fn(() => Promise.resolve()) };
  const badges = { setBadges: vi.fn(() => Promise.resolve()), clearBadges: vi.fn(() => Promise.resolve()) };
  const sheets: ActionSheetOptions[] = [];
  const actionSheets = {
    create: vi.fn((options: ActionSheetOptions) => {
      // Keeps the options of each created sheet, so tests can inspect or tap its entries without a
      // sheet being drawn.
      sheets.push(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    }),
  };
  TestBed.configureTestingModule({
    imports: [HostPage],
    providers: [
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      { provide: VolnixReroveProvider, useValue: api },
      {
        provide: LocaleProvider,
        useValue: fakeLocale(),
      },
      { provide: NavService, useValue: nav },
      { provide: Badges, useValue: badges },
      { provide: ActionSheetController, useValue: actionSheets },
      {
        provide: KeyValueStorage,
        useValue: {
          // A Map gives undefined for a missing key; turning it into null keeps absence distinct
          // from stored text such as '0' or 'false'.
          get: (key: string) => store.get(key) ?? null,
          set: (key: string, value: string) => store.set(key, value),
          remove: (key: string) => store.delete(key),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const footer = fixture.debugElement.children[0].componentInstance as MainFooterToolbarComponent;
  const button = (name: string) => el.querySelector<HTMLButtonElement>(`.${name}-btn`)!;
  // Gives null when the button has no counter element, which is how tests tell a hidden counter
  // from one showing a number.
  const counter = (name: string) => button(name).querySelector('.counter')?.textContent?.trim() ?? null;
  // Needed after the host's signal changes or a reply arrives: it pushes the new values into the
  // footer and waits until pending work has settled.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Runs the handler of a sheet entry as a tap on it would. */
  const tap = (sheet: ActionSheetOptions, key: string) => {
    // Entries are found by their text, which works because the fake locale yields the keys
    // themselves. An unknown key runs nothing, so the navigation expected afterwards is what
    // fails.
    const entry = (sheet.buttons as ActionSheetButton[]).find((b) => b.text === key);
    void entry?.handler?.();
  };
  return { api, store, nav, badges, sheets, fixture, el, footer, button, counter, render, tap };
}

// Destroys the page of the finished test and drops its providers, so the next setUp can configure
// the module afresh.
afterEach(() => TestBed.resetTestingModule());

describe('MainFooterToolbarComponent buttons', () => {
  it.each([
    ['timeline', 'posts'],
    ['challenges', 'challenges'],
    ['my_bookings', 'bookings'],
    ['notifications', 'notifications'],
    ['messages', null],
    ['ranking', null],
    ['', null],
  ])('activePage "%s" marks %s', async (activePage, marked) => {
    const t = setUp();
    t.fixture.componentInstance.activePage.set(activePage);
    await t.render();
    // Reads the second class of each active button, so the template has to keep footer-btn first
    // and the button's own class, such as posts-btn, right after it.
    const active = [...t.el.querySelectorAll('.footer-btn.active')].map((b) => b.classList[1]);
    // Comparing the whole list also proves that no second button is marked, and an empty list that
    // none is.
    expect(active).toEqual(marked ? [`${marked}-btn`] : []);
  });

  it('posts button on the timeline only tells the page, elsewhere sets the home page as root', async () => {
    const t = setUp();
    t.fixture.componentInstance.activePage.set('timeline');
    await t.render();
    t.button('posts').click();
    expect(t.fixture.componentInstance.selected).toBe(1);
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    expect(t.nav.push).not.toHaveBeenCalled();

    t.fixture.componentInstance.activePage.set('ranking');
    await t.render();
    t.button('posts').click();
    // Still 1 from the first click: away from the timeline the button navigates and emits nothing.
    expect(t.fixture.componentInstance.selected).toBe(1);
    expect(t.nav.setRoot).toHaveBeenCalledWith('HomePage', undefined);
  });

  // Unread messages take precedence: with 1 message and 5 notifications the messages page opens,
  // and with no messages the notifications page opens even when there is nothing new.
  it.each([
    [0, 3, 'NotificationsPage'],
    [0, 0, 'NotificationsPage'],
    [1, 0, 'UserMessages'],
    [1, 5, 'UserMessages'],
  ])('notifications button with %i unread messages and %i notifications opens %s', (messages, notifications, page) => {
    const t = setUp();
    // Set after the page was created and without a render, which works because the target is
    // chosen from the shared counters at the moment of the click.
    t.api.setUnreadMessages(messages);
    t.api.setUnreadNotifications(notifications);
    t.button('notifications').click();
    expect(t.nav.push).toHaveBeenCalledWith(page, undefined);
  });

  it('bookings button pushes the bookings page', () => {
    const t = setUp();
    t.button('bookings').click();
    expect(t.nav.push).toHaveBeenCalledWith('UserCourtBookings', undefined);
  });
});

describe('MainFooterToolbarComponent sheets', () => {
  // The same kind of entry navigates differently by sheet: the challenges sheet replaces the root
  // page, while the plus sheet pushes on top of the current one.
  it.each([
    ['challenges', 'play_social_games', 'setRoot', 'ActivitiesMainPage', { view: 'search' }],
    ['challenges', 'play_ranked_match', 'setRoot', 'UserChallenges', undefined],
    ['challenges', 'ranking', 'setRoot', 'RankingPage', undefined],
    ['plus', 'join_classes', 'push', 'UserGroupActivities', undefined],
    ['plus', 'play_games', 'push', 'ActivitiesMainPage', { view: 'search' }],
    ['plus', 'play_ranked_match', 'push', 'UserChallenges', { page: 'to_challenge' }],
  ] as const)('%s sheet entry "%s" %s %s', async (sheetName, key, method, page, params) => {
    const t = setUp();
    // Calling the method directly gives a promise to await, so the sheet's options are recorded
    // before the tap.
    await (sheetName === 'challenges' ? t.footer.goToChallenges() : t.footer.plusButton());
    t.tap(t.sheets[0], key);
    expect(t.nav[method]).toHaveBeenCalledWith(page, params);
    // Guards against an entry that navigates both ways or by the wrong method.
    expect(t.nav[method === 'push' ? 'setRoot' : 'push']).not.toHaveBeenCalled();
  });

  it.each([
    ['challenges', ['play_social_games', 'play_ranked_match', 'ranking', 'cancel']],
    ['plus', ['book_online', 'join_classes', 'play_games', 'play_ranked_match', 'cancel']],
  ])('%s sheet asks "i_want_to" with its entries in order and a cancelling "cancel"', async (sheetName, keys) => {
    const t = setUp();
    t.button(sheetName === 'challenges' ? 'challenges' : 'send-challenge').click();
    await vi.waitFor(() => expect(t.sheets).toHaveLength(1));
    const buttons = t.sheets[0].buttons as ActionSheetButton[];
    expect(t.sheets[0].header).toBe('i_want_to');
    expect(buttons.map((b) => b.text)).toEqual(keys);
    // The cancel entry has a role and no handler, so choosing it navigates nowhere.
    expect(buttons.at(-1)).toEqual({ text: 'cancel', role: 'cancel' });
  });

  it('book_online follows the stored flag until a reply, then the reply', async () => {
    const t = setUp({ userHasFavouritesCourts: 'true', completed_profile: '1' });
    await t.footer.plusButton();
    t.tap(t.sheets[0], 'book_online');
    expect(t.nav.push).toHaveBeenLastCalledWith('UserCourtBookings', { page: 'favourites' });

    t.api.dashboard.next(dashboardReply({ ...ZERO_USER, has_favourite_courts: false }));
    // Taps the sheet created before the reply. It now leads to the courts list, because the entry
    // reads the flag when tapped and not when the sheet is built.
    t.tap(t.sheets[0], 'book_online');
    expect(t.nav.push).toHaveBeenLastCalledWith('CourtsPage', { page_type: 'list' });
  });

  // Only the exact text 'true' counts, so a missing value, 'false' and even '1' lead to the courts
  // list.
  it.each([[undefined], ['false'], ['1']])('stored flag %s counts as no favourite courts', async (flag) => {
    const t = setUp(flag === undefined ? {} : { userHasFavouritesCourts: flag });
    await t.footer.plusButton();
    t.tap(t.sheets[0], 'book_online');
    expect(t.nav.push).toHaveBeenCalledWith('CourtsPage', { page_type: 'list' });
  });
});

describe('MainFooterToolbarComponent dashboard', () => {
  it('counts new challenges, sets the shared counters, stores the flag and sets the badge', async () => {
    const t = setUp();
    expect(t.api.getUserDashboard).toHaveBeenCalledTimes(1);
    t.api.dashboard.next(
      dashboardReply({
        has_favourite_courts: true,
        unread_messages: 1,
        unread_notifications: 2,
        coins_balance: 50,
        upcoming_bookings: 3,
        upcoming_group_activities: 4,
        waiting_activities: 2,
        challenges: [{ type: 'new' }, { type: 'new' }, { type: 'upcoming' }],
      }),
    );
    await t.render();

    // 2 waiting activities plus the 2 challenges of type 'new' make 4; the 'upcoming' one is left
    // out.
    expect(t.footer.newChallenges()).toBe(4);
    expect(t.footer.unreadMessages()).toBe(1);
    expect(t.footer.unreadNotifications()).toBe(2);
    expect(t.api.counters()).toEqual({
      unreadMessages: 1,
      unreadNotifications: 2,
      upcomingBookings: 3,
      upcomingGroupActivities: 4,
      waitingGamesRequests: 2,
      coinsBalance: 50,
    });
    expect(t.store.get('userHasFavouritesCourts')).toBe('true');
    // 1 message, 2 notifications and 4 new challenges add up to 7; the coins and the upcoming
    // bookings play no part in the badge.
    expect(t.badges.setBadges).toHaveBeenCalledWith(7);
    expect(t.badges.clearBadges).not.toHaveBeenCalled();
    // The notifications button shows messages and notifications together, 1 + 2 = 3.
    expect([t.counter('challenges'), t.counter('bookings'), t.counter('notifications')]).toEqual(['4', '3', '3']);
  });

  it('a reply with nothing to count clears the badge and shows no counter', async () => {
    const t = setUp({ userHasFavouritesCourts: 'true' });
    // A challenge that is not 'new' adds nothing, so the total stays 0 and the badge is cleared
    // instead of being set to 0.
    t.api.dashboard.next(dashboardReply({ ...ZERO_USER, challenges: [{ type: 'upcoming' }] }));
    await t.render();
    expect(t.badges.clearBadges).toHaveBeenCalledTimes(1);
    expect(t.badges.setBadges).not.toHaveBeenCalled();
    expect(t.store.get('userHasFavouritesCourts')).toBe('false');
    expect(t.el.querySelectorAll('.counter')).toHaveLength(0);
  });

  it('skips the empty replay value and refused replies, then handles each later reply', async () => {
    const t = setUp();
    t.api.dashboard.next(null);
    // The 9 messages must leave no trace, since a refused reply is dropped before any of its data
    // is read.
    t.api.dashboard.next(dashboardReply({ ...ZERO_USER, unread_messages: 9 }, false));
    expect(t.badges.setBadges).not.toHaveBeenCalled();
    expect(t.badges.clearBadges).not.toHaveBeenCalled();
    expect(t.store.has('userHasFavouritesCourts')).toBe(false);
    expect(t.api.getUnreadMessages()).toBe(0);

    t.api.dashboard.next(dashboardReply({ ...ZERO_USER, unread_messages: 1 }));
    t.api.dashboard.next(dashboardReply({ ...ZERO_USER, waiting_activities: 3 }));
    // Each total comes from its own reply, 1 and then 3; a sum carried over would have given 4.
    expect(t.badges.setBadges.mock.calls).toEqual([[1], [3]]);
    expect(t.footer.unreadMessages()).toBe(0);
    expect(t.footer.newChallenges()).toBe(3);
  });

  it('a failed request changes nothing and is logged', async () => {
    // Installed before the request fails; it captures what the logger prints and keeps it out of
    // the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setUp();
    t.api.dashboard.error(new Error('offline'));
    await t.render();
    expect(logged).toHaveBeenCalledWith('ERROR!: ', expect.any(Error));
    expect(t.badges.setBadges).not.toHaveBeenCalled();
    expect(t.badges.clearBadges).not.toHaveBeenCalled();
    expect(t.footer.newChallenges()).toBe(0);
  });

  it.each([
    ['no token', {}, null],
    ['an incomplete profile', { completed_profile: '0' }, 'session-token'],
  ])('makes no request with %s', (_case, stored, token) => {
    // The token is changed through configure because the footer checks it once, in its
    // constructor; a later change would not take back the request.
    const t = setUp(stored, (api) => (api.token = token));
    expect(t.api.getUserDashboard).not.toHaveBeenCalled();
    expect(t.badges.setBadges).not.toHaveBeenCalled();
    expect(t.badges.clearBadges).not.toHaveBeenCalled();
  });

  it('asks when the profile state is not stored', () => {
    // Only a stored '0' holds the request back, so an unknown profile state counts as good enough
    // to ask.
    const t = setUp({});
    expect(t.api.getUserDashboard).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the page goes', () => {
    const t = setUp();
    t.fixture.destroy();
    // Without the unsubscription, a late reply would still write counters and the badge for a page
    // that is gone.
    expect(t.api.dashboard.observed).toBe(false);
  });
});

describe('MainFooterToolbarComponent shared counters', () => {
  it('redraws its counters when another screen changes them, without its page redrawing', async () => {
    const t = setUp({}, (api) => {
      api.setUnreadNotifications(3);
      api.setUpcomingBookings(1);
    });
    await t.render();
    expect([t.counter('bookings'), t.counter('notifications')]).toEqual(['1', '3']);

    // As the notifications page does after loading, and a thread on another page.
    t.api.setUnreadNotifications(0);
    // With notifications at 0 and messages at 2, the combined counter goes from 3 to 2, while the
    // bookings counter disappears at 0.
    t.api.setUnreadMessages(2);
    t.api.setUpcomingBookings(0);
    // There is no detectChanges here on purpose: the redraw has to come from the signals the
    // footer reads, as its host has not changed.
    await t.fixture.whenStable();
    expect([t.counter('bookings'), t.counter('notifications')]).toEqual([null, '2']);
  });
});
