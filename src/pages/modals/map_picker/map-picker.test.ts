import { givenPoint } from './map-picker.modal';

describe('the map picker', () => {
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
