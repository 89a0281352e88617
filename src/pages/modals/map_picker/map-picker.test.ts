/*
 * Tests that coordinates become a point or null, and that the picker centres its map, places one
 * marker and hands back the chosen coordinates. `setUp` renders the modal over a fake map whose
 * calls land in plain arrays and whose click and drag handlers are kept, so a test plays the user
 * by calling them. The device position is a promise that stays pending until a test calls
 * `resolvePosition`, which lets a test choose whether it arrives before or after the dialog has
 * gone.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { DevicePosition, type LatLng } from '../../../platform/geolocation';
import { Maps } from '../../../platform/maps/maps';
import { PlaceSearchBoxComponent } from '../../../platform/maps/place-search-box.component';
import { KeyValueStorage } from '../../../platform/storage';
import { APP_SETTINGS, SETTINGS } from '../../../settings/settings';
import { fakeUtils, pageTestBed } from '../../../testing/page-test-bed';
import { UtilsProvider } from '../../../services/utils.provider';
import { settle } from '../../../testing/settle';
import { MapPickerModal, givenPoint } from './map-picker.modal';

describe('the map picker', () => {
  // Text counts as a number, so '56.9' gives 56.9, while an empty text, a null or a latitude of 0
  // makes the whole pair null: a latitude of 0 with a longitude of 24.1 is no point.
  it.each([
    [
      { coord_lat: 56.9, coord_lng: 24.1 },
      { lat: 56.9, lng: 24.1 },
    ],
    [
      { coord_lat: '56.9', coord_lng: '24.1' },
      { lat: 56.9, lng: 24.1 },
    ],
    [{ coord_lat: 56.9, coord_lng: '' }, null],
    [{ coord_lat: 0, coord_lng: 24.1 }, null],
    [{ coord_lat: null, coord_lng: null }, null],
    [null, null],
  ])('takes %j as the point %j', (coords, point) => {
    expect(givenPoint(coords)).toEqual(point);
  });
});

describe('MapPickerModal', () => {
  interface FakeMap {
    centers: LatLng[];
    /**
     * `position` is where the marker was added; later `setPosition` calls go to `moves`, so a test
     * can tell placing from moving.
     */
    markers: { position: LatLng; draggable?: boolean; moves: LatLng[]; drag?: (p: LatLng) => void }[];
    click?: (p: LatLng) => void;
  }

  async function setUp(params: Record<string, unknown>, stored: string | null = null, offline = false) {
    const utils = fakeUtils();
    if (offline) utils.offline();
    // The promise executor runs at once, so the resolver is assigned before `setUp` returns it,
    // hence the `!`.
    let resolvePosition!: (position: LatLng) => void;
    const position = new Promise<LatLng>((resolve) => (resolvePosition = resolve));
    const map: FakeMap = { centers: [], markers: [] };
    const created: { center: LatLng; zoom: number }[] = [];
    const store = new Map<string, string>(stored ? [['user_last_coords', stored]] : []);
    const dismissed: unknown[] = [];
    const view = {
      destroyed: false,
      setCenter: (p: LatLng) => map.centers.push(p),
      getBounds: () => ({ north: 1, south: 0, east: 1, west: 0 }),
      onIdle: () => undefined,
      onClick: (handler: (p: LatLng) => void) => (map.click = handler),
      fitArea: () => undefined,
      fitBounds: () => undefined,
      addMarker: (options: { position: LatLng; draggable?: boolean }) => {
        const marker = { ...options, moves: [] as LatLng[], drag: undefined as ((p: LatLng) => void) | undefined };
        map.markers.push(marker);
        return {
          setPosition: (p: LatLng) => marker.moves.push(p),
          onDrag: (handler: (p: LatLng) => void) => (marker.drag = handler),
        };
      },
    };
    const fixture = pageTestBed(MapPickerModal, {
      api: { showGeolocationDeniedModal: vi.fn() },
      stub: [PlaceSearchBoxComponent],
      inputs: params,
      providers: [
        {
          provide: Maps,
          useValue: {
            // The comma expression notes the centre and zoom first, then returns the shared `view`
            // as a resolved promise.
            create: (_e: unknown, options: { center: LatLng; zoom: number }) => (
              created.push(options),
              Promise.resolve(view)
            ),
          },
        },
        { provide: DevicePosition, useValue: { getCurrentPosition: () => position } },
        {
          provide: KeyValueStorage,
          useValue: { get: (k: string) => store.get(k) ?? null, set: (k: string, v: string) => store.set(k, v) },
        },
        {
          provide: ModalController,
          useValue: { dismiss: (data: unknown) => Promise.resolve(void dismissed.push(data)) },
        },
        { provide: APP_SETTINGS, useValue: { ...SETTINGS, defaultMapCenter: { lat: 1, lng: 2 } } },
        { provide: UtilsProvider, useValue: utils },
      ],
    }).render();
    // The map arrives through a promise, so pending work has to run before a test looks at
    // `created` or `map`.
    await settle(10);
    return { fixture, modal: fixture.componentInstance, map, created, store, dismissed, resolvePosition, utils };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('opens on the stored position at zoom 13, else the default; an unreadable one counts as none', async () => {
    expect((await setUp({}, '{"lat":56.9,"lng":24.1}')).created).toEqual([
      { center: { lat: 56.9, lng: 24.1 }, zoom: 13 },
    ]);
    // A second `setUp` in one test needs a fresh module, since TestBed refuses new configuration
    // once it has been instantiated.
    TestBed.resetTestingModule();
    // The text 'null' is valid JSON but holds no position, so the default centre from the
    // settings, 1 and 2, is used.
    expect((await setUp({}, 'null')).created).toEqual([{ center: { lat: 1, lng: 2 }, zoom: 13 }]);
  });

  it.each([
    ['online', false, 0],
    ['offline', true, 1],
  ])('%s, the map is built and only an offline phone is told so', async (_case, offline, told) => {
    const t = await setUp({ mode: 'view' }, null, offline);
    expect(t.created).toHaveLength(1);
    expect(t.utils.showNoInternetAlert).toHaveBeenCalledTimes(told);
  });

  it('in edit mode a later position recentres the map but never moves the marker', async () => {
    const t = await setUp({ coords: { coord_lat: 56.9, coord_lng: 24.1 } });
    expect(t.map.markers.map((marker) => marker.position)).toEqual([{ lat: 56.9, lng: 24.1 }]);
    expect(t.modal.canContinue()).toBe(true);
    t.resolvePosition({ lat: 57, lng: 25 });
    await settle();
    // The new position becomes the last centre, while `moves` stays empty: the marker holds the
    // coordinates being edited, so `continue` returns 56.9 and 24.1, not 57 and 25.
    expect(t.map.centers.at(-1)).toEqual({ lat: 57, lng: 25 });
    expect(t.map.markers[0]?.moves).toEqual([]);
    expect(t.store.get('user_last_coords')).toBe('{"lat":57,"lng":25}');
    t.modal.continue();
    expect(t.dismissed).toEqual([{ coord_lat: 56.9, coord_lng: 24.1 }]);
  });

  it('taps place then move the marker, a drag moves the point, and the close button returns nothing chosen', async () => {
    const t = await setUp({});
    expect(t.modal.canContinue()).toBe(false);
    t.map.click?.({ lat: 1, lng: 1 });
    t.map.click?.({ lat: 2, lng: 2 });
    t.map.markers[0]?.drag?.({ lat: 3, lng: 3 });
    // The first tap adds the marker at 1,1, the second goes through `setPosition` to 2,2, and the
    // drag adds no move; it changes only the chosen point, to 3,3.
    expect([t.map.markers.length, t.map.markers[0]?.moves]).toEqual([1, [{ lat: 2, lng: 2 }]]);
    expect(t.modal.chosen()).toEqual({ coord_lat: 3, coord_lng: 3 });
    (t.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-header .close-button')!.click();
    // Closing drops the point 3,3 chosen just before: both coordinates come back null.
    expect(t.dismissed).toEqual([{ coord_lat: null, coord_lng: null }]);
  });

  it('after the dialog has gone a position is only stored', async () => {
    const t = await setUp({});
    // Counted before the dialog goes, so centring done while it was open does not disturb the
    // comparison.
    const centred = t.map.centers.length;
    t.fixture.destroy();
    t.resolvePosition({ lat: 57, lng: 25 });
    await settle();
    expect(t.map.centers).toHaveLength(centred);
    expect(t.store.get('user_last_coords')).toBe('{"lat":57,"lng":25}');
  });
});
