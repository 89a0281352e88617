/*
 * Checks which items `FilterByPipe` keeps from one small list, and that empty or missing input
 * gives an empty list.
 */
import { FilterByPipe } from './filter-by.pipe';

describe('FilterByPipe', () => {
  const pipe = new FilterByPipe();
  // The values mix types on purpose: `true` beside 1, 3 beside '3', and absent fields, which loose
  // comparison treats as equal to null.
  const players = [
    { id: 1, team: 'A', show: true, level_id: 3 },
    { id: 2, team: 'B', show: 1, level_id: '3' },
    { id: 3, show: false, level_id: 4 },
    { id: 4, team: 'A', show: 0 },
    { id: 5, team: 'A' },
  ];
  const ids = (items: { id: number }[]) => items.map((p) => p.id);

  it.each([
    { name: 'team A', filters: [{ team: 'A' }], kept: [1, 4, 5] },
    { name: 'show true keeps true and 1', filters: [{ show: true }], kept: [1, 2] },
    { name: 'a number matches its text', filters: [{ level_id: 3 }], kept: [1, 2] },
    { name: 'a null filter value matches a missing one', filters: [{ level_id: null }], kept: [4, 5] },
    { name: 'two filters must both match', filters: [{ team: 'A' }, { show: true }], kept: [1] },
    { name: 'no filter keeps all', filters: [], kept: [1, 2, 3, 4, 5] },
  ])('$name', ({ filters, kept }) => {
    expect(ids(pipe.transform(players, ...filters))).toEqual(kept);
  });

  // Each row is an argument list, so `[[]]` passes one empty array.
  it.each([[[]], [null], [undefined]])('gives an empty list for %j', (items) => {
    expect(pipe.transform(items as never, { team: 'A' })).toEqual([]);
  });
});
