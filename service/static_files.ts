/**
 * The built app as the phone fetches it: each file in its brotli or gzip form made at
 * build time (whichever the browser accepts), hashed assets cached for good, and the
 * page itself revalidated on every launch so a new build reaches the phone at once.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { Context, Hono } from 'hono';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

/** The encodings a request accepts, best first, among those we keep (q=0 refuses one). */
export function acceptedEncodings(header: string | undefined): Array<'br' | 'gzip'> {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const ok = (e: string) => (accepted.get(e) ?? accepted.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).filter(ok);
}

interface BuiltFile {
  body: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

/** Reads the built folder's files on first request and keeps them (a build never changes under a running server). */
class BuiltFolder {
  private readonly cache = new Map<string, BuiltFile | null>();

  constructor(private readonly root: string) {}

  /** The file for a request path, or null when there is none (or the path leaves the folder). */
  file(path: string): { rel: string; file: BuiltFile } | null {
    let rel: string;
    try {
      rel = decodeURIComponent(path).replace(/^\/+/, '');
    } catch {
      return null;
    }
    if (rel === '') rel = 'index.html';
    const full = normalize(join(this.root, rel));
    if (!full.startsWith(normalize(this.root) + sep) || rel.includes('\0')) return null;
    if (/\.(br|gz)$/.test(rel)) return null;
    if (!this.cache.has(full)) this.cache.set(full, this.read(full));
    const file = this.cache.get(full);
    return file ? { rel, file } : null;
  }

  private read(full: string): BuiltFile | null {
    if (!existsSync(full) || !statSync(full).isFile()) return null;
    const side = (suffix: string) => (existsSync(full + suffix) ? readFileSync(full + suffix) : undefined);
    return { body: readFileSync(full), br: side('.br'), gzip: side('.gz') };
  }
}

function send(c: Context, rel: string, file: BuiltFile, cacheControl: string): Response {
  const headers = new Headers({
    'Content-Type': types[extname(rel).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': cacheControl,
    Vary: 'Accept-Encoding',
  });
  let body = file.body;
  for (const enc of acceptedEncodings(c.req.header('Accept-Encoding'))) {
    const variant = file[enc];
    if (variant) {
      body = variant;
      headers.set('Content-Encoding', enc);
      break;
    }
  }
  headers.set('Content-Length', String(body.length));
  return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), { status: 200, headers });
}

/**
 * Serves the built app from `root` on `app`: its files, and the page for any other
 * address (a short link /s/{code} among them), so the app opens wherever it is entered.
 * Register it after the service's own routes.
 */
export function serveBuiltApp(app: Hono, root: string): void {
  const folder = new BuiltFolder(root);
  const page = () => folder.file('/index.html');
  app.on(['GET', 'HEAD'], '/*', async (c, next) => {
    const found = folder.file(c.req.path);
    if (!found) return next();
    const hashed = found.rel.startsWith('assets/');
    return send(c, found.rel, found.file, hashed ? IMMUTABLE : NO_CACHE);
  });
  app.get('*', (c) => {
    const found = page();
    if (!found) return c.notFound();
    return send(c, 'index.html', found.file, NO_CACHE);
  });
}
