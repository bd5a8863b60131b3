/** The shop's customers, one customer's orders, and their shared tags. */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import { asShop, copy, nodeRow, orders, storeRow } from '../data_shared';

/** Suggestions a shop may put on a household with one tap; the app shows them translated. */
export const PRESET_TAGS = ['Pays on time', 'Buys monthly', 'Large family', 'Prefers evening delivery'];

/**
 * Statuses whose bills count as spend. An order in another status, such as 'packed' or
 * 'cancelled', still counts in order_count but adds nothing to total_spend.
 */
const PAID = new Set(['payment_confirmed', 'in_transit', 'delivered']);

/**
 * Counts order lines, not quantities; an order whose items are not an array counts as 0.
 */
const lineCount = (o: Row): number => (Array.isArray(o.order_items) ? o.order_items.length : 0);

/**
 * The list route checks the shop itself, while the single-customer routes go through
 * shopAndCustomer first. A tag row has no id: it is identified by household, shop and text, which
 * the add route keeps unique regardless of case.
 */
export function registerStoreCustomers(api: Api, ctx: Ctx, _app: Hono): void {
  // Gives the table's own array, not a copy: the add route pushes to it and the delete route
  // splices it.
  const tags = (): Row[] => table(ctx.db, 'customer_tags');
  const ordersOf = (storeId: string, consumerId?: string): Row[] =>
    orders(ctx).filter(
      (o) => o.store_id === storeId && (consumerId === undefined || o.consumer_id === consumerId),
    );

  /** The households that ordered from the shop, in the order of their latest order, newest first. */
  const customerJson = (storeId: string, consumerId: string, mine: Row[]): Row => {
    const c = ctx.db.consumers.find((x) => x.id === consumerId);
    // `mine` must hold at least one order, because the name and phone fall back to this one when
    // the household has no consumer record.
    const first = mine[0];
    // Sorted as text, which matches time order as long as the times share one ISO format.
    const placed = mine.map((o) => String(o.placed_at)).sort();
    // A paid order without a numeric bill adds 0. The total is rounded to two decimals below, so
    // 0.1 + 0.2 is shown as 0.3.
    const spend = mine
      .filter((o) => PAID.has(String(o.status)))
      .reduce((s, o) => s + (typeof o.billing_amount === 'number' ? o.billing_amount : 0), 0);
    return {
      consumer_id: consumerId,
      name: c?.name ?? String(first.consumer_name ?? ''),
      phone: c?.phone ?? String(first.consumer_phone ?? ''),
      village: nodeRow(ctx, c?.home_node_id ?? null)?.name ?? null,
      order_count: mine.length,
      total_spend: Math.round(spend * 100) / 100,
      first_order_at: placed[0] ?? null,
      last_order_at: placed[placed.length - 1] ?? null,
      tags: tags()
        .filter((t) => t.consumer_id === consumerId)
        .map((t) => ({
          tag: t.tag,
          store_id: t.store_id,
          store_name: t.store_name,
          mine: t.store_id === storeId,
        })),
    };
  };

  /** The shop of the path, which must be the caller, and a household that ordered from it. */
  const shopAndCustomer = (c: C): { storeId: string; consumerId: string; mine: Row[] } => {
    // The shop check comes before the order lookup, so another shop is refused without learning
    // whether the household ordered here.
    const storeId = asShop(c, c.req.param('id') ?? '').entityId;
    const consumerId = c.req.param('cid') ?? '';
    const mine = ordersOf(storeId, consumerId);
    // An order of any status is enough, even a cancelled one. This also guarantees the non-empty
    // list that customerJson needs.
    if (mine.length === 0) fail(404, 'This household has not ordered from your shop');
    return { storeId, consumerId, mine };
  };

  api.get('/stores/:id/customers', (c) => {
    const storeId = asShop(c, c.req.param('id')).entityId;
    const byHousehold = new Map<string, Row[]>();
    // A household enters the map with its first order, so no group is empty when it reaches
    // customerJson.
    for (const o of ordersOf(storeId)) {
      const id = String(o.consumer_id);
      byHousehold.set(id, [...(byHousehold.get(id) ?? []), o]);
    }
    const list = [...byHousehold.entries()].map(([id, mine]) => customerJson(storeId, id, mine));
    // The operands are swapped to put the latest order first.
    list.sort((a, b) => String(b.last_order_at).localeCompare(String(a.last_order_at)));
    return c.json(list);
  });

  api.get('/stores/:id/customers/:cid', (c) => {
    const { storeId, consumerId, mine } = shopAndCustomer(c);
    // Sorts a copy, leaving `mine` in table order for customerJson, which takes its fallback name
    // from the first entry.
    const history = [...mine]
      .sort((a, b) => String(b.placed_at).localeCompare(String(a.placed_at)))
      .map((o) => ({
        id: o.id,
        serial_id: o.serial_id ?? null,
        status: o.status,
        billing_amount: typeof o.billing_amount === 'number' ? o.billing_amount : null,
        item_count: lineCount(o),
        placed_at: o.placed_at,
      }));
    return c.json({ ...customerJson(storeId, consumerId, mine), orders: history, preset_tags: PRESET_TAGS });
  });

  api.post('/stores/:id/customers/:cid/tags', async (c) => {
    const { storeId, consumerId } = shopAndCustomer(c);
    const raw = (await body(c)).tag;
    // A tag that is missing or not a string becomes empty and ends in the 422 below instead of
    // failing on trim.
    const tag = typeof raw === 'string' ? raw.trim() : '';
    if (tag.length < 1 || tag.length > 24) fail(422, 'A tag is 1 to 24 letters');
    // Compares within this shop and household only, so another shop may write the same text. The
    // first spelling stays: after 'buys in bulk', 'BUYS IN BULK' is a conflict.
    const same = tags().find(
      (t) =>
        t.consumer_id === consumerId &&
        t.store_id === storeId &&
        String(t.tag).toLowerCase() === tag.toLowerCase(),
    );
    if (same) fail(409, 'You already put this tag on this customer');
    // The shop's name is stored with the tag, and customerJson shows this stored name without
    // looking the shop up again.
    const row: Row = {
      consumer_id: consumerId,
      tag,
      store_id: storeId,
      store_name: storeRow(ctx, storeId).name,
      created_at: isoNow(ctx),
    };
    tags().push(row);
    // `mine` depends on who is reading, so it goes into the answer and not into the stored row.
    return c.json({ ...copy(row), mine: true }, 201);
  });

  api.delete('/stores/:id/customers/:cid/tags/:tag', (c) => {
    const { storeId, consumerId } = shopAndCustomer(c);
    const text = c.req.param('tag');
    // Matches the exact text, case included, unlike the duplicate check when adding. Rows of all
    // shops are gathered first, so that "no such tag" can be told apart from "not yours".
    const onCustomer = tags().filter((t) => t.consumer_id === consumerId && t.tag === text);
    if (onCustomer.length === 0) fail(404, 'No such tag on this customer');
    const own = onCustomer.find((t) => t.store_id === storeId);
    // Must stop the request when `own` is undefined: indexOf would then give -1, and splice(-1, 1)
    // would remove the last tag in the table.
    allow(own !== undefined, 'Only the shop that wrote a tag can remove it');
    const all = tags();
    // Works by identity: filter and find hand on the same row objects that the table holds.
    all.splice(all.indexOf(own as Row), 1);
    return c.json({ removed: true, by: caller(c).entityId });
  });
}
