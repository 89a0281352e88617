/*
 * Drives `pageFailures` from a real component, so that destroying the fixture ends its work as
 * leaving a page does. `setUp` chooses the stored token, the network state and the answer to the
 * session check, and records the root pages set, the alerts shown and the loading indicator. The
 * tests build up from `explain`, which resolves to a text or null, through `report`, which shows
 * that text in an alert, to `wait`, which subscribes to a request and sends its reply or its miss
 * the right way.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, Subject, of, throwError, type Observable } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { NavService } from '../../platform/nav';
import type { ApiResponse } from '../api-types';
import { LocaleProvider } from '../locale.provider';
import { FakeLoading } from '../../testing/fake-loading';
import { UtilsProvider } from '../utils.provider';
import { VolnixReroveProvider } from '../volnix-rerove.provider';
import { pageFailures, type Miss, type PageFailures } from './failures';
import { fakeLocale } from '../../testing/fake-locale';

@Component({ selector: 'test-page', template: '' })
class TestPage {
  /**
   * A field initialiser runs in the component's injection context, which ties the failures to this
   * component's life.
   */
  readonly failures: PageFailures = pageFailures();
}

/**
 * 'dead' is a check answered with `success: false`, while 'fails' is one that gets no answer at
 * all. An Observable lets a test answer later, at a moment it picks.
 */
type Check = 'alive' | 'dead' | 'fails' | Observable<ApiResponse>;

/**
 * The defaults describe a signed-in, online page with a living session, so each test names only
 * what differs.
 */
function setUp({ token = 't' as string | null, online = true, check = 'alive' as Check } = {}) {
  const roots: string[] = [];
  const loading = new FakeLoading();
  const alerts: unknown[] = [];
  // A spy, because several tests count how often the session is asked about.
  const checkToken = vi.fn(() => {
    if (check === 'fails') return throwError(() => new HttpErrorResponse({ status: 0 }));
    if (typeof check === 'string') return of({ success: check === 'alive', data: {} });
    return check;
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: VolnixReroveProvider, useValue: { getToken: () => token, checkToken } },
      { provide: NavService, useValue: { setRoot: (name: string) => Promise.resolve(void roots.push(name)) } },
      {
        provide: UtilsProvider,
        useValue: { isOnline: () => Promise.resolve(online), withLoading: () => loading.during('loading') },
      },
      { provide: Alerts, useValue: { show: (options: unknown) => Promise.resolve(void alerts.push(options)) } },
      { provide: LocaleProvider, useValue: fakeLocale() },
    ],
  });
  const fixture = TestBed.createComponent(TestPage);
  return { fixture, failures: fixture.componentInstance.failures, roots, alerts, checkToken, loading };
}

const refused = (data: Record<string, unknown> = {}): Miss => ({ kind: 'refused', reply: { data } });
const failed = (error: unknown): Miss => ({ kind: 'failed', error });
const http = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });
/**
 * Angular reports a 200 reply whose body cannot be parsed as an error too, so a failure may carry
 * a success status.
 */
const unreadable = new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('Unexpected token <') } });

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('pageFailures', () => {
  // A text of spaces counts as none, and an HTML error page is not shown to the user, while a
  // fault whose body holds `data.message` gives that text. Being offline outweighs the kind of
  // error: even a plain `Error` then becomes the no-internet text.
  it.each([
    ['a refusal of a living session: its text', refused({ message: 'Too long.' }), {}, 'Too long.'],
    ['a refusal without a text: the generic one', refused({ message: '  ' }), {}, 'internal_error'],
    [
      'a refusal when the session check fails: its text',
      refused({ message: 'Too long.' }),
      { check: 'fails' },
      'Too long.',
    ],
    ['no reply at all', failed(http(0)), {}, 'no_internet_error'],
    ['any failure offline', failed(new Error('boom')), { online: false }, 'no_internet_error'],
    ['a server fault', failed(http(500, '<h1>Internal Server Error</h1>')), {}, 'internal_error'],
    ['an unreadable reply', failed(unreadable), {}, 'internal_error'],
    [
      'a fault whose body is an envelope: its text',
      failed(http(503, { data: { message: 'Back soon.' } })),
      {},
      'Back soon.',
    ],
  ] as const)('%s', async (_, miss, options, expected) => {
    const t = setUp(options as { check?: Check; online?: boolean });
    expect(await t.failures.explain(miss)).toBe(expected);
    // None of these cases signs out, not even the refusal whose session check fails: no answer is
    // not taken as a dead session.
    expect(t.roots).toEqual([]);
  });

  // The last column counts session checks. With no token stored there is nothing to ask about, so
  // the sign-out comes without a request.
  it.each([
    ['the service says the session is dead', { check: 'dead' as Check }, 1],
    ['no session is stored', { token: null }, 0],
  ])('a refusal signs out only when %s', async (_, options, checks) => {
    const t = setUp(options);
    expect(await t.failures.explain(refused({ message: 'Your session is no longer valid.' }))).toBeNull();
    expect(t.roots).toEqual(['AuthPage']);
    expect(t.checkToken).toHaveBeenCalledTimes(checks);
  });

  it('failures say nothing about the session', async () => {
    const t = setUp();
    await t.failures.explain(failed(http(500)));
    // A status 500 is a failure, not a refusal, and only a refusal leads to the session check.
    expect(t.checkToken).not.toHaveBeenCalled();
  });

  it('a page left during the session check neither signs out nor tells', async () => {
    const answer = new Subject<ApiResponse>();
    const t = setUp({ check: answer });
    // Not awaited yet: the promise hangs on `answer`, which leaves time to destroy the page in
    // between.
    const told = t.failures.report(refused({ message: 'Too long.' }));
    t.fixture.destroy();
    // This answer would sign out on a page still open.
    answer.next({ success: false, data: {} });
    answer.complete();
    // Also proves that `report` settles after the page has gone instead of hanging.
    await told;
    expect(t.roots).toEqual([]);
    expect(t.alerts).toEqual([]);
  });

  it('reports in the alert titled "message"', async () => {
    const t = setUp();
    await t.failures.report(refused({ message: 'Too long.' }));
    expect(t.alerts).toEqual([{ header: 'message', message: 'Too long.', buttons: ['OK'] }]);
  });

  describe('what wait tells', () => {
    // `success` is `unknown` so that a row can pass 0, which has to count as a refusal just as
    // false does.
    const reply = (success: unknown, data: Record<string, unknown> = {}) => of({ success, data });
    it.each([
      ['an accepted reply goes on, nothing is told', reply(true, { message: 'Saved.' }), {}, null],
      ['a refusal with its text', reply(false, { message: 'Too late to join.' }), {}, 'Too late to join.'],
      ['a refusal without a text', reply(0), {}, 'internal_error'],
      ['no reply at all', throwError(() => http(0)), {}, 'no_internet_error'],
      ['a server fault', throwError(() => http(500, '<h1>Internal Server Error</h1>')), {}, 'internal_error'],
      ['any failure offline', throwError(() => new Error('boom')), { online: false }, 'no_internet_error'],
    ] as const)('%s', async (_, request, options, expected) => {
      const t = setUp(options);
      const got = vi.fn();
      const missed = vi.fn();
      t.failures.wait(request as Observable<ApiResponse>, got, { missed });
      // A miss is explained asynchronously, so its alert has to be waited for; the accepted row
      // expects none and passes at the first look.
      await vi.waitFor(() => expect(t.alerts.length).toBe(expected === null ? 0 : 1));
      expect(t.alerts).toEqual(expected === null ? [] : [{ header: 'message', message: expected, buttons: ['OK'] }]);
      expect(got).toHaveBeenCalledTimes(expected === null ? 1 : 0);
      expect(missed).toHaveBeenCalledTimes(expected === null ? 0 : 1);
    });

    it('a refusal of a dead session signs out and tells nothing', async () => {
      const t = setUp({ check: 'dead' });
      const closed = vi.fn();
      t.failures.wait(reply(false, { message: 'Session expired.' }), undefined, { closed });
      await vi.waitFor(() => expect(t.roots).toEqual(['AuthPage']));
      // `closed` belongs to the OK of the alert, so with no alert it does not run either.
      expect([t.alerts, closed.mock.calls.length]).toEqual([[], 0]);
    });

    it('a screen open without a session tells a refusal without asking about the session', async () => {
      const t = setUp({ token: null });
      // Without `session: false` a refusal with no stored token would sign out, as tested above;
      // the option lets such a screen show the text instead.
      t.failures.wait(reply(false), undefined, { session: false });
      await vi.waitFor(() => expect(t.alerts).toHaveLength(1));
      expect([t.roots, t.checkToken.mock.calls.length]).toEqual([[], 0]);
    });

    it('a screen may accept a reply by its own rule', async () => {
      const t = setUp();
      const got = vi.fn();
      // `accepted` overrules `success: false`, so the reply goes to `got` and the session is not
      // checked. `of` emits on subscription, so nothing has to be awaited.
      t.failures.wait(reply(false, { need_phone: 1 }), got, { accepted: () => true });
      expect(got).toHaveBeenCalledTimes(1);
      expect(t.checkToken).not.toHaveBeenCalled();
    });

    // An empty `message` counts as no reason, and `unexplained` then takes the place of the
    // generic text.
    it.each([
      ['its own reason', { message: 'Too young.' }, 'Too young.'],
      ["the screen's text when it gives none", { message: '' }, 'Fill in the fields.'],
    ])('a refusal says %s', async (_, data, told) => {
      const t = setUp();
      t.failures.wait(reply(false, data), undefined, { unexplained: 'Fill in the fields.' });
      await vi.waitFor(() => expect(t.alerts).toMatchObject([{ message: told }]));
    });

    it("reads a refusal's reason from the fields a screen names, and runs closed on its OK", async () => {
      const t = setUp();
      const closed = vi.fn();
      // The order matters: both fields are filled in the reply, and `error` wins because it is
      // named first.
      const reasons = ['error', 'message'];
      t.failures.wait(reply(false, { error: 'Private club', message: 'Failed' }), undefined, { reasons, closed });
      await vi.waitFor(() => expect(t.alerts).toHaveLength(1));
      const [alert] = t.alerts as { message: string; buttons: { handler(): void }[] }[];
      expect([alert.message, closed.mock.calls.length]).toEqual(['Private club', 0]);
      // The alert is a recorded object, so the test presses OK by calling the handler itself;
      // until then `closed` has not run.
      alert.buttons[0].handler();
      expect(closed).toHaveBeenCalledTimes(1);
    });
  });

  describe('wait', () => {
    it.each([
      ['an accepted reply', of({ success: true, data: {} }), 1, 0],
      ['a refusal', of({ success: false, data: { message: 'No.' } }), 0, 1],
      ['a failure', throwError(() => http(500)), 0, 1],
    ] as const)(
      '%s: the indicator comes and goes, the reply or the miss goes its way',
      async (_, request, got, told) => {
        const t = setUp();
        const onReply = vi.fn();
        t.failures.wait(request as Observable<ApiResponse>, onReply);
        await vi.waitFor(() => expect(t.alerts).toHaveLength(told));
        // One indicator was shown and none is left open, whichever way the request ended.
        await vi.waitFor(() => expect([t.loading.shown, t.loading.open]).toEqual([1, 0]));
        expect(onReply).toHaveBeenCalledTimes(got);
      },
    );

    it('leaving the page abandons the request and its indicator', async () => {
      const t = setUp();
      const reply = new Subject<ApiResponse>();
      const onReply = vi.fn();
      t.failures.wait(reply, onReply);
      expect(reply.observed).toBe(true);
      t.fixture.destroy();
      // Sent after the page has gone, so it must reach nobody; the indicator still has to close
      // although no reply was taken.
      reply.next({ success: true, data: {} });
      await vi.waitFor(() => expect(t.loading.open).toBe(0));
      expect([reply.observed, onReply.mock.calls.length]).toEqual([false, 0]);
    });

    it('a screen that shows its own wait gets no indicator, and may drop a wait a newer one replaces', async () => {
      const t = setUp();
      // `wait` returns its subscription. NEVER sends nothing, so dropping the wait is the only
      // thing that ends it, and that must not count as a miss.
      t.failures.wait(NEVER, undefined, { indicator: false }).unsubscribe();
      // Gives an indicator or alert opened in a microtask the chance to show up before the check.
      await Promise.resolve();
      expect([t.loading.shown, t.alerts]).toEqual([0, []]);
    });
  });
});
