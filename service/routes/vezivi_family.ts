/** The household's family links: who it is linked to, and whom it watches over from away. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';
import { requireRole } from '../context';
import type { Row } from '../db';
import { table } from '../db';
import { copy } from './data_shared';

/**
 * Deletes the key from a copy. Deleting it from the row itself would lose the owner in the table,
 * and the next filter would no longer find it.
 */
const without = (r: Row, key: string): Row => {
  const out = copy(r);
  delete out[key];
  return out;
};

/**
 * Both routes filter by the signed-in household and then strip the very field they filtered on, as
 * it would only repeat the caller's id.
 */
export function registerVeziviFamily(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/vezivi/me/links', (c) => {
    const who = requireRole(c, 'consumer');
    return c.json(
      table(ctx.db, 'family_links')
        .filter((l) => l.consumer_id === who.entityId)
        .map((l) => without(l, 'consumer_id')),
    );
  });

  // Here the caller is the one watching, so the filter is on watcher_id and not on consumer_id.
  api.get('/vezivi/me/watching', (c) => {
    const who = requireRole(c, 'consumer');
    return c.json(
      table(ctx.db, 'family_watching')
        .filter((w) => w.watcher_id === who.entityId)
        .map((w) => without(w, 'watcher_id')),
    );
  });
}
