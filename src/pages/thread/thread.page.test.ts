/*
 * Drives the conversation page, rendered with faked services, through opening, polling, sending,
 * deleting and drawing. The service operations of FakeApi record each request and leave it open
 * until the test answers or fails it, so a test sets the order in which replies, timers and taps
 * meet. `setUp` renders the page and hands back the fakes together with helpers that type, load
 * messages and press buttons. The clock is faked before each test, so the 5000 ms between polls
 * pass only when a test moves them on.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions, AlertOptions } from '@ionic/core/components';
import { of, Subject } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { DevicePlatform } from '../../platform/device';
import { Events } from '../../platform/events';
import { NavService } from '../../platform/nav';
import { Loading } from '../../platform/loading';
import { KeyValueStorage } from '../../platform/storage';
import type { ThreadMessage } from '../../services/api-records';
import type { ApiResponse } from '../../services/api-types';
import { UtilsProvider } from '../../services/utils.provider';
import { FakeLoading } from '../../testing/fake-loading';
import { pageTestBed } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { PHOTO_REDUCER } from '../../components/photo-text-composer/photo-reducer';
import { FIRST_ROWS } from './newest-first';
import { ThreadPage } from './thread.page';

/** One request of the page, answered when the test says so. */
class Call {
  /**
   * A Subject sends nothing by itself, and it knows whether anyone is still subscribed, which
   * `cancelled` relies on.
   */
  readonly reply = new Subject<ApiResponse>();
  constructor(readonly args: unknown[]) {}

  /**
   * A Subject delivers synchronously, so the subscribed handlers have run when this returns. Only
   * what they pass on through promises needs a `settle` afterwards.
   */
  answer(success: boolean, data: Record<string, unknown> = {}): void {
    this.reply.next({ success, data });
    this.reply.complete();
  }

  /**
   * Angular reports status 0 when no response arrived at all, so the default stands for a lost
   * connection. Tests of a server fault pass 500 or 502 instead.
   */
  fail(error: unknown = new HttpErrorResponse({ status: 0 })): void {
    this.reply.error(error);
  }

  /** The page gave up waiting for it. */
  get cancelled(): boolean {
    // A Subject also lets go of its subscribers when it completes or fails, so this speaks of a
    // cancel only while the call is still unanswered.
    return !this.reply.observed;
  }
}

/**
 * Makes a spy that also keeps its open requests: the spy's own assertions look at the arguments,
 * `last()` gives the reply to answer. Before the first request `last()` is undefined, so answering
 * too early fails the test at that spot.
 */
function operation() {
  const calls: Call[] = [];
  const fn = vi.fn((...args: unknown[]) => {
    const call = new Call(args);
    calls.push(call);
    return call.reply.asObservable();
  });
  return Object.assign(fn, { calls, last: () => calls[calls.length - 1] });
}

class FakeApi {
  token: string | null = 'session-token';
  /**
   * No real count is negative, so a page that never reports a count differs from one that reports
   * 0.
   */
  unread = -1;
  readonly getThread = operation();
  readonly getThreadWith = operation();
  readonly getThreadMessages = operation();
  readonly checkNewMessages = operation();
  readonly replyMessage = operation();
  readonly deleteMessage = operation();
  readonly searchPlayer = operation();
  getToken = () => this.token;
  /** What the session check says. */
  sessionAlive = true;
  /**
   * Reads `sessionAlive` when it is called, so a test can end the session after the page has
   * opened and just before a request is refused.
   */
  checkToken = vi.fn(() => of({ success: this.sessionAlive, data: {} }));
  trackPage = vi.fn(() => Promise.resolve());
  setUnreadMessages = (count: number) => void (this.unread = count);
}

/**
 * Not read unless a test overrides `is_read`, so a read mark in a row has to come from what the
 * service sent.
 */
const mine = (id: number, content = `mine ${id}`): ThreadMessage => ({
  id,
  user_id: 1,
  title: 'Alex Demo',
  content,
  is_my: true,
  is_read: false,
});
const theirs = (id: number, content = `theirs ${id}`): ThreadMessage => ({
  id,
  user_id: 7,
  title: 'Maria Lopez',
  avatar: 'https://img.test/maria.png',
  content,
  is_my: false,
});
/**
 * An id above 0 makes this a started thread, whose messages can be asked for at once.
 */
const THREAD = { id: 3, adresat_name: 'Maria Lopez', image: 'https://img.test/maria.png' };

interface SetUp {
  params?: Record<string, unknown>;
  online?: boolean;
  token?: string | null;
}

/**
 * Renders the page and lets its opening steps finish. With the default parameters the request for
 * the messages is then open and unanswered, so a test usually goes on with `load`; until that
 * answer the page is not ready and schedules no poll.
 */
async function setUp({
  params = { thread: THREAD, thread_id: 3 },
  online = true,
  token = 'session-token',
}: SetUp = {}) {
  const api = new FakeApi();
  api.token = token;
  // An object instead of a plain boolean, so a test can lose the connection after opening: both
  // network fakes read the field at the time they are called.
  const network = { online };
  const loading = new FakeLoading();
  // `checkNetwork` calls back before it returns. A poll or a send therefore reaches FakeApi within
  // the very step that started it, and tests can look at the request without waiting.
  const utils = {
    isOnline: () => Promise.resolve(network.online),
    checkNetwork: vi.fn((callback: (online: boolean) => void) => callback(network.online)),
    withLoading: () => loading.during('loading'),
    showNoInternetAlert: vi.fn(),
    clickHTML: vi.fn(() => false as const),
  };
  const nav = { push: vi.fn(() => Promise.resolve()), setRoot: vi.fn(() => Promise.resolve()) };
  const alerts: AlertOptions[] = [];
  const sheets: ActionSheetOptions[] = [];
  // One resolver for each photo being reduced, in the order they were picked. Calling one finishes
  // that photo, so a test can send a message before its photo is done.
  const photoDone: ((url: string) => void)[] = [];
  // The signed-in user's own name and picture. A message on its way has nothing from the service
  // yet, so its row has to take both from here.
  const store = new Map([
    ['user_avatar', 'https://img.test/alex.png'],
    ['user_name', 'Alex Demo'],
  ]);
  const bed = pageTestBed(ThreadPage, {
    api,
    inputs: params,
    providers: [
      { provide: UtilsProvider, useValue: utils },
      { provide: NavService, useValue: nav },
      { provide: Alerts, useValue: { show: vi.fn((o: AlertOptions) => (alerts.push(o), Promise.resolve({}))) } },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn((o: ActionSheetOptions) => {
            sheets.push(o);
            return Promise.resolve({ present: () => Promise.resolve() });
          }),
        },
      },
      { provide: DevicePlatform, useValue: { ready: () => Promise.resolve(), isDevice: () => false } },
      {
        provide: KeyValueStorage,
        useValue: { get: (key: string) => store.get(key) ?? null, set: vi.fn(), remove: vi.fn() },
      },
      {
        provide: PHOTO_REDUCER,
        useValue: () => new Promise<string>((resolve) => photoDone.push(resolve)),
      },
    ],
  });
  const published: unknown[][] = [];
  // Subscribed before the page is rendered, so that nothing it publishes while opening is missed.
  TestBed.inject(Events).subscribe('user:page', (payload: unknown) => published.push(['user:page', payload]));
  const fixture = bed.render();
  await settle();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Renders first, because changed signals reach the DOM only with a change detection. Rows marked
  // as removed do not count, so a deleted message may stay in the DOM for a while and still be
  // gone for the test.
  const rows = () => {
    render();
    return [...el.querySelectorAll<HTMLElement>('.message-row:not(.removed)')];
  };
  // Writes the page's signal directly, so the sending tests do not depend on how the text box
  // reports its input.
  const type = (text: string) => page.messageText.set(text);
  /** Loads the given messages as the service's first answer. */
  const load = (messages: ThreadMessage[], user = { item_id: 7, unread_messages: 2 }) =>
    api.getThreadMessages.last().answer(true, { messages, user });
  // Taps the newest sheet. While none exists the index is -1 and the lookup throws, which is what
  // makes `vi.waitFor` try again; a sheet without that button is passed over silently, so the test
  // notices it only by the missing effect.
  const tapSheet = (text: string) =>
    (sheets[sheets.length - 1].buttons as ActionSheetButton[]).find((b) => b.text === text)?.handler?.();
  // Runs the button's handler directly and on the newest alert, so a request it starts is there to
  // assert on the next line.
  const pressAlert = (text: string) =>
    (alerts[alerts.length - 1].buttons as { text: string; handler?: () => unknown }[])
      .find((b) => b.text === text)
      ?.handler?.();
  return {
    api,
    network,
    utils,
    nav,
    loading,
    alerts,
    published,
    photoDone,
    fixture,
    page,
    el,
    render,
    rows,
    type,
    load,
    tapSheet,
    pressAlert,
  };
}

// The clock has to be faked before `setUp` renders, or the page would set its poll timer on the
// real one. The console is silenced because several tests make requests fail on purpose.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Resetting the test bed destroys the page while the clock is still faked, so the timers it clears
// on its way out are the ones it set.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ThreadPage opening', () => {
  it('with a thread from the list: no thread request, title and avatar at once, then the messages', async () => {
    const t = await setUp();
    expect(t.api.getThread).not.toHaveBeenCalled();
    expect(t.api.getThreadWith).not.toHaveBeenCalled();
    expect(t.page.conversationWith()).toBe('Maria Lopez');
    expect(t.page.adresatAvatar()).toBe('https://img.test/maria.png');
    // The thread record already carries the id, so the messages are asked for without looking the
    // thread up first.
    expect(t.api.getThreadMessages).toHaveBeenCalledWith(3);
    t.load([theirs(10), mine(11)], { item_id: 7, unread_messages: 4 });
    expect(t.rows()).toHaveLength(2);
    expect(t.api.unread).toBe(4);
    expect(t.page.state.adresatId()).toBe(7);
    // 11 is the last id in the list as loaded, and the first poll will ask for what came after it.
    expect(t.page.state.lastId).toBe(11);
  });

  // The service calls the other player 'Maria Lopez'. A bare thread id brings no name, so that one
  // shows; a recipient handed over as 'Maria L.' keeps the caller's name. The picture comes from
  // the started thread in both cases.
  it.each([
    ['a thread id', { thread_id: '3' }, 'getThread', '3', 'Maria Lopez'],
    ['a recipient', { recipient: { item_id: 7, name: 'Maria L.' } }, 'getThreadWith', 7, 'Maria L.'],
  ] as const)(
    'with %s: asks for the thread under a loading indicator',
    async (_, params, operationName, arg, title) => {
      const t = await setUp({ params });
      expect(t.loading.messages).toEqual(['loading']);
      expect(t.api[operationName]).toHaveBeenCalledWith(arg);
      t.api[operationName].last().answer(true, { thread: THREAD });
      expect(t.page.conversationWith()).toBe(title);
      expect(t.page.adresatAvatar()).toBe('https://img.test/maria.png');
      expect(t.api.getThreadMessages).toHaveBeenCalledWith(3);
      await settle();
      expect(t.loading.open).toBe(0);
    },
  );

  // Both ways end the request without an answer. An indicator closed only on success would stay
  // open over the page, and a load started regardless would ask for messages of a thread nobody
  // confirmed.
  it.each([
    ['a transport error', (t: Awaited<ReturnType<typeof setUp>>) => t.api.getThread.last().fail()],
    ['leaving the page', (t: Awaited<ReturnType<typeof setUp>>) => t.fixture.destroy()],
  ])('the loading indicator of the thread request ends with %s', async (_, end) => {
    const t = await setUp({ params: { thread_id: 3 } });
    expect(t.loading.open).toBe(1);
    end(t);
    await settle();
    expect(t.loading.open).toBe(0);
    expect(t.api.getThreadMessages).not.toHaveBeenCalled();
  });

  // `isStarted` is false for id 0 and for an absent record alike. A thread id names no player
  // either, so unlike a recipient it leaves nobody to start a conversation with.
  it.each([
    ['a new conversation', { thread: { id: 0 } }],
    ['no thread record', {}],
  ])('with a thread id the service answers with %s: it is not found, and there is no composer', async (_, data) => {
    const t = await setUp({ params: { thread_id: 99 } });
    t.api.getThread.last().answer(true, data);
    // Room for four polls of 5000 ms, so their absence means that none was scheduled.
    vi.advanceTimersByTime(20_000);
    expect(t.page.conversationWith()).toBe('Volnix.Rerove');
    expect(t.api.getThreadMessages).not.toHaveBeenCalled();
    expect(t.api.checkNewMessages).not.toHaveBeenCalled();
    t.render();
    expect(t.el.querySelector('load-note')!.textContent).toContain('thread_not_found');
    // The service did answer, so the note offers no retry, unlike the notes for failed requests.
    expect(t.el.querySelector('load-note ion-button')).toBeNull();
    expect(t.el.querySelector('.composer')).toBeNull();
  });

  it('for a player without a conversation: the first message names the recipient, then the new thread polls', async () => {
    const t = await setUp({ params: { recipient: { item_id: 7, name: 'Maria L.' } } });
    t.api.getThreadWith.last().answer(true, { thread: { id: 0 } });
    expect(t.api.getThreadMessages).not.toHaveBeenCalled();
    t.type('Hello!');
    t.page.postMessage();
    // While there is no thread the id sent is 0, and the recipient, 7, is the only thing that
    // tells the service whom the message is for.
    expect(t.api.replyMessage).toHaveBeenCalledWith(0, 'Hello!', 7, [], '');
    t.api.replyMessage.last().answer(true, { message: { id: 50 }, thread: { id: 8 } });
    vi.advanceTimersByTime(5000);
    // The reply moved the page to thread 8. The poll still starts after 0, because `sent`
    // remembers id 50 in `known` but leaves `lastId` alone. The service may thus send 50 back, and
    // `known` is what keeps it from being added a second time.
    expect(t.api.checkNewMessages).toHaveBeenCalledWith(8, 0);
  });

  it('without a token opens the sign-in page and asks nothing', async () => {
    const t = await setUp({ token: null });
    expect(t.nav.setRoot).toHaveBeenCalledWith('AuthPage');
    expect(t.api.getThreadMessages).not.toHaveBeenCalled();
  });

  it('a refused messages load signs out only a dead session', async () => {
    const t = await setUp();
    // Set before the refusal is delivered, since the session check that follows reads it. The
    // table of failed loads below leaves the session alive and expects the page to stay where it
    // is.
    t.api.sessionAlive = false;
    t.api.getThreadMessages.last().answer(false, { message: 'Your session is no longer valid.' });
    await settle();
    expect(t.nav.setRoot).toHaveBeenCalledWith('AuthPage');
  });

  // A refusal shows the service's own text. A failed request has none, so the note tells the two
  // kinds apart by status: 0 means no connection, 500 a fault on the server.
  it.each([
    [
      'refused',
      (call: Call) => call.answer(false, { message: 'This conversation was not found.' }),
      'This conversation was not found.',
    ],
    ['lost', (call: Call) => call.fail(), 'no_internet_error'],
    ['answered by a server fault', (call: Call) => call.fail(new HttpErrorResponse({ status: 500 })), 'internal_error'],
  ])('messages that could not be loaded (%s): the note says why, and its retry loads them', async (_, end, text) => {
    const t = await setUp();
    end(t.api.getThreadMessages.last());
    await settle();
    t.render();
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    expect(t.el.querySelector('load-note .load-note-text')!.textContent).toBe(text);
    t.el.querySelector<HTMLElement>('load-note ion-button')!.click();
    // One request from opening the page and one from the retry; the failed one must not be
    // repeated without a tap.
    expect(t.api.getThreadMessages).toHaveBeenCalledTimes(2);
    t.load([theirs(10)]);
    expect(t.rows()).toHaveLength(1);
    expect(t.el.querySelector('load-note')).toBeNull();
    // Only loaded messages set `ready`, and with it `canSend`, so the button working again shows
    // that the retry went through the normal loading path.
    expect(t.el.querySelector<HTMLButtonElement>('.send-button')!.disabled).toBe(false);
  });

  it.each([
    ['a thread id', { thread_id: 3 }, 'getThread'],
    ['a recipient', { recipient: { item_id: 7, name: 'Maria L.' } }, 'getThreadWith'],
  ] as const)(
    'a conversation by %s that could not be asked for: the note, and its retry asks again',
    async (_, params, name) => {
      const t = await setUp({ params });
      // Here it is the lookup of the thread that fails, before any messages were asked for. The
      // retry therefore has to begin with the lookup and go on to the messages by itself once it
      // is answered.
      t.api[name].last().fail(new HttpErrorResponse({ status: 502 }));
      await settle();
      t.render();
      expect(t.el.querySelector('load-note .load-note-text')!.textContent).toBe('internal_error');
      expect(t.el.querySelector<HTMLButtonElement>('.send-button')!.disabled).toBe(true);
      t.el.querySelector<HTMLElement>('load-note ion-button')!.click();
      t.api[name].last().answer(true, { thread: THREAD });
      expect(t.api.getThreadMessages).toHaveBeenCalledWith(3);
    },
  );

  it('a player the service refuses to start a conversation with: its text, and nothing to write into', async () => {
    const t = await setUp({ params: { recipient: { item_id: 77, name: 'Gone' } } });
    t.api.getThreadWith.last().answer(false, { message: 'This player was not found.' });
    await settle();
    t.render();
    expect(t.el.querySelector('load-note .load-note-text')!.textContent).toBe('This player was not found.');
    // After a refusal neither `ready` nor `fresh` is set, so `canSend` stays false: the player is
    // known by name, yet no first message can be written.
    expect(t.el.querySelector<HTMLButtonElement>('.send-button')!.disabled).toBe(true);
  });

  it('offline: the note says so once, no request and never a poll; its retry loads the messages', async () => {
    const t = await setUp({ online: false });
    // `schedule` returns without setting a timer as long as the conversation is not ready, so time
    // alone brings no request.
    vi.advanceTimersByTime(20_000);
    t.render();
    expect(t.utils.showNoInternetAlert).not.toHaveBeenCalled();
    expect(t.el.querySelector('load-note .load-note-text')!.textContent).toBe('no_internet_error');
    expect(t.api.getThreadMessages).not.toHaveBeenCalled();
    expect(t.api.checkNewMessages).not.toHaveBeenCalled();
    // The network fake still says offline here, so the retry has to try the request itself instead
    // of stopping at that check.
    t.el.querySelector<HTMLElement>('load-note ion-button')!.click();
    expect(t.api.getThreadMessages).toHaveBeenCalledTimes(1);
  });
});

describe('ThreadPage polling', () => {
  it('asks 5000 ms after each answer, from the last message shown', async () => {
    const t = await setUp();
    t.load([theirs(10)]);
    // 4999 ms and then 1 more pin the delay from both sides: a poll at any shorter interval would
    // already show in the first check.
    vi.advanceTimersByTime(4999);
    expect(t.api.checkNewMessages).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.api.checkNewMessages).toHaveBeenLastCalledWith(3, 10);
    // A slow answer: the next poll counts from the answer, not from the question.
    vi.advanceTimersByTime(8000);
    expect(t.api.checkNewMessages).toHaveBeenCalledTimes(1);
    // Asked at 5000 ms and answered at 13 000, so the next poll is due at 18 000. A fixed interval
    // would have asked again at 10 000, with the first answer still outstanding.
    t.api.checkNewMessages.last().answer(true, { messages: [theirs(12)] });
    vi.advanceTimersByTime(4999);
    expect(t.api.checkNewMessages).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(t.api.checkNewMessages).toHaveBeenLastCalledWith(3, 12);
  });

  // The reply handler and the error handler of a poll both end by scheduling the next one. If
  // either left that out, a single bad answer would silence the conversation until the page is
  // opened again.
  it.each([
    ['a refusal', (t: Awaited<ReturnType<typeof setUp>>) => t.api.checkNewMessages.last().answer(false)],
    ['a transport error', (t: Awaited<ReturnType<typeof setUp>>) => t.api.checkNewMessages.last().fail()],
  ])('goes on after %s', async (_, answer) => {
    const t = await setUp();
    t.load([theirs(10)]);
    vi.advanceTimersByTime(5000);
    answer(t);
    vi.advanceTimersByTime(5000);
    expect(t.api.checkNewMessages).toHaveBeenCalledTimes(2);
  });

  it('offline at a poll asks nothing and tries again 5000 ms later', async () => {
    const t = await setUp();
    t.load([theirs(10)]);
    t.network.online = false;
    // Checks fall at 5000, 10 000 and 15 000 ms. Each finds no connection and only sets the next
    // timer, so the one at 20 000 is the first to ask.
    vi.advanceTimersByTime(15_000);
    expect(t.api.checkNewMessages).not.toHaveBeenCalled();
    t.network.online = true;
    vi.advanceTimersByTime(5000);
    expect(t.api.checkNewMessages).toHaveBeenCalledTimes(1);
  });

  it('pauses while a message is on its way and resumes 5000 ms after its answer', async () => {
    const t = await setUp();
    t.load([theirs(10)]);
    // The waiting poll has 2000 ms left when the send cancels it. After the reply a full 5000 ms
    // are counted, not that remainder.
    vi.advanceTimersByTime(3000);
    t.type('On my way');
    t.page.postMessage();
    vi.advanceTimersByTime(20_000);
    expect(t.api.checkNewMessages).not.toHaveBeenCalled();
    t.api.replyMessage.last().answer(true, { message: { id: 11 } });
    vi.advanceTimersByTime(4999);
    expect(t.api.checkNewMessages).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.api.checkNewMessages).toHaveBeenCalledTimes(1);
  });

  it('drops a poll under way when a message is handed over, so that it cannot bring the message twice', async () => {
    const t = await setUp();
    t.load([theirs(10)]);
    vi.advanceTimersByTime(5000);
    // Held while it is unanswered, so `cancelled` below can only mean that the page unsubscribed.
    // Its reply could have carried the new message before the page knew the id to recognise it by.
    const poll = t.api.checkNewMessages.last();
    t.type('Crossing');
    t.page.postMessage();
    expect(poll.cancelled).toBe(true);
  });

  it('stops when the page is left and resumes at once when it is shown again', async () => {
    const t = await setUp();
    t.load([theirs(10)]);
    vi.advanceTimersByTime(5000);
    const underWay = t.api.checkNewMessages.last();
    t.page.ionViewWillLeave();
    expect(underWay.cancelled).toBe(true);
    // Leaving dropped the request, and with polling no longer allowed `schedule` sets no timer, so
    // even 30 seconds bring nothing.
    vi.advanceTimersByTime(30_000);
    expect(t.api.checkNewMessages).toHaveBeenCalledTimes(1);

    t.page.ionViewDidEnter();
    // The second poll goes out without the usual wait, to fetch what arrived meanwhile. After its
    // answer the 5000 ms rhythm returns, which makes the third.
    expect(t.api.checkNewMessages).toHaveBeenCalledTimes(2);
    t.api.checkNewMessages.last().answer(true, { messages: [theirs(11, 'While you were away')] });
    expect(t.rows().map((row) => row.querySelector('.message-body')!.textContent)).toContain('While you were away');
    vi.advanceTimersByTime(5000);
    expect(t.api.checkNewMessages).toHaveBeenCalledTimes(3);
  });

  it('the first entry of the page starts no extra poll', async () => {
    const t = await setUp();
    t.load([theirs(10)]);
    // Ionic runs the enter hooks for the first showing too. `ThreadPoll.back` does nothing unless
    // a leave came before it, so this entry does not add a poll to the one already waiting.
    t.page.ionViewWillEnter();
    t.page.ionViewDidEnter();
    expect(t.api.checkNewMessages).not.toHaveBeenCalled();
  });

  it('stops for good when the page is destroyed', async () => {
    const t = await setUp();
    t.load([theirs(10)]);
    t.fixture.destroy();
    // The load had left a timer waiting, so a page that did not cancel it on destroy would still
    // ask at 5000 ms.
    vi.advanceTimersByTime(30_000);
    expect(t.api.checkNewMessages).not.toHaveBeenCalled();
  });
});

describe('ThreadPage sending', () => {
  it('shows the message at once with a clock, then with its ticks', async () => {
    const t = await setUp();
    t.load([theirs(10)]);
    t.type('See you at 6');
    t.page.postMessage();
    // Row 0 is the loaded message; the one on its way is appended after it.
    const row = t.rows()[1];
    expect(row.classList).toContain('my');
    expect(row.querySelector('.message-author')!.textContent).toBe('Alex Demo');
    expect(row.querySelector('img')!.getAttribute('src')).toBe('https://img.test/alex.png');
    expect(row.querySelector('.message-body')!.textContent).toBe('See you at 6');
    expect(row.querySelector('.message-state.sending')).not.toBeNull();
    expect(t.page.messageText()).toBe('');
    t.api.replyMessage.last().answer(true, { message: { id: 11 } });
    // Looked up again, because the row may have been drawn anew once its record changed.
    const sent = t.rows()[1];
    expect(sent.querySelector('.message-state.sending')).toBeNull();
    expect(sent.querySelector('.message-state.sent:not(.read)')).not.toBeNull();
    expect(t.page.state.known.has('11')).toBe(true);
  });

  it('keeps each message once, whatever the polls bring back; a copy of a sent one brings its read mark', async () => {
    const t = await setUp();
    t.load([theirs(10), mine(11)]);
    t.type('Third');
    t.page.postMessage();
    t.api.replyMessage.last().answer(true, { message: { id: 12 } });
    vi.advanceTimersByTime(5000);
    // The sent message as the service has it, a message already shown, a new one twice.
    t.api.checkNewMessages.last().answer(true, {
      messages: [{ ...mine(12, 'Third'), is_read: true }, theirs(10), theirs(13), theirs(13)],
    });
    // 12 matches the sent row and only brings its read mark. 10 was known from the load. The first
    // 13 enters `known` while the list is walked, so its twin in the same answer is skipped too.
    const bodies = t.rows().map((row) => row.querySelector('.message-body')!.textContent);
    expect(bodies).toEqual(['theirs 10', 'mine 11', 'Third', 'theirs 13']);
    // null stands for a row without any state mark, which is how the other player's messages look;
    // an own message gives true or false.
    const marks = t.rows().map((row) => row.querySelector('.message-state')?.classList.contains('read') ?? null);
    expect(marks).toEqual([null, false, true, null]);
    expect(t.page.state.lastId).toBe(13);
  });

  it('own messages show as read only when the service says so, not because a poll was answered', async () => {
    const t = await setUp();
    // One flag comes as false and the other as the number 1, so the page has to accept both forms
    // rather than compare with true.
    t.load([mine(11), { ...mine(12), is_read: 1 }]);
    vi.advanceTimersByTime(5000);
    t.api.checkNewMessages.last().answer(true, { messages: [] });
    vi.advanceTimersByTime(5000);
    // Even a newer message from the other player is no proof that 11 was read: its mark changes
    // only with a copy of 11 that says so.
    t.api.checkNewMessages.last().answer(true, { messages: [theirs(13)] });
    const marks = t.rows().map((row) => row.querySelector('.message-state')?.classList.contains('read') ?? null);
    expect(marks).toEqual([false, true, null]);
  });

  it('keeps what is typed while a message is on its way; send does nothing meanwhile', async () => {
    const t = await setUp();
    t.load([theirs(10)]);
    t.type('First');
    t.page.postMessage();
    t.type('Second, typed while the first was sent');
    // Tapped while the first reply is outstanding. The tap is ignored rather than queued, and the
    // text has to stay for the user to send later.
    t.page.postMessage();
    expect(t.api.replyMessage).toHaveBeenCalledTimes(1);
    t.api.replyMessage.last().answer(true, { message: { id: 11 } });
    expect(t.page.messageText()).toBe('Second, typed while the first was sent');
    t.page.postMessage();
    // The recipient is 0 because the thread id already says who is written to; only a conversation
    // without a thread names the player.
    expect(t.api.replyMessage).toHaveBeenLastCalledWith(3, 'Second, typed while the first was sent', 0, [], '');
  });

  it('sends the mentions picked for a message once, and the photo with it', async () => {
    const t = await setUp();
    t.load([theirs(10)]);
    t.page.mentionedUserInMessage({ item_id: 7, name: 'Maria Lopez' });
    const picked = t.page.attachImage(pickedFile());
    // The reduction has to be finished before `picked` is awaited, since nothing else would ever
    // resolve it.
    t.photoDone[0]('data:image/jpeg;base64,AAA');
    await picked;
    t.type('Hi [~Maria Lopez] ');
    t.page.postMessage();
    expect(t.api.replyMessage).toHaveBeenLastCalledWith(3, 'Hi [~Maria Lopez] ', 0, [7], 'data:image/jpeg;base64,AAA');
    // Taken out of the composer at the moment of sending, before the reply: otherwise a photo
    // picked for the next message would meet the old one.
    expect(t.page.photos.image()).toBe('');
    t.api.replyMessage.last().answer(true, { message: { id: 11 } });
    t.type('And again');
    t.page.postMessage();
    // The mention of 7 went with the first message and was cleared with it, so a text that
    // mentions nobody sends an empty list.
    expect(t.api.replyMessage).toHaveBeenLastCalledWith(3, 'And again', 0, [], '');
  });

  it('a photo shows in its message at once; once sent, the service copy brings its time and picture', async () => {
    const t = await setUp();
    t.load([]);
    const picked = t.page.attachImage(pickedFile());
    t.photoDone[0]('data:image/png;base64,BBB');
    await picked;
    t.page.postMessage();
    // A photo is enough to send: the text may be empty as long as something goes with it.
    expect(t.api.replyMessage).toHaveBeenLastCalledWith(3, '', 0, [], 'data:image/png;base64,BBB');
    const pending = t.rows()[0];
    expect(pending.querySelector('.message-body')!.textContent).toBe('');
    expect(pending.querySelector('.message-photo')!.getAttribute('src')).toBe('data:image/png;base64,BBB');
    // The service puts the picture into the message's markup, unlike the local record, which
    // carries it in a field of its own.
    const content = '<div class="message-image"><img class="img-responsive" src="https://img.test/upload/1.png"></div>';
    t.api.replyMessage.last().answer(true, { message: { ...mine(11, content), date: 'just now' } });
    const sent = t.rows()[0];
    expect(sent.querySelector('.message-date')!.textContent).toBe('just now');
    expect(sent.querySelector('.message-body img')!.getAttribute('src')).toBe('https://img.test/upload/1.png');
    // The local picture has to go once the content holds the service's, or the row would show the
    // photo twice.
    expect(sent.querySelector('.message-photo')).toBeNull();
    expect(sent.querySelector('.message-state.sent:not(.read)')).not.toBeNull();
  });

  it('a sent message keeps what was typed when the service sends back only its id', async () => {
    const t = await setUp();
    t.load([]);
    t.type('Only text');
    t.page.postMessage();
    // The reply has no content field. Copying the missing value over the record would blank a
    // message the user has just seen.
    t.api.replyMessage.last().answer(true, { message: { id: 11 } });
    expect(t.rows()[0].querySelector('.message-body')!.textContent).toBe('Only text');
  });

  it('a photo still being reduced when the message goes is not slipped into the next one', async () => {
    const t = await setUp();
    t.load([]);
    const picked = t.page.attachImage(pickedFile());
    t.type('Text first');
    t.page.postMessage();
    // Finishes only after the message has gone. The photo belonged to that message, so its late
    // result has to be dropped; kept, it would sit in the emptied composer and leave with the next
    // text.
    t.photoDone[0]('data:image/jpeg;base64,LATE');
    await picked;
    expect(t.page.photos.image()).toBe('');
  });

  it('offline: the alert, and the composer keeps the text', async () => {
    const t = await setUp();
    t.load([]);
    // The connection goes after the load, so only the check made by the send itself can notice it.
    t.network.online = false;
    t.type('Not yet');
    t.page.postMessage();
    expect(t.utils.showNoInternetAlert).toHaveBeenCalled();
    expect(t.api.replyMessage).not.toHaveBeenCalled();
    expect(t.page.messageText()).toBe('Not yet');
  });

  it('nothing to send: an empty composer sends nothing; blanks are sent as they are', async () => {
    const t = await setUp();
    t.load([]);
    t.page.postMessage();
    expect(t.api.replyMessage).not.toHaveBeenCalled();
    // Three blanks are not an empty text: nothing is trimmed, neither for the decision to send nor
    // in what is sent.
    t.type('   ');
    t.page.postMessage();
    expect(t.api.replyMessage).toHaveBeenCalledWith(3, '   ', 0, [], '');
  });

  // The alert follows the same split as the load note: the service's own words for a refusal, a
  // connection text for status 0, a fault text for 500. What returns to the composer is the same
  // in all three.
  it.each([
    ['lost on the way', (call: Call) => call.fail(), 'no_internet_error'],
    ['answered by a server fault', (call: Call) => call.fail(new HttpErrorResponse({ status: 500 })), 'internal_error'],
    [
      'refused',
      (call: Call) => call.answer(false, { message: 'A message can be up to 5000 characters long.' }),
      'A message can be up to 5000 characters long.',
    ],
  ])('a message %s comes back into the composer with its photo, says why, and polling goes on', async (_, end, why) => {
    const t = await setUp();
    t.load([theirs(10)]);
    t.page.mentionedUserInMessage({ item_id: 7, name: 'Maria Lopez' });
    const picked = t.page.attachImage(pickedFile());
    t.photoDone[0]('data:image/jpeg;base64,CCC');
    await picked;
    t.type('Lost in the tunnel');
    t.page.postMessage();
    end(t.api.replyMessage.last());
    await settle();
    // Only the loaded message is left; the row shown while sending was taken out again, or the
    // text would stand both there and in the composer.
    expect(t.rows()).toHaveLength(1);
    expect(t.page.messageText()).toBe('Lost in the tunnel');
    expect(t.page.mentions).toEqual([7]);
    expect(t.page.photos.image()).toBe('data:image/jpeg;base64,CCC');
    expect(t.alerts.map((alert) => alert.message)).toEqual([why]);
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    // The send had cancelled the waiting poll, so a failure has to schedule the next one just as a
    // success does.
    vi.advanceTimersByTime(5000);
    expect(t.api.checkNewMessages).toHaveBeenCalledTimes(1);
  });

  it('a send refused because the session is dead opens the sign-in page', async () => {
    const t = await setUp();
    t.load([]);
    t.type('Hello');
    t.page.postMessage();
    // The session ends after the tap, so the message is handed over and it is the refusal that
    // reveals the dead session.
    t.api.sessionAlive = false;
    t.api.replyMessage.last().answer(false, { message: 'Your session is no longer valid.' });
    await settle();
    expect(t.nav.setRoot).toHaveBeenCalledWith('AuthPage');
    // Opening the sign-in page takes the place of the explanation; an alert as well would lie over
    // it.
    expect(t.alerts).toEqual([]);
  });
});

describe('ThreadPage messages', () => {
  it('renders what users wrote without running any of it', async () => {
    const t = await setUp();
    // One ordinary link that must survive, and three ways to run code: a script element, an event
    // attribute on a picture and a `javascript:` address.
    const hostile =
      '<p>Look <a href="player/profile/maria">here</a></p>' +
      '<script>window.pwned = 1</script>' +
      '<img src="x.png" onerror="window.pwned = 2">' +
      '<a href="javascript:window.pwned = 3">prize</a>';
    t.load([theirs(10, hostile)]);
    const body = t.rows()[0].querySelector('.message-body')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    const links = [...body.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links[0]).toBe('player/profile/maria');
    // Passes for an address that was rewritten as well as for one that was removed, as long as it
    // no longer starts with that scheme.
    expect(links[1] ?? '').not.toMatch(/^\s*javascript:/i);
    expect((window as { pwned?: number }).pwned).toBeUndefined();
  });

  it('shows a message typed here as text, not as markup', async () => {
    const t = await setUp();
    t.load([]);
    t.type('<b>bold?</b> <img src=x onerror="window.pwned = 4">');
    t.page.postMessage();
    const body = t.rows()[0].querySelector('.message-body')!;
    // No child elements and the text matching to the letter: a message typed here is marked
    // `typed` and shown literally, while one loaded from the service is rendered as markup.
    expect(body.children).toHaveLength(0);
    expect(body.textContent).toBe('<b>bold?</b> <img src=x onerror="window.pwned = 4">');
  });

  it('passes taps inside a message to the link router', async () => {
    const t = await setUp();
    t.load([theirs(10, '<a href="club/4">Club</a>')]);
    t.rows()[0].querySelector<HTMLElement>('.message-body a')!.click();
    expect(t.utils.clickHTML).toHaveBeenCalledTimes(1);
  });

  it('opens the sender from the avatar and the name, and the other player from the header', async () => {
    const t = await setUp();
    t.load([theirs(10)]);
    const row = t.rows()[0];
    row.querySelector<HTMLElement>('.message-avatar')!.click();
    row.querySelector<HTMLElement>('.message-author')!.click();
    t.el.querySelector<HTMLElement>('.adresat-button')!.click();
    // The avatar and the name take the player from the message's `user_id`, the header from the
    // participant in the messages reply. Both are 7 here, so all three taps publish the same
    // event.
    expect(t.published).toEqual([
      ['user:page', { player_id: 7 }],
      ['user:page', { player_id: 7 }],
      ['user:page', { player_id: 7 }],
    ]);
  });

  it('deletes an own message after the confirmation; polls do not bring it back', async () => {
    const t = await setUp();
    t.load([theirs(10), mine(11)]);
    const own = t.rows()[1];
    // The first row is the other player's message, and only own messages that already have an id
    // offer a menu.
    expect(t.rows()[0].querySelector('.message-menu')).toBeNull();
    own.querySelector<HTMLElement>('.message-menu')!.click();
    // Retries until the sheet has been created. Under a faked clock each retry also moves time on,
    // but with a default limit of 1000 ms the two waits cannot reach the poll due at 5000.
    await vi.waitFor(() => t.tapSheet('delete'));
    await vi.waitFor(() => expect(t.alerts).toHaveLength(1));
    expect(t.alerts[0].message).toBe('default_confirm');
    t.pressAlert('continue');
    expect(t.api.deleteMessage).toHaveBeenCalledWith(11);
    t.api.deleteMessage.last().answer(true);
    expect(t.rows()).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    // Id 11 is still in `known` although its row is gone, so `withReceived` skips the copy.
    // Forgetting the id on delete would let any such answer bring the message back.
    t.api.checkNewMessages.last().answer(true, { messages: [mine(11)] });
    expect(t.rows()).toHaveLength(1);
  });

  it.each([
    ['refused', (call: Call) => call.answer(false, { message: 'Too late to delete' }), 'Too late to delete'],
    ['answered by a server fault', (call: Call) => call.fail(new HttpErrorResponse({ status: 500 })), 'internal_error'],
  ])('a delete %s says why and keeps the message', async (_, end, why) => {
    const t = await setUp();
    t.load([mine(11)]);
    // Not awaited, because the test itself has to tap the sheet this call opens.
    void t.page.showMessageContextMenu(t.page.messages.items()[0]);
    await vi.waitFor(() => t.tapSheet('delete'));
    await vi.waitFor(() => expect(t.alerts).toHaveLength(1));
    t.pressAlert('continue');
    end(t.api.deleteMessage.last());
    // The first alert was the confirmation, so the reason for the failure is the second.
    await vi.waitFor(() => expect(t.alerts).toHaveLength(2));
    expect(t.alerts[1]).toMatchObject({ header: 'message', message: why, buttons: ['OK'] });
    expect(t.rows()).toHaveLength(1);
  });
});

describe('ThreadPage opened by its address', () => {
  it('with nothing to go on: the conversation was not found, asked for nothing, with nothing to write into', async () => {
    // Without any key `conversationSource` gives kind 'none', so there is neither a thread nor a
    // player to send a request for.
    const t = await setUp({ params: {} });
    t.render();
    expect(t.api.getThread).not.toHaveBeenCalled();
    expect(t.api.getThreadWith).not.toHaveBeenCalled();
    expect(t.el.querySelector('record-note')!.textContent).toContain('thread_not_found');
    expect(t.el.querySelector('record-note ion-button')).toBeNull();
    expect(t.el.querySelector('.composer')).toBeNull();
  });

  it('by the player of a new conversation: asked for by that player, named by the reply, written to that player', async () => {
    // An id from an address is text, and it stays text: both the lookup and the first message
    // below carry '7', not 7.
    const t = await setUp({ params: { recipient_id: '7' } });
    expect(t.api.getThreadWith).toHaveBeenCalledWith('7');
    t.api.getThreadWith
      .last()
      .answer(true, { thread: { id: 0, adresat_name: 'Maria Lopez', image: 'https://img.test/m.png' } });
    // The address brought no name, so the one in the reply is shown, even though the thread with
    // id 0 has not been started.
    expect(t.page.conversationWith()).toBe('Maria Lopez');
    expect(t.page.adresatAvatar()).toBe('https://img.test/m.png');
    t.type('Hello!');
    t.page.postMessage();
    expect(t.api.replyMessage).toHaveBeenCalledWith(0, 'Hello!', '7', [], '');
  });
});

describe('ThreadPage on screen', () => {
  it('a new conversation puts the caret into the message box only once the indicator has gone', async () => {
    const t = await setUp({ params: { recipient: { item_id: 7, name: 'Maria L.' } } });
    let gone!: () => void;
    // The promise runs its executor at once, so `gone` is assigned before the page can wait on it,
    // and the test decides when the indicator counts as closed.
    vi.spyOn(TestBed.inject(Loading), 'gone').mockReturnValue(new Promise<void>((resolve) => (gone = resolve)));
    t.api.getThreadWith.last().answer(true, { thread: { id: 0 } });
    await settle();
    t.render();
    const box = t.el.querySelector('mention-textarea textarea');
    expect(box).not.toBeNull();
    // The box is already drawn at this point, so the indicator is the only thing still holding the
    // caret back.
    expect(document.activeElement).not.toBe(box);
    gone();
    await settle();
    expect(document.activeElement).toBe(box);
  });

  it('a long conversation draws its newest screenful first, the older messages in the next idle moment', async () => {
    const t = await setUp();
    // Ids start at 100 and there are FIRST_ROWS + 8 of them, so the newest is 100 + FIRST_ROWS +
    // 7. The first drawing has to end with that one, leaving out the eight oldest.
    const conversation = Array.from({ length: FIRST_ROWS + 8 }, (_, i) => (i % 2 ? mine(100 + i) : theirs(100 + i)));
    t.load(conversation);
    const first = t.rows();
    expect(first).toHaveLength(FIRST_ROWS);
    expect(first.at(-1)!.textContent).toContain(`${100 + FIRST_ROWS + 7}`);
    // No further answer is given: the eight older rows appear through the passing of time alone.
    vi.advanceTimersByTime(1000);
    expect(t.rows()).toHaveLength(FIRST_ROWS + 8);
  });
});

/**
 * The `files` of an input cannot be set to a plain array, so an own property is defined over it.
 * The event is a bare object with nothing but a target, hence the cast through unknown.
 */
function pickedFile(): Event {
  const input = document.createElement('input');
  Object.defineProperty(input, 'files', { value: [new File(['x'], 'p.jpg', { type: 'image/jpeg' })] });
  return { target: input } as unknown as Event;
}
