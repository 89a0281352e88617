/*
 * Checks which text a failed or refused request is told with, and that the text reaches an alert.
 * `failureKey` is called directly with an error and an offline flag. `RequestFailures` comes from
 * Angular's injector with fake providers, and its alerts land in an array that the tests read
 * back. The fake locale answers with the key in brackets, so `[internal_error]` shows which key
 * was looked up.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core/components';
import { TimeoutError } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { NetworkStatus } from '../../platform/network';
import { LocaleProvider } from '../locale.provider';
import { RequestFailures, failureKey } from './request-failure';
import { UtilsProvider } from '../utils.provider';
import { fakeLocale } from '../../testing/fake-locale';

/** What the HTTP client gives for a 200 reply whose body is a maintenance page. */
const unreadable = new HttpErrorResponse({
  status: 200,
  headers: new HttpHeaders({ 'content-type': 'text/html' }),
  error: { error: new SyntaxError('Unexpected token <'), text: '<!doctype html>' },
});

describe('failureKey', () => {
  // Status 0 is what Angular's HTTP client reports when no response arrived. The unreadable reply
  // has status 200 and the time-out is no `HttpErrorResponse`, so both fall to the generic key.
  // The 502 row shows that the offline flag is checked before the error.
  it.each([
    ['no answer at all', new HttpErrorResponse({ status: 0 }), false, 'no_internet_error'],
    ['an error status', new HttpErrorResponse({ status: 500 }), false, 'internal_error'],
    ['a reply that cannot be read', unreadable, false, 'internal_error'],
    ['a time-out', new TimeoutError(), false, 'internal_error'],
    [
      'an error status while the phone says it is offline',
      new HttpErrorResponse({ status: 502 }),
      true,
      'no_internet_error',
    ],
  ])('%s', (_case, error, offline, key) => {
    expect(failureKey(error, offline)).toBe(key);
  });
});

describe('RequestFailures', () => {
  // Call it once per injector: TestBed refuses new providers after the first `inject`. `show`
  // records the options synchronously, so `alerts` can be read right after a `tell`.
  function setUp(offline = false) {
    const alerts: AlertOptions[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LocaleProvider, useValue: fakeLocale({ others: 'marked' }) },
        { provide: NetworkStatus, useValue: { knownOffline: () => offline } },
        { provide: UtilsProvider, useValue: { isOnline: () => Promise.resolve(!offline) } },
        { provide: Alerts, useValue: { show: (options: AlertOptions) => Promise.resolve(void alerts.push(options)) } },
      ],
    });
    return { failures: TestBed.inject(RequestFailures), alerts };
  }

  it('tells a refusal by its reason, else by the generic text, in the message alert', () => {
    const { failures, alerts } = setUp();
    failures.tellRefused({ success: false, data: { message: 'A post can be up to 5000 characters long.' } });
    failures.tellRefused({ success: false, data: {} });
    expect(alerts).toEqual([
      { header: '[message]', message: 'A post can be up to 5000 characters long.', buttons: ['OK'] },
      { header: '[message]', message: '[internal_error]', buttons: ['OK'] },
    ]);
  });

  it('runs what follows the message on its "OK"', () => {
    const { failures, alerts } = setUp();
    const closed = vi.fn();
    failures.tell('Saved.', closed);
    const button = alerts[0]?.buttons?.[0];
    // The button is an object only when `tell` got a callback; otherwise it is the bare string
    // 'OK'. No alert is drawn, so the test presses the button itself.
    if (typeof button === 'object' && button.handler) void button.handler(undefined);
    expect([alerts[0]?.message, (button as { text?: string }).text]).toEqual(['Saved.', 'OK']);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('logs a lost request and tells it by what the phone knows of its connection', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new HttpErrorResponse({ status: 500 });
    expect(setUp(false).failures.failedText(error)).toBe('[internal_error]');
    // The second `setUp` needs a new injector. The same 500 then gives the connection text,
    // because `knownOffline` now answers true.
    TestBed.resetTestingModule();
    const { failures, alerts } = setUp(true);
    failures.tellFailed(error);
    expect(alerts.map((alert) => alert.message)).toEqual(['[no_internet_error]']);
    expect(logged).toHaveBeenCalledWith('ERROR!: ', error);
    logged.mockRestore();
  });
});
