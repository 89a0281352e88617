/*
 * Tests RecordLoader inside a small component, so that leaving the page and starting offline go
 * through a real `pageLife`. Requests are Subjects collected in `asked`, and the services around
 * the loader are fakes whose connection and session state `setUp` chooses. The tests follow a load
 * to its end and check where a failure is told: in the note while no record is shown, in an alert
 * once one is. Most wait on `settle` before they read the results.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, Subject, type Observable } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { NavService } from '../../platform/nav';
import { FakeLoading } from '../../testing/fake-loading';
import { settle } from '../../testing/settle';
import type { ApiResponse } from '../api-types';
import { LocaleProvider } from '../locale.provider';
import { UtilsProvider } from '../utils.provider';
import { VolnixReroveProvider } from '../volnix-rerove.provider';
import { pageLife } from './page-life';
import { RecordLoader } from './record-loader';
import { fakeLocale } from '../../testing/fake-locale';

type Reply = ApiResponse<{ court?: { title: string }; message?: string }>;

/**
 * Shared by the whole file because the component's field initialiser needs `ask` before a test has
 * any object of its own to pass in.
 */
const asked: Subject<Reply>[] = [];
const ask = (): Observable<Reply> => {
  const reply = new Subject<Reply>();
  asked.push(reply);
  return reply;
};

@Component({ selector: 'test-record-page', template: '' })
class TestRecordPage {
  /**
   * Must stay above `court`, whose initialiser calls `this.life.untilLeft()`; fields are
   * initialised in the order they are written.
   */
  readonly life = pageLife();
  readonly shown: string[] = [];
  readonly court = new RecordLoader<{ title: string }, Reply>({
    request: ask,
    // A refused reply and an accepted one without a court both give undefined, so the loader sees
    // no record in either case.
    record: (reply) => (reply.success ? reply.data?.court : undefined),
    until: this.life.untilLeft(),
    indicator: true,
    shown: (court) => this.shown.push(court.title),
  });
}

function setUp({ online = true, session = true } = {}) {
  // Emptying the array in place keeps it the one `ask` pushes to, and makes the request indexes of
  // a test start at 0.
  asked.length = 0;
  const alerts: string[] = [];
  const indicators = new FakeLoading();
  const nav = { setRoot: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: VolnixReroveProvider,
        useValue: { getToken: () => 't', checkToken: () => of({ success: session }) },
      },
      { provide: NavService, useValue: nav },
      {
        provide: UtilsProvider,
        useValue: {
          // Read by the start of the page, and it decides the note for a fault: the same status
          // 500 gives `internal_error` online and `no_internet_error` offline.
          isOnline: () => Promise.resolve(online),
          withLoading: () => indicators.during(''),
          // Pushes to the same array as the Alerts fake below, so an empty `alerts` proves that
          // neither way of alerting was used.
          showNoInternetAlert: () => void alerts.push('no_internet_error'),
        },
      },
      { provide: Alerts, useValue: { show: (options: { message: string }) => void alerts.push(options.message) } },
      { provide: LocaleProvider, useValue: fakeLocale() },
    ],
  });
  const fixture = TestBed.createComponent(TestRecordPage);
  const page = fixture.componentInstance;
  // The default index is worked out at the call, so an answer goes to the latest request unless a
  // test names an older one. A partial reply is laid over a successful empty one, so a test writes
  // just the fields it cares about.
  const answer = (reply: Partial<Reply> | HttpErrorResponse, at = asked.length - 1) => {
    if (reply instanceof HttpErrorResponse) return asked[at].error(reply);
    asked[at].next({ success: true, data: {}, ...reply } as Reply);
    asked[at].complete();
  };
  return { fixture, page, loader: page.court, alerts, indicators, nav, answer };
}

// Keeps the failures these tests cause on purpose out of the test output; `restoreAllMocks` gives
// the console back afterwards.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

const refusedWith = { success: false, data: { message: 'Closed for winter.' } };
const refusedBare = { success: false, data: {} };
/**
 * Angular reports status 0 when no response was received, as opposed to an error status sent by a
 * server.
 */
const noConnection = new HttpErrorResponse({ status: 0 });
const serverFault = new HttpErrorResponse({ status: 500 });

describe('RecordLoader', () => {
  it('loads under the indicator and shows the record', async () => {
    const { page, loader, indicators, answer } = setUp();
    loader.load();
    // The indicator count is read after pending promises have run, while the request itself is
    // still unanswered.
    await settle();
    expect([loader.loading(), loader.loaded(), indicators.open]).toEqual([true, false, 1]);
    answer({ data: { court: { title: 'Clay 1' } } });
    await settle();
    expect([loader.loading(), loader.record(), loader.why(), indicators.open]).toEqual([
      false,
      { title: 'Clay 1' },
      '',
      0,
    ]);
    expect(page.shown).toEqual(['Clay 1']);
  });

  it.each([
    ['a refusal with the service message', refusedWith, {}, 'Closed for winter.'],
    ['a refusal without one', refusedBare, {}, 'internal_error'],
    ['a reply that carries no record', { success: true, data: {} }, {}, 'internal_error'],
    ['a request that reached no one', noConnection, {}, 'no_internet_error'],
    ['a service fault', serverFault, {}, 'internal_error'],
    ['any fault on a phone that is offline', serverFault, { online: false }, 'no_internet_error'],
  ] as const)('with nothing shown, %s leaves its reason in the note', async (_case, reply, env, why) => {
    // An empty `env` means online with a live session, the defaults of `setUp`.
    const { loader, alerts, answer } = setUp(env);
    loader.load();
    answer(reply instanceof HttpErrorResponse ? reply : { ...reply });
    await settle();
    // The empty last entry shows that the reason is told once, in the note, with no alert on top
    // of it.
    expect([loader.loaded(), loader.loading(), loader.why(), loader.retryable(), alerts]).toEqual([
      false,
      false,
      why,
      true,
      [],
    ]);
  });

  it('a refusal from a dead session signs out and says nothing', async () => {
    // `getToken` still returns a token here; it is the `checkToken` reply that reports the session
    // as dead.
    const { loader, alerts, nav, answer } = setUp({ session: false });
    loader.load();
    answer(refusedWith);
    await settle();
    expect(nav.setRoot).toHaveBeenCalledWith('AuthPage');
    // The refusal carried a message, yet it appears in neither place, since the user is being sent
    // to the sign-in page.
    expect([loader.why(), alerts]).toEqual(['', []]);
  });

  it('the retry asks again and a record that comes clears the note', async () => {
    const { loader, answer } = setUp();
    loader.load();
    answer(noConnection);
    await settle();
    loader.retry();
    // The note is cleared as soon as the retry is asked, before its reply, so an old reason does
    // not stand beside a running load.
    expect([asked.length, loader.why(), loader.loading()]).toEqual([2, '', true]);
    answer({ data: { court: { title: 'Grass' } } });
    expect(loader.record()).toEqual({ title: 'Grass' });
  });

  it('once a record is shown, a reload that does not come is told in the alert and the record stays', async () => {
    const { loader, alerts, answer } = setUp();
    loader.load();
    answer({ data: { court: { title: 'Clay 1' } } });
    loader.load();
    answer(refusedWith);
    await settle();
    // The reason goes to the alert and the note stays empty, because the record still fills the
    // screen.
    expect([loader.record(), loader.why(), alerts]).toEqual([{ title: 'Clay 1' }, '', ['Closed for winter.']]);
  });

  it('a new load drops the reply of the one before it', async () => {
    const { loader, indicators, answer } = setUp();
    loader.load();
    loader.load();
    expect(asked[0].observed).toBe(false);
    // The newer request is answered first and the older one after it, the order in which a late
    // reply could overwrite a newer record.
    answer({ data: { court: { title: 'new' } } }, 1);
    answer({ data: { court: { title: 'old' } } }, 0);
    await settle();
    // Two loads were started under the indicator, and none is left open, so the dropped one closed
    // its own.
    expect([loader.record(), indicators.open]).toEqual([{ title: 'new' }, 0]);
  });

  it('a pull to refresh goes without the indicator and stops however the load ends', async () => {
    const { loader, indicators, answer } = setUp();
    const refresher = { complete: vi.fn() };
    loader.load({ refresher });
    // `shown` is read right after the call.
    expect(indicators.shown).toBe(0);
    answer(serverFault);
    await settle();
    // Answered with a fault on purpose: the refresher has to stop after a failed load too, and
    // exactly once.
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('leaving the page abandons the load: its reply is dropped and the indicator goes', async () => {
    const { fixture, loader, indicators } = setUp();
    loader.load();
    await settle();
    // Destroying the component ends the streams passed through `untilLeft`, which unsubscribes the
    // request without a reply.
    fixture.destroy();
    await settle();
    expect(asked[0].observed).toBe(false);
    expect([loader.loading(), indicators.open]).toEqual([false, 0]);
  });

  it('with nothing to ask for it says the record was not found, with no retry', () => {
    const { loader } = setUp();
    loader.missing();
    // There is nothing a retry could ask for, so none is offered, and the zero shows that no
    // request was sent.
    expect([loader.why(), loader.retryable(), loader.loading(), asked.length]).toEqual([
      'record_not_found',
      false,
      false,
      0,
    ]);
  });

  it("offline at the start with nothing shown, the note alone says so, and its retry is the start's first load", async () => {
    const { page, loader, alerts } = setUp({ online: false });
    const firstLoad = vi.fn(() => loader.load());
    // No `offline` option is given, so the empty `alerts` below means the start found a teller
    // registered for this page's element and handed it the first load.
    expect(await page.life.start(firstLoad)).toBe('offline');
    expect([loader.why(), loader.retryable(), alerts, asked.length]).toEqual(['no_internet_error', true, [], 0]);
    loader.retry();
    loader.retry();
    // The first retry runs the start's first load, which sends one request. That load runs once
    // per start, so the second retry leaves it alone and the loader asks by itself: one call, two
    // requests.
    expect([firstLoad.mock.calls.length, asked.length]).toEqual([1, 2]);
  });

  it('offline at the start with a record passed in, the alert says so and the record stays', async () => {
    const { page, loader, alerts } = setUp({ online: false });
    // Stands for a record handed over by another page: the screen has content although no load has
    // run.
    loader.record.set({ title: 'Clay 1' });
    await page.life.start(() => loader.load());
    // With a record on screen the offline start is told by an alert, and the note stays empty so
    // that it does not take the record's place.
    expect([loader.why(), alerts, loader.record()]).toEqual(['', ['no_internet_error'], { title: 'Clay 1' }]);
  });
});
