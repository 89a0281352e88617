// Size limits on what the phone downloads, measured compressed as it travels.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const KB = 1024;
// Targets are 200 kB for the first load and 30 kB per lazy chunk; the build fails at 1.5 times.
const INITIAL_LIMIT = 300 * KB;
const CHUNK_LIMIT = 45 * KB;

const gzipped = (file) => gzipSync(readFileSync(file)).length;
const kb = (bytes) => (bytes / KB).toFixed(1) + ' kB';

// Static imports between chunks ("import ... from './x.js'" or a bare "import './x.js'"), not import().
const STATIC_IMPORT = /(?:from|import)\s*["']\.\/([\w-]+\.js)["']/g;

/** The files loaded before the app starts: those index.html names and everything they import statically. */
function initialFiles(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [...index.matchAll(/(?:src|href)="([^"/]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  while (pending.length > 0) {
    const name = pending.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    if (!name.endsWith('.js')) continue;
    for (const m of readFileSync(join(dir, name), 'utf8').matchAll(STATIC_IMPORT)) pending.push(m[1]);
  }
  return seen;
}

/** The compressed size of the first load: the files index.html names and what they import statically. */
export function firstLoadBytes(dir) {
  let total = 0;
  for (const name of initialFiles(dir)) total += gzipped(join(dir, name));
  return total;
}

export function checkBudgets(dir) {
  const initialNames = initialFiles(dir);
  const files = readdirSync(dir).filter((n) => n.endsWith('.js') || n.endsWith('.css'));
  let initial = 0;
  const tooBig = [];
  for (const name of files) {
    const size = gzipped(join(dir, name));
    if (initialNames.has(name)) initial += size;
    else if (name.endsWith('.js') && size > CHUNK_LIMIT) tooBig.push(`${name} ${kb(size)}`);
  }
  console.log(`first load ${kb(initial)} compressed (limit ${kb(INITIAL_LIMIT)})`);
  let ok = true;
  if (initial > INITIAL_LIMIT) {
    console.error('the first load is over its limit');
    ok = false;
  }
  for (const line of tooBig) {
    console.error(`lazy chunk over ${kb(CHUNK_LIMIT)}: ${line}`);
    ok = false;
  }
  return ok;
}
