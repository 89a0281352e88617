/*
 * Table-driven cases for the rules that the tournament pages keep in plain functions, so no
 * component is rendered. Each table row holds an input and the result expected of it. The cases
 * centre on edges: ids that arrive as number or string, empty and absent values, and pixel limits.
 * A change in how loosely values compare shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { routeAboutLink } from './item/tabs/about-links';
import { participantsOfLevel } from './item/tabs/participants.component';
import { TournamentTabParams, arrowShown, arrowTarget, pageTournamentId, tabTournamentId } from './item/tournament-id';
import { filled, isFree, optionsLeft, rowsOfThree } from './tournament-records';

/**
 * Starts from a real instance, so a field the case leaves out keeps the default of the class.
 */
function params(values: Partial<TournamentTabParams>): TournamentTabParams {
  return Object.assign(new TournamentTabParams(), values);
}

describe('the tournament id of the page and of its tabs', () => {
  // The page takes the id of the tournament record first, then a non-empty string key, then
  // tournament_id; the tabs pass over the key. So 'spring' with id 3 gives 'spring' for the page
  // and 3 for the tabs, while the numeric key 5 is not taken at all.
  it.each([
    [{ tournament: { id: 7 }, tournament_key: 'k', tournament_id: 3 }, 7, 7],
    [{ tournament_key: 'spring', tournament_id: 3 }, 'spring', 3],
    [{ tournament_key: '', tournament_id: 'riga-open' }, 'riga-open', 'riga-open'],
    [{ tournament_key: 5, tournament_id: '12' }, '12', '12'],
    [{ tournament_id: null }, null, null],
  ] as const)('%o: page %o, tabs %o', (values, page, tabs) => {
    expect(pageTournamentId(params(values))).toBe(page);
    expect(tabTournamentId(params(values))).toBe(tabs);
  });
});

describe('the tab bar arrow', () => {
  // What is left to scroll is scrollWidth - scrollLeft - clientWidth. 700 - 399.2 - 300 leaves 0.8
  // px and hides the arrow, 700 - 398.9 - 300 leaves 1.1 px and keeps it, so fractional scroll
  // positions at the end do not leave it standing.
  it.each([
    [{ clientWidth: 300, scrollLeft: 0, scrollWidth: 700 }, true],
    [{ clientWidth: 300, scrollLeft: 399.2, scrollWidth: 700 }, false],
    [{ clientWidth: 300, scrollLeft: 398.9, scrollWidth: 700 }, true],
    [{ clientWidth: 300, scrollLeft: 0, scrollWidth: 300 }, false],
  ])('%o shows: %s', (bar, shown) => expect(arrowShown(bar)).toBe(shown));

  it('scrolls one width on, less 80 px', () => {
    // 100 + 390 - 80 = 410.
    expect(arrowTarget({ clientWidth: 390, scrollLeft: 100 })).toBe(410);
  });
});

describe('leaving by one option', () => {
  const options = [
    { type: 1, label: 'Singles' },
    { type: '2', label: 'Doubles' },
    { type: 2, label: 'Doubles again' },
  ];
  // Types compare as values: 2 takes out both '2' and 2, and a type no option has leaves the list
  // whole.
  it.each([
    [{ type: '1' }, ['Doubles', 'Doubles again']],
    [{ type: 2 }, ['Singles']],
    [{ type: 3 }, ['Singles', 'Doubles', 'Doubles again']],
  ])('%o leaves %o', (used, left) => {
    expect(optionsLeft(options, used).map((option) => option.label)).toEqual(left);
  });
});

describe('card fields', () => {
  // The string '0' counts as filled although the number 0 does not.
  it.each([
    ['2026-05-01', true],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    ['0', true],
  ])('%o is filled: %s', (value, expected) => expect(filled(value)).toBe(expected));

  it.each([
    [1, true],
    ['yes', true],
    [true, true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('is_free %o shows FREE: %s', (value, expected) => expect(isFree({ is_free: value as never })).toBe(expected));
});

describe('rows of three', () => {
  it.each([
    [0, []],
    [3, [3]],
    [7, [3, 3, 1]],
  ])('%i members fill rows of %o', (count, sizes) => {
    const members = Array.from({ length: count }, (_, index) => index);
    expect(rowsOfThree(members).map((row) => row.length)).toEqual(sizes);
  });

  // The cut to six is made by the caller; the function itself splits whatever it is given.
  it('shows six of ten players without a partner', () => {
    const players = Array.from({ length: 10 }, (_, index) => index);
    expect(rowsOfThree(players.slice(0, 6))).toEqual([
      [0, 1, 2],
      [3, 4, 5],
    ]);
  });

  it('takes an absent list as empty', () => expect(rowsOfThree(undefined)).toEqual([]));
});

describe('links of the about text', () => {
  const site = 'https://volnix.test';
  // The tournament on screen is K. Its known tabs become topics, and another key opens that
  // tournament. An unknown tab, or K without a tab, does nothing. A language prefix outside the
  // known ones, as fr here, makes the link an ordinary address.
  it.each([
    [`${site}/en/tournament/K/rules`, { kind: 'tab', topic: 'tournament:page:rules' }],
    [`${site}/tournament/K/members`, { kind: 'tab', topic: 'tournament:page:members' }],
    [`${site}/tournament/K/results`, { kind: 'tab', topic: 'tournament:page:results' }],
    [`${site}/ru/tournament/L`, { kind: 'tournament', key: 'L' }],
    [`${site}/fr/tournament/K/rules`, { kind: 'open', url: `${site}/fr/tournament/K/rules` }],
    [`${site}/news`, { kind: 'open', url: `${site}/news` }],
    [`${site}/tournament/K/schedule`, { kind: 'none' }],
    [`${site}/tournament/K`, { kind: 'none' }],
    [`${site}/tournament`, { kind: 'open', url: `${site}/tournament` }],
    [`${site}/tournament/`, { kind: 'open', url: `${site}/tournament/` }],
    [null, { kind: 'none' }],
  ])('%s routes to %o', (href, route) => expect(routeAboutLink(href, 'K')).toEqual(route));

  it('compares the key loosely', () => {
    // The path yields the string '1501' while the page may hold the number.
    expect(routeAboutLink(`${site}/tournament/1501/rules`, 1501)).toEqual({
      kind: 'tab',
      topic: 'tournament:page:rules',
    });
  });
});

describe('participants of a level', () => {
  const entries = [
    { name: 'a', level_id: 11 },
    { name: 'b', level_id: '12' },
    { name: 'c', level_id: 12 },
    { name: 'd', level_id: '' },
  ];
  // Level 0 and '' mean no filter, the only cases here in which d with its empty level appears.
  // Otherwise ids compare as values, so 12 keeps both '12' and 12.
  it.each([
    [0, ['a', 'b', 'c', 'd']],
    ['', ['a', 'b', 'c', 'd']],
    [12, ['b', 'c']],
    ['11', ['a']],
    [99, []],
  ])('level %o keeps %o', (level, names) => {
    expect(participantsOfLevel(entries, level).map((entry) => entry.name)).toEqual(names);
  });
});
