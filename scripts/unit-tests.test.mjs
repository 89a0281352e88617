/*
 * Checks the result expected from a printed test summary: null before there is one, true when all
 * passed, false for a failed test or an unhandled error.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { verdict } from './unit-tests.mjs';

describe('unit test summary', () => {
  // In the coloured case, colour codes stand between the label and its count.
  const cases = [
    ['no summary yet', ' ✓ a test 3ms\n', null],
    ['all passed', ' Test Files  118 passed (118)\n      Tests  2168 passed (2168)\n', true],
    ['a failed test', ' Test Files  1 failed | 117 passed (118)\n      Tests  1 failed | 2167 passed (2168)\n', false],
    [
      'an unhandled error',
      ' Test Files  118 passed (118)\n      Tests  2168 passed (2168)\n     Errors  1 error\n',
      false,
    ],
    [
      'coloured',
      '\x1b[2m Test Files \x1b[22m \x1b[1m\x1b[31m2 failed\x1b[39m\n\x1b[2m      Tests \x1b[22m 5 passed\n',
      false,
    ],
  ];
  for (const [name, output, expected] of cases) it(name, () => assert.equal(verdict(output), expected));
});
