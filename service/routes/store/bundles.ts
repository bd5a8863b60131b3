/*
 * Serves the ready lists that shops offer: listing, creating, editing, reading one, and ordering
 * from one. The routes share the bundles table; visible decides who may read a row, and answer
 * shapes it for sending. Create and full edit pass the body through readBundle, while an order
 * builds its own lines from the request and hands them to newOrder.
 */
import type { Api, Ctx } from '../../context';
import { allow, body, caller, fail } from '../../context';
import type { Row } from '../../db';
import { nextId, table } from '../../db';
import { orderLine } from '../../rows';
import type { Caller } from '../../tokens';
import { consumerRow, copy, newOrder, numberIn, optTextIn, storeRow, textIn } from '../data_shared';
import { readBundle } from './bundles_body';

/** Festival and ration bundles of a block's shops. A shop also sees its own bundles that are switched off. */
export function registerBundles(api: Api, ctx: Ctx): void {
  const bundles = (): Row[] => table(ctx.db, 'bundles');
  // Being switched on is enough for everyone; a switched-off list is shown only to the shop that
  // owns it. Dates play no part here, so a list outside its dates is still listed.
  const visible = (who: Caller, b: Row): boolean =>
    b.is_active === true || (who.role === 'store' && b.store_id === who.entityId);
  // Availability is worked out on each read and not stored, so it follows the clock without any
  // update. A missing date leaves that side open, and both ends are inclusive: with no first day
  // and a last moment equal to now, the list is still available.
  const answer = (b: Row): Row => {
    const now = ctx.now();
    const from = typeof b.available_from === 'string' ? Date.parse(b.available_from) : -Infinity;
    const until = typeof b.available_until === 'string' ? Date.parse(b.available_until) : Infinity;
    return { ...copy(b), is_available_now: b.is_active === true && from <= now && now <= until };
  };

  api.get('/bundles', (c) => {
    const who = caller(c);
    const block = c.req.query('block_node_id');
    const store = c.req.query('store_id');
    // One of the two filters is required, so no caller can list every block at once. When both are
    // given, a bundle must match both.
    if (!block && !store) fail(422, 'Which block or shop?');
    // A shop's switched-off lists go only to that shop; every other caller gets the live ones.
    return c.json(
      bundles()
        .filter((b) => (!block || b.block_node_id === block) && (!store || b.store_id === store))
        .filter((b) => visible(who, b))
        .map(answer),
    );
  });

  api.post('/bundles', async (c) => {
    const req = await body(c);
    const who = caller(c);
    allow(who.role === 'store' && req.store_id === who.entityId, 'You can only add lists for your own shop');
    const shop = storeRow(ctx, who.entityId);
    // Shop, block and zone come from the caller's stored shop row. The checked fields are spread
    // last, but readBundle returns a fixed set of keys, so other keys in the body cannot replace
    // the id or the owner.
    const row: Row = {
      id: nextId('bun'),
      serial_id: nextId('B'),
      zone_id: shop.zone_id,
      block_node_id: shop.block_node_id,
      store_id: shop.id,
      store_name: shop.name,
      is_active: true,
      times_ordered: 0,
      ...readBundle(req, ctx.now()),
    };
    bundles().push(row);
    return c.json(answer(row), 201);
  });

  api.patch('/bundles/:id', async (c) => {
    const b = bundles().find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such bundle');
    const who = caller(c);
    allow(who.role === 'store' && b.store_id === who.entityId, 'This list is not yours');
    const req = await body(c);
    const keys = Object.keys(req);
    // A body with is_active as its only key is the on/off switch: it skips the list checks and
    // leaves prices_updated_at alone. Any other body is read as a whole list, so sending just a
    // new name fails for lack of an occasion and items.
    if (keys.length === 1 && keys[0] === 'is_active') {
      if (typeof req.is_active !== 'boolean') fail(422, 'Say on or off');
      b.is_active = req.is_active;
    } else {
      if ('store_id' in req && req.store_id !== b.store_id) fail(422, 'A list stays with its shop');
      // readBundle finishes before anything is assigned, so a refused edit leaves the stored list
      // as it was.
      Object.assign(b, readBundle(req, ctx.now()));
      if (typeof req.is_active === 'boolean') b.is_active = req.is_active;
    }
    return c.json(answer(b));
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
    allow(req.consumer_id === who.entityId, 'You can only order for your own household');
    const me = consumerRow(ctx, who.entityId);
    allow(me.block_node_id === b.block_node_id, 'This bundle is from another block market');
    if (!Array.isArray(req.items) || req.items.length === 0) fail(422, 'Keep at least one item');
    if (req.items.length > 200) fail(422, 'That list is too long');
    // The lines are those the household kept, taken from the request and not from the stored
    // bundle, and no price is passed on. An entry that is not an object becomes an empty one and
    // meets the same field checks. One refused line stops the whole order, since newOrder runs
    // afterwards.
    const lines = req.items.map((raw: unknown): Row => {
      const l = typeof raw === 'object' && raw !== null ? (raw as Row) : {};
      return orderLine({
        name: textIn(l.name, 'The name of an item', 120),
        qty: numberIn(l.qty, 'The quantity', 0.01, 10_000),
        unit: textIn(l.unit, 'The unit', 30),
        category: optTextIn(l.category, 'The category', 60),
        notes: optTextIn(l.note, 'The note', 300),
      });
    });
    // The order carries its lines twice: as rows in order_items and as one text in items, such as
    // "Atta 5 kg, Sugar 2 kg".
    const row = newOrder(ctx, me, {
      store_id: b.store_id,
      items: lines.map((l) => `${String(l.name)} ${String(l.qty)} ${String(l.unit)}`).join(', '),
      order_items: lines,
      bundle_id: b.id,
      notes: `From the ready list "${String(b.name)}"`,
    });
    // Counted only once the order has been made; a missing count starts from 0 and becomes 1.
    b.times_ordered = (typeof b.times_ordered === 'number' ? b.times_ordered : 0) + 1;
    return c.json(copy(row));
  });
}
