/*
 * Pins down how loosely typed service values are read: `isOn` takes 1, true and '1' as on but not
 * 'true' or 2, and `idOf` passes numbers and strings through while null, undefined, NaN and
 * objects become an empty string.
 */
import { idOf, isOn } from './api-records';

describe('service flags', () => {
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    ['true', false],
    [2, false],
    [0, false],
    ['', false],
    [' 1', false],
    [null, false],
    [undefined, false],
  ])('%j counts as 1: %s', (value, expected) => {
    expect(isOn(value)).toBe(expected);
  });
});

describe('ids for requests', () => {
  it.each([
    [7, 7],
    [0, 0],
    ['7', '7'],
    ['morning-ladies', 'morning-ladies'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [Number.NaN, ''],
    [{ id: 7 }, ''],
  ])('%j goes out as %j', (value, expected) => {
    expect(idOf(value)).toBe(expected);
  });
});
