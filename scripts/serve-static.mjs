// A small static server for the built app (no dependencies), with the SPA fallback to index.html.
// It serves as a real host would: brotli or gzip as the browser accepts (the build's precompressed
// copies, else compressed once and kept), hashed files cached for a year, index.html never cached.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { ENCODINGS, worthCompressing } from './precompress.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The build names its own files after their content (main-7F3KQ2ZD.js, chunk-DUbYtu-j.js, media/…):
 * a new build never reuses such a name. Files under assets/ keep their names and may change.
 */
const HASHED = /^(?:media\/)?[\w.-]+-[\w-]{8}\.[a-z0-9]+$/;
const YEAR = 'public, max-age=31536000, immutable';

/** The best encoding the request accepts, br before gzip; undefined for none. */
export function chooseEncoding(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [token, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(token, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return ['br', 'gzip'].find(ok);
}

/** `path` is the file's path inside the build, with forward slashes. */
export function cacheControl(path, isIndex) {
  if (isIndex) return 'no-store';
  return HASHED.test(path) ? YEAR : 'no-cache';
}

export function serveStatic(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  /** Compressed bodies of files the build left without a compressed copy, made on first request. */
  const compressed = new Map();

  async function encodedBody(file, encoding, mtimeMs) {
    const { suffix, compress } = ENCODINGS[encoding];
    try {
      const copy = await stat(file + suffix);
      if (copy.mtimeMs >= mtimeMs) return await readFile(file + suffix);
    } catch {
      // no precompressed copy: make one below
    }
    const key = `${file}\n${encoding}`;
    const kept = compressed.get(key);
    if (kept?.mtimeMs === mtimeMs) return kept.body;
    const body = compress(await readFile(file));
    compressed.set(key, { mtimeMs, body });
    return body;
  }

  const server = createServer(async (req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end('bad request');
      return;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end('forbidden');
      return;
    }
    let stats;
    try {
      stats = await stat(file);
      if (stats.isDirectory()) {
        file = join(file, 'index.html');
        stats = await stat(file);
      }
    } catch {
      file = extname(path) ? '' : index;
      stats = file ? await stat(file).catch(() => undefined) : undefined;
    }
    if (!file || !stats) {
      res.writeHead(404).end('not found');
      return;
    }
    try {
      const headers = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': cacheControl(relative(root, file).split(sep).join('/'), file === index),
      };
      let body;
      const encoding = worthCompressing(file, stats.size) ? chooseEncoding(req.headers['accept-encoding']) : undefined;
      if (worthCompressing(file, stats.size)) headers['vary'] = 'accept-encoding';
      if (encoding) {
        body = await encodedBody(file, encoding, stats.mtimeMs);
        headers['content-encoding'] = encoding;
      } else {
        body = await readFile(file);
      }
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(404).end('not found');
    }
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist/app/browser'] = process.argv.slice(2);
  const port = Number(process.env.APP_PORT ?? 8100);
  const host = process.env.APP_HOST ?? '127.0.0.1';
  await serveStatic(dir, port, host);
  console.log(`app served from ${dir} at http://${host}:${port}/`);
}
