/**
 * The order status protocol of every party: who moves an order from which status to
 * which. The shop confirms, packs (which writes the bill) and cancels; the household
 * cancels before the shop has taken the order; the driver who took the run collects it
 * with a photo of the packet and hands it over. Anyone else is refused, and so is a step
 * from the wrong status. A maker's order has the account running the maker as its shop;
 * its bill was made by the service when it was placed and stays as it is. Test hooks place orders for the journeys and the bench.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { body, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { orderLine } from '../../rows';
import type { Caller } from '../../tokens';
import { consumerRow, newOrder, orders, storeRow } from '../data_shared';
import { packBill, packItems, packLines } from './order_road_packing';
import {
  commissionRateOf,
  earningNote,
  ledgerRows,
  restockMakerOrder,
  runEarning,
  runsOrderMaker,
} from '../shared/tables';

export const STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'Placed',
  confirmed: 'Confirmed',
  packed: 'Bill Ready',
  payment_confirmed: 'Paid',
  in_transit: 'Picked Up',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

type Party = 'shop' | 'household' | 'driver';

/** Each party's steps: the status asked for, and the statuses it may come from. */
const STEPS: Readonly<Record<Party, Readonly<Record<string, readonly string[]>>>> = {
  shop: { confirmed: ['pending'], packed: ['confirmed'], cancelled: ['pending', 'confirmed'] },
  household: { cancelled: ['pending'] },
  driver: { in_transit: ['payment_confirmed'], delivered: ['in_transit'] },
};

/** When each step is stamped on the order. */
const STAMPS: Readonly<Record<string, string>> = {
  confirmed: 'confirmed_at',
  packed: 'packed_at',
  in_transit: 'picked_up_at',
  delivered: 'delivered_at',
  cancelled: 'cancelled_at',
};

const JPEG_URI = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;

/** Which party of the order the caller is, if any. A driver counts once the run is theirs. */
export function partyOf(who: Caller, o: Row): Party | null {
  if (who.role === 'store' && o.store_id === who.entityId) return 'shop';
  if (who.role === 'consumer' && o.consumer_id === who.entityId) return 'household';
  if (who.role === 'agent' && o.assigned_agent_id === who.entityId) return 'driver';
  return null;
}

const label = (status: unknown): string => STATUS_LABELS[String(status)] ?? String(status);

export function registerOrderRoad(api: Api, ctx: Ctx, app: Hono): void {
  api.patch('/orders/:id/status', async (c) => {
    const o = orders(ctx).find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such order');
    const b = await body(c);
    const to = b.status;
    if (typeof to !== 'string' || !(to in STATUS_LABELS)) fail(422, 'Ask for a status the order can move to');
    const who = caller(c);
    const party =
      partyOf(who, o) ??
      (runsOrderMaker(ctx, who, o) ? 'shop' : fail(403, 'This order is not yours to change'));
    const from = STEPS[party][to] ?? fail(403, 'This order is not yours to change');
    if (!from.includes(String(o.status))) {
      fail(409, `This order is ${label(o.status)} now; it cannot become ${label(to)}`);
    }
    if (to === 'packed' && typeof o.artisan_id !== 'string') {
      if (b.fulfilled_items !== undefined) packItems(o, b.fulfilled_items, b.billing_amount);
      else if (b.packed_items !== undefined) packLines(o, b.packed_items, b.billing_amount);
      else packBill(o, b.billing_amount);
    }
    if (to === 'in_transit') {
      const photo = b.pickup_photo;
      if (typeof photo !== 'string' || !JPEG_URI.test(photo)) {
        fail(422, 'Take a photo of the packet before collecting it');
      }
      o.pickup_photo = photo;
      o.pickup_photo_at = isoNow(ctx);
    }
    if (to === 'cancelled') restockMakerOrder(ctx, o);
    o.status = to;
    o[STAMPS[to]] = isoNow(ctx);
    if (to === 'delivered' && party === 'driver') creditDeliveryFee(ctx, o);
    return c.json({ id: o.id, status: o.status });
  });

  registerOrderRoadTestHooks(app, ctx);
}

/** A delivered run earns its driver its part of the delivery fee: one line of the driver's ledger. */
function creditDeliveryFee(ctx: Ctx, o: Row): void {
  const agentId = o.assigned_agent_id;
  if (typeof agentId !== 'string') return;
  const earned = runEarning(ctx, agentId, o) ?? 0;
  if (earned <= 0) return;
  ledgerRows(ctx).push({
    id: `led-${o.id}`,
    agent_id: agentId,
    kind: 'delivery_fee',
    amount: earned,
    account: 'earnings',
    note: earningNote(Number(o.delivery_fee), Number(o.platform_fee) || 0, commissionRateOf(ctx, agentId)),
    order_serial: typeof o.serial_id === 'string' ? o.serial_id : null,
    created_at: isoNow(ctx),
  });
}

/** Journeys place a pending order, and the bench fills a shop's queue (the app never calls these). */
function registerOrderRoadTestHooks(app: Hono, ctx: Ctx): void {
  if (!ctx.opts.testHooks) return;
  const place = (consumerId: string, storeId: string, items: Row[], minutesAgo = 0): Row => {
    const me = consumerRow(ctx, consumerId);
    storeRow(ctx, storeId);
    return newOrder(ctx, me, {
      store_id: storeId,
      items: items.map((i) => `${String(i.name)} ${String(i.qty)} ${String(i.unit)}`).join(', '),
      order_items: items.map((i) => orderLine({ name: i.name, qty: i.qty, unit: i.unit, category: null })),
      delivery_fee: 20,
      platform_fee: 5,
      placed_at: isoNow(ctx, -minutesAgo * 60_000),
    });
  };
  const fallback: Row[] = [{ name: 'Rice', qty: 2, unit: 'kg' }];

  app.post('/__test/orders/place', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Row;
    const items = Array.isArray(b.items) && b.items.length > 0 ? (b.items as Row[]) : fallback;
    const o = place(String(b.consumer_id), String(b.store_id), items);
    return c.json({ id: o.id, serial_id: o.serial_id });
  });

  app.post('/__test/orders/bulk', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Row;
    const count = Math.min(5000, Math.max(0, Number(b.count) || 0));
    // All of one household's when it is named, else spread over the block's households.
    const households = ctx.db.consumers.filter((h) =>
      b.consumer_id === undefined ? h.block_node_id !== null : h.id === b.consumer_id,
    );
    if (households.length === 0) return c.json({ detail: 'No such household' }, 404);
    const statuses = [
      'pending',
      'confirmed',
      'packed',
      'payment_confirmed',
      'in_transit',
      'delivered',
      'cancelled',
    ];
    for (let k = 0; k < count; k++) {
      const h = households[k % households.length];
      const o = place(h.id, String(b.store_id), fallback, k);
      o.status = statuses[k % statuses.length];
      if (o.status !== 'pending' && o.status !== 'confirmed' && o.status !== 'cancelled')
        o.billing_amount = 100 + (k % 50);
      if (o.status === 'delivered') o.delivered_at = o.placed_at;
    }
    return c.json({ placed: count });
  });
}
