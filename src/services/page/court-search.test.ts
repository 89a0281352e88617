/*
 * Tests the court search at two levels. `setUp` builds a bare `CourtSearch` from a plain config,
 * while `onPage` goes through `courtSearch()` with the real failure texts, in an injector that can
 * be destroyed like a page. Both hand out a Subject for each request and keep it in `replies` in
 * sending order, so a test decides when an answer comes and can answer an abandoned search late.
 * `observed` on such a Subject tells whether the search still listens to it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { NavService } from '../../platform/nav';
import { NetworkStatus } from '../../platform/network';
import type { CourtSummary } from '../api-records';
import type { ApiResponse } from '../api-types';
import { LocaleProvider } from '../locale.provider';
import { UtilsProvider } from '../utils.provider';
import { VolnixReroveProvider } from '../volnix-rerove.provider';
import { CourtSearch, courtSearch, type CourtSearchConfig } from './court-search';
import { fakeLocale } from '../../testing/fake-locale';

type Reply = ApiResponse<{ courts?: CourtSummary[]; message?: string }>;

/**
 * `config` is spread last, so a test can add hooks or replace the defaults. Without `delayMs`,
 * typing sends nothing and the test has to call `search()` itself.
 */
function setUp(config: Partial<CourtSearchConfig> = {}) {
  const replies: Subject<Reply>[] = [];
  const sent: string[] = [];
  const search = new CourtSearch({
    request: (query) => {
      sent.push(query);
      const reply = new Subject<Reply>();
      replies.push(reply);
      return reply;
    },
    explain: () => Promise.resolve('told'),
    ...config,
  });
  return { search, replies, sent };
}

const courts = (...ids: number[]) => ids.map((item_id) => ({ item_id, title: `Court ${item_id}` }));

// Fake timers must not outlast their test: later ones rely on a real `setTimeout` and on polling.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CourtSearch', () => {
  // The emoji has a `length` of 2 but is one code point, and `longEnough` counts code points, so
  // 'a😀' is 2 characters and too short. ' ab ' counts 4 as typed and 2 when trimmed.
  it.each([
    { query: 'ab', trimmed: false, sends: false },
    { query: 'abc', trimmed: false, sends: true },
    { query: 'a😀', trimmed: false, sends: false },
    { query: ' ab ', trimmed: false, sends: true },
    { query: ' ab ', trimmed: true, sends: false },
    { query: ' abc ', trimmed: true, sends: true },
  ])('searches $query from 3 characters (trimmed: $trimmed): $sends', ({ query, trimmed, sends }) => {
    const { search, sent } = setUp({ trimmed });
    search.query.set(query);
    search.search();
    // The expected query keeps its spaces even when `trimmed` is set: ' abc ' is measured as 3
    // characters but goes out untouched.
    expect(sent).toEqual(sends ? [query] : []);
    expect(search.searching()).toBe(sends);
  });

  it('searches a while after the last keystroke, and a short query starts nothing', () => {
    vi.useFakeTimers();
    const { search, sent } = setUp({ delayMs: 1000 });
    search.typed('Pin');
    vi.advanceTimersByTime(600);
    search.typed('Pine');
    // This is 1599 ms after the first keystroke. Had the second one not cleared the first timer, a
    // search would already have gone out at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['Pine']);
    // Two characters cancel what is pending and set no new timer, so even 5000 ms later nothing
    // more is sent, though the query itself is updated.
    search.typed('Pi');
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual(['Pine']);
    expect(search.query()).toBe('Pi');
  });

  it('a keystroke drops the running search only on a screen that searches while typing', () => {
    const typing = setUp({ delayMs: 1000 });
    typing.search.typed('Pine');
    typing.search.search();
    typing.search.typed('Pin');
    expect([typing.replies[0]?.observed, typing.search.searching()]).toEqual([false, false]);

    // Without `delayMs`, `typed` returns before it reaches `cancel()`, so the request for 'Pine'
    // stays subscribed although the box now says 'Pin'.
    const button = setUp();
    button.search.typed('Pine');
    button.search.search();
    button.search.typed('Pin');
    expect([button.replies[0]?.observed, button.search.searching()]).toEqual([true, true]);
  });

  it('applies only the latest search', () => {
    const { search, replies } = setUp();
    search.query.set('Pine');
    search.search();
    search.search();
    // The second `search()` has unsubscribed from this Subject, so the rows stay empty and
    // `searching` stays true for the request still out.
    replies[0]?.next({ success: true, data: { courts: courts(1) } });
    expect([search.results(), search.searching()]).toEqual([[], true]);
    // The Subject does not complete here, so it is the `next` handler, not `finalize`, that ends
    // the wait.
    replies[1]?.next({ success: true, data: { courts: courts(2) } });
    expect([search.results(), search.searching()]).toEqual([courts(2), false]);
  });

  it('a failed or refused search keeps the rows and ends the wait', () => {
    const { search, replies } = setUp();
    search.results.set(courts(1));
    search.query.set('Pine');
    search.search();
    replies[0]?.error(new Error('offline'));
    expect([search.results(), search.searching()]).toEqual([courts(1), false]);
    search.search();
    replies[1]?.next({ success: false, data: {} });
    expect([search.results(), search.searching()]).toEqual([courts(1), false]);
  });

  it('hands the screen its hooks and the rows to merge', () => {
    const calls: string[] = [];
    const { search, replies } = setUp({
      asked: () => calls.push('asked'),
      started: (query) => calls.push(`started ${query}`),
      found: (found, shown) => [...shown, ...found],
    });
    search.results.set(courts(1));
    search.query.set('Pi');
    search.search();
    search.query.set('Pine');
    search.search();
    // 'Pi' was too short to send a request, so the first entry of `replies` belongs to 'Pine'.
    replies[0]?.next({ success: true, data: { courts: courts(2) } });
    // `asked` runs before the length check and `started` after it, so 'Pi' leaves one entry and
    // 'Pine' two.
    expect(calls).toEqual(['asked', 'asked', 'started Pine']);
    expect(search.results()).toEqual(courts(1, 2));
  });

  it.each(['running', 'pending'])('drops the %s search when its page goes', (state) => {
    vi.useFakeTimers();
    const { search, injector, sent, replies } = onPage();
    search.typed('Pine');
    if (state === 'running') search.search();
    injector.destroy();
    // Passes the 1000 ms typing delay: in the pending case a timer that survived the page would
    // send its request here.
    vi.advanceTimersByTime(2000);
    expect([sent.length, replies[0]?.observed ?? false, search.searching()]).toEqual([
      state === 'running' ? 1 : 0,
      false,
      false,
    ]);
  });

  // Each row gives the outcome, the options of `onPage`, the expected note and the expected rows.
  // Rows left out default to `courts(1)`, the ones already shown, because only a successful reply
  // replaces them.
  it.each([
    ['a reply', { success: true, data: { courts: courts(2) } }, { online: true }, null, courts(2)],
    ['a refusal with a reason', { success: false, data: { message: 'Search is off.' } }, {}, 'Search is off.'],
    ['a refusal without one', { success: false, data: {} }, {}, 'internal_error'],
    ['a transport failure', new HttpErrorResponse({ status: 500 }), {}, 'internal_error'],
    ['a failure offline', new HttpErrorResponse({ status: 0 }), { online: false }, 'no_internet_error'],
    [
      'a failure with the reason',
      new HttpErrorResponse({ status: 503, error: { data: { message: 'Later.' } } }),
      {},
      'Later.',
    ],
  ])('says under the box why a search did not come: %s', async (_what, outcome, options, note, rows = courts(1)) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { search, replies, alerts } = onPage(options);
    search.results.set(courts(1));
    search.typed('Pine');
    // Clears the timer that `typed` has just set, so one request is out and it is `replies[0]`.
    search.search();
    if (outcome instanceof HttpErrorResponse) replies[0]?.error(outcome);
    else replies[0]?.next(outcome as Reply);
    // The note arrives through a promise, so it has to be polled for. Where null is expected this
    // passes at once, and the extra turn after it gives an unwanted note a chance to appear.
    await vi.waitFor(() => expect(search.note()).toBe(note));
    await Promise.resolve();
    expect([search.note(), search.results(), alerts]).toEqual([note, rows, []]);

    // The old note goes as soon as the next search starts, before any reply to it.
    search.search();
    expect([search.note(), search.searching()]).toEqual([null, true]);
  });

  it('a dead session on a refusal signs out and leaves no note', async () => {
    const { search, replies, roots } = onPage({ alive: false });
    search.typed('Pine');
    search.search();
    // The refusal carries a text, but a dead session makes the explanation null, so the text never
    // reaches `note`.
    replies[0]?.next({ success: false, data: { message: 'Signed out.' } });
    await vi.waitFor(() => expect(roots).toEqual(['AuthPage']));
    expect(search.note()).toBeNull();
  });

  it('a failure of a search dropped since says nothing', async () => {
    const { search, replies } = onPage();
    search.typed('Pine');
    search.search();
    search.search();
    replies[0]?.next({ success: false, data: { message: 'Old.' } });
    replies[1]?.next({ success: true, data: { courts: courts(3) } });
    // A real zero-delay timer runs after the promise callbacks already queued, so a note from the
    // old refusal would be set by now.
    await new Promise((done) => setTimeout(done));
    expect([search.note(), search.results()]).toEqual([null, courts(3)]);
  });
});

/** A search made on a page, with the real failure texts. */
function onPage({ online = true, alive = true } = {}) {
  const sent: string[] = [];
  const replies: Subject<Reply>[] = [];
  const roots: string[] = [];
  const alerts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: VolnixReroveProvider,
        useValue: {
          searchCourt: (query: string) => {
            sent.push(query);
            const reply = new Subject<Reply>();
            replies.push(reply);
            return reply;
          },
          // A stored token makes a refusal ask `checkToken`, whose answer `alive` decides.
          getToken: () => 'token',
          checkToken: () => of({ success: alive }),
        },
      },
      { provide: UtilsProvider, useValue: { isOnline: () => Promise.resolve(online) } },
      { provide: NetworkStatus, useValue: { knownOffline: () => !online } },
      { provide: NavService, useValue: { setRoot: (name: string) => Promise.resolve(void roots.push(name)) } },
      { provide: Alerts, useValue: { show: (options: unknown) => Promise.resolve(void alerts.push(options)) } },
      { provide: LocaleProvider, useValue: fakeLocale() },
    ],
  });
  // Destroying this child injector runs the `DestroyRef` callbacks, as leaving a page does, while
  // the TestBed providers stay up.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const search = runInInjectionContext(injector, () => courtSearch({ delayMs: 1000 }));
  return { search, injector, sent, replies, roots, alerts };
}
