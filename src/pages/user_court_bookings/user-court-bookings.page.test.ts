/*
 * Renders the bookings page with a scripted service and checks what stands on screen afterwards:
 * the frame, the note with its retry, or an alert. Each test gives the replies in the order the
 * page will ask for them. Most cases also check that no loading indicator is left open, since the
 * page opens it before the request and several paths have to close it.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { Loading } from '../../platform/loading';
import { NavService } from '../../platform/nav';
import type { ApiResponse } from '../../services/api-types';
import { UtilsProvider } from '../../services/utils.provider';
import { APP_SETTINGS, SETTINGS } from '../../settings/settings';
import { FakeLoading } from '../../testing/fake-loading';
import { fakeUtils, pageTestBed, type fakeAlerts } from '../../testing/page-test-bed';
import { settle } from '../../testing/settle';
import { UserCourtBookingsPage } from './user-court-bookings.page';

/**
 * The reply used once the scripted ones are spent: an address on the site itself, which may be
 * framed.
 */
const framed = (): Observable<ApiResponse> =>
  of({ success: true, data: { court: { booking_url: `${SETTINGS.siteUrl}/bookings?u=1` }, has_favourites: true } });

describe('UserCourtBookingsPage', () => {
  // Answers are used up one per request, then framed takes over. A test that scripts a single
  // failure therefore gets a working retry without further setup.
  async function setUp(answers: (() => Observable<ApiResponse>)[], { offline = false, page = '' } = {}) {
    const utils = fakeUtils();
    if (offline) utils.offline();
    const loading = new FakeLoading();
    const nav = { setRoot: vi.fn(() => Promise.resolve()), push: vi.fn(), openModal: vi.fn() };
    const api = {
      getToken: () => 't',
      trackPage: () => Promise.resolve(),
      getUserCourtBookingsUrl: vi.fn((_type: string) => (answers.shift() ?? framed)()),
    };
    // An empty page sets no input at all, which leaves the component on its 'default' page type.
    const fixture = pageTestBed(UserCourtBookingsPage, {
      api,
      inputs: page ? { page } : {},
      providers: [
        { provide: UtilsProvider, useValue: utils },
        { provide: Loading, useValue: loading },
        { provide: NavService, useValue: nav },
        { provide: APP_SETTINGS, useValue: SETTINGS },
      ],
    }).render();
    // The start of the page and its request run through promises, so they have to finish before
    // the template is drawn again.
    await settle(10);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const alerts = TestBed.inject(Alerts) as unknown as ReturnType<typeof fakeAlerts>;
    return { fixture, page: fixture.componentInstance, element, api, alerts, loading, nav, utils };
  }

  // White space is collapsed so that reason and retry label read as one line. Without a note the
  // result is undefined.
  const note = (element: HTMLElement) => element.querySelector('load-note')?.textContent?.replace(/\s+/g, ' ').trim();

  afterEach(() => TestBed.resetTestingModule());

  it('frames the address it is given for its page type, with the version', async () => {
    const t = await setUp([], { page: 'packages' });
    expect(t.api.getUserCourtBookingsUrl).toHaveBeenCalledWith('packages');
    // The address already has a query, so the version is added with & and not with ?.
    expect(t.element.querySelector('iframe')?.getAttribute('src')).toBe(`${SETTINGS.siteUrl}/bookings?u=1&ver=4`);
    expect(t.element.querySelector('load-note')).toBeNull();
  });

  // An error, a refusal with a message and a refusal without one. Only the service's own message
  // replaces the general text.
  it.each([
    ['failed on its way', () => throwError(() => new Error('down')), 'internal_error'],
    ['refused with its reason', () => of({ success: false, data: { message: 'Not now.' } }), 'Not now.'],
    ['refused without one', () => of({ success: false, data: {} }), 'internal_error'],
  ])('a first load %s says why with a retry that brings the frame', async (_case, answer, why) => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await setUp([answer]);
    expect(t.element.querySelector('iframe')).toBeNull();
    expect(note(t.element)).toBe(`${why} try_again`);
    // Counts open indicators: the one opened before the request must be closed although no frame
    // ever loads.
    expect(t.loading.open).toBe(0);
    // The only scripted answer is spent, so this request gets the framed reply.
    t.element.querySelector<HTMLElement>('load-note .load-note-retry')!.click();
    await settle(10);
    t.fixture.detectChanges();
    expect(t.element.querySelector('iframe')).not.toBeNull();
    expect(t.element.querySelector('load-note')).toBeNull();
  });

  it('an address of another site is not framed: the alert says the page is unavailable', async () => {
    // The reply itself is a success; the address is turned down only when it is about to be shown.
    const t = await setUp([() => of({ success: true, data: { court: { booking_url: 'https://elsewhere.test/b' } } })]);
    expect(t.element.querySelector('iframe')).toBeNull();
    expect(t.alerts.shown.map((alert) => alert.subHeader)).toEqual(['booking_page_unavailable']);
    expect(t.loading.open).toBe(0);
  });

  it('offline at the start: said once, in the note with a retry, and nothing asked', async () => {
    const t = await setUp([], { offline: true });
    expect(t.api.getUserCourtBookingsUrl).not.toHaveBeenCalled();
    expect(note(t.element)).toBe('no_internet_error try_again');
    // The note already says it, and an alert on top would say it twice.
    expect(t.utils.showNoInternetAlert).not.toHaveBeenCalled();
  });

  it('favourites without any: the court search becomes the root, and no note stands', async () => {
    // The reply has an address, so the missing favourites alone must stop it. Had 'x' reached the
    // framing step, it would have been checked as an address.
    const t = await setUp([() => of({ success: true, data: { court: { booking_url: 'x' }, has_favourites: false } })], {
      page: 'favourites',
    });
    expect(t.nav.setRoot).toHaveBeenCalledWith('CourtsPage');
    expect(t.element.querySelector('load-note')).toBeNull();
    expect(t.loading.open).toBe(0);
  });
});
