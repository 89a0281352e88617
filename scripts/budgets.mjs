// Size limits on what the phone downloads, measured compressed as it travels.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const KB = 1024;
// The build fails as soon as the first load passes 200 kB or a lazy chunk 30 kB.
const INITIAL_LIMIT = 200 * KB;
const CHUNK_LIMIT = 30 * KB;
/**
 * Libraries that come as one module too large for a chunk, each loaded only by the screens that need
 * it, with the limit that holds them at their present size.
 */
const LIBRARY_LIMITS = { 'node_modules/leaflet/': 45 * KB };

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

/** Each output chunk's largest source, from the build's stats (stats.json beside browser/), if written. */
function largestSources(dir) {
  const stats = join(dir, '..', 'stats.json');
  if (!existsSync(stats)) return new Map();
  const { outputs } = JSON.parse(readFileSync(stats, 'utf8'));
  const largest = new Map();
  for (const [name, output] of Object.entries(outputs)) {
    const [source] = Object.entries(output.inputs ?? {}).sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput);
    if (source) largest.set(name.replace(/^browser\//, ''), source[0]);
  }
  return largest;
}

function chunkLimit(source = '') {
  const library = Object.keys(LIBRARY_LIMITS).find((prefix) => source.startsWith(prefix));
  return library ? LIBRARY_LIMITS[library] : CHUNK_LIMIT;
}

export function checkBudgets(dir) {
  const initialNames = initialFiles(dir);
  const sources = largestSources(dir);
  const files = readdirSync(dir).filter((n) => n.endsWith('.js') || n.endsWith('.css'));
  let initial = 0;
  const tooBig = [];
  for (const name of files) {
    const size = gzipped(join(dir, name));
    const source = sources.get(name);
    if (initialNames.has(name)) initial += size;
    else if (name.endsWith('.js') && size > chunkLimit(source)) {
      tooBig.push(`${name} ${kb(size)} (limit ${kb(chunkLimit(source))}${source ? `, mostly ${source}` : ''})`);
    }
  }
  console.log(`first load ${kb(initial)} compressed in ${initialNames.size} files (limit ${kb(INITIAL_LIMIT)})`);
  let ok = true;
  if (initial > INITIAL_LIMIT) {
    console.error('the first load is over its limit');
    ok = false;
  }
  for (const line of tooBig) {
    console.error(`lazy chunk over its limit: ${line}`);
    ok = false;
  }
  return ok;
}
