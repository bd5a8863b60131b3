import { createHash } from 'node:crypto';
import type { Hono } from 'hono';
import type { Ctx } from '../../context';
import { table } from '../../db';

const PACKAGE_BYTES = 64 * 1024;

/** The package the stand-in serves: zeros after a zip header, so it at least looks like one. */
function packageBytes(): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(PACKAGE_BYTES);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  return bytes;
}

/** The build the stand-in publishes until a newer one is put up, with its package's SHA-256. */
const SHIPPED = {
  build: 1,
  version: '0.1.0',
  sha256: createHash('sha256').update(packageBytes()).digest('hex'),
};

/**
 * The download site, outside "/api" and without a token: the version file and the
 * package it names. The journeys publish a newer build through a test hook.
 */
export function registerDownloads(app: Hono, ctx: Ctx): void {
  const published = (): Record<string, unknown> => table(ctx.db, 'downloads')[0] ?? SHIPPED;

  app.get('/downloads/version.json', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.json(published());
  });

  app.get('/downloads/vonu-latest.apk', (c) => {
    return c.body(packageBytes(), 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(PACKAGE_BYTES),
      'Content-Disposition': 'attachment; filename="vonu-latest.apk"',
    });
  });

  if (ctx.opts.testHooks) {
    // {"build", "version", "url", "sha256"?}: the version file answers exactly this until the next reset.
    app.post('/__test/downloads', async (c) => {
      let b: unknown;
      try {
        b = await c.req.json();
      } catch {
        b = null;
      }
      if (typeof b !== 'object' || b === null || Array.isArray(b))
        return c.json({ detail: 'A JSON object is required' }, 422);
      const rows = table(ctx.db, 'downloads');
      rows.splice(0, rows.length, { ...(b as Record<string, unknown>) });
      return c.json({ ok: true });
    });
  }
}
