/*
 * Starts the static server on a temporary folder laid out like a build and asks it over HTTP for
 * encodings, cache headers and missing or outside paths. The folder is filled once before the
 * tests and shared by them, with some files precompressed and one not, so that both ways to a
 * compressed body are covered. chooseEncoding is also called directly.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { get as httpGet } from 'node:http';
import { precompress } from './precompress.mjs';
import { chooseEncoding, serveStatic } from './serve-static.mjs';

/**
 * 20 bytes 200 times is 4000, above the 1024 from which files are compressed.
 */
const SCRIPT = 'export const x = 1;\n'.repeat(200);

describe('static server', () => {
  let server;
  let base;
  before(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'serve-static-'));
    // The spaces bring the page over the same size limit.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>' + ' '.repeat(2000));
    writeFileSync(join(dir, 'main-7F3KQ2ZD.js'), SCRIPT);
    writeFileSync(join(dir, 'chunk-DUbYtu-j.js'), SCRIPT);
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'logo.svg'), '<svg/>');
    // Named like a hashed file, but assets keep their names from build to build.
    writeFileSync(join(dir, 'assets', 'volnix-app-logo.svg'), '<svg/>');
    // Must run before the next file is written, or that one would get its copies too.
    precompress(dir);
    // Left without a compressed copy: compressed on request.
    writeFileSync(join(dir, 'chunk-AB12CD34.js'), SCRIPT);
    // Port 0 lets the system pick a free one, which is read back below.
    server = await serveStatic(dir, 0);
    base = `http://127.0.0.1:${server.address().port}`;
  });
  after(() => server.close());

  const get = (path, acceptEncoding) =>
    fetch(base + path, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });
  // fetch undoes the content encoding, so a wrong encoding shows as a body that differs.
  const body = (reply) => reply.text();
  /** The status of a path sent exactly as written, which fetch would normalise. */
  const rawStatus = (path) =>
    new Promise((resolve, reject) =>
      httpGet(base + path, (reply) => resolve(reply.resume().statusCode)).on('error', reject),
    );

  it('sends brotli, else gzip, else the file as it is, precompressed or not', async () => {
    for (const path of ['/main-7F3KQ2ZD.js', '/chunk-AB12CD34.js']) {
      for (const [accept, encoding] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['identity', null],
      ]) {
        const reply = await get(path, accept);
        assert.equal(reply.headers.get('content-encoding'), encoding, `${path} for ${accept}`);
        assert.equal(reply.headers.get('vary'), 'accept-encoding');
        assert.equal(await body(reply), SCRIPT);
      }
    }
  });

  it('caches hashed files for a year, never index.html, and revalidates other files', async () => {
    // `/some/deep/address` has no extension and falls back to index.html, hence its no-store.
    const cases = [
      ['/main-7F3KQ2ZD.js', 'public, max-age=31536000, immutable'],
      ['/chunk-DUbYtu-j.js', 'public, max-age=31536000, immutable'],
      ['/assets/volnix-app-logo.svg', 'no-cache'],
      ['/', 'no-store'],
      ['/some/deep/address', 'no-store'],
      ['/assets/logo.svg', 'no-cache'],
    ];
    for (const [path, cache] of cases) assert.equal((await get(path, 'br')).headers.get('cache-control'), cache, path);
    assert.match(await body(await get('/some/deep/address', 'br')), /<title>app<\/title>/);
  });

  it('answers 404 for a missing file and never leaves its folder', async () => {
    // A path with an extension gets no fallback to the page.
    assert.equal((await get('/missing.js')).status, 404);
    // The server decodes `%2f` to a slash after parsing the address, so the `..` steps survive
    // until its folder check.
    assert.equal(await rawStatus('/..%2f..%2fetc%2fpasswd'), 403);
  });

  it('reads q-values when choosing', () => {
    // q=0 refuses br outright; `*` accepts both, and br comes first.
    assert.equal(chooseEncoding('br;q=0, gzip;q=0.5'), 'gzip');
    assert.equal(chooseEncoding('*'), 'br');
    assert.equal(chooseEncoding(''), undefined);
  });
});
