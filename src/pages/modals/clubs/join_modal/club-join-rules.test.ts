/*
 * Checks how the join dialog picks its starting league and level, and how the to_join flag becomes
 * the change_level value that is sent.
 */
import type { League } from '../../../../services/api-records';
import { joinChangeLevel, preselect, preselectedIds } from './club-join-rules';

/**
 * Ids mix numbers and text, and league 501 appears twice, so the cases can show loose id matching
 * and which duplicate wins.
 */
const LEAGUES: League[] = [
  {
    item_id: 501,
    title: 'Men',
    levels: [
      { item_id: 5011, title: 'F' },
      { item_id: '5012', title: 'E' },
    ],
  },
  { item_id: '502', title: 'Women', levels: [] },
  { item_id: 501, title: 'Men again', levels: [{ item_id: 5012, title: 'E again' }] },
];

describe('join preselection', () => {
  it.each([
    [
      'singles wins',
      { singles: { league: 501, level: 5011 }, user_league: 502, user_level: 1 },
      { league: 501, level: 5011 },
    ],
    [
      'singles that matches nothing still wins',
      { singles: { league: 9, level: 9 }, user_league: 501, user_level: 5011 },
      { league: 9, level: 9 },
    ],
    ['the user league and level', { user_league: '501', user_level: '5012' }, { league: '501', level: '5012' }],
    ['a user league of 0', { user_league: 0, user_level: 5011 }, null],
    ['a user level of 0', { user_league: 501, user_level: 0 }, null],
  ])('%s', (_, data, expected) => {
    // Ids are passed on in the type they came in, and singles is taken without checking that it
    // exists in any league.
    expect(preselectedIds(data)).toEqual(expected);
  });

  it.each([
    ['the last matching league and level win', { league: '501', level: '5012' }, 'Men again', 'E again'],
    ['a league without the level', { league: 501, level: 5011 }, 'Men again', null],
    ['a level id as text', { league: 502, level: 1 }, 'Women', null],
    ['no league', { league: 7, level: 5011 }, null, null],
  ])('%s', (_, ids, league, level) => {
    // League 501 resolves to its second entry, which has no level 5011, so the level is null even
    // though the first entry has one.
    const choice = preselect(LEAGUES, ids);
    expect([choice.league?.title ?? null, choice.level?.title ?? null]).toEqual([league, level]);
  });

  it.each([
    [1, 0],
    ['1', 0],
    [true, 0],
    [0, 1],
    ['', 1],
    [undefined, 1],
  ])('to_join %j sends change_level %i', (toJoin, expected) => {
    // The result is the reverse of to_join: 1, '1' and true give 0, while 0, empty text and a
    // missing value give 1.
    expect(joinChangeLevel({ to_join: toJoin })).toBe(expected);
  });
});
