// The web server of the benchmarks and of the tests that need a host of their own: the built app
// from dist/ (or another build), plus pages the benchmark makes, gzipped as any static host would
// send them and cross-origin isolated so that performance.now() keeps its fine resolution.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(import.meta.dirname, '..');
export const DIST = join(ROOT, 'dist');

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.xml': 'application/xml',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSED = /\.(html|js|css|svg|xml)$/;

/**
 * Serves dist/ and, before it, the given routes: a path mapped to a function that returns the body
 * (text or bytes). Resolves to the server, listening on a free port of 127.0.0.1.
 * @param {Record<string, () => string | Buffer>} routes
 * @param {() => string} folder the build to serve, asked at each request, so a test can put up a
 *   new build at the same address as a host does
 */
export function serve(routes = {}, folder = () => DIST) {
  const cache = new Map();
  const server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path.endsWith('/')) path += 'index.html';
    let body;
    if (routes[path]) body = routes[path]();
    else {
      const root = folder();
      const file = normalize(join(root, path));
      if (!file.startsWith(root) || !existsSync(file)) {
        // With a body, as hosts send it: a browser shows a page for it rather than an error.
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      body = readFileSync(file);
    }
    /** @type {Record<string, string>} */
    const headers = {
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cache-Control': 'no-cache',
    };
    if (COMPRESSED.test(path) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const key = typeof body === 'string' ? body : body.toString('latin1');
      if (!cache.has(key)) cache.set(key, gzipSync(body));
      body = cache.get(key);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/** @param {import('node:http').Server} server */
export const origin = (server) =>
  `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
