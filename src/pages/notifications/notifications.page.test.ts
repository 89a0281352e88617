import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { Events } from '../../platform/events';
import { NavService } from '../../platform/nav';
import type { NotificationItem } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { Badges } from '../../services/badges';
import { LocaleProvider } from '../../services/locale.provider';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { NotificationsPage } from './notifications.page';

class Call {
  readonly reply = new Subject<ApiResponse>();
  constructor(readonly offset: number) {}

  answer(success: boolean, data: Record<string, unknown> = {}): void {
    this.reply.next({ success, data });
    this.reply.complete();
  }

  get cancelled(): boolean {
    return !this.reply.observed;
  }
}

class FakeApi {
  token: string | null = 'session-token';
  readonly userDashboardRequest$ = new BehaviorSubject<unknown>(null);
  unreadNotifications = 3;
  unreadMessages = 0;
  readonly calls: Call[] = [];
  getUserNotifications = vi.fn((offset: number) => {
    const call = new Call(offset);
    this.calls.push(call);
    return call.reply.asObservable();
  });
  getToken = () => this.token;
  trackPage = vi.fn(() => Promise.resolve());
  getUnreadNotifications = () => this.unreadNotifications;
  setUnreadNotifications = (count: number) => void (this.unreadNotifications = count);
  getUnreadMessages = () => this.unreadMessages;
  last = () => this.calls[this.calls.length - 1];
  offsets = () => this.calls.map((call) => call.offset);
}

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
const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => note(from + i));

function setUp({ token = 'session-token' as string | null, online = true } = {}) {
  const api = new FakeApi();
  api.token = token;
  const utils = {
    checkNetwork: vi.fn((callback: (online: boolean) => void) => callback(online)),
    showNoInternetAlert: vi.fn(),
  };
  const nav = { push: vi.fn(() => Promise.resolve()), setRoot: vi.fn(() => Promise.resolve()) };
  const badges = { setBadges: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      { provide: VolnixReroveProvider, useValue: api },
      { provide: UtilsProvider, useValue: utils },
      { provide: NavService, useValue: nav },
      { provide: Badges, useValue: badges },
      {
        provide: LocaleProvider,
        useValue: { get: (key: string, _p?: unknown, asObservable?: boolean) => (asObservable ? of(key) : key) },
      },
    ],
  });
  // The shared bars have their own tests; here they would only ask for the dashboard.
  TestBed.overrideComponent(NotificationsPage, {
    remove: { imports: [MainHeaderToolbarComponent, MainFooterToolbarComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const published: unknown[][] = [];
  const events = TestBed.inject(Events);
  for (const topic of ['footer:badges_count', 'url:open', 'challenge:page', 'activity:page'] as const) {
    events.subscribe(topic, (payload: unknown) => published.push([topic, payload]));
  }
  const fixture = TestBed.createComponent(NotificationsPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll<HTMLElement>('.notification-item')];
  };
  const moreButton = () => {
    fixture.detectChanges();
    return el.querySelector<HTMLElement>('.load-more');
  };
  return { api, utils, nav, badges, published, fixture, page, el, rows, moreButton };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('NotificationsPage loading', () => {
  it('pages by 30: load more appends the next page, pull to refresh starts over', () => {
    const t = setUp();
    t.api.last().answer(true, { notifications: pageOf(1, 30), show_more: true, badges_count: 0 });
    expect(t.rows()).toHaveLength(30);
    t.page.loadMore();
    t.api.last().answer(true, { notifications: pageOf(31, 30), show_more: true });
    t.page.loadMore();
    t.api.last().answer(true, { notifications: pageOf(61, 5), show_more: false });
    expect(t.api.offsets()).toEqual([0, 30, 60]);
    expect(t.rows()).toHaveLength(65);
    expect(t.rows()[64].querySelector('.item-title')!.textContent).toBe('Notification 65');
    expect(t.moreButton()).toBeNull();

    const refresher = { complete: vi.fn() };
    t.page.doRefresh(refresher);
    t.api.last().answer(true, { notifications: pageOf(100, 2), show_more: true });
    expect(t.api.offsets()).toEqual([0, 30, 60, 0]);
    expect(refresher.complete).toHaveBeenCalled();
    expect(t.rows()).toHaveLength(2);
    expect(t.moreButton()).not.toBeNull();
  });

  it('a page that failed to arrive is asked again by the next tap; taps while it loads are ignored', () => {
    const t = setUp();
    t.api.last().answer(true, { notifications: pageOf(1, 30), show_more: true });
    t.page.loadMore();
    t.page.loadMore();
    expect(t.api.offsets()).toEqual([0, 30]);
    t.api.last().reply.error(new Error('timeout'));
    t.page.loadMore();
    expect(t.api.offsets()).toEqual([0, 30, 30]);
    expect(t.rows()).toHaveLength(30);
  });

  it('a list clears the unread counter, sets the app badge and tells the footer', () => {
    const t = setUp();
    t.fixture.detectChanges();
    expect(t.el.querySelector('ion-segment-button[value="notifications"] ion-badge')?.textContent?.trim()).toBe('3');
    t.api.last().answer(true, { notifications: [], show_more: false, badges_count: 5 });
    t.fixture.detectChanges();
    expect(t.api.unreadNotifications).toBe(0);
    expect(t.el.querySelector('ion-segment-button[value="notifications"] ion-badge')).toBeNull();
    expect(t.badges.setBadges).toHaveBeenCalledWith(5);
    expect(t.published).toEqual([['footer:badges_count', 5]]);
  });

  it('a refusal opens the sign-in page', () => {
    const t = setUp();
    t.api.last().answer(false, { message: 'Session expired' });
    expect(t.nav.setRoot).toHaveBeenCalledWith('AuthPage');
  });

  it('without a token opens the sign-in page and asks nothing', () => {
    const t = setUp({ token: null });
    expect(t.nav.setRoot).toHaveBeenCalledWith('AuthPage');
    expect(t.api.getUserNotifications).not.toHaveBeenCalled();
  });

  it('offline shows the alert and asks nothing', () => {
    const t = setUp({ online: false });
    expect(t.utils.showNoInternetAlert).toHaveBeenCalled();
    expect(t.api.getUserNotifications).not.toHaveBeenCalled();
  });

  it('leaving cuts the request off; showing the page again asks again', () => {
    const t = setUp();
    const first = t.api.last();
    t.page.ionViewWillLeave();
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
  it('styles each row by its fields', () => {
    const t = setUp();
    t.api.last().answer(true, {
      notifications: [
        note(1, { link: '', viewed: false, icon: 'https://img.test/a.png', css_class: 'new-challenge' }),
        note(2),
      ],
    });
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

  it('shows the message as HTML without anything that could run', () => {
    const t = setUp();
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
    expect(text.querySelector('img')?.hasAttribute('onerror') ?? false).toBe(false);
    expect(text.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^\s*javascript:/i);
  });

  it('a tap anywhere on a row, a link inside included, opens its target and nothing else', () => {
    const t = setUp();
    t.api.last().answer(true, {
      notifications: [note(1, { message: '<a href="https://elsewhere.test/">link</a>' })],
    });
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    t.rows()[0].querySelector('.item-text a')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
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
  ])('routes to %s', (_, notification, expected) => {
    const t = setUp();
    t.page.openNotification(notification);
    const [how, target, payload] = expected();
    if (how === 'push') expect(t.nav.push).toHaveBeenCalledWith(target, payload);
    else expect(t.published).toContainEqual([target, payload]);
  });

  it('a notification without a route and without a link does nothing', () => {
    const t = setUp();
    t.page.openNotification(note(1, { action: ['club', '4'], link: '', real_link: '' }));
    expect(t.published).toEqual([]);
    expect(t.nav.push).not.toHaveBeenCalled();
  });
});

describe('NotificationsPage segment', () => {
  it('the messages tab replaces the page; the notifications tab does nothing here', () => {
    const t = setUp();
    t.page.pageType.set('notifications');
    t.page.changePage();
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    t.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'messages' } }));
    expect(t.nav.setRoot).toHaveBeenCalledWith('UserMessages');
  });

  it('the gear opens the followings page', () => {
    const t = setUp();
    t.fixture.detectChanges();
    t.el.querySelector<HTMLElement>('.settings-button')!.click();
    expect(t.nav.push).toHaveBeenCalledWith('FollowingsPage', undefined);
  });
});
