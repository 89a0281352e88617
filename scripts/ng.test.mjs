/*
 * Runs the real Angular CLI through runNg to check the exit statuses it hands back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runNg } from './ng.mjs';

describe('an Angular CLI command', () => {
  it('ends with its own status', async () => {
    assert.equal(await runNg(['version'], { limitMs: 60_000 }), 0);
    assert.notEqual(await runNg(['no-such-command'], { limitMs: 60_000 }), 0);
  });

  it('fails when it runs past its time limit', async () => {
    const started = Date.now();
    // 50 ms is too short for the CLI, so the limit ends it.
    assert.equal(await runNg(['version'], { limitMs: 50 }), 1);
    assert.ok(Date.now() - started < 10_000);
  });
});
