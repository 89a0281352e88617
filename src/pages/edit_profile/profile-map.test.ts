/*
 * Drives `ProfileMap` with a hand-made map view, a position promise that the test settles itself,
 * and plain collections in place of storage and the record. `load` creates the map, sets the first
 * pin and asks for the device position without waiting for it. Taps and drags then go through the
 * handlers that `load` registered, and the `coords` array shows what would be written to the
 * record. A test therefore awaits `load` before it taps, drags or settles the reading.
 */
import type { LatLng } from '../../platform/geolocation';
import { PositionError } from '../../platform/geolocation';
import type { MapView, MarkerOptions } from '../../platform/maps/maps';
import { ProfileMap } from './profile-map';

const HOME: LatLng = { lat: 56.9496, lng: 24.1052 };

function setUp() {
  // Filled when `load` registers its click handler; until then a tap does nothing.
  let tap: ((position: LatLng) => void) | undefined;
  const markers: { options: MarkerOptions; position: LatLng; drag(to: LatLng): void }[] = [];
  // Holds just the members these tests reach. Calling another one, such as `refreshSize`, would
  // throw.
  const view: Partial<MapView> = {
    onClick: (handler) => void (tap = handler),
    setCenter: vi.fn(),
    addMarker: (options) => {
      let onDrag: ((position: LatLng) => void) | undefined;
      const marker = {
        options,
        position: options.position,
        drag: (to: LatLng) => {
          // The position changes before the handler runs, as with a real drag where the pin has
          // already moved when the move is reported.
          marker.position = to;
          onDrag?.(to);
        },
      };
      markers.push(marker);
      return {
        getPosition: () => marker.position,
        // Moving the pin from code does not call the drag handler, so the coords recorded after a
        // tap come from `placeMarker` itself.
        setPosition: (to: LatLng) => void (marker.position = to),
        onDrag: (handler: (p: LatLng) => void) => void (onDrag = handler),
        onDragEnd: () => undefined,
        onClick: () => undefined,
        remove: () => undefined,
      };
    },
    destroy: vi.fn(),
  };
  let settleReading!: { resolve: (p: LatLng) => void; reject: (e: unknown) => void };
  // A promise runs its executor at once, so `settleReading` is filled before `setUp` returns.
  const reading = new Promise<LatLng>((resolve, reject) => (settleReading = { resolve, reject }));
  const stored = new Map<string, string>();
  const coords: string[] = [];
  const maps = { create: vi.fn(() => Promise.resolve(view as MapView)) };
  const position = { getCurrentPosition: vi.fn(() => reading) };
  const map = new ProfileMap({
    maps,
    position,
    storage: { set: (key: string, value: string) => void stored.set(key, value) },
    setCoords: (text) => coords.push(text),
  });
  // `tap` is wrapped so that the handler is looked up at the time of the call; passing the
  // variable itself would hand out undefined, since `load` has not run yet.
  return { map, maps, view, position, markers, stored, coords, settleReading, tap: (p: LatLng) => tap?.(p) };
}

describe('ProfileMap', () => {
  it('pins the stored location at zoom 13 without writing coords', async () => {
    const { map, maps, markers, coords, position } = setUp();
    await map.load(document.createElement('div'), HOME);
    expect(maps.create).toHaveBeenCalledWith(expect.any(HTMLElement), { center: HOME, zoom: 13 });
    expect(markers).toHaveLength(1);
    expect(markers[0]!.options).toMatchObject({ position: HOME, draggable: true });
    // The first pin shows what is already stored, so writing it back would count as a change the
    // user never made.
    expect(coords).toEqual([]);
    expect(position.getCurrentPosition).toHaveBeenCalledWith(10000);
  });

  it('writes coords when the map is tapped and while the pin is dragged', async () => {
    const { map, markers, coords, tap } = setUp();
    await map.load(document.createElement('div'), HOME);
    // The pin exists since `load`, so the tap moves it and writes coords instead of adding a
    // second marker.
    tap({ lat: 56.95, lng: 24.11 });
    markers[0]!.drag({ lat: 56.951, lng: 24.1125 });
    expect(markers).toHaveLength(1);
    expect(markers[0]!.position).toEqual({ lat: 56.951, lng: 24.1125 });
    expect(coords).toEqual(['56.95,24.11', '56.951,24.1125']);
  });

  it('only keeps the device position, leaving the pin and coords alone', async () => {
    const { map, view, markers, coords, stored, settleReading } = setUp();
    await map.load(document.createElement('div'), HOME);
    settleReading.resolve({ lat: 40.4168, lng: -3.7038 });
    // `load` has already returned without waiting for the reading, so these turns let its callback
    // run before the expectations.
    await Promise.resolve();
    await Promise.resolve();
    expect(stored.get('user_last_coords')).toBe('{"lat":40.4168,"lng":-3.7038}');
    expect(markers[0]!.position).toEqual(HOME);
    expect(view.setCenter).not.toHaveBeenCalled();
    expect(coords).toEqual([]);
  });

  it('logs a refused position and changes nothing', async () => {
    // The logger's line is looked for on `console.log`, and the empty implementation keeps it out
    // of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { map, stored, settleReading } = setUp();
    await map.load(document.createElement('div'), HOME);
    const refusal = new PositionError('PERMISSION_DENIED', 'denied');
    settleReading.reject(refusal);
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Error getting location', refusal);
    // A rejected reading goes to the logging branch, so no last position is stored.
    expect(stored.size).toBe(0);
    log.mockRestore();
  });
});
