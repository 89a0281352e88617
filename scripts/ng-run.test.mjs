/*
 * Checks how the two outcome readers judge printed output: null while the command has not told its
 * result, then true or false. Plain strings stand in for the output, so no command is started.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildOutcome, testOutcome } from './ng-run.mjs';

describe('outcome of a command that may not exit', () => {
  // An unhandled error fails a run whose tests all passed, and a build counts as written only once
  // its output location is printed.
  const cases = [
    ['tests: no summary yet', testOutcome, ' ✓ a test 3ms\n', null],
    ['tests: all passed', testOutcome, ' Test Files  118 passed (118)\n      Tests  2168 passed (2168)\n', true],
    [
      'tests: a failed test',
      testOutcome,
      ' Test Files  1 failed | 117 passed (118)\n      Tests  1 failed | 2167 passed (2168)\n',
      false,
    ],
    [
      'tests: an unhandled error',
      testOutcome,
      ' Test Files  118 passed (118)\n      Tests  2168 passed (2168)\n     Errors  1 error\n',
      false,
    ],
    ['build: still building', buildOutcome, 'Application bundle generation complete. [20 s]\n', null],
    ['build: written', buildOutcome, 'Application bundle generation complete.\n\nOutput location: /x/dist\n', true],
    [
      'build: failed',
      buildOutcome,
      '✘ [ERROR] TS2307: Cannot find module\nApplication bundle generation failed.\n',
      false,
    ],
  ];
  for (const [name, outcome, output, expected] of cases) it(name, () => assert.equal(outcome(output), expected));
});
