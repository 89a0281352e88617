/*
 * Checks the pure rules on positions: when a home location counts as moved, how points are read
 * from service records and stored text, and how refused readings are counted. The distance
 * function is a parameter, so the limit is tested with fixed numbers and the real geometry
 * separately.
 */
import { distanceLatLng } from '../../services/geo';
import {
  afterRefusedPosition,
  locationMoved,
  readStoredPosition,
  serviceHomeLocation,
  type LatLng,
} from './home-location';

const RIGA = { lat: 56.9496, lng: 24.1052 };
const km = (from: LatLng, to: LatLng): number => distanceLatLng(from.lat, from.lng, to.lat, to.lng, 'K');

describe('the moved-location check', () => {
  it.each<[string, number, boolean]>([
    ['exactly 100 km away', 100, false],
    ['just over 100 km away', 100.001, true],
    ['next door', 0.2, false],
    ['a distance that cannot be told', NaN, true],
  ])('%s: asks %s', (_case, distance, asks) => {
    // Both points are the same because the stub alone sets the distance. The comparison is strict,
    // so 100 does not ask and 100.001 does; NaN is caught before it, as NaN > 100 would be false.
    expect(locationMoved(RIGA, RIGA, () => distance)).toBe(asks);
  });

  it('measures on the sphere: a degree of latitude is about 111 km, half of one about 56 km', () => {
    expect(locationMoved(RIGA, { lat: RIGA.lat + 1, lng: RIGA.lng }, km)).toBe(true);
    expect(locationMoved(RIGA, { lat: RIGA.lat + 0.5, lng: RIGA.lng }, km)).toBe(false);
    expect(locationMoved(RIGA, RIGA, km)).toBe(false);
  });

  it('asks when the service knows no home location', () => {
    expect(locationMoved(null, RIGA, km)).toBe(true);
  });

  // An empty or missing part is turned down before parsing; 'north' parses to NaN and fails the
  // finite check. Each ends as null, never as a half-read point.
  it.each<[string, unknown, LatLng | null]>([
    ['numbers', { lat: 56.9, lng: 24.1 }, { lat: 56.9, lng: 24.1 }],
    ['decimal texts', { lat: '56.9496', lng: '24.1052' }, RIGA],
    ['an empty lat', { lat: '', lng: '24.1' }, null],
    ['no record', undefined, null],
    ['texts that are no numbers', { lat: 'north', lng: 'east' }, null],
    ['a lat without lng', { lat: '56.9' }, null],
  ])('reads the home location from %s', (_case, value, point) => {
    expect(serviceHomeLocation(value)).toEqual(point);
  });
});

describe('the stored last position', () => {
  // The text 'null' is valid JSON but no object, whereas 'not json' throws and is caught.
  it.each<[string | null, LatLng | null]>([
    [JSON.stringify(RIGA), RIGA],
    ['null', null],
    [null, null],
    ['{"lat":56.9}', null],
    ['not json', null],
  ])('%j reads as %j', (text, point) => {
    expect(readStoredPosition(text)).toEqual(point);
  });
});

describe('refused position readings', () => {
  // The refusal that brings the counter from 9 to 10 does not ask yet; the next one does. A stored
  // 14 is brought back to 10.
  it.each([
    [0, { counter: 1, askSettings: false }],
    [9, { counter: 10, askSettings: false }],
    [10, { counter: 10, askSettings: true }],
    [14, { counter: 10, askSettings: true }],
  ])('after %d refusals: %j', (counter, step) => {
    expect(afterRefusedPosition(counter)).toEqual(step);
  });
});
