/*
 * Renders the page for confirming a user's location and follows it from the profile request to the
 * saved or skipped point. `setUp` replaces the service, alerts, map, storage and device position
 * with fakes, and returns handles to settle the device reading, tap the map, drag the pin and
 * close an alert. The first group covers where the pin starts and what may move it, the second how
 * saving and skipping end. Much of the page's work runs in promises, so the tests call `settle` or
 * await a turn before they look at the result.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core/components';
import { Subject, config, of, throwError, type Observable } from 'rxjs';
import { Alerts } from '../../../platform/alerts';
import { DevicePosition, type LatLng } from '../../../platform/geolocation';
import { Loading } from '../../../platform/loading';
import { Maps, type MapView, type MarkerOptions } from '../../../platform/maps/maps';
import { NavService } from '../../../platform/nav';
import { KeyValueStorage } from '../../../platform/storage';
import type { ApiResponse } from '../../../services/api-types';
import { SETTINGS } from '../../../settings/settings';
import { UtilsProvider } from '../../../services/utils.provider';
import { FakeLoading } from '../../../testing/fake-loading';
import { pageTestBed } from '../../../testing/page-test-bed';
import { UpdateUserLocationPage } from './update-location.page';

type Reply = ApiResponse<Record<string, unknown>>;

/**
 * Three distinct points, so an expectation tells which source won: the service's kept location,
 * its newer position, or the phone's reading.
 */
const KEPT = { lat: 56.9496, lng: 24.1052 };
const NEWER = { lat: 56.9702, lng: 24.1569 };
const DEVICE = { lat: 56.93, lng: 24.05 };

/**
 * `latlng` is always the kept location here; empty texts for `current` mean that the service has
 * no newer position.
 */
function profile(current: { lat: number | string; lng: number | string }): Observable<Reply> {
  return of({ success: true, data: { user_data: { latlng: KEPT, current_coords: current } } });
}

/**
 * By default the phone is online, the service knows just the kept location, storage is empty and
 * the device reading stays pending until the test settles it.
 */
async function setUp(options: { online?: boolean; profile?: Observable<Reply>; stored?: Record<string, string> } = {}) {
  const alerts: AlertOptions[] = [];
  // One closer is added for each alert shown, in the same order as `alerts`.
  const closers: (() => void)[] = [];
  // The map starts with what the phone kept from earlier and also receives what the page writes,
  // so a test can read both from it.
  const stored = new Map(Object.entries(options.stored ?? {}));
  let tap: ((position: LatLng) => void) | undefined;
  const markers: { options: MarkerOptions; position: LatLng; drag(to: LatLng): void }[] = [];
  const view: Partial<MapView> = {
    onClick: (handler) => void (tap = handler),
    setCenter: vi.fn(),
    refreshSize: vi.fn(),
    destroy: vi.fn(),
    addMarker: (markerOptions) => {
      let onDrag: ((position: LatLng) => void) | undefined;
      const marker = {
        options: markerOptions,
        position: markerOptions.position,
        drag: (to: LatLng) => {
          // The marker is moved first and the handler told afterwards, so the page hears of a
          // position the pin already has.
          marker.position = to;
          onDrag?.(to);
        },
      };
      markers.push(marker);
      return {
        getPosition: () => marker.position,
        // A move made by the page does not count as a drag: the handler stays silent.
        setPosition: (to: LatLng) => void (marker.position = to),
        onDrag: (handler: (p: LatLng) => void) => void (onDrag = handler),
        onDragEnd: () => undefined,
        onClick: () => undefined,
        remove: () => undefined,
      };
    },
  };
  let reading!: { resolve: (p: LatLng) => void; reject: (e: unknown) => void };
  // Never settled unless a test does so, which keeps the device position from arriving before the
  // first pin is checked.
  const position = new Promise<LatLng>((resolve, reject) => (reading = { resolve, reject }));
  const api = {
    trackPage: vi.fn(() => Promise.resolve()),
    // The count that the header's badge is expected to show.
    getUnreadMessages: () => 2,
    profileData: vi.fn(() => options.profile ?? profile({ lat: '', lng: '' })),
    updateUserLocation: vi.fn((_point: LatLng): Observable<Reply> => of({ success: true, data: {} })),
    keepUserLocation: vi.fn((): Observable<Reply> => of({ success: true, data: { message: 'We keep Riga.' } })),
    dashboardOutdated: vi.fn(() => Promise.resolve()),
  };
  const nav = { setRoot: vi.fn(() => Promise.resolve()) };
  const maps = { create: vi.fn(() => Promise.resolve(view as MapView)) };
  // The same object stands behind `Loading` and `withLoading`, so `loading.open` tells whether an
  // indicator is still showing, whichever way it was opened.
  const loading = new FakeLoading();
  // Texts appear as their key in brackets, so the tests expect '[internal_error]' and do not
  // depend on the wording of a language.
  const fixture = pageTestBed(UpdateUserLocationPage, {
    api,
    locale: { others: 'marked' },
    providers: [
      {
        provide: UtilsProvider,
        useValue: {
          isOnline: () => Promise.resolve(options.online ?? true),
          showNoInternetAlert: vi.fn(),
          withLoading: () => loading.during('[loading]'),
        },
      },
      {
        provide: Alerts,
        useValue: {
          show: (alert: AlertOptions) => {
            alerts.push(alert);
            // `show` resolves at once, while the dismissal stays pending until its closer is
            // called. That gap lets a test look at the page while the alert is still open.
            const closed = new Promise<void>((resolve) => closers.push(resolve));
            return Promise.resolve({ onDidDismiss: () => closed });
          },
        },
      },
      { provide: Loading, useValue: loading },
      { provide: NavService, useValue: nav },
      { provide: Maps, useValue: maps },
      { provide: DevicePosition, useValue: { getCurrentPosition: vi.fn(() => position) } },
      {
        provide: KeyValueStorage,
        useValue: {
          // A missing key gives null rather than the map's undefined.
          get: (key: string) => stored.get(key) ?? null,
          set: (key: string, v: string) => stored.set(key, v),
        },
      },
    ],
  }).render();
  const settle = async () => {
    // Several promise steps follow one another, and each needs its own turn before the next can
    // start; `whenStable` then waits for what Angular itself still has pending.
    for (let i = 0; i < 6; i++) await Promise.resolve();
    await fixture.whenStable();
  };
  // Tests get the page after its start has run, with the map already built unless the profile
  // failed, is still pending or the phone is offline.
  await settle();
  const closeAlert = async () => {
    // Closes the latest alert. An alert must have been shown before, otherwise there is no closer
    // to call.
    closers[closers.length - 1]!();
    await settle();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    api,
    nav,
    maps,
    loading,
    view,
    markers,
    stored,
    alerts,
    reading,
    settle,
    closeAlert,
    // Looks the handler up when called and does nothing if no map was built.
    tap: (p: LatLng) => tap?.(p),
  };
}

// Each `setUp` configures the test module anew; the reset also destroys the fixture of the test
// before.
afterEach(() => TestBed.resetTestingModule());

describe('UpdateUserLocationPage start', () => {
  it('pins the kept location when the service knows no newer one', async () => {
    const { page, maps, markers, api } = await setUp();
    expect(api.trackPage).toHaveBeenCalledWith('edit_profile');
    expect(maps.create).toHaveBeenCalledWith(expect.any(HTMLElement), { center: KEPT, zoom: 13 });
    expect(markers.map((m) => m.position)).toEqual([KEPT]);
    // `latLng` is the point that would be saved, so it has to agree with the pin from the start.
    expect(page.latLng()).toEqual(KEPT);
  });

  it("prefers the service's newer position over the kept location", async () => {
    const { page, maps, markers } = await setUp({ profile: profile(NEWER) });
    expect(maps.create).toHaveBeenCalledWith(expect.any(HTMLElement), { center: NEWER, zoom: 13 });
    expect(markers[0]!.position).toEqual(NEWER);
    expect(page.latLng()).toEqual(NEWER);
  });

  it('moves to the device position, keeps it for other screens and makes it the point to save', async () => {
    const { page, view, markers, stored, reading, settle } = await setUp();
    // Up to here the pin stands at the kept location. The reading arrives afterwards and moves the
    // view, the pin and the point to save together.
    reading.resolve(DEVICE);
    await settle();
    expect(stored.get('user_last_coords')).toBe(JSON.stringify(DEVICE));
    expect(view.setCenter).toHaveBeenCalledWith(DEVICE);
    expect(markers[0]!.position).toEqual(DEVICE);
    expect(page.latLng()).toEqual(DEVICE);
  });

  it('keeps a pin the user placed when the device position comes late', async () => {
    const { page, markers, stored, reading, settle, tap } = await setUp();
    // The tap comes before the reading. The device position is still stored for other screens, but
    // it must not override a choice the user has made.
    tap({ lat: 56.96, lng: 24.2 });
    reading.resolve(DEVICE);
    await settle();
    expect(stored.get('user_last_coords')).toBe(JSON.stringify(DEVICE));
    expect(markers[0]!.position).toEqual({ lat: 56.96, lng: 24.2 });
    expect(page.latLng()).toEqual({ lat: 56.96, lng: 24.2 });
  });

  describe('when the service knows no position', () => {
    // Neither field holds a usable position, so the start point depends on what the phone has
    // stored.
    const unknown = () =>
      of({ success: true, data: { user_data: { latlng: null, current_coords: { lat: '', lng: '' } } } });

    it("pins the phone's last reported position, ready to save", async () => {
      const { page, maps, markers, element } = await setUp({
        profile: unknown(),
        stored: { user_last_coords: JSON.stringify(DEVICE) },
      });
      expect(maps.create).toHaveBeenCalledWith(expect.any(HTMLElement), { center: DEVICE, zoom: 13 });
      expect(markers.map((m) => m.position)).toEqual([DEVICE]);
      expect(page.latLng()).toEqual(DEVICE);
      // A last reported position counts as a real point, so saving is possible without a tap.
      expect((element.querySelector('.save-button') as HTMLIonButtonElement).disabled).toBe(false);
    });

    // Three ways to have no position: text that parses to null, text that is not valid JSON, and
    // no entry at all. The broken text must not stop the page from building its map.
    it.each(['null', '{broken', undefined])(
      'with nothing usable stored (%s), offers no pin at the default centre and saves only a tap',
      async (last) => {
        const { page, maps, markers, element, fixture, tap, api } = await setUp({
          profile: unknown(),
          stored: last === undefined ? {} : { user_last_coords: last },
        });
        expect(maps.create).toHaveBeenCalledWith(expect.any(HTMLElement), {
          center: SETTINGS.defaultMapCenter,
          zoom: 13,
        });
        // The default centre only decides what the map shows. A pin there would offer a place
        // nobody chose as the user's location.
        expect(markers).toEqual([]);
        // Gives the button's disabled state: true means that saving is blocked.
        const save = () => (element.querySelector('.save-button') as HTMLIonButtonElement).disabled;
        expect(save()).toBe(true);
        // Called directly, past the disabled button, to show that the method itself sends nothing
        // without a point.
        await page.saveLocation();
        expect(api.updateUserLocation).not.toHaveBeenCalled();
        tap({ lat: 56.96, lng: 24.2 });
        // The tap reaches the page through the fake map and not through a template event, so the
        // view is refreshed before the button is read again.
        fixture.detectChanges();
        expect(save()).toBe(false);
      },
    );
  });

  it('follows the pin while it is dragged', async () => {
    const { page, markers } = await setUp();
    markers[0]!.drag({ lat: 56.951, lng: 24.11 });
    expect(page.latLng()).toEqual({ lat: 56.951, lng: 24.11 });
  });

  it('offline: the no-internet alert, no request, no map and Save waits', async () => {
    const { api, maps, element } = await setUp({ online: false });
    // The fake is not among the handles `setUp` returns, so it is fetched from the injector, which
    // gives the same instance the page used.
    expect(TestBed.inject(UtilsProvider).showNoInternetAlert).toHaveBeenCalled();
    expect(api.profileData).not.toHaveBeenCalled();
    expect(maps.create).not.toHaveBeenCalled();
    expect((element.querySelector('.save-button') as HTMLIonButtonElement).disabled).toBe(true);
  });

  it('applies nothing of a profile that comes after the page was left', async () => {
    const errors: unknown[] = [];
    // RxJS reports an error thrown inside a subscriber through this hook instead of throwing it at
    // `next`, so without it a failure after leaving the page would not show up in the
    // expectations.
    config.onUnhandledError = (error) => errors.push(error);
    const reply = new Subject<Reply>();
    const { fixture, maps, loading, settle } = await setUp({ profile: reply });
    // The reply has not been sent yet, so the indicator is still open when the page is destroyed.
    expect(loading.open).toBe(1);
    fixture.destroy();
    // The kept location is usable, so a page still listening would build a map from it.
    reply.next({ success: true, data: { user_data: { latlng: KEPT, current_coords: { lat: '', lng: '' } } } });
    await settle();
    // The stream reports a failing subscriber a task later.
    await new Promise((resolve) => setTimeout(resolve));
    // The hook is global to RxJS, so it is put back before the expectations, one of which may end
    // the test early.
    config.onUnhandledError = null;
    expect(errors).toEqual([]);
    expect(maps.create).not.toHaveBeenCalled();
    // Leaving the page must also close the indicator, or it would stay over the next one.
    expect(loading.open).toBe(0);
  });

  // A reply without success and without a message leaves nothing to say, while a transport error
  // brings the general error text. Neither gives a location to build the map on.
  it.each([
    { reply: of({ success: false, data: {} }), said: [] },
    { reply: throwError(() => new Error('down')), said: ['[internal_error]'] },
  ])('builds no map after a failed profile load, saying $said', async ({ reply, said }) => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { maps, alerts, settle } = await setUp({ profile: reply as Observable<Reply> });
    await settle();
    expect(maps.create).not.toHaveBeenCalled();
    expect(alerts.map((alert) => alert.message)).toEqual(said);
  });
});

describe('UpdateUserLocationPage endings', () => {
  it('saves the chosen point and goes home once the alert closes', async () => {
    const { page, api, nav, alerts, closeAlert, tap } = await setUp();
    // The tap replaces the kept location as the point to save, so the request below must carry the
    // tapped one.
    tap({ lat: 56.96, lng: 24.2 });
    await page.saveLocation();
    expect(api.updateUserLocation).toHaveBeenCalledWith({ lat: 56.96, lng: 24.2 });
    await Promise.resolve();
    expect(alerts.at(-1)).toMatchObject({
      header: '[message]',
      message: '[location_updated_message]',
      buttons: ['OK'],
    });
    // The alert is still open here: the dashboard is already marked as outdated, but the move to
    // the home page waits until the user has closed it.
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(api.dashboardOutdated).toHaveBeenCalledTimes(1);
    await closeAlert();
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it("a refused update shows the service's message and stays", async () => {
    const { page, api, nav, alerts, closeAlert } = await setUp();
    // Replaced after `setUp`, which is early enough because the update is not sent before
    // `saveLocation`.
    api.updateUserLocation.mockReturnValue(of({ success: false, data: { message: 'That point is in the sea.' } }));
    await page.saveLocation();
    await Promise.resolve();
    expect(alerts.at(-1)).toMatchObject({ message: 'That point is in the sea.' });
    await closeAlert();
    // Checked after the alert has closed, since that is the moment a successful save would leave
    // the page.
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(api.dashboardOutdated).not.toHaveBeenCalled();
  });

  it("skip shows the service's message and then goes home", async () => {
    const { page, api, nav, alerts, closeAlert } = await setUp();
    await page.skipConformLocation();
    // Skipping has its own request and does not send the pin's point; the message shown next comes
    // from that request's reply.
    expect(api.keepUserLocation).toHaveBeenCalled();
    await Promise.resolve();
    expect(alerts.at(-1)).toMatchObject({ message: 'We keep Riga.' });
    await closeAlert();
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it('says so after a transport error and stays, ready to try again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, api, nav, alerts, settle } = await setUp();
    // Just the first call fails; the second falls back to the successful reply from `setUp`.
    api.updateUserLocation.mockReturnValueOnce(throwError(() => new Error('offline')));
    await page.saveLocation();
    await settle();
    expect(alerts.map((alert) => alert.message)).toEqual(['[internal_error]']);
    expect(nav.setRoot).not.toHaveBeenCalled();
    await page.saveLocation();
    // The second request shows that the failed one left nothing behind that blocks another try.
    expect(api.updateUserLocation).toHaveBeenCalledTimes(2);
  });

  it('shows the unread messages on its own header', async () => {
    const { element } = await setUp();
    expect(element.querySelector('.unread-badge')?.textContent?.trim()).toBe('2');
  });
});
