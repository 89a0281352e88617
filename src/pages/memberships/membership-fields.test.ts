/*
 * Checks which values earn a line: the text "0" does, while the number 0 does not.
 */
import { filled } from './membership-fields';

describe('membership lines', () => {
  it.each([
    ['+371 6000', true],
    ['0', true],
    [3, true],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('%j shows its line: %s', (value, expected) => {
    expect(filled(value)).toBe(expected);
  });
});
