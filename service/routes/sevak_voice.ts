/** The household's voice contributions: recordings made and what they earned. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';
import { requireRole } from '../context';
import { table } from '../db';

export function registerSevakVoice(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/sevak/me', (c) => {
    const who = requireRole(c, 'consumer');
    // The row is found by the caller's own id, not by anything in the request, so a household
    // reads its own totals. Without a row the answer is zeros, not an error.
    const row = table(ctx.db, 'sevak_contributions').find((r) => r.consumer_id === who.entityId);
    return c.json({
      recordings: row?.recordings ?? 0,
      points: row?.points ?? 0,
      rupees: row?.rupees ?? 0,
    });
  });
}
