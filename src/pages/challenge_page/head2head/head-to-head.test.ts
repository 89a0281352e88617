/*
 * Checks the pure helpers behind the comparison: just the exact words 'player' and 'competitor'
 * name a leading side, a doubles pair is joined with ' / ', and a missing side gives an empty
 * list.
 */
import { describe, expect, it } from 'vitest';
import { leader, members, sideName } from './head-to-head.component';

describe('head-to-head pieces', () => {
  it.each([
    ['player', 'player'],
    ['competitor', 'competitor'],
    ['', null],
    ['both', null],
    [undefined, null],
  ])('lead %s marks %s', (lead, side) => {
    expect(leader({ head2head: { score: { lead } } })).toBe(side);
  });

  it('names a doubles team by its members', () => {
    expect(sideName([{ name: 'Alex' }, { name: 'Liga' }])).toBe('Alex / Liga');
    expect(sideName({ name: 'Alex' })).toBe('Alex');
    expect(members(undefined)).toEqual([]);
  });
});
