/**
 * The crafts home: the makers of the caller's zone (those of its own block marked near)
 * and their categories. The caller is the token: a zone or block in the query that is not
 * the caller's own is refused, so nobody lists another district's makers by asking.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { allow, requireRole } from '../../context';
import type { Row } from '../../db';
import { artisans, makerCardJson } from './zezuv_tables';

export function registerZezuvMakers(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/zezuv/makers', (c) => {
    const who = requireRole(c, 'consumer');
    const me = ctx.db.consumers.find((h) => h.id === who.entityId);
    const zone = typeof me?.zone_id === 'string' ? me.zone_id : null;
    const block = typeof me?.block_node_id === 'string' ? me.block_node_id : null;
    const askedZone = c.req.query('zone_id');
    const askedBlock = c.req.query('block_node_id');
    allow(askedZone === undefined || askedZone === zone, 'That is not your zone');
    allow(askedBlock === undefined || askedBlock === block, 'That is not your block');
    const listed = artisans(ctx).filter((a) => a.is_active && a.zone_id === zone);
    // The caller's own block first, each group in the order the makers joined.
    const shown = [
      ...listed.filter((a) => a.block_node_id === block),
      ...listed.filter((a) => a.block_node_id !== block),
    ];
    const categories = new Map<string, Row>();
    for (const a of shown) {
      for (const craft of a.crafts) {
        const row = categories.get(craft.key) ?? { category: craft.key, label: craft.label, count: 0 };
        row.count = Number(row.count) + 1;
        categories.set(craft.key, row);
      }
    }
    return c.json({
      makers: shown.map((a) => makerCardJson(ctx, a, who)),
      categories: [...categories.values()],
    });
  });
}
