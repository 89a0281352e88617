import { isOn } from './api-records';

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
