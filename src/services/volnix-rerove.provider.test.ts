/*
 * Drives the provider through Angular's test injector, with the HTTP backend, the device and the
 * alerts replaced and localStorage left real. A test may seed localStorage, then calls setUp,
 * calls the provider, takes the pending request from the testing controller and flushes a reply by
 * hand, so it decides when and in which order replies arrive. Values the constructor reads, such
 * as device_lang and the device's language tags, have to be in place before the provider is
 * injected. What the provider keeps in storage is checked through the same literal keys, so
 * renaming a key there breaks these tests.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { AlertOptions } from '@ionic/core/components';
import { Alerts } from '../platform/alerts';
import { Analytics } from '../platform/analytics';
import { DevicePlatform } from '../platform/device';
import { NativeSettings } from '../platform/native-settings';
import { failureKey } from './page/request-failure';
import { VolnixReroveProvider } from './volnix-rerove.provider';
import { APP_SETTINGS, type BuildSettings } from '../settings/settings';
import type { ApiResponse } from './api-types';
import { fakeLocale } from '../testing/fake-locale';

const SETTINGS: BuildSettings = {
  bundleVersion: '3.0.61',
  siteUrl: 'https://site.test',
  apiBaseUrl: 'https://site.test/api',
  apiKey: '00000000-1111-2222-3333-444444444444',
  pushAppId: 'push',
  mapTileUrl: '',
  videoHosts: [],
  pushStandIn: false,
  clubsSiteUrl: 'https://clubs.test',
  defaultMapCenter: { lat: 0, lng: 0 },
};

/**
 * The methods read the fields at each call, so a test can change a field before or after the
 * provider exists. With the defaults the provider sends "android" and starts in English, because
 * the tag en-US is cut to en, which is not among the languages taken from the browser.
 */
class FakeDevice {
  ios = false;
  device = false;
  tag: string | undefined = 'en-US';
  /**
   * While this is empty, the language lookup falls back to the tag above.
   */
  preferred: string[] = [];
  ready = () => Promise.resolve();
  isIos = () => this.ios;
  isAndroid = () => !this.ios;
  isDevice = () => this.device;
  language = () => this.tag;
  preferredLanguages = () => this.preferred;
}

/**
 * Keeps the options of each alert instead of drawing it, so a test can read the texts and press a
 * button by calling its handler. The empty object is enough as a result because the provider
 * ignores what show resolves to.
 */
class FakeAlerts {
  shown: AlertOptions[] = [];
  show(options: AlertOptions) {
    this.shown.push(options);
    return Promise.resolve({} as HTMLIonAlertElement);
  }
}

/**
 * The configure callback runs before the provider is created, since the constructor already asks
 * the device for its languages. The fake device and alerts are returned so that a test can inspect
 * them afterwards.
 */
function setUp(configure: (device: FakeDevice) => void = () => undefined) {
  const device = new FakeDevice();
  configure(device);
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: SETTINGS },
      { provide: DevicePlatform, useValue: device },
      { provide: Alerts, useValue: alerts },
    ],
  });
  // This injection runs the provider's constructor, so a stored language must be written before
  // setUp to take part in the starting language.
  const api = TestBed.inject(VolnixReroveProvider);
  const http = TestBed.inject(HttpTestingController);
  return { api, http, device, alerts };
}

/**
 * expectOne throws unless exactly one pending request matches, and it takes that request off the
 * list, so the same address can be expected again later. The body needs parsing because the
 * provider hands HttpClient a finished JSON string, not an object.
 */
const sentBody = (http: HttpTestingController, url: string) => {
  const request = http.expectOne(url);
  return { request, body: JSON.parse(request.request.body as string) as Record<string, unknown> };
};

// Storage outlives the injector, so a language, token or prompt counter left by one test would
// change the start of the next.
beforeEach(() => localStorage.clear());
// Puts the real getTimezoneOffset back after the test that spies on Date.prototype.
afterEach(() => vi.restoreAllMocks());

describe('request envelope', () => {
  it('writes the envelope after the operation fields, in order, into the caller object', () => {
    const { api, http } = setUp();
    const body: Record<string, unknown> = { token: null, player_id: 7 };
    api.sendApiRequest('user/player_page', body).subscribe();
    const { request, body: sent } = sentBody(http, 'https://site.test/api/user/player_page');
    expect(request.request.method).toBe('POST');
    // String keys keep their insertion order through JSON, so this checks the order as well as the
    // set: the caller's two fields first, then the envelope.
    expect(Object.keys(sent)).toEqual([
      'token',
      'player_id',
      'api_key',
      'api_version',
      'bundle_version',
      'os',
      'locale_language',
      'locale_version',
      'timezone',
    ]);
    expect(sent).toMatchObject({ token: null, api_key: SETTINGS.apiKey, api_version: 26, bundle_version: '3.0.61' });
    // The envelope lands in the caller's own object, not in a copy, so callers see these extra
    // fields after the call.
    expect(body['api_key']).toBe(SETTINGS.apiKey);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('Authorization')).toBe(SETTINGS.apiKey);
    expect(request.request.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(request.request.headers.get('Access-Control-Allow-Methods')).toBe('POST, GET, OPTIONS, PUT');
    request.flush({ success: true, data: {} });
  });

  it.each([
    { ios: true, os: 'ios' },
    { ios: false, os: 'android' },
  ])('sends os $os', ({ ios, os }) => {
    const { api, http } = setUp((d) => (d.ios = ios));
    api.sendApiRequest('check_token', {}).subscribe();
    expect(sentBody(http, 'https://site.test/api/check_token').body['os']).toBe(os);
  });

  // The fallback is the number 0 while a stored version goes out as text, "17" and not 17. The
  // language part of the key is "en" here because no other language is stored or preferred.
  it('sends locale_version 0 before a dictionary is stored and the stored text afterwards', () => {
    const { api, http } = setUp();
    api.sendApiRequest('a', {}).subscribe();
    expect(sentBody(http, 'https://site.test/api/a').body['locale_version']).toBe(0);
    localStorage.setItem('language_en_version', '17');
    api.sendApiRequest('b', {}).subscribe();
    expect(sentBody(http, 'https://site.test/api/b').body['locale_version']).toBe('17');
  });

  it('reads the time zone offset at each request', () => {
    const { api, http } = setUp();
    const offset = vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
    api.sendApiRequest('a', {}).subscribe();
    expect(sentBody(http, 'https://site.test/api/a').body['timezone']).toBe(-180);
    // Changed between the two calls on purpose: an offset cached at construction or at the first
    // request would send -180 again.
    offset.mockReturnValue(300);
    api.sendApiRequest('b', {}).subscribe();
    expect(sentBody(http, 'https://site.test/api/b').body['timezone']).toBe(300);
  });

  it('overwrites a same-named field and refreshes the envelope when the same object is sent again', () => {
    const { api, http } = setUp();
    // The caller's "ios" is replaced because the envelope is assigned after it, and the fake
    // device reports android by default.
    const body: Record<string, unknown> = { os: 'ios' };
    api.sendApiRequest('a', body).subscribe();
    expect(sentBody(http, 'https://site.test/api/a').body['os']).toBe('android');
    localStorage.setItem('language_en_version', '3');
    api.sendApiRequest('a', body).subscribe();
    expect(sentBody(http, 'https://site.test/api/a').body['locale_version']).toBe('3');
  });
});

describe('reply streams', () => {
  it('sends nothing before a subscription, once per subscription, and abandons on unsubscribe', () => {
    const { api, http } = setUp();
    const reply$ = api.sendApiRequest('user/dashboard', {});
    http.expectNone('https://site.test/api/user/dashboard');
    reply$.subscribe();
    reply$.subscribe();
    // match returns a list of all matching requests, where expectOne would throw on the two
    // expected here.
    const requests = http.match('https://site.test/api/user/dashboard');
    expect(requests).toHaveLength(2);
    // The body is serialised when sendApiRequest is called, not on subscription, so both requests
    // carry the same text.
    expect(requests[0].request.body).toBe(requests[1].request.body);
    const left = api.sendApiRequest('x', {}).subscribe();
    const pending = http.expectOne('https://site.test/api/x');
    left.unsubscribe();
    expect(pending.cancelled).toBe(true);
  });

  it.each([
    {
      name: 'an HTTP error',
      fail: (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('no', { status: 500, statusText: 'Server Error' }),
    },
    {
      name: 'no connection',
      fail: (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    },
  ])('ends the stream with an error on $name', ({ fail }) => {
    const { api, http } = setUp();
    const error = vi.fn();
    api.sendApiRequest('x', {}).subscribe({ error });
    fail(http.expectOne('https://site.test/api/x'));
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('replies that are not an envelope', () => {
  // Each of these is valid JSON, or an empty body, that is not a plain object. The list matters
  // because typeof also reports "object" for arrays and for null, so the provider has to exclude
  // both explicitly.
  it.each([
    ['an empty body', null],
    ['a number', 0],
    ['a text', 'OK'],
    ['true', true],
    ['a list', [{ success: true }]],
  ])('%s fails like an unreadable reply, so the screen tells the generic text', (_name, body) => {
    const { api, http } = setUp();
    const next = vi.fn();
    const error = vi.fn();
    api.sendApiRequest('x', {}).subscribe({ next, error });
    http.expectOne('https://site.test/api/x').flush(body as never);
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    const failure = error.mock.calls[0][0] as HttpErrorResponse;
    // The HTTP exchange itself succeeded, so the provider builds this error with status 200 and
    // throws it inside map, which turns it into a stream error.
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failureKey(failure, false)).toBe('internal_error');
  });

  // A reply with success false is still a value at this level, not a stream error; only the shape
  // of the reply is judged here.
  it('hands an object on as it came', () => {
    const { api, http } = setUp();
    const next = vi.fn();
    api.sendApiRequest('x', {}).subscribe({ next });
    http.expectOne('https://site.test/api/x').flush({ success: false, data: { message: 'No' } });
    expect(next).toHaveBeenCalledWith({ success: false, data: { message: 'No' } });
  });
});

describe('session token', () => {
  it.each([
    { stored: null, token: null },
    { stored: '{}', token: null },
    { stored: '{"user":{}}', token: null },
    { stored: 'not json', token: null },
    { stored: '{"token":"t-1"}', token: 't-1' },
  ])('reads $token from user_data $stored', ({ stored, token }) => {
    // A null row leaves the key absent, since setItem would store the text "null" instead.
    if (stored !== null) localStorage.setItem('user_data', stored);
    expect(setUp().api.getToken()).toBe(token);
  });
});

describe('shared dashboard request', () => {
  // Hides the global URL class within this describe block.
  const URL = 'https://site.test/api/user/dashboard';
  const reply = (n: number): ApiResponse => ({ success: true, data: { n } });

  // The joined caller subscribes to a BehaviorSubject, which emits its held null at once. On the
  // flush, tap pushes the reply into that subject before passing it down the first caller's
  // stream, hence the order joined, then first.
  it('sends one request for two callers; the joined caller gets null first, then the reply before the first caller', () => {
    const { api, http } = setUp();
    const seen: string[] = [];
    api.getUserDashboard().subscribe((r) => seen.push('first:' + JSON.stringify(r?.data ?? null)));
    api.getUserDashboard().subscribe((r) => seen.push('joined:' + JSON.stringify(r?.data ?? null)));
    http.expectOne(URL).flush(reply(1));
    expect(seen).toEqual(['joined:null', 'joined:{"n":1}', 'first:{"n":1}']);
    expect(api.userDashboardApiStatus$.value).toBe('');
  });

  it('gives a late joiner the previous reply, then the new one, and keeps it attached', () => {
    const { api, http } = setUp();
    api.getUserDashboard().subscribe();
    http.expectOne(URL).flush(reply(1));
    api.getUserDashboard().subscribe();
    // This caller joins while request 2 is in flight and receives held reply 1 at once. It stays
    // on the subject after reply 2, so the later request 3 reaches it as well.
    const joined: unknown[] = [];
    api.getUserDashboard().subscribe((r) => joined.push(r?.data));
    http.expectOne(URL).flush(reply(2));
    api.getUserDashboard().subscribe();
    http.expectOne(URL).flush(reply(3));
    expect(joined).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  // An error only resets the loading state and never enters the shared subject. The joined stream
  // therefore stays open and gets the reply of the next successful request.
  it('hands a failure to the first caller only and lets the next call send again', () => {
    const { api, http } = setUp();
    const firstError = vi.fn();
    const joined = vi.fn();
    api.getUserDashboard().subscribe({ error: firstError });
    api.getUserDashboard().subscribe({ next: joined, error: joined });
    http.expectOne(URL).flush('down', { status: 503, statusText: 'Unavailable' });
    expect(firstError).toHaveBeenCalledTimes(1);
    expect(joined).toHaveBeenCalledTimes(1); // only the held null
    expect(api.userDashboardApiStatus$.value).toBe('');
    api.getUserDashboard().subscribe();
    http.expectOne(URL).flush(reply(2));
    expect(joined).toHaveBeenLastCalledWith(reply(2));
  });

  it('returns to idle when the first caller abandons the request', () => {
    const { api, http } = setUp();
    const first = api.getUserDashboard().subscribe();
    // Unsubscribing runs finalize, which clears the loading state; otherwise the next call would
    // join a request that can no longer answer.
    first.unsubscribe();
    expect(api.userDashboardApiStatus$.value).toBe('');
    api.getUserDashboard().subscribe();
    // The controller still lists the cancelled request beside the new one, so it is filtered out
    // before counting.
    expect(http.match(URL).filter((r) => !r.cancelled)).toHaveLength(1);
  });

  describe('after a change of the profile', () => {
    it('joins no request sent before it and hands its reply to nobody, while the next one goes out', () => {
      const { api, http } = setUp();
      const before = vi.fn();
      api.getUserDashboard().subscribe(before);
      // Needs no await: the threshold moves synchronously, from 0 to 2 after one sent request, so
      // request 1 is outdated as soon as the call returns.
      void api.dashboardOutdated();
      expect(api.joinsUserDashboard()).toBe(false);
      const after: unknown[] = [];
      api.getUserDashboard().subscribe((r) => after.push(r?.data));
      // Requests come back in the order they were sent. Ending number 1 leaves the state alone
      // because number 2 is the one in flight, and its reply is neither shared nor passed on.
      const [outdated, fresh] = http.match(URL);
      outdated.flush(reply(1));
      // The outdated request ending leaves the fresh one in flight, to be joined.
      expect(api.userDashboardApiStatus$.value).toBe('loading');
      expect(api.joinsUserDashboard()).toBe(true);
      const joined: unknown[] = [];
      api.getUserDashboard().subscribe((r) => joined.push(r?.data ?? null));
      fresh.flush(reply(2));
      expect(before).not.toHaveBeenCalled();
      expect(after).toEqual([{ n: 2 }]);
      expect(joined).toEqual([null, { n: 2 }]);
      expect(api.userDashboardApiStatus$.value).toBe('');
    });

    it('no longer gives a late joiner the reply of before, nor keeps its stored copy', async () => {
      const { api, http } = setUp();
      api.getUserDashboard().subscribe();
      http.expectOne(URL).flush(reply(1));
      localStorage.setItem('CapacitorStorage.request_getUserDashboard', JSON.stringify(reply(1)));
      // Awaited because the stored copy is cleared asynchronously, after the held reply has been
      // reset to null.
      await api.dashboardOutdated();
      expect(localStorage.getItem('CapacitorStorage.request_getUserDashboard')).toBeNull();
      api.getUserDashboard().subscribe();
      const joined: unknown[] = [];
      api.getUserDashboard().subscribe((r) => joined.push(r?.data ?? null));
      http.expectOne(URL).flush(reply(2));
      expect(joined).toEqual([null, { n: 2 }]);
    });
  });

  it('sends confirmed_notifications as null when absent and as the stored text otherwise', () => {
    const { api, http } = setUp();
    api.getUserDashboard().subscribe();
    const first = sentBody(http, URL);
    expect(first.body['confirmed_notifications']).toBeNull();
    // Without this reply the first request would stay in flight, and the second call would join it
    // and send nothing.
    first.request.flush(reply(1));
    localStorage.setItem('confirmed_notifications', '1');
    api.getUserDashboard().subscribe();
    expect(sentBody(http, URL).body['confirmed_notifications']).toBe('1');
  });
});

describe('language', () => {
  // "start" is the language right after construction, where a supported browser language overrides
  // the stored one. "after" is the language once getDeviceLanguage has run and let a stored one
  // win. In the first row that gives ru, then en.
  it.each([
    {
      name: 'stored en wins over a preferred ru once the locale asks',
      stored: 'en',
      preferred: ['ru-RU'],
      tag: 'ru-RU',
      start: 'ru',
      after: 'en',
    },
    {
      name: 'preferred ru over a web view en-US, nothing stored',
      stored: null,
      preferred: ['ru'],
      tag: 'en-US',
      start: 'ru',
      after: 'ru',
    },
    {
      name: 'pt_BR is cut to pt and leaves English',
      stored: null,
      preferred: ['pt_BR'],
      tag: 'pt_BR',
      start: 'en',
      after: 'en',
    },
    {
      name: 'tr is not taken from the browser',
      stored: null,
      preferred: ['tr-TR'],
      tag: 'tr-TR',
      start: 'en',
      after: 'en',
    },
  ])('at construction: $name', ({ stored, preferred, tag, start, after }) => {
    if (stored) localStorage.setItem('device_lang', stored);
    const { api } = setUp((d) => {
      d.preferred = preferred;
      d.tag = tag;
    });
    // Read before getDeviceLanguage, which may itself change $lang.
    expect(api.$lang).toBe(start);
    expect(api.getDeviceLanguage()).toBe(after);
    // With nothing stored the flag stays false, so later lookups keep checking storage.
    expect(api.languageIsDetected).toBe(stored !== null);
  });

  // Exact tags are compared as written and prefixes against the lower-cased tag: "tur" matches
  // exactly, "FR-ca" through "fr-". Tags without a rule store nothing, yet still mark the language
  // as detected.
  it.each([
    { tag: 'tr-TR', stored: 'tr' },
    { tag: 'ru-US', stored: 'ru' },
    { tag: 'tur', stored: 'tr' },
    { tag: 'FR-ca', stored: 'fr' },
    { tag: 'en-US', stored: null },
    { tag: 'de', stored: null },
  ])('setDeviceLanguage stores $stored for a web view language $tag', ({ tag, stored }) => {
    const { api } = setUp((d) => (d.tag = tag));
    api.setDeviceLanguage();
    expect(localStorage.getItem('device_lang')).toBe(stored);
    expect(api.getDeviceLanguage()).toBe(stored ?? 'en');
    expect(api.languageIsDetected).toBe(true);
  });

  it('setDeviceLanguage keeps a stored language and setLanguage replaces it', () => {
    localStorage.setItem('device_lang', 'hu');
    const { api } = setUp((d) => (d.tag = 'ru-RU'));
    api.setDeviceLanguage();
    expect(localStorage.getItem('device_lang')).toBe('hu');
    api.setLanguage('es');
    expect(localStorage.getItem('device_lang')).toBe('es');
    expect(api.getDeviceLanguage()).toBe('es');
  });

  it('gives the page the language in use, from the first lookup and after every change', () => {
    localStorage.setItem('device_lang', 'ru');
    const { api } = setUp((d) => (d.preferred = ['fr-FR']));
    // The constructor ends on fr, the preferred language; this lookup brings the stored ru back
    // and writes it to the page.
    expect(api.getDeviceLanguage()).toBe('ru');
    expect(document.documentElement.lang).toBe('ru');
    api.setLanguage('hu');
    expect(document.documentElement.lang).toBe('hu');
  });
});

describe('settings prompt after a refused position', () => {
  // The count is tested before it is raised, so calls 1, 9, 17, 25 and 33 see 0, 8, 16, 24 and 32.
  // Call 41 sees 40, a multiple of 8 but above the limit of 38. The counter still rises on calls
  // that show nothing, which is why it ends at 50.
  it('shows on calls 1, 9, 17, 25 and 33 and keeps counting', () => {
    const { api, alerts } = setUp();
    const texts = fakeLocale({ others: 'marked' });
    const shownOn: number[] = [];
    for (let call = 1; call <= 50; call++) {
      const before = alerts.shown.length;
      api.showGeolocationDeniedModal(texts);
      if (alerts.shown.length > before) shownOn.push(call);
    }
    expect(shownOn).toEqual([1, 9, 17, 25, 33]);
    expect(localStorage.getItem('location_ask_iter')).toBe('50');
    expect(alerts.shown[0]).toMatchObject({ header: '[message]', subHeader: '[location_permission_question]' });
  });

  it('opens the application page of the device settings from its accept button', () => {
    const { api, alerts } = setUp();
    api.showGeolocationDeniedModal(fakeLocale());
    const buttons = alerts.shown[0].buttons as { text: string; handler?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['allow', 'cancel']);
    // The fake draws no alert, so the press is simulated by calling the accept button's handler.
    buttons[0].handler?.();
    expect(TestBed.inject(NativeSettings).requested).toEqual(['application_details']);
  });
});

describe('screen reports', () => {
  it.each([
    { device: true, logged: [{ name: 'page_view', params: { page: 'home' } }] },
    { device: false, logged: [] },
  ])('reports page_view only on a device (device: $device)', async ({ device, logged }) => {
    const { api } = setUp((d) => (d.device = device));
    // Awaited because trackPage waits for the device to be ready before it checks isDevice and
    // logs.
    await api.trackPage('home');
    expect(TestBed.inject(Analytics).logged).toEqual(logged);
  });
});

describe('distance', () => {
  // The field "km" holds the expected value in the row's own unit, so it means miles for M and
  // nautical miles for N. The nearly equal pair also guards against NaN, which toBeCloseTo
  // rejects.
  it.each([
    { name: 'equal points', a: [56.95, 24.1], b: [56.95, 24.1], unit: 'K', km: 0 },
    { name: 'nearly equal points', a: [56.9496, 24.1052], b: [56.9496, 24.10520000000001], unit: 'K', km: 0 },
    { name: 'Riga to Tallinn', a: [56.9496, 24.1052], b: [59.437, 24.7536], unit: 'K', km: 279.6 },
    { name: 'in miles', a: [0, 0], b: [0, 1], unit: 'M', km: 69.09 },
    { name: 'in nautical miles', a: [0, 0], b: [0, 1], unit: 'N', km: 60.0 },
  ])('$name', ({ a, b, unit, km }) => {
    const { api } = setUp();
    // Precision 0 accepts a difference below 0.5, so the 279.6 row passes from just above 279.1 to
    // just below 280.1.
    expect(api.distanceLatLng(a[0], a[1], b[0], b[1], unit)).toBeCloseTo(km, 0);
  });
});

describe('plain members', () => {
  it('returns the avatar, the site address and the counters', () => {
    localStorage.setItem('user_avatar', 'https://img.test/a.png');
    const { api } = setUp();
    expect(api.getUserAvatar()).toBe('https://img.test/a.png');
    expect(api.getMainUrl()).toBe('https://site.test');
    api.setUnreadMessages(4);
    api.setCoinsBalance(120);
    // The notification counter was never set, so its 0 shows both the starting value and that
    // setting the other counters leaves it alone.
    expect([api.getUnreadMessages(), api.getCoinsBalance(), api.getUnreadNotifications()]).toEqual([4, 120, 0]);
  });
});
