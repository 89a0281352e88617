/*
 * Pins down three rules of the profile form as plain function calls, with no component involved.
 * They decide which level ticks are accepted, when enough sports are chosen and which positions
 * count as known. Each table row carries an input and its expected result, and most level cases
 * share `ORDER`, whose sequence alone decides which levels are neighbours.
 */
import type { Id } from '../../services/api-records';
import { checkLevelRule, knownLatLng, sportsLimitReached } from './profile-rules';

// The league's levels in its order.
const ORDER: Id[] = [11, 12, 13, 14];

describe('checkLevelRule', () => {
  // With 11 ticked, 13 is refused because 12 lies between them. With 12 and 13 ticked, 14 is
  // refused on the count of two, before neighbours are looked at.
  it.each([
    { case: 'first tick', ticked: [], tick: 12, levels: [12], refused: false },
    { case: 'a neighbour after', ticked: [11], tick: 12, levels: [11, 12], refused: false },
    { case: 'a neighbour before, in tick order', ticked: [13], tick: 12, levels: [13, 12], refused: false },
    { case: 'not a neighbour', ticked: [11], tick: 13, levels: [11], refused: true },
    { case: 'a third level', ticked: [11, 12], tick: 13, levels: [11, 12], refused: true },
    { case: 'a third level even if adjacent to one', ticked: [12, 13], tick: 14, levels: [12, 13], refused: true },
  ])('$case', ({ ticked, tick, levels, refused }) => {
    expect(checkLevelRule(ORDER, ticked, tick, true)).toEqual({ levels, refused });
  });

  it.each([
    { ticked: [11, 12], untick: 11, levels: [12] },
    { ticked: [13, 12], untick: 12, levels: [13] },
    { ticked: [12], untick: 12, levels: [] },
    // A refused tick unticks its box again; nothing else changes.
    { ticked: [11, 12], untick: 13, levels: [11, 12] },
  ])('untick $untick of $ticked leaves $levels', ({ ticked, untick, levels }) => {
    expect(checkLevelRule(ORDER, ticked, untick, false)).toEqual({ levels, refused: false });
  });

  it('compares ids as text, as the service sends either form', () => {
    // Ids are compared as text but kept in the form they came in, hence the mixed list.
    expect(checkLevelRule(['11', '12'], [11], '12', true)).toEqual({ levels: [11, '12'], refused: false });
    expect(checkLevelRule(['11', '12'], [11, '12'], 12, false)).toEqual({ levels: [11], refused: false });
  });

  it('a league with one level takes that level alone', () => {
    // A single level makes no pair, so the neighbour check is not reached.
    expect(checkLevelRule([21], [], 21, true)).toEqual({ levels: [21], refused: false });
  });

  it('leaves the caller’s list as it was', () => {
    const ticked: Id[] = [11];
    checkLevelRule(ORDER, ticked, 12, true);
    // Adding to the given array instead of a copy would make this `[11, 12]`.
    expect(ticked).toEqual([11]);
  });
});

describe('sportsLimitReached', () => {
  // The count is of switches that are on, not of keys: 1, '1' and '0' make two, one short of the
  // limit.
  it.each<{ sports: Record<string, unknown> | undefined; reached: boolean }>([
    { sports: undefined, reached: false },
    { sports: { item_1: true, item_2: true, item_3: false }, reached: false },
    { sports: { item_1: true, item_2: true, item_3: true, item_4: false }, reached: true },
    // The service sends its switches as numbers or their text too; "0" is off.
    { sports: { item_1: 1, item_2: '1', item_3: '0', item_4: false }, reached: false },
    { sports: { item_1: 1, item_2: '1', item_3: true }, reached: true },
  ])('$sports', ({ sports, reached }) => {
    expect(sportsLimitReached(sports)).toBe(reached);
  });
});

describe('knownLatLng', () => {
  // `Number('')` and `Number(null)` are both 0, so blanks must be caught before conversion, while
  // a real 0 has to pass.
  it.each([
    { latlng: { lat: 56.9496, lng: 24.1052 }, known: { lat: 56.9496, lng: 24.1052 } },
    { latlng: { lat: '56.9496', lng: '24.1052' }, known: { lat: 56.9496, lng: 24.1052 } },
    { latlng: { lat: 0, lng: 0 }, known: { lat: 0, lng: 0 } },
    // An empty coordinate is no position, not the meridian or the equator.
    { latlng: { lat: '56.9496', lng: '' }, known: null },
    { latlng: { lat: '', lng: '' }, known: null },
    { latlng: { lat: null, lng: 24.1 }, known: null },
    { latlng: { lat: 'north', lng: 24.1 }, known: null },
    { latlng: null, known: null },
    { latlng: undefined, known: null },
  ])('$latlng', ({ latlng, known }) => {
    expect(knownLatLng(latlng)).toEqual(known);
  });
});
