/*
 * Writes a small app folder into a fresh temp directory, compresses it with the build's own step
 * and mounts it on a Hono app called through `app.request`, so no port is opened. The request
 * tests share that folder and app. Files must be written and compressed before the first request,
 * because the server keeps each file and its compressed copies as first read.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { afterAll, describe, expect, it } from 'vitest';
import { compressFolder } from '../build/compress';
import { IMMUTABLE, NO_CACHE, acceptedEncodings, serveBuiltApp } from './static_files';

const root = mkdtempSync(join(tmpdir(), 'kelvara-static-'));
mkdirSync(join(root, 'assets'));
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
writeFileSync(join(root, 'index.html'), `<!doctype html><title>Kelvara</title>${'<p>app</p>'.repeat(100)}`);
writeFileSync(join(root, 'assets', 'index-abc123.js'), script);
writeFileSync(join(root, 'assets', 'tiny-abc.js'), '1');
compressFolder(root);
afterAll(() => rmSync(root, { recursive: true, force: true }));

const app = new Hono();
app.get('/api/ping', (c) => c.text('pong'));
// Mounted after `/api/ping` because its last GET handler answers any path left over with the page;
// mounted first, it would answer the ping too.
serveBuiltApp(app, root);
const get = (path: string, encoding?: string) =>
  app.request(path, { headers: encoding === undefined ? {} : { 'Accept-Encoding': encoding } });

describe('the built app as served', () => {
  // `br;q=0, gzip` stores 0 for br and 1 for gzip, so only gzip passes the above-zero test;
  // `identity` matches neither, so the plain body goes out with no `Content-Encoding`.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ])('sends a hashed asset for "Accept-Encoding: %s" as %s, cached for good', async (accept, enc) => {
    const res = await get('/assets/index-abc123.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Encoding')).toBe(enc);
    expect(res.headers.get('Cache-Control')).toBe(IMMUTABLE);
    expect(res.headers.get('Vary')).toBe('Accept-Encoding');
    expect(res.headers.get('Content-Type')).toMatch(/^text\/javascript/);
    const body = Buffer.from(await res.arrayBuffer());
    const plain = enc === 'br' ? brotliDecompressSync(body) : enc === 'gzip' ? gunzipSync(body) : body;
    expect(plain.toString()).toBe(script);
  });

  it('revalidates the page on every launch, for its own address and for any other page address', async () => {
    for (const path of ['/', '/index.html', '/s/AB12CD']) {
      const res = await get(path, 'br');
      expect(res.headers.get('Cache-Control')).toBe(NO_CACHE);
      expect(res.headers.get('Content-Type')).toMatch(/^text\/html/);
      expect(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()).toContain('Kelvara');
    }
  });

  it('leaves the service its own paths and never leaves the built folder', async () => {
    expect(await (await get('/api/ping')).text()).toBe('pong');
    // Encoded slashes keep URL parsing from folding the dots away; once decoded, the path climbs
    // out of the root, `file` returns null and the page answers instead.
    const escaped = await get('/assets/..%2f..%2f..%2fetc%2fpasswd');
    expect(escaped.headers.get('Content-Type')).toMatch(/^text\/html/);
    // The precompressed copies are not addresses of their own; a file too small to gain stays plain.
    expect((await get('/assets/index-abc123.js.br')).headers.get('Content-Type')).toMatch(/^text\/html/);
    expect((await get('/assets/tiny-abc.js', 'br')).headers.get('Content-Encoding')).toBeNull();
  });

  it('reads the encodings a browser accepts, best first', () => {
    // The result follows the server's own order, br before gzip, not the header's.
    expect(acceptedEncodings('gzip, deflate, br, zstd')).toEqual(['br', 'gzip']);
    expect(acceptedEncodings('*')).toEqual(['br', 'gzip']);
    // The wildcard's 0 rules out br, while gzip's own 0.5 is found before the wildcard is
    // consulted.
    expect(acceptedEncodings('*;q=0, gzip;q=0.5')).toEqual(['gzip']);
    expect(acceptedEncodings(undefined)).toEqual([]);
  });
});
