/*
 * Pins down how loosely typed flags are read: isSet for the card's marks, isOn with nextActive for
 * the activity switch. The two differ on purpose-made rows: the text '0' counts as set but not as
 * on, and so does the number 2.
 */
import { isOn } from '../../services/api-records';
import { isSet, nextActive } from './club-flags';

describe('club card flags', () => {
  it.each([
    [1, true],
    [2, true],
    [0, false],
    ['1', true],
    ['0', true],
    ['', false],
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('counts %j as set: %s', (flag, expected) => {
    expect(isSet(flag)).toBe(expected);
  });

  it.each([
    [1, true, 0],
    ['1', true, 0],
    [true, true, 0],
    [0, false, 1],
    ['0', false, 1],
    [2, false, 1],
    ['true', false, 1],
    [undefined, false, 1],
  ])('an activity of %j is on: %s, and a tap sends %i', (active, on, sent) => {
    expect(isOn(active)).toBe(on);
    expect(nextActive(active)).toBe(sent);
  });
});
