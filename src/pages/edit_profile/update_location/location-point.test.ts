/*
 * Checks the order in which `startPoint` picks a position: `current_coords`, then `latlng`, then
 * the phone's last reported one, and otherwise null.
 */
import { startPoint } from './location-point';

describe('startPoint', () => {
  const kept = { lat: 56.9496, lng: 24.1052 };
  // An empty `lat` or `lng` has to count as missing, because `Number('')` is 0 and would put the
  // pin at 0,0. Absent fields are skipped too, and '56.9496' comes out as the number 56.9496.
  it.each([
    ['the kept location when no newer position is known', { latlng: kept, current_coords: { lat: '', lng: '' } }, kept],
    [
      "the service's newer position over the kept one",
      { latlng: kept, current_coords: { lat: 56.97, lng: 24.16 } },
      { lat: 56.97, lng: 24.16 },
    ],
    ['numbers sent as text', { latlng: { lat: '56.9496', lng: '24.1052' }, current_coords: null }, kept],
    ['the newer position alone', { latlng: null, current_coords: { lat: 1.5, lng: 2.5 } }, { lat: 1.5, lng: 2.5 }],
    ['nothing when the service knows neither', { latlng: null, current_coords: { lat: '', lng: '' } }, null],
    ['nothing for a record without them', {}, null],
  ])('takes %s', (_case, record, point) => {
    expect(startPoint(record)).toEqual(point);
  });

  it("falls back on the phone's last reported position only when the service knows none", () => {
    const reported = { lat: 1, lng: 2 };
    // The empty `current_coords` is passed over in both calls; the kept `latlng` in the second one
    // is enough to outrank the reported position.
    expect(startPoint({ latlng: null, current_coords: { lat: '', lng: '' } }, reported)).toEqual(reported);
    expect(startPoint({ latlng: kept, current_coords: { lat: '', lng: '' } }, reported)).toEqual(kept);
  });
});
