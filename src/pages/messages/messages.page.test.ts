/*
 * Exercises the conversations page through its rendered rows, spinner, notes and tab badges. The
 * fake service keeps every list request as an open subject, so a test chooses when and how it ends
 * and can see whether the page is still listening. Most steps follow one path: set up the page,
 * answer a request, redraw, then read the DOM. Navigation is a recorder, so going to sign-in or to
 * a thread is asserted as a call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, Subject } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { NavService } from '../../platform/nav';
import type { MessageThread } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { UtilsProvider } from '../../services/utils.provider';
import { FakeCounters } from '../../testing/fake-counters';
import { pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { UserMessages } from './messages.page';

/**
 * Each list request gets its own subject, stored in order of asking: replies[0] is the first load,
 * replies[1] the refresh or retry after it.
 */
class FakeApi extends FakeCounters {
  token: string | null = 'session-token';
  readonly replies: Subject<ApiResponse>[] = [];
  getUserThreads = vi.fn(() => {
    const reply = new Subject<ApiResponse>();
    this.replies.push(reply);
    return reply.asObservable();
  });
  getToken = () => this.token;
  sessionAlive = true;
  /**
   * Answers at once and reads the flag when called, so a test may end the session after the page
   * has started.
   */
  checkToken = vi.fn(() => of({ success: this.sessionAlive, data: {} }));
  trackPage = vi.fn(() => Promise.resolve());
  /**
   * Ends the newest request with one value and then completion, as an HTTP call does. At least one
   * request must have been made.
   */
  answer(success: boolean, data: Record<string, unknown> = {}): void {
    const reply = this.replies[this.replies.length - 1];
    reply.next({ success, data });
    reply.complete();
  }
}

/**
 * The default row is read and has no title, so a test names just the fields it depends on.
 */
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

/**
 * The unread count is set before rendering, so the badges are right from the first draw. The
 * helpers returned here redraw before they read, which spares tests from calling detectChanges
 * themselves.
 */
async function setUp({ token = 'session-token' as string | null, online = true, unreadMessages = 0 } = {}) {
  const api = new FakeApi();
  api.token = token;
  api.setUnreadMessages(unreadMessages);
  const utils = { isOnline: () => Promise.resolve(online), showNoInternetAlert: vi.fn() };
  const nav = { push: vi.fn(() => Promise.resolve()), setRoot: vi.fn(() => Promise.resolve()) };
  const fixture = pageTestBed(UserMessages, {
    api,
    providers: [
      { provide: UtilsProvider, useValue: utils },
      { provide: NavService, useValue: nav },
      { provide: Alerts, useValue: { show: () => Promise.resolve() } },
    ],
  }).render();
  await settle();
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
  // Returns a pair, the failure note and the empty-list warning, so one assertion can show that a
  // failure is not presented as an empty list.
  const notes = () => {
    render();
    const note = el.querySelector('load-note .load-note-text')?.textContent ?? null;
    return [note, el.querySelector('.warning-box')?.textContent?.trim() ?? null];
  };
  return { api, utils, nav, fixture, page, el, render, rows, spinner, notes };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('UserMessages', () => {
  it('lists the conversations in the order received, with the label before the last message', async () => {
    const t = await setUp();
    // The first request is still open at this point, which is why the spinner is expected.
    expect(t.spinner()).not.toBeNull();
    t.api.answer(true, { threads: [thread(1, { title: 'Challenge', is_read: false }), thread(2)] });
    expect(t.spinner()).toBeNull();
    const [first, second] = t.rows();
    expect(first.classList).toContain('unread');
    expect(first.querySelector('.thread-name')!.textContent).toBe('Player 1');
    // Template line breaks leave runs of white space in the text, so they are collapsed before
    // comparing.
    expect(first.querySelector('.thread-teaser')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Challenge: Last words 1',
    );
    expect(second.classList).not.toContain('unread');
    // Without a title there is no label element at all.
    expect(second.querySelector('strong')).toBeNull();
    expect(t.el.querySelector('.warning-box')).toBeNull();
  });

  it('says so when there are no conversations', async () => {
    const t = await setUp();
    t.api.answer(true, { threads: [] });
    t.render();
    expect(t.el.querySelector('.warning-box')!.textContent!.trim()).toBe('message_no_conversations');
  });

  it('a tap opens the thread and marks the row read at once', async () => {
    const t = await setUp();
    const unread = thread(4, { is_read: false });
    t.api.answer(true, { threads: [unread] });
    t.rows()[0].click();
    expect(t.nav.push).toHaveBeenCalledWith('ThreadPage', { thread: unread, thread_id: 4 });
    // The rows are queried again and no new list has been answered, so the change comes from the
    // tap alone.
    expect(t.rows()[0].classList).not.toContain('unread');
  });

  it('pull to refresh replaces the list without the inline spinner', async () => {
    const t = await setUp();
    t.api.answer(true, { threads: [thread(1)] });
    const refresher = { complete: vi.fn() };
    t.page.doRefresh(refresher);
    // The refresh is still waiting here; the refresher shows its own progress, so the inline
    // spinner must stay away.
    expect(t.spinner()).toBeNull();
    t.api.answer(true, { threads: [thread(2), thread(3)] });
    expect(refresher.complete).toHaveBeenCalled();
    expect(t.rows().map((row) => row.querySelector('.thread-name')!.textContent)).toEqual(['Player 2', 'Player 3']);
  });

  it('a failed refresh keeps the rows, ends the refresh and says why', async () => {
    const t = await setUp();
    t.api.answer(true, { threads: [thread(1)] });
    const refresher = { complete: vi.fn() };
    t.page.doRefresh(refresher);
    // Index 1 is the refresh, since index 0 was answered above. Status 500 becomes the internal
    // error note.
    t.api.replies[1].error(new HttpErrorResponse({ status: 500 }));
    await settle();
    expect(refresher.complete).toHaveBeenCalled();
    expect(t.rows()).toHaveLength(1);
    expect(t.notes()).toEqual(['internal_error', null]);
  });

  // The last column tells whether the list is requested at all: without a token the page leaves
  // before asking.
  it.each([
    ['a refusal of a dead session', { token: 'session-token' }, true],
    ['no token', { token: null }, false],
  ])('%s opens the sign-in page', async (_, options, asks) => {
    const t = await setUp(options);
    // Changed before the refusal, which is what makes the page check the session; a dead one leads
    // to sign-in.
    t.api.sessionAlive = false;
    if (asks) t.api.answer(false, { message: 'Your session is no longer valid.' });
    await settle();
    expect(t.nav.setRoot).toHaveBeenCalledWith('AuthPage');
    expect(t.api.getUserThreads).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  // A refusal with a message shows that message, while status 0, a request that got no response,
  // shows the no-internet note.
  it.each([
    ['refused', (t: Awaited<ReturnType<typeof setUp>>) => t.api.answer(false, { message: 'Try later.' }), 'Try later.'],
    [
      'lost',
      (t: Awaited<ReturnType<typeof setUp>>) => t.api.replies[0].error(new HttpErrorResponse({ status: 0 })),
      'no_internet_error',
    ],
  ])('a first list %s: a note in place of the empty list, whose retry loads it', async (_, end, why) => {
    const t = await setUp();
    end(t);
    await settle();
    // The fake session is alive by default, so a refused list alone does not send the user to
    // sign-in.
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    expect(t.notes()).toEqual([why, null]);
    t.el.querySelector<HTMLElement>('load-note ion-button')!.click();
    // Answers the newest request, which is the one the retry has just made.
    t.api.answer(true, { threads: [thread(1)] });
    expect(t.notes()).toEqual([null, null]);
    expect(t.rows()).toHaveLength(1);
  });

  it('offline asks nothing and says so once, in the note, which does not pass for an empty list', async () => {
    const t = await setUp({ online: false });
    expect(t.utils.showNoInternetAlert).not.toHaveBeenCalled();
    expect(t.api.getUserThreads).not.toHaveBeenCalled();
    // The second entry is null, so the empty-list warning stays hidden when nothing has been
    // loaded.
    expect(t.notes()).toEqual(['no_internet_error', null]);
  });

  it('the notifications tab replaces the page; the messages tab does nothing here', async () => {
    const t = await setUp();
    t.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'messages' } }));
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    t.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'notifications' } }));
    expect(t.nav.setRoot).toHaveBeenCalledWith('NotificationsPage');
  });

  it('the tab badges redraw when the thread page or a dashboard reply changes a counter', async () => {
    const t = await setUp({ unreadMessages: 2 });
    const badge = (tab: string) =>
      t.el.querySelector(`ion-segment-button[value="${tab}"] ion-badge`)?.textContent?.trim() ?? null;
    // Waits for the page to settle without calling detectChanges, so the changes to the counters
    // have to cause the redraw themselves.
    await t.fixture.whenStable();
    expect([badge('messages'), badge('notifications')]).toEqual(['2', null]);
    t.api.setUnreadMessages(0);
    t.api.setUnreadNotifications(4);
    await t.fixture.whenStable();
    expect([badge('messages'), badge('notifications')]).toEqual([null, '4']);
  });

  it('a refresh drops the list request still on its way', async () => {
    const t = await setUp();
    const refresher = { complete: vi.fn() };
    t.page.doRefresh(refresher);
    // An unobserved subject means the page has unsubscribed, so a late first reply could not
    // overwrite the refreshed list.
    expect(t.api.replies[0].observed).toBe(false);
    t.api.answer(true, { threads: [thread(5)] });
    expect(refresher.complete).toHaveBeenCalled();
    expect(t.rows().map((row) => row.querySelector('.thread-name')!.textContent)).toEqual(['Player 5']);
  });

  it('a list request cut off by leaving is asked again on return', async () => {
    const t = await setUp();
    t.page.ionViewWillLeave();
    // Leaving unsubscribes from the unanswered request; with no list received, returning has to
    // ask again, which makes two calls.
    expect(t.api.replies[0].observed).toBe(false);
    t.page.ionViewWillEnter();
    expect(t.api.getUserThreads).toHaveBeenCalledTimes(2);
  });
});
