/*
 * Checks the pure functions behind the draws screens, with no component rendered: the layout of a
 * game row for each table, the text of a seed, and the selection that follows each choice on the
 * draws tab.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_SELECTION, drawSelections } from '../../../pages/tournaments/item/tabs/draws.component';
import { seedText } from './draw-side.component';
import { additionalGamesLayout, bracketLayout, mainTableLayout } from './game-cell.component';

describe('the game cell in each table', () => {
  // The layouts are computed while the table of cases is built, so a function that throws fails
  // the collecting of the tests, not a single case. Column 2 is passed as text to cover the
  // conversion to a number.
  it.each([
    ['main', 'robin', mainTableLayout('robin'), { number: 'omitted', match: true, span: 2, fixedWidths: true }],
    ['main', 'one-robin', mainTableLayout('one-robin'), { number: 'omitted', match: true, span: 2, fixedWidths: true }],
    ['main', 'knockout', mainTableLayout('knockout'), { number: 'visible', match: true, span: 1, fixedWidths: true }],
    [
      'additional',
      'robin',
      additionalGamesLayout('robin'),
      { number: 'invisible', match: true, span: 1, fixedWidths: true },
    ],
    [
      'additional',
      'knockout',
      additionalGamesLayout('knockout'),
      { number: 'visible', match: true, span: 1, fixedWidths: true },
    ],
    ['bracket', 'column 1', bracketLayout(1), { number: 'visible', match: true, span: 1, fixedWidths: false }],
    ['bracket', 'column 2', bracketLayout('2'), { number: 'omitted', match: false, span: 1, fixedWidths: false }],
  ])('%s table, %s', (_table, _play, layout, expected) => expect(layout).toEqual(expected));
});

describe('the seed after a name', () => {
  // NaN is a number by type, so it needs its own case: without the finite check it would show as "
  // (NaN)".
  it.each([
    ['1', ' (1)'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [4, ' (4)'],
    [Number.NaN, ''],
  ])('%o gives %o', (seed, text) => expect(seedText(seed)).toBe(text));
});

describe('what the draws tab asks for', () => {
  // Stage and draw both differ from their starting values (0 and 'main'), so a reset can be told
  // from a value carried over.
  const at = { level: 301, stage: 2, draw: 'additional' as const };
  // A new level resets stage and draw, a new draw resets the stage alone, and a stage link sets
  // level and stage but keeps the draw. Without a link the result is null, not a selection.
  it.each([
    ['a level', drawSelections.level(at, 303), { level: 303, stage: 0, draw: 'main' }],
    ['a draw', drawSelections.draw(at, 'main'), { level: 301, stage: 0, draw: 'main' }],
    [
      'a stage link',
      drawSelections.stage(at, { level_id: 302, stage_id: 1 }),
      { level: 302, stage: 1, draw: 'additional' },
    ],
    ['no stage link', drawSelections.stage(at, null), null],
  ])('after %s', (_action, selection, expected) => expect(selection).toEqual(expected));

  it('starts at level 0, stage 0 of the main draw', () => {
    expect(FIRST_SELECTION).toEqual({ level: 0, stage: 0, draw: 'main' });
  });
});
