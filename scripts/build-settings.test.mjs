/*
 * Fails when build.mjs and the README's table rows differ in their VR_ names, in either direction.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { it } from 'node:test';

it('the README names every setting the build reads from the environment', () => {
  const read = new Set(
    readFileSync(new URL('./build.mjs', import.meta.url), 'utf8').match(/(?<=process\.env\.)VR_\w+/g),
  );
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  // Only a backticked name that opens a table row counts; a mention in prose doesn't.
  const named = new Set(readme.match(/(?<=^\| `)VR_\w+(?=`)/gm));
  assert.deepEqual([...named].sort(), [...read].sort());
});
