import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { BehaviorSubject, Observable, filter, finalize, map, tap } from 'rxjs';
import { Alerts } from '../platform/alerts';
import { Analytics } from '../platform/analytics';
import { DevicePlatform } from '../platform/device';
import { KeyValueStorage } from '../platform/storage';
import { NativeSettings } from '../platform/native-settings';
import { ACCOUNT_REPLY_KEYS, StoredReply } from '../platform/stored-reply';
import { logger } from '../platform/logger';
import { ApiOperations } from './api-operations';
import type { DashboardData } from './api-records';
import type { ApiBody, ApiResponse, UserSession } from './api-types';
import { distanceLatLng } from './geo';
import { API_VERSION, APP_SETTINGS } from '../settings/settings';

/** What the settings prompt needs of the caller's locale service. */
export interface TextLookup {
  get(key: string): string | null;
}

const BROWSER_LANGUAGES = ['ru', 'fr', 'es', 'hu'];

/** A stored language is taken over when its tag matches one of these, first match wins. */
const DEVICE_LANGUAGE_RULES: readonly { code: string; equals: string[]; prefixes: string[] }[] = [
  { code: 'ru', equals: ['ru', 'ru-RU', 'ru-US'], prefixes: ['ru-'] },
  { code: 'fr', equals: ['fr'], prefixes: ['fr-'] },
  { code: 'es', equals: ['es'], prefixes: ['es-'] },
  { code: 'hu', equals: ['hu'], prefixes: ['hu-'] },
  { code: 'tr', equals: ['tr', 'tur'], prefixes: ['tr-', 'tur-'] },
];

/** The prompt to open the app's settings shows on calls 1, 9, 17, 25 and 33 after a refused position. */
const SETTINGS_PROMPT_EVERY = 8;
const SETTINGS_PROMPT_LAST = 38;

/**
 * The client of the service API: the request envelope and the session token, the state many
 * screens share (language, counters, the shared dashboard request) and every operation.
 */
@Injectable({ providedIn: 'root' })
export class VolnixReroveProvider extends ApiOperations {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly device = inject(DevicePlatform);
  private readonly analytics = inject(Analytics);
  private readonly nativeSettings = inject(NativeSettings);
  private readonly alerts = inject(Alerts);
  protected readonly storage = inject(KeyValueStorage);
  private readonly doc = inject(DOCUMENT);

  /** The API generation, sent as `api_version`. */
  readonly version = API_VERSION;

  private language = 'en';
  /** The interface language; the page's own language follows it, so that a screen reader reads it in that voice. */
  get $lang(): string {
    return this.language;
  }
  set $lang(code: string) {
    this.language = code;
    this.doc.documentElement.lang = code;
  }
  languageIsDetected = false;

  // Signals, so that whatever reads a counter through its getter redraws when it changes.
  private readonly unreadMessagesCount = signal(0);
  private readonly unreadNotificationsCount = signal(0);
  private readonly upcomingBookings = signal(0);
  private readonly upcomingGroupActivities = signal(0);
  private readonly waitingGamesRequests = signal(0);
  private readonly userCoinsBalance = signal(0);

  /** "" while idle, "loading" while a dashboard request is in flight. */
  readonly userDashboardApiStatus$ = new BehaviorSubject<string>('');
  /** The latest dashboard reply; null until the first one arrives. */
  readonly userDashboardRequest$ = new BehaviorSubject<ApiResponse<DashboardData> | null>(null);
  /** Numbers the dashboard requests as they are sent. */
  private dashboardSent = 0;
  /** The request in flight, 0 when none. */
  private dashboardInFlight = 0;
  /** Requests numbered below this one were sent before the user's last change of the profile. */
  private dashboardCurrentFrom = 0;

  constructor() {
    super();
    const stored = this.storage.get('device_lang');
    this.$lang = stored ? stored : 'en';
    const browserLang = this.getBrowserLang();
    if (browserLang && BROWSER_LANGUAGES.includes(browserLang)) this.$lang = browserLang;
  }

  /**
   * Posts one request. The envelope is written into `body` itself and the body is serialised
   * now, so the values are those of the moment of the call; nothing is sent until the returned
   * stream is subscribed, each subscription sends once, and unsubscribing abandons the request.
   */
  sendApiRequest(endpoint: string, body: ApiBody): Observable<ApiResponse> {
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      Authorization: this.settings.apiKey,
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT',
    });
    body['api_key'] = this.settings.apiKey;
    body['api_version'] = this.version;
    body['bundle_version'] = this.settings.bundleVersion;
    body['os'] = this.device.isIos() ? 'ios' : 'android';
    const language = this.getDeviceLanguage();
    body['locale_language'] = language;
    body['locale_version'] = this.getLanguageVersion(language);
    body['timezone'] = new Date().getTimezoneOffset();
    const text = JSON.stringify(body);
    const url = this.settings.apiBaseUrl + '/' + endpoint;
    return this.http.post<unknown>(url, text, { headers }).pipe(map((reply) => envelopeOf(reply, url)));
  }

  /** The session token of the stored `user_data`, read afresh at every call; null when signed out. */
  getToken(): string | null {
    const stored = this.storage.get('user_data');
    if (!stored) return null;
    try {
      const session = JSON.parse(stored) as UserSession | null;
      return typeof session?.token === 'string' && session.token !== '' ? session.token : null;
    } catch {
      // Only the app writes this key, always as JSON; anything else means no usable session.
      return null;
    }
  }

  getLanguageVersion(code: string): string | number {
    const version = this.storage.get('language_' + code + '_version');
    return version ? version : 0;
  }

  getDeviceLanguage(): string {
    // Every text lookup passes here, so storage is read only until the language is settled.
    if (!this.languageIsDetected) {
      const stored = this.storage.get('device_lang');
      if (stored) {
        this.$lang = stored;
        this.languageIsDetected = true;
      }
    }
    return this.$lang;
  }

  setDeviceLanguage(): void {
    if (!this.storage.get('device_lang')) {
      const tag = this.device.language() ?? '';
      const lower = tag.toLowerCase();
      const rule = DEVICE_LANGUAGE_RULES.find(
        (r) => r.equals.includes(tag) || r.prefixes.some((prefix) => lower.includes(prefix)),
      );
      if (rule) {
        this.storage.set('device_lang', rule.code);
        this.$lang = rule.code;
      }
    }
    this.languageIsDetected = true;
  }

  setLanguage(code: string): void {
    this.storage.set('device_lang', code);
    this.$lang = code;
  }

  getBrowserLang(): string | undefined {
    const tag = this.device.preferredLanguages()[0] || this.device.language();
    if (!tag) return undefined;
    return tag.split('-')[0].split('_')[0];
  }

  getUnreadMessages(): number {
    return this.unreadMessagesCount();
  }
  setUnreadMessages(count: number): void {
    this.unreadMessagesCount.set(count);
  }
  getUnreadNotifications(): number {
    return this.unreadNotificationsCount();
  }
  setUnreadNotifications(count: number): void {
    this.unreadNotificationsCount.set(count);
  }
  getUpcomingBookings(): number {
    return this.upcomingBookings();
  }
  setUpcomingBookings(count: number): void {
    this.upcomingBookings.set(count);
  }
  getUpcomingGroupActivities(): number {
    return this.upcomingGroupActivities();
  }
  setUpcomingGroupActivities(count: number): void {
    this.upcomingGroupActivities.set(count);
  }
  getWaitingGamesRequests(): number {
    return this.waitingGamesRequests();
  }
  setWaitingGamesRequests(count: number): void {
    this.waitingGamesRequests.set(count);
  }
  getCoinsBalance(): number {
    return this.userCoinsBalance();
  }
  setCoinsBalance(balance: number): void {
    this.userCoinsBalance.set(balance);
  }

  /**
   * The user dashboard, shared by the screens that ask for it at about the same moment: while a
   * request is in flight, a caller joins the held reply stream (the previous reply, or null,
   * first) and nothing more is sent. The reply reaches the joined callers before the first one;
   * a failure reaches only the first caller. A request sent before the last change of the profile
   * is joined by nobody, and its reply reaches nobody: it would undo what was just saved.
   */
  getUserDashboard(): Observable<ApiResponse<DashboardData> | null> {
    logger.log('getUserDashboard', this.userDashboardApiStatus$.value);
    if (this.joinsUserDashboard()) return this.userDashboardRequest$.asObservable();
    const round = ++this.dashboardSent;
    this.dashboardInFlight = round;
    this.userDashboardApiStatus$.next('loading');
    const current = (): boolean => round >= this.dashboardCurrentFrom;
    let settled = false;
    const settle = (): void => {
      if (settled) return;
      settled = true;
      // An outdated request ending must not end the one sent after it.
      if (this.dashboardInFlight !== round) return;
      this.dashboardInFlight = 0;
      this.userDashboardApiStatus$.next('');
    };
    return (this.userDashboard() as Observable<ApiResponse<DashboardData>>).pipe(
      tap({
        next: (reply) => {
          settle();
          if (current()) this.userDashboardRequest$.next(reply);
        },
        error: settle,
      }),
      filter(current),
      // A first caller that leaves before the reply abandons the request; without this the state
      // would stay "loading" and no dashboard would ever be requested again.
      finalize(settle),
    );
  }

  /** Whether `getUserDashboard` would hand out the stream of a request in flight. */
  joinsUserDashboard(): boolean {
    return this.dashboardInFlight !== 0 && this.dashboardInFlight >= this.dashboardCurrentFrom;
  }

  /**
   * After the user changed the profile: every dashboard reply of before, held, kept in store or
   * still on its way, describes the profile as it was, and none is shown again.
   */
  async dashboardOutdated(): Promise<void> {
    this.dashboardCurrentFrom = this.dashboardSent + 1;
    if (this.userDashboardRequest$.value !== null) this.userDashboardRequest$.next(null);
    await new StoredReply(ACCOUNT_REPLY_KEYS.dashboard).clear();
  }

  /**
   * After the device refused a position reading: counts the call and, on some calls, offers to
   * open the app's page in the device settings.
   */
  showGeolocationDeniedModal(locale: TextLookup): void {
    const count = Number(this.storage.get('location_ask_iter') ?? 0) || 0;
    if (count % SETTINGS_PROMPT_EVERY === 0 && count <= SETTINGS_PROMPT_LAST) {
      void this.alerts.show({
        header: locale.get('message') ?? '',
        subHeader: locale.get('location_permission_question') ?? '',
        cssClass: 'alert-push-confirm',
        buttons: [
          {
            text: locale.get('allow') ?? '',
            cssClass: 'alert-push-confirm-btn-accept',
            handler: () => void this.nativeSettings.open('application_details'),
          },
          { text: locale.get('cancel') ?? '', role: 'cancel' },
        ],
      });
    }
    this.storage.set('location_ask_iter', String(count + 1));
  }

  /** Reports a screen to analytics; only on a device. */
  async trackPage(page: string): Promise<void> {
    await this.device.ready();
    if (!this.device.isDevice()) return;
    try {
      const result = await this.analytics.logEvent('page_view', { page });
      logger.log('firebaseAnalytics success: ', result);
    } catch (error) {
      logger.error('firebaseAnalytics error: ', error);
    }
  }

  getUserAvatar(): string | null {
    return this.storage.get('user_avatar');
  }

  getMainUrl(): string {
    return this.settings.siteUrl;
  }

  distanceLatLng(lat1: number, lng1: number, lat2: number, lng2: number, unit = 'K'): number {
    return distanceLatLng(lat1, lng1, lat2, lng2, unit);
  }
}

/**
 * A reply the screens can read: a JSON object. An empty body (null) or any other JSON value fails
 * like a reply that could not be parsed, so that every screen tells it as the service's fault.
 */
function envelopeOf(reply: unknown, url: string): ApiResponse {
  if (typeof reply === 'object' && reply !== null && !Array.isArray(reply)) return reply as ApiResponse;
  throw new HttpErrorResponse({
    status: 200,
    statusText: 'OK',
    url,
    error: { error: new SyntaxError('The reply is not an object'), text: reply === null ? '' : JSON.stringify(reply) },
  });
}
