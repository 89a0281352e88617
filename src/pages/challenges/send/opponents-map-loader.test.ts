/*
 * Drives the map loader with a fake view, a hand-answered request and fake timers, so distance,
 * delay and reply order are under the test's control. A test moves the centre, advances the clock,
 * answers a request by its index and then looks at the requests made and the markers placed.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng, MapView } from '../../../platform/maps/maps';
import { OpponentsMapLoader, courtPosition, type MapLoaderDeps, type MapReply } from './opponents-map-loader';

/** One degree of latitude is about 111.2 km. */
const north = (km: number): LatLng => ({ lat: 56.9 + km / 111.195, lng: 24.1 });

function setUp() {
  let center = north(0);
  let moved: (center: LatLng) => void = () => undefined;
  const view = {
    getCenter: () => center,
    // The loader registers its handler in its constructor; keeping it here lets move() call it
    // later.
    onCenterChange: (handler: (c: LatLng) => void) => (moved = handler),
  } as unknown as MapView;
  const requests: { center: LatLng; reply: Subject<MapReply> }[] = [];
  const players: unknown[] = [];
  const courts: unknown[] = [];
  const failed = vi.fn();
  // The page's call as far as the loader sees it: a lost load is told, then missed.
  const wait = ((request, onReply, options) =>
    request.subscribe({
      next: onReply,
      error: (error: unknown) => {
        failed(error);
        // Calling missed after a failure is what lets the loader clear its loading mark.
        options?.missed?.({ kind: 'failed', error });
      },
    })) as MapLoaderDeps['wait'];
  const loader = new OpponentsMapLoader({
    wait,
    view,
    request: (at) => {
      const reply = new Subject<MapReply>();
      requests.push({ center: at, reply });
      return reply;
    },
    placePlayer: (player) => players.push(player.item_id),
    placeCourt: (court) => courts.push(court.id),
    loaded: () => undefined,
  });
  // The centre is changed before the handler runs, because a reload reads getCenter() again when
  // its timer fires.
  const move = (to: LatLng) => {
    center = to;
    moved(to);
  };
  const answer = (index: number, data: MapReply['data']) => {
    requests[index]?.reply.next({ success: true, data });
    requests[index]?.reply.complete();
  };
  return { loader, requests, players, courts, move, answer, failed };
}

describe('OpponentsMapLoader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The comparison is strict, so 20 km starts no timer. At 21 km the timer fires within the 700 ms
  // that pass. In the last row the move to 5 km comes after 200 ms and clears the timer before it
  // is due.
  it.each([
    ['exactly 20 km', [20], 1],
    ['21 km', [21], 2],
    ['21 km and back within 500 ms', [21, 5], 1],
  ])('a centre moved %s loads %s time(s) in all', (_, moves, loads) => {
    const { loader, requests, move, answer } = setUp();
    loader.loadMapData();
    answer(0, {});
    for (const km of moves) {
      move(north(km));
      vi.advanceTimersByTime(200);
    }
    vi.advanceTimersByTime(500);
    expect(requests).toHaveLength(loads);
  });

  // The first request is left unanswered, so the call made by the timer returns at once. It is not
  // queued for later.
  it('loses a reload that comes due while a load is in flight', () => {
    const { loader, requests, move } = setUp();
    loader.loadMapData();
    move(north(30));
    vi.advanceTimersByTime(500);
    expect(requests).toHaveLength(1);
  });

  it('places each player and court once across loads', () => {
    const { loader, players, courts, move, answer } = setUp();
    const data = {
      opponents: [{ item_id: 7, latlng: { lat: 1, lng: 2 } }],
      courts: [{ id: 3, coords: { lat: 1, lng: 2 } }],
    };
    loader.loadMapData();
    answer(0, data);
    move(north(25));
    vi.advanceTimersByTime(500);
    // The second reply repeats player 7 and court 3 and adds player '8'. Ids are compared as
    // strings, but the callbacks receive the records as they came, hence 7 and '8'.
    answer(1, { ...data, opponents: [...data.opponents, { item_id: '8', latlng: { lat: 1, lng: 2 } }] });
    expect(players).toEqual([7, '8']);
    expect(courts).toEqual([3]);
    expect(loader.mapLoaded).toBe(true);
  });

  it('a failed load clears the mark and leaves the map unloaded', () => {
    const { loader, requests, failed } = setUp();
    loader.loadMapData();
    requests[0]?.reply.error(new Error('offline'));
    expect([loader.isMapLoading, loader.mapLoaded]).toEqual([false, false]);
    expect(failed).toHaveBeenCalledWith(new Error('offline'));
    // This second call gets through only because the failure cleared isMapLoading.
    loader.loadMapData();
    expect(requests).toHaveLength(2);
  });
});

describe('courtPosition', () => {
  // Named entries win over entries 0 and 1, and numeric strings are converted. Without either pair
  // the numbers are NaN and the result is null.
  it.each([
    [{ coords: { lat: 1, lng: 2 } }, { lat: 1, lng: 2 }],
    [{ coords: { 0: '3', 1: '4' } }, { lat: 3, lng: 4 }],
    [{ coords: { lat: 5, lng: 6, 0: 9, 1: 9 } }, { lat: 5, lng: 6 }],
    [{}, null],
  ])('%j → %j', (court, position) => expect(courtPosition(court)).toEqual(position));
});
