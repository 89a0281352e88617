/*
 * Checks how the ranking filters are restored and how a ladder request and its sort order are
 * built from them. The functions under test take plain values, so no page, storage or service is
 * needed: one list of sections serves most cases, and stored choices are given as JSON text, as
 * the device would hold them.
 */
import { ladderQuery, nextSortDir, restoreChoice, type RankingFilterSection } from './ranking-filters';

/**
 * No id occurs twice and each league has a different last level, so an expected triple such as
 * singles, 501, 3 shows which path was taken. The "empty" section covers the step without options.
 */
const sections: RankingFilterSection[] = [
  {
    key: 'singles',
    title: 'Singles',
    options: [
      { item_id: 501, subkey: 'league', title: 'Men', levels: [{ item_id: 1 }, { item_id: 2 }, { item_id: 3 }] },
      { item_id: 502, subkey: 'league', title: 'Women', levels: [{ item_id: 4 }, { item_id: 5 }] },
    ],
  },
  { key: 'doubles', title: 'Doubles', options: [{ item_id: 601, subkey: 'pairs', levels: [{ item_id: 9 }] }] },
  { key: 'empty', title: 'Empty', options: [] },
];
const none = { section: null, league: null, level: null };
const json = (value: unknown) => JSON.stringify(value);

describe('restoreChoice', () => {
  // Each step is decided by itself. With the stored section "gone", that step falls back to
  // "singles" and ignores the last match, but nothing is stored for league and level, so the last
  // match still gives 502 and 5.
  it.each([
    ['nothing stored, no last match: first section, first option, last level', none, null, ['singles', 501, 3]],
    ['the last match names each step', none, { key: 'singles', league_id: 502, level_id: 4 }, ['singles', 502, 4]],
    [
      'a last match naming what is not there keeps the starts',
      none,
      { key: 'x', league_id: 9, level_id: 9 },
      ['singles', 501, 3],
    ],
    [
      'stored choices win over the last match',
      { section: json({ key: 'doubles' }), league: json({ item_id: 601 }), level: json({ item_id: 9 }) },
      { key: 'singles', league_id: 502, level_id: 4 },
      ['doubles', 601, 9],
    ],
    [
      'a stale stored section keeps the first section, whatever the last match says',
      { section: json({ key: 'gone' }), league: null, level: null },
      { key: 'doubles', league_id: 502, level_id: 5 },
      ['singles', 502, 5],
    ],
    [
      'a stored level that is not there keeps the last level',
      { section: null, league: null, level: json({ item_id: 77 }) },
      { key: 'singles', league_id: 501, level_id: 1 },
      ['singles', 501, 3],
    ],
    [
      'stored text that is no JSON counts as a stale choice',
      { section: 'oops', league: null, level: null },
      null,
      ['singles', 501, 3],
    ],
  ])('%s', (_, stored, lastMatch, [key, league, level]) => {
    const choice = restoreChoice(sections, stored, lastMatch);
    expect([choice?.section.key, choice?.league?.item_id, choice?.level?.item_id]).toEqual([key, league, level]);
  });

  it('takes the last of several matches and gives nothing for no sections', () => {
    const twice: RankingFilterSection[] = [
      { key: 'a', title: 'first', options: [] },
      { key: 'a', title: 'second', options: [] },
    ];
    // Both entries match the stored key, so only the title can show that the later one was taken.
    expect(restoreChoice(twice, { ...none, section: json({ key: 'a' }) }, null)?.section.title).toBe('second');
    expect(restoreChoice([], none, null)).toBeNull();
  });

  it('builds no ladder request for a section without options', () => {
    const choice = restoreChoice(sections, { ...none, section: json({ key: 'empty' }) }, null);
    // An empty option list leaves league and level null, and `ladderQuery` then gives null instead
    // of a request.
    expect(choice && ladderQuery(choice, 2026, 'ranking', 'desc')).toBeNull();
  });
});

describe('ladder request', () => {
  it('joins the league and the order', () => {
    const choice = restoreChoice(sections, none, null);
    // The league text joins section key, subkey and league id; level 3 is the last level of league
    // 501, since nothing was stored.
    expect(choice && ladderQuery(choice, 2026, 'points', 'asc')).toEqual({
      filter: { league: 'singles_league_501', level: 3, year: 2026, order: 'points:asc' },
      title: 'Singles',
    });
  });

  it.each([
    ['points', 'ranking', 'desc', 'desc'],
    ['points', 'points', 'desc', 'asc'],
    ['points', 'points', 'asc', 'desc'],
    ['won', 'points', 'asc', 'desc'],
    ['ranking', 'ranking', 'desc', 'asc'],
  ] as const)('a tap on %s while sorted by %s %s gives %s', (field, current, dir, expected) => {
    // The columns are the tapped field, then the current field and direction. Sorted by points
    // "desc", a tap on points gives "asc", while a tap on won starts again at "desc".
    expect(nextSortDir(current, dir, field)).toBe(expected);
  });
});
