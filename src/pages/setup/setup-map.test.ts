/*
 * Drives `SetupMap` against a fake map, position reading, storage and host, and pins how the pin
 * and the `coords` text react to the player and to the device position. Loading creates the map,
 * puts the pin on the given centre and asks for a reading, which the test settles by hand when it
 * chooses. That control over timing is what lets the tests place the pin before the reading
 * arrives, or close the step before the map does.
 */
import type { LatLng } from '../../platform/geolocation';
import { PositionError } from '../../platform/geolocation';
import type { MapMarker, MapView, MarkerOptions } from '../../platform/maps/maps';
import { SetupMap } from './setup-map';

/** A map that records what the step does to it and lets the test tap and drag. */
function fakeMap() {
  const markers: (MapMarker & { options: MarkerOptions; drag(to: LatLng): void })[] = [];
  let tap: ((position: LatLng) => void) | undefined;
  // Stays undefined until `setCenter` is called. The centre passed to `create` is not recorded
  // here, so a value means the map was moved later.
  let center: LatLng | undefined;
  // Just the methods listed here are faked, and the cast below presents the object as a full
  // `MapView`. If the step starts using another method, it has to be added here.
  const view: Partial<MapView> = {
    onClick: (handler) => void (tap = handler),
    setCenter: (position) => void (center = position),
    addMarker: (options) => {
      // The current place is kept apart from `options`, so a test can still check where the pin
      // started after it has moved.
      let position = options.position;
      let onDrag: ((position: LatLng) => void) | undefined;
      const marker = {
        options,
        getPosition: () => position,
        // Moving the pin from code does not fire the drag handler, so `coords` after a tap cannot
        // come from there.
        setPosition: (to: LatLng) => void (position = to),
        onDrag: (handler: (p: LatLng) => void) => void (onDrag = handler),
        // The handler is dropped, so `coords` written during a drag must come from `onDrag`.
        onDragEnd: () => undefined,
        onClick: () => undefined,
        remove: () => undefined,
        drag: (to: LatLng) => {
          position = to;
          onDrag?.(to);
        },
      };
      markers.push(marker);
      return marker;
    },
    refreshSize: vi.fn(),
    destroy: vi.fn(),
  };
  return {
    view: view as MapView,
    markers,
    // Looks up the handler at call time, because the step registers it after this object has been
    // returned.
    tap: (position: LatLng) => tap?.(position),
    center: () => center,
  };
}

function setUp() {
  const map = fakeMap();
  // The promise constructor runs its callback at once, so both functions are set before use; the
  // `!` tells the type checker so.
  let resolveReading!: (position: LatLng) => void;
  let rejectReading!: (error: unknown) => void;
  const reading = new Promise<LatLng>((resolve, reject) => {
    resolveReading = resolve;
    rejectReading = reject;
  });
  const host = { coords: '', highlights: 0 };
  const stored = new Map<string, string>();
  const maps = { create: vi.fn(() => Promise.resolve(map.view)) };
  // Every call gets the same pending promise, so nothing arrives until a test resolves or rejects
  // it.
  const position = { getCurrentPosition: vi.fn(() => reading) };
  const step = new SetupMap({
    maps,
    position,
    storage: { set: (key: string, value: string) => void stored.set(key, value) },
    host: {
      setCoords: (coords) => void (host.coords = coords),
      highlight: () => void host.highlights++,
    },
  });
  /** Lets the reading's callbacks run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { step, map, maps, position, host, stored, resolveReading, rejectReading, settle };
}

const SERVICE_POSITION = { lat: 56.9496, lng: 24.1052 };
const DEVICE_POSITION = { lat: 56.97, lng: 24.2 };
const TAPPED = { lat: 56.9, lng: 24.05 };

describe('SetupMap', () => {
  it('creates the map once at zoom 13 with one draggable pin on the centre, leaving coords alone', async () => {
    const { step, map, maps, position, host } = setUp();
    const element = document.createElement('div');
    await step.load(element, SERVICE_POSITION);
    // The second load must add no map, pin or position request.
    await step.load(element, SERVICE_POSITION);
    expect(maps.create).toHaveBeenCalledTimes(1);
    expect(maps.create).toHaveBeenCalledWith(element, { center: SERVICE_POSITION, zoom: 13 });
    expect(map.markers).toHaveLength(1);
    expect(map.markers[0].options).toEqual({ position: SERVICE_POSITION, draggable: true });
    // The pin sits on the service's position, but that is not a choice by the player, so `coords`
    // stays empty.
    expect(host).toEqual({ coords: '', highlights: 1 });
    expect(position.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(position.getCurrentPosition).toHaveBeenCalledWith(10000);
  });

  it('a tap moves the pin there and writes coords; dragging writes coords at every move', async () => {
    const { step, map, host } = setUp();
    await step.load(document.createElement('div'), SERVICE_POSITION);
    map.tap(TAPPED);
    expect(map.markers).toHaveLength(1);
    expect(map.markers[0].getPosition()).toEqual(TAPPED);
    // One highlight comes from loading and the second from the tap.
    expect(host).toEqual({ coords: '56.9,24.05', highlights: 2 });
    map.markers[0].drag({ lat: 56.91, lng: 24.06 });
    expect(host.coords).toBe('56.91,24.06');
    map.markers[0].drag({ lat: 56.92, lng: 24.07 });
    expect(host.coords).toBe('56.92,24.07');
  });

  it('the device position centres the map, moves the pin, writes coords and is kept for other screens', async () => {
    const { step, map, host, stored, resolveReading, settle } = setUp();
    await step.load(document.createElement('div'), SERVICE_POSITION);
    resolveReading(DEVICE_POSITION);
    // The timer fires after the queued promise callbacks, so the step has handled the reading by
    // the next line.
    await settle();
    expect(stored.get('user_last_coords')).toBe(JSON.stringify(DEVICE_POSITION));
    expect(map.center()).toEqual(DEVICE_POSITION);
    expect(map.markers[0].getPosition()).toEqual(DEVICE_POSITION);
    expect(host.coords).toBe('56.97,24.2');
  });

  it.each(['tap', 'drag'] as const)(
    'a position arriving after the player placed the pin by %s leaves pin and coords alone',
    async (how) => {
      const { step, map, host, stored, resolveReading, settle } = setUp();
      await step.load(document.createElement('div'), SERVICE_POSITION);
      if (how === 'tap') map.tap(TAPPED);
      else map.markers[0].drag(TAPPED);
      resolveReading(DEVICE_POSITION);
      await settle();
      expect(map.markers[0].getPosition()).toEqual(TAPPED);
      // Undefined shows the map was not recentred either, so the view does not jump away from the
      // player's pin.
      expect(map.center()).toBeUndefined();
      expect(host.coords).toBe('56.9,24.05');
      // The reading is stored even though the step does not use it for the pin.
      expect(stored.get('user_last_coords')).toBe(JSON.stringify(DEVICE_POSITION));
    },
  );

  it('a refused reading is only logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { step, map, host, stored, rejectReading, settle } = setUp();
    await step.load(document.createElement('div'), SERVICE_POSITION);
    const refusal = new PositionError('PERMISSION_DENIED', 'denied');
    rejectReading(refusal);
    await settle();
    expect(log).toHaveBeenCalledWith('Error getting location', refusal);
    expect(map.markers[0].getPosition()).toEqual(SERVICE_POSITION);
    expect(host.coords).toBe('');
    expect(stored.size).toBe(0);
    log.mockRestore();
  });

  it('a map that arrives after the wizard closed is destroyed at once', async () => {
    const { step, map, position } = setUp();
    // Not awaited on purpose: `destroy` has to run while the map is still being created.
    const loading = step.load(document.createElement('div'), SERVICE_POSITION);
    step.destroy();
    await loading;
    expect(map.view.destroy).toHaveBeenCalled();
    expect(map.markers).toHaveLength(0);
    // Closing also stops the rest of the loading, so no pin is added and no position is requested.
    expect(position.getCurrentPosition).not.toHaveBeenCalled();
  });
});
