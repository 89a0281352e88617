/*
 * Checks how ticked league levels become NTRP values, and how leagues and level lists are looked
 * up. The fixtures are linked by id: a league level's `min_ntrp` names an NTRP record, and that
 * record's `level` is the number compared. Ids arrive as numbers or text, so several rows mix the
 * two.
 */
import type { League, LeagueLevel, NtrpLevel } from '../../services/api-records';
import { levelListOf } from '../../components/profile-form/profile-rules';
import { deriveNtrp, leaguesOfGender, levelsTable } from './setup-levels';

// NTRP level n has the id 100 + n, and 115 is a second record of level 5; the league levels are
// listed in the league's order.
const NTRP: NtrpLevel[] = [
  ...[1, 2, 3, 4, 5, 6, 7].map((level) => ({ item_id: 100 + level, level })),
  { item_id: 115, level: 5 },
];
/**
 * Levels 13 and 14 point at records 105 and 115, both NTRP level 5, which sets up a tie whose
 * winner shows in the id.
 */
const LEVELS: Record<string, LeagueLevel[]> = {
  '1': [
    { item_id: 11, title: 'Level 1', label: '(2.5)', min_ntrp: 103 },
    { item_id: 12, title: 'Level 2', label: '(3.0)', min_ntrp: 104 },
    { item_id: 13, title: 'Level 3', label: '(3.5)', min_ntrp: 105 },
    { item_id: 14, title: 'Level 4', label: '(3.5+)', min_ntrp: 115 },
  ],
  '2': [{ item_id: 21, title: 'Only level', min_ntrp: 102 }],
};
describe('deriveNtrp', () => {
  const table = levelsTable(LEVELS);
  const untouched = { min_ntrp_level: 0, max_ntrp_level: 0 };

  it.each([
    { case: 'one level', levels: [12], ntrp: 104 },
    { case: 'the lower of two', levels: [13, 12], ntrp: 104 },
    { case: 'equal levels: the first ticked', levels: [14, 13], ntrp: 115 },
    { case: 'equal levels the other way round', levels: [13, 14], ntrp: 105 },
    { case: 'no level', levels: [], ntrp: null },
    { case: 'an unknown min_ntrp takes no part', levels: [99, 12], ntrp: 104 },
  ])('$case', ({ levels, ntrp }) => {
    // For [13, 12] the values are 5, then 4, so 104 replaces 105. A tie does not replace, so the
    // first ticked stays. The bounds come from the NTRP list and not from the ticks, so they are
    // filled even when nothing is ticked.
    expect(deriveNtrp(levels, table, NTRP, untouched)).toEqual({
      ntrp_level: ntrp,
      min_ntrp_level: 101,
      max_ntrp_level: 107,
    });
  });

  it('keeps bounds the setup content lacks', () => {
    const partial = NTRP.filter((ntrp) => ntrp.level !== 7);
    // With no level 7 record the upper bound keeps its previous 5, while the lower one still moves
    // from 0 to 101.
    expect(deriveNtrp([12], table, partial, { min_ntrp_level: 0, max_ntrp_level: 5 })).toEqual({
      ntrp_level: 104,
      min_ntrp_level: 101,
      max_ntrp_level: 5,
    });
  });

  it('reads NTRP levels sent as text', () => {
    const asText = NTRP.map((ntrp) => ({ ...ntrp, item_id: String(ntrp.item_id), level: String(ntrp.level) }));
    // Levels are compared as numbers, but the ids are passed on as they came, so text stays text.
    expect(deriveNtrp([12], table, asText as unknown as NtrpLevel[], untouched)).toEqual({
      ntrp_level: '104',
      min_ntrp_level: '101',
      max_ntrp_level: '107',
    });
  });
});

describe('leagues and level lists', () => {
  const leagues: League[] = [
    { item_id: 1, gender: 'Male' },
    { item_id: 2, gender: 'Female' },
    { item_id: 3, gender: 'Male' },
  ];

  it.each([
    { gender: 'Male', ids: [1, 3] },
    { gender: 'Female', ids: [2] },
    { gender: '', ids: [] },
  ])('leagues of "$gender"', ({ gender, ids }) => {
    expect(leaguesOfGender(leagues, gender).map((league) => league.item_id)).toEqual(ids);
  });

  it.each([
    { league: 1, ids: [11, 12, 13, 14] },
    { league: '2', ids: [21] },
    { league: 9, ids: [] },
    { league: undefined, ids: [] },
  ])('level list of league $league', ({ league, ids }) => {
    // An unknown or unset league gives an empty list instead of throwing.
    expect(levelListOf(LEVELS, league).map((level) => level.item_id)).toEqual(ids);
  });

  it('the lookup table holds the levels of every league', () => {
    expect([...levelsTable(LEVELS).keys()]).toEqual(['11', '12', '13', '14', '21']);
  });
});
