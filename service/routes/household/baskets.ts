/**
 * One list across many shops: the split of a list over the block's shops, the basket of
 * shop orders sent from it, the basket as it stands, and its one payment from the wallet.
 * The service works out every figure (bills, carrying charges, the total); the app shows them.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import type { ConsumerRow, Row } from '../../db';
import { nextId, table } from '../../db';
import { asHousehold, consumerRow, newOrder, orders, textIn } from '../data_shared';
import { PICKUP_FEE, splitList } from './baskets_split';
import { debitWallet } from './wallet_shared';

const DELIVERY_FEE = 20;
const PLATFORM_FEE = 5;
/**
 * Two hours in milliseconds, counted from the basket's creation to give its bill_by.
 */
const BILL_WITHIN = 2 * 3_600_000;
const MAX_SHOPS = 6;
const MAX_LINES = 50;
/**
 * The order statuses in which basketJson takes a shop's bill as sent. Amounts in any other status
 * count as 0, even if billing_amount is set.
 */
const BILLED = new Set(['packed', 'payment_confirmed', 'in_transit', 'delivered']);

const baskets = (ctx: Ctx): Row[] => table(ctx.db, 'baskets');

/** The caller, who must be the household of the body, in its own block. */
function householdIn(c: C, ctx: Ctx, b: Record<string, unknown>): ConsumerRow {
  // A consumer_id that is no string becomes an empty id, so the checks below work on a string
  // whatever the body holds.
  const id = typeof b.consumer_id === 'string' ? b.consumer_id : '';
  asHousehold(c, id);
  const me = consumerRow(ctx, id);
  allow(b.block_node_id === me.block_node_id, 'You can only order from your own block');
  return me;
}

/**
 * Null means the list gave no quantity, which lineIn later turns into 1. Fractions such as 0.5
 * pass and 10,000 is the highest accepted value, while zero, negatives and numeric strings like
 * "2" are refused.
 */
function qtyIn(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0 || v > 10_000) {
    fail(422, 'Each quantity must be a number above 0');
  }
  return v;
}

function lineIn(v: unknown): Row {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(422, 'Each item must be an object');
  const o = v as Record<string, unknown>;
  // Reads an optional text field: missing, null or blank all give null. The length is measured
  // before trimming, so padding counts towards the limit.
  const text = (k: string, max: number): string | null => {
    const t = o[k];
    if (t === undefined || t === null) return null;
    if (typeof t !== 'string' || t.length > max) fail(422, `The item's ${k} is not readable`);
    return t.trim() === '' ? null : t.trim();
  };
  // A line the list gave no quantity is one of it ("paracetamol" is one strip).
  const qty = qtyIn(o.qty);
  // A unit counts only beside a quantity. An item sent with qty 2 and unit "kg" keeps both, but
  // with no qty it becomes 1 "unit", and the sent "kg" is neither used nor checked.
  return {
    name: textIn(o.name, 'An item name', 200),
    qty: qty ?? 1,
    unit: (qty === null ? null : text('unit', 20)) ?? 'unit',
    category: text('category', 60),
    item_status: 'pending',
    qty_fulfilled: null,
    line_total: null,
  };
}

/** The basket as the household sees it, worked out from its shops' orders now. */
function basketJson(ctx: Ctx, bk: Row): Row {
  const now = ctx.now();
  // The comparison is strict, so a bill is still in time at exactly bill_by.
  const late = now > Date.parse(String(bk.bill_by));
  const all = orders(ctx);
  const shops = (bk.order_ids as string[]).map((id) => {
    const o = all.find((x) => x.id === id)!;
    const store = ctx.db.stores.find((s) => s.id === o.store_id);
    const billed = BILLED.has(String(o.status));
    // Being dropped is worked out on each read, not stored, so an unbilled shop drops out once
    // bill_by passes without any timer. A cancelled order is dropped at any time; one already
    // billed is not dropped for lateness.
    let droppedReason: string | null = null;
    if (o.status === 'cancelled') droppedReason = 'The shop could not take this order';
    else if (!billed && (late || bk.status === 'paid')) droppedReason = 'Did not send its bill in time';
    return {
      order_id: o.id,
      serial_id: o.serial_id,
      store_id: o.store_id,
      store_name: store?.name ?? 'Shop',
      status: o.status,
      dropped: droppedReason !== null,
      dropped_reason: droppedReason,
      billed,
      amount: billed && typeof o.billing_amount === 'number' ? o.billing_amount : 0,
    };
  });
  const live = shops.filter((s) => !s.dropped);
  const goods = cents(live.filter((s) => s.billed).reduce((a, s) => a + s.amount, 0));
  // The delivery charge covers the first live shop and each further one adds a pickup. With three
  // live shops extra is 2, so the pickups cost 2 × 15 = 30 and the dispatch total is 20 + 30 = 50;
  // goods of 200 then make a total of 250.
  const extra = Math.max(live.length - 1, 0);
  const dispatch: Row[] = [
    { kind: 'delivery', count: 1, label: 'Delivery', amount: DELIVERY_FEE, included_in_above: false },
  ];
  if (extra > 0) {
    dispatch.push({
      kind: 'pickup',
      count: extra,
      label: 'Pickups',
      amount: extra * PICKUP_FEE,
      included_in_above: false,
    });
  }
  // This row is shown for information: included_in_above is true and its amount is added to
  // neither dispatchTotal nor total.
  dispatch.push({
    kind: 'platform',
    count: 1,
    label: 'Kelvara fee',
    amount: PLATFORM_FEE,
    included_in_above: true,
  });
  const dispatchTotal = DELIVERY_FEE + extra * PICKUP_FEE;
  const waiting = live.filter((s) => !s.billed).map((s) => s.store_name);
  let status = String(bk.status);
  // Only "paid" is taken from the stored row; the other two statuses follow from the shops' orders
  // at this moment. The live.length check matters because a basket whose shops have all dropped
  // out also has nobody waiting, and would otherwise look ready to pay.
  if (status !== 'paid') status = live.length > 0 && waiting.length === 0 ? 'awaiting_payment' : 'open';
  return {
    basket_id: bk.id,
    serial_id: bk.serial_id,
    status,
    shops,
    dispatch,
    goods_total: goods,
    dispatch_total: dispatchTotal,
    total: live.length === 0 ? 0 : cents(goods + dispatchTotal),
    waiting_on: status === 'paid' ? [] : waiting,
    bill_by: bk.bill_by,
    dropped: shops.filter((s) => s.dropped).map((s) => s.order_id),
  };
}

/**
 * Rounds to two decimals so that floating-point sums stay clean: 0.1 + 0.2 comes out as 0.3.
 */
const cents = (n: number): number => Math.round(n * 100) / 100;

/**
 * A new order id no order holds yet. The id counter is shared by every kind of row and
 * starts below the seed's own order ids, so a plain next id can land on a seeded order.
 */
function freshOrderId(ctx: Ctx): string {
  // The ids in use are gathered once per call, then new ones are drawn until one is not among
  // them.
  const taken = new Set(orders(ctx).map((o) => o.id));
  let id = nextId('ord');
  while (taken.has(id)) id = nextId('ord');
  return id;
}

/**
 * Both reading and paying go through here, so a basket id alone is not enough: the caller must be
 * the consumer stored on the basket. An unknown id gives 404 before ownership is looked at.
 */
function basketFor(c: C, ctx: Ctx, id: string): Row {
  const bk = baskets(ctx).find((b) => b.id === id) ?? fail(404, 'No such basket');
  const who = caller(c);
  allow(who.role === 'consumer' && who.entityId === bk.consumer_id, 'This basket is not yours');
  return bk;
}

export function registerBaskets(api: Api, ctx: Ctx, app: Hono): void {
  api.post('/baskets/split', async (c) => {
    const b = await body(c);
    const me = householdIn(c, ctx, b);
    const text = textIn(b.raw_text, 'The list', 2000);
    return c.json(splitList(ctx, me.block_node_id, text));
  });

  api.post('/baskets', async (c) => {
    const b = await body(c);
    const me = householdIn(c, ctx, b);
    if (b.input_method !== 'text') fail(422, 'A basket is sent as a typed list');
    const list = b.shops;
    if (!Array.isArray(list) || list.length < 1 || list.length > MAX_SHOPS) {
      fail(422, `Send to 1 to ${MAX_SHOPS} shops`);
    }
    const seen = new Set<string>();
    // The whole request is checked before anything is created, so a bad third shop leaves no
    // orders behind for the first two.
    const wanted = list.map((s) => {
      if (typeof s !== 'object' || s === null || Array.isArray(s)) fail(422, 'Each shop must be an object');
      const o = s as Record<string, unknown>;
      const storeId = typeof o.store_id === 'string' ? o.store_id : '';
      const store = ctx.db.stores.find((x) => x.id === storeId);
      if (!store || store.block_node_id !== me.block_node_id) fail(422, 'Every shop must be of your block');
      if (seen.has(storeId)) fail(422, 'Each shop can be in the basket once');
      seen.add(storeId);
      const lines = o.order_items;
      if (!Array.isArray(lines) || lines.length < 1 || lines.length > MAX_LINES) {
        fail(422, `Each shop needs 1 to ${MAX_LINES} items`);
      }
      return { storeId, items: textIn(o.items, 'The list for a shop', 2000), lines: lines.map(lineIn) };
    });
    const basketId = nextId('bsk');
    const made = wanted.map((w) => {
      const id = freshOrderId(ctx);
      // The orders carry zero fees because the trip is charged once for the whole basket, in
      // basketJson. Fees here as well would put the same charge on each order.
      return newOrder(ctx, me, {
        id,
        serial_id: `K-${id.slice(4)}`,
        store_id: w.storeId,
        input_method: 'text',
        items: w.items,
        raw_text: w.items,
        order_items: w.lines,
        delivery_fee: 0,
        platform_fee: 0,
        basket_id: basketId,
      });
    });
    // Siblings need a second pass, since the ids of later orders don't exist while the first is
    // being made. Of orders A, B and C, A gets B and C.
    for (const o of made) o.sibling_order_ids = made.filter((x) => x !== o).map((x) => x.id);
    const bk: Row = {
      id: basketId,
      serial_id: `B-${basketId.replace(/\D/g, '')}`,
      consumer_id: me.id,
      status: 'open',
      order_ids: made.map((o) => o.id),
      bill_by: isoNow(ctx, BILL_WITHIN),
      created_at: isoNow(ctx),
    };
    baskets(ctx).push(bk);
    return c.json(basketJson(ctx, bk), 201);
  });

  api.get('/baskets/:id', (c) => c.json(basketJson(ctx, basketFor(c, ctx, c.req.param('id')))));

  api.post('/baskets/:id/pay', (c) => {
    const bk = basketFor(c, ctx, c.req.param('id'));
    // The figures are worked out afresh, so the amount charged and the shops dropped come from one
    // snapshot. The handler never awaits, so no other request can run between this check and the
    // change to "paid", and a second payment gets 409.
    const now = basketJson(ctx, bk);
    if (now.status !== 'awaiting_payment') fail(409, 'This basket cannot be paid now');
    // A short wallet refuses here, before anything has changed.
    debitWallet(ctx, String(bk.consumer_id), now.total, {
      method: 'order_deduction',
      note: `Market trip ${String(bk.serial_id)}`,
    });
    const shops = now.shops as Row[];
    // Payment makes the snapshot final: live orders become payment_confirmed, and those dropped
    // only for lateness are now stored as cancelled.
    for (const s of shops) {
      const o = orders(ctx).find((x) => x.id === s.order_id)!;
      if (!s.dropped) o.status = 'payment_confirmed';
      else if (o.status !== 'cancelled') o.status = 'cancelled';
    }
    bk.status = 'paid';
    bk.paid_at = isoNow(ctx);
    return c.json(basketJson(ctx, bk));
  });

  if (ctx.opts.testHooks) {
    // The journeys' stand-in for the shops billing: every live order packed, priced by its lines.
    app.post('/__test/baskets/bill', async (c) => {
      const b = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      const bk = baskets(ctx).find((x) => x.id === b?.basket_id);
      if (!bk) return c.json({ detail: 'No such basket' }, 404);
      for (const id of bk.order_ids as string[]) billOrder(ctx, id);
      return c.json({ ok: true });
    });
  }
}

/** Packs a shop order as its shop would, each line at ₹40 a unit, the bill their sum. */
export function billOrder(ctx: Ctx, orderId: string): void {
  const o = orders(ctx).find((x) => x.id === orderId);
  // Only pending or confirmed orders are billed, so billing a basket twice leaves packed, paid and
  // cancelled orders as they are.
  if (!o || (o.status !== 'pending' && o.status !== 'confirmed')) return;
  const lines = o.order_items as Row[];
  for (const l of lines) {
    const qty = typeof l.qty === 'number' ? l.qty : 1;
    l.qty_fulfilled = qty;
    // Lines of 2.5 and 1 units come to 100 and 40, which makes a bill of 140.
    l.line_total = cents(qty * 40);
    l.item_status = 'packed';
  }
  o.billing_amount = cents(lines.reduce((a, l) => a + (l.line_total as number), 0));
  // An order confirmed earlier keeps its time; one packed straight from pending gets the time of
  // packing.
  o.confirmed_at ??= isoNow(ctx);
  o.packed_at = isoNow(ctx);
  o.status = 'packed';
}
