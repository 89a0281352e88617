// Writes a .br and a .gz copy beside every compressible file of a build, so that the static server
// sends the smallest form a browser accepts without compressing per request.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map']);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

export const ENCODINGS = {
  br: {
    suffix: '.br',
    compress: (body) =>
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
  },
  gzip: { suffix: '.gz', compress: (body) => gzipSync(body, { level: 9 }) },
};

export function worthCompressing(file, size) {
  return COMPRESSIBLE.has(extname(file)) && size >= MIN_BYTES;
}

export function precompress(dir) {
  let count = 0;
  for (const name of readdirSync(dir, { recursive: true })) {
    const file = join(dir, String(name));
    const stats = statSync(file);
    if (!stats.isFile() || !worthCompressing(file, stats.size)) continue;
    const body = readFileSync(file);
    for (const { suffix, compress } of Object.values(ENCODINGS)) writeFileSync(file + suffix, compress(body));
    count++;
  }
  return count;
}
