/*
 * Checks the join form's rules as plain functions, in tables of inputs and expected results, with
 * no component or TestBed. The tables follow a sign-up: the level chosen at the start, ticking
 * levels, then the values and conditions of the join itself.
 */
import { describe, expect, it } from 'vitest';
import type { TournamentJoinInfo } from '../../../../services/api-records';
import { doublesReady, joinPhone, phoneMissing, preselection, singlesLevelId, tickLevel } from './join-rules';

/**
 * The order matters: 22 stands next to both others, while 21 and 23 are not neighbours.
 */
const levels = [{ item_id: 21 }, { item_id: 22 }, { item_id: 23 }];

describe('the preselected singles levels', () => {
  // Two-level rows expect an array and the others a single id, with 0 for no choice. Level 99 is
  // not offered, so it is dropped. The string '22' matches the numeric 22 and comes back still as
  // a string.
  it.each<[TournamentJoinInfo, unknown]>([
    [{ multiple_levels: true, already_joined_levels: [22], user_level: 21, to_join: { singles: levels } }, [22]],
    [{ multiple_levels: true, already_joined_levels: [], user_level: 21, to_join: { singles: levels } }, [21]],
    [{ multiple_levels: true, already_joined_levels: [], user_level: 0, to_join: { singles: levels } }, []],
    [{ multiple_levels: true, user_level: 99, to_join: { singles: levels } }, []],
    [{ multiple_levels: false, user_level: '22', to_join: { singles: levels } }, '22'],
    [{ multiple_levels: false, user_level: 99, to_join: { singles: levels } }, 0],
    [{ multiple_levels: false, to_join: { singles: levels } }, 0],
  ])('%o starts with %o', (info, expected) => expect(preselection(info)).toEqual(expected));
});

describe('the two-level rule', () => {
  // The result keeps the order of ticking, so 22 after 23 gives [23, 22]. Level 23 is refused
  // beside [21] for not being a neighbour, and beside [21, 22] because two are already chosen.
  it.each<[number[], number, boolean, number[] | null]>([
    [[], 22, true, [22]],
    [[22], 23, true, [22, 23]],
    [[23], 22, true, [23, 22]],
    [[21], 23, true, null],
    [[21, 22], 23, true, null],
    [[21, 22], 21, false, [22]],
  ])('%o, level %i ticked %s gives %o', (chosen, level, ticked, result) => {
    expect(tickLevel(chosen, levels, level, ticked)).toEqual(result);
  });
});

describe('join bodies', () => {
  // A single id keeps its type: the number 22 stays a number, while an array becomes text.
  it.each([
    [[22, 23], '22,23'],
    [[22], '22'],
    [22, 22],
  ])('level ids %o go as %o', (selected, sent) => expect(singlesLevelId(selected)).toBe(sent));

  // An empty phone is kept as an empty string, distinct from one that was absent.
  it.each([
    [{ phone: '+371' }, '+371'],
    [{ phone: '' }, ''],
    [{}, undefined],
  ])('phone of %o goes as %o', (info, phone) => expect(joinPhone(info)).toBe(phone));

  it.each([
    [{ is_phone_required: 1, phone: '' }, true],
    [{ is_phone_required: 1 }, true],
    [{ is_phone_required: 1, phone: '1' }, false],
    [{ is_phone_required: 0, phone: '' }, false],
  ])('%o lacks the phone: %s', (info, missing) => expect(phoneMissing(info)).toBe(missing));

  // A level is needed in each case: with level 0, neither partner 13 nor going alone makes the
  // join ready.
  it.each([
    [24, 13, false, true],
    [24, 0, true, true],
    [24, 0, false, false],
    [0, 13, true, false],
  ])('doubles level %o, partner %o, alone %s: ready %s', (level, partner, alone, ready) => {
    expect(doublesReady(level, partner, alone)).toBe(ready);
  });
});
