/*
 * Lists a block's bundles, shows a single one and turns one into an order, all from the bundles
 * table. Both reading routes apply the same visibility rule and answer with a copy that also says
 * whether the bundle can be had now. The order route makes its checks first, then hands the lines
 * to newOrder and counts the order on the stored bundle.
 */
import type { Api, Ctx } from '../context';
import { allow, body, caller, fail } from '../context';
import type { Row } from '../db';
import { table } from '../db';
import { orderLine } from '../rows';
import type { Caller } from '../tokens';
import { consumerRow, copy, newOrder, numberIn, optTextIn, textIn } from './data_shared';

/** Festival and ration bundles of a block's shops. A shop also sees its own bundles that are switched off. */
export function registerBundles(api: Api, ctx: Ctx): void {
  const bundles = (): Row[] => table(ctx.db, 'bundles');
  const visible = (who: Caller, b: Row): boolean =>
    b.is_active === true || (who.role === 'store' && b.store_id === who.entityId);
  // A missing date leaves that side of the window open, and both ends count as inside. A text that
  // is no date parses to NaN, which fails both comparisons, so the bundle shows as not available.
  const answer = (b: Row): Row => {
    const now = ctx.now();
    const from = typeof b.available_from === 'string' ? Date.parse(b.available_from) : -Infinity;
    const until = typeof b.available_until === 'string' ? Date.parse(b.available_until) : Infinity;
    return { ...copy(b), is_available_now: b.is_active === true && from <= now && now <= until };
  };

  api.get('/bundles', (c) => {
    const who = caller(c);
    const block = c.req.query('block_node_id');
    if (!block) fail(422, 'Which block?');
    return c.json(
      bundles()
        .filter((b) => b.block_node_id === block && visible(who, b))
        .map(answer),
    );
  });

  api.get('/bundles/:id', (c) => {
    const b = bundles().find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such bundle');
    allow(visible(caller(c), b), 'This bundle is not offered');
    return c.json(answer(b));
  });

  // A household sends a bundle's kept lines to the shop as one order; the shop weighs and bills it.
  api.post('/bundles/:id/order', async (c) => {
    const who = caller(c);
    allow(who.role === 'consumer', 'Only a household can order a bundle');
    const b = bundles().find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such bundle');
    allow(b.is_active === true, 'This bundle is not offered');
    const req = await body(c);
    // The household is named in the request, but it must match the session; the order itself is
    // built from the session's own row.
    allow(req.consumer_id === who.entityId, 'You can only order for your own household');
    const me = consumerRow(ctx, who.entityId);
    allow(me.block_node_id === b.block_node_id, 'This bundle is from another block market');
    if (!Array.isArray(req.items) || req.items.length === 0) fail(422, 'Keep at least one item');
    if (req.items.length > 200) fail(422, 'That list is too long');
    const lines = req.items.map((raw: unknown): Row => {
      // An entry that is not an object becomes an empty row, so it meets the field checks below
      // instead of failing on property access.
      const l = typeof raw === 'object' && raw !== null ? (raw as Row) : {};
      return orderLine({
        name: textIn(l.name, 'The name of an item', 120),
        qty: numberIn(l.qty, 'The quantity', 0.01, 10_000),
        unit: textIn(l.unit, 'The unit', 30),
        category: optTextIn(l.category, 'The category', 60),
        notes: optTextIn(l.note, 'The note', 300),
      });
    });
    const row = newOrder(ctx, me, {
      store_id: b.store_id,
      items: lines.map((l) => `${String(l.name)} ${String(l.qty)} ${String(l.unit)}`).join(', '),
      order_items: lines,
      bundle_id: b.id,
      notes: `From the ready list "${String(b.name)}"`,
    });
    // Changes the stored row, not a copy, and only after newOrder has returned. A bundle without a
    // numeric count starts at 0 and becomes 1.
    b.times_ordered = (typeof b.times_ordered === 'number' ? b.times_ordered : 0) + 1;
    return c.json(copy(row));
  });
}
