/*
 * Checks strip width and arrow for zero to three courts; two and three sit either side of the
 * arrow's threshold.
 */
import { courtsStripScrolls, courtsStripWidth } from './courts-strip';

describe('courts strip', () => {
  it.each([
    [0, 0, false],
    [1, 42, false],
    [2, 92, false],
    [3, 142, true],
  ])('%i courts: a row of %i vw, arrow %s', (count, width, arrow) => {
    expect(courtsStripWidth(count)).toBe(width);
    expect(courtsStripScrolls(count)).toBe(arrow);
  });
});
