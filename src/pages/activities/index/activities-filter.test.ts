/*
 * Covers the filter as a plain object that restoreBasicFilter and toggleCourt change in place,
 * while the court rows come back as new lists. Chosen courts live in filter.courts by id, and the
 * rows are derived from it.
 */
import type { CourtSummary } from '../../../services/api-records';
import { basicFilterText, courtResults, initialFilter, restoreBasicFilter, toggleCourt } from './activities-filter';

describe('the games filter', () => {
  it('starts in field order with `when` the number 0', () => {
    const filter = initialFilter();
    // JSON.stringify writes these keys in the order they were added, so coords, set afterwards,
    // comes last.
    filter.coords = null;
    expect(JSON.stringify(filter)).toBe('{"date":"","sport_types":[],"courts":[],"levels":[],"when":0,"coords":null}');
  });

  it.each([
    ['{"sport_types":[30034],"levels":[1,3]}', [30034], [1, 3]],
    ['not json', [], []],
    ['[1,2]', [], []],
    ['{"sport_types":"x"}', [], []],
    [null, [], []],
  ])('restores %j as the bar choices', (stored, sports, levels) => {
    const filter = initialFilter();
    restoreBasicFilter(filter, stored);
    expect([filter.sport_types, filter.levels]).toEqual([sports, levels]);
  });

  it('stores only the bar choices', () => {
    const filter = { ...initialFilter(), sport_types: [30035], levels: [2], courts: [5], when: '1' };
    expect(basicFilterText(filter)).toBe('{"sport_types":[30035],"levels":[2]}');
  });
});

describe('the filter court search', () => {
  const court = (item_id: number): CourtSummary => ({ item_id, title: `Court ${item_id}` });

  it('keeps chosen courts on top, never twice, and choosing leaves only the chosen', () => {
    const filter = { ...initialFilter(), courts: [2, 1] };
    const shown = [court(1), court(9), court(2)];
    const results = courtResults(shown, [court(3), court(2), court(4)], filter);
    // Of the shown rows 1 and 2 are chosen and 9 goes; from the reply 2 is skipped as already
    // chosen, and 3 and 4 follow. The order is that of the shown rows, not of filter.courts, which
    // is 2, 1.
    expect(results.map((entry) => entry.item_id)).toEqual([1, 2, 3, 4]);
    const afterChoice = toggleCourt(filter, court(3), results);
    expect(filter.courts).toEqual([2, 1, 3]);
    expect(afterChoice.map((entry) => entry.item_id)).toEqual([1, 2, 3]);
    expect(toggleCourt(filter, court(1), afterChoice).map((entry) => entry.item_id)).toEqual([2, 3]);
    expect(filter.courts).toEqual([2, 3]);
  });
});
