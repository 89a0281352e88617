import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { MainFooterToolbarComponent } from '../../components/main-footer-toolbar/main-footer-toolbar.component';
import { MainHeaderToolbarComponent } from '../../components/main-header-toolbar/main-header-toolbar.component';
import { NavService } from '../../platform/nav';
import type { MessageThread } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { LocaleProvider } from '../../services/locale.provider';
import { UtilsProvider } from '../../services/utils.provider';
import { VolnixReroveProvider } from '../../services/volnix-rerove.provider';
import { UserMessages } from './messages.page';

class FakeApi {
  token: string | null = 'session-token';
  readonly userDashboardRequest$ = new BehaviorSubject<unknown>(null);
  unreadMessages = 0;
  unreadNotifications = 0;
  readonly replies: Subject<ApiResponse>[] = [];
  getUserThreads = vi.fn(() => {
    const reply = new Subject<ApiResponse>();
    this.replies.push(reply);
    return reply.asObservable();
  });
  getToken = () => this.token;
  trackPage = vi.fn(() => Promise.resolve());
  getUnreadMessages = () => this.unreadMessages;
  getUnreadNotifications = () => this.unreadNotifications;
  answer(success: boolean, data: Record<string, unknown> = {}): void {
    const reply = this.replies[this.replies.length - 1];
    reply.next({ success, data });
    reply.complete();
  }
}

const thread = (id: number, fields: Partial<MessageThread> = {}): MessageThread => ({
  id,
  adresat_name: `Player ${id}`,
  image: `https://img.test/${id}.png`,
  title: '',
  last_message: `Last words ${id}`,
  date: 'Yesterday',
  is_read: true,
  ...fields,
});

function setUp({ token = 'session-token' as string | null, online = true, unreadMessages = 0 } = {}) {
  const api = new FakeApi();
  api.token = token;
  api.unreadMessages = unreadMessages;
  const utils = {
    checkNetwork: vi.fn((callback: (online: boolean) => void) => callback(online)),
    showNoInternetAlert: vi.fn(),
  };
  const nav = { push: vi.fn(() => Promise.resolve()), setRoot: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
      { provide: VolnixReroveProvider, useValue: api },
      { provide: UtilsProvider, useValue: utils },
      { provide: NavService, useValue: nav },
      {
        provide: LocaleProvider,
        useValue: { get: (key: string, _p?: unknown, asObservable?: boolean) => (asObservable ? of(key) : key) },
      },
    ],
  });
  // The shared bars have their own tests; here they would only ask for the dashboard.
  TestBed.overrideComponent(UserMessages, {
    remove: { imports: [MainHeaderToolbarComponent, MainFooterToolbarComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(UserMessages);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const rows = () => {
    render();
    return [...el.querySelectorAll<HTMLElement>('.thread-row')];
  };
  const spinner = () => {
    render();
    return el.querySelector('.loading-wrapper');
  };
  return { api, utils, nav, fixture, page, el, render, rows, spinner };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('UserMessages', () => {
  it('lists the conversations in the order received, with the label before the last message', () => {
    const t = setUp();
    expect(t.spinner()).not.toBeNull();
    t.api.answer(true, { threads: [thread(1, { title: 'Challenge', is_read: false }), thread(2)] });
    expect(t.spinner()).toBeNull();
    const [first, second] = t.rows();
    expect(first.classList).toContain('unread');
    expect(first.querySelector('.thread-name')!.textContent).toBe('Player 1');
    expect(first.querySelector('.thread-teaser')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Challenge: Last words 1',
    );
    expect(second.classList).not.toContain('unread');
    expect(second.querySelector('strong')).toBeNull();
    expect(t.el.querySelector('.warning-box')).toBeNull();
  });

  it('says so when there are no conversations', () => {
    const t = setUp();
    t.api.answer(true, { threads: [] });
    t.render();
    expect(t.el.querySelector('.warning-box')!.textContent!.trim()).toBe('message_no_conversations');
  });

  it('a tap opens the thread and marks the row read at once', () => {
    const t = setUp();
    const unread = thread(4, { is_read: false });
    t.api.answer(true, { threads: [unread] });
    t.rows()[0].click();
    expect(t.nav.push).toHaveBeenCalledWith('ThreadPage', { thread: unread, thread_id: 4 });
    expect(t.rows()[0].classList).not.toContain('unread');
  });

  it('pull to refresh replaces the list without the inline spinner', () => {
    const t = setUp();
    t.api.answer(true, { threads: [thread(1)] });
    const refresher = { complete: vi.fn() };
    t.page.doRefresh(refresher);
    expect(t.spinner()).toBeNull();
    t.api.answer(true, { threads: [thread(2), thread(3)] });
    expect(refresher.complete).toHaveBeenCalled();
    expect(t.rows().map((row) => row.querySelector('.thread-name')!.textContent)).toEqual(['Player 2', 'Player 3']);
  });

  it('a transport error keeps the rows and ends the refresh', () => {
    const t = setUp();
    t.api.answer(true, { threads: [thread(1)] });
    const refresher = { complete: vi.fn() };
    t.page.doRefresh(refresher);
    t.api.replies[1].error(new Error('offline'));
    expect(refresher.complete).toHaveBeenCalled();
    expect(t.rows()).toHaveLength(1);
  });

  it.each([
    ['a refusal', { token: 'session-token' }, true],
    ['no token', { token: null }, false],
  ])('%s opens the sign-in page', (_, options, asks) => {
    const t = setUp(options);
    if (asks) t.api.answer(false, { message: 'Session expired' });
    expect(t.nav.setRoot).toHaveBeenCalledWith('AuthPage');
    expect(t.api.getUserThreads).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('offline shows the alert and asks nothing', () => {
    const t = setUp({ online: false });
    expect(t.utils.showNoInternetAlert).toHaveBeenCalled();
    expect(t.api.getUserThreads).not.toHaveBeenCalled();
    expect(t.el.querySelector('.warning-box')).not.toBeNull();
  });

  it('the notifications tab replaces the page; the messages tab does nothing here', () => {
    const t = setUp();
    t.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'messages' } }));
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    t.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'notifications' } }));
    expect(t.nav.setRoot).toHaveBeenCalledWith('NotificationsPage');
  });

  it('the tab badges follow the shared counters, also after the thread page changed them', () => {
    const t = setUp({ unreadMessages: 2 });
    const badge = () => {
      t.render();
      return t.el.querySelector('ion-segment-button[value="messages"] ion-badge')?.textContent?.trim() ?? null;
    };
    expect(badge()).toBe('2');
    t.api.unreadMessages = 0;
    t.page.ionViewWillEnter();
    expect(badge()).toBeNull();
  });

  it('the tab badges follow a dashboard reply that arrives after the page was built', async () => {
    const t = setUp();
    t.api.unreadNotifications = 4;
    t.api.userDashboardRequest$.next({ success: true, data: {} });
    await Promise.resolve();
    t.render();
    expect(t.el.querySelector('ion-segment-button[value="notifications"] ion-badge')?.textContent?.trim()).toBe('4');
  });

  it('a list request cut off by leaving is asked again on return', () => {
    const t = setUp();
    t.page.ionViewWillLeave();
    expect(t.api.replies[0].observed).toBe(false);
    t.page.ionViewWillEnter();
    expect(t.api.getUserThreads).toHaveBeenCalledTimes(2);
  });
});
