/*
 * Checks that an absent or empty page parameter, 'new' and 'waiting' all open the upcoming
 * segment, while any other text passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { viewListFor } from './view-list';

describe('viewListFor', () => {
  it.each([
    [undefined, 'upcoming'],
    [null, 'upcoming'],
    ['', 'upcoming'],
    ['new', 'upcoming'],
    ['waiting', 'upcoming'],
    ['to_challenge', 'to_challenge'],
    ['completed', 'completed'],
    ['elsewhere', 'elsewhere'],
  ])('%s gives %s', (page, segment) => {
    expect(viewListFor(page)).toBe(segment);
  });
});
