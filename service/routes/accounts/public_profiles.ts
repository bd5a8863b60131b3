/**
 * The public pages of the block's shops and drivers, computed from their orders: ratings,
 * counts, typical times and the written reviews (signed with the household's first name
 * and village, never a phone or an id); and the names of kitchens and makers.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { fail } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import { copy, nodeRow, orders } from '../data_shared';

const DAY_MS = 24 * 60 * 60_000;
/**
 * Text, NaN and infinities become null, so an order without a usable rating is left out of an
 * average instead of counting as 0.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * Date.parse gives NaN for unreadable text, and `||` turns that into null, so later sums and
 * comparisons do not meet NaN.
 */
const time = (v: unknown): number | null => (typeof v === 'string' ? Date.parse(v) || null : null);
/**
 * Rounds to one decimal: 4.25 becomes 42.5, then 43, then 4.3.
 */
const round1 = (n: number): number => Math.round(n * 10) / 10;

/** The profile facts the seed keeps for a shop or driver (on the network since, hours, vehicle …). */
function factsOf(ctx: Ctx, id: string): Row {
  // A party without facts gets an empty row, so the page builders fall through to their defaults
  // instead of failing.
  return table(ctx.db, 'profile_facts').find((f) => f.id === id) ?? {};
}

/** Minutes between two times of each order that has both, averaged; null with none. */
function meanMinutes(rows: readonly Row[], from: string, to: string): number | null {
  // Spans of 12 and 15 minutes average to 13.5. An order that lacks either time, or whose end lies
  // before its start, is dropped so that it cannot pull the mean down.
  const spans = rows
    .map((o) => {
      const a = time(o[from]);
      const b = time(o[to]);
      return a !== null && b !== null && b >= a ? (b - a) / 60_000 : null;
    })
    .filter((m): m is number => m !== null);
  return spans.length === 0 ? null : round1(spans.reduce((s, m) => s + m, 0) / spans.length);
}

/** "Sita, Rampur": the household's first name and home village. */
function reviewer(ctx: Ctx, consumerId: unknown): string {
  // An order whose household is not found still shows its review, signed "A customer". A household
  // without a known home village signs with the first name alone.
  const h = ctx.db.consumers.find((x) => x.id === consumerId);
  if (!h) return 'A customer';
  const first = h.name.trim().split(/\s+/)[0] ?? '';
  const village = nodeRow(ctx, h.home_node_id)?.name;
  return village ? `${first}, ${village}` : first;
}

/** The statistics and reviews of a party's orders, by the keys of its rating and note. */
function statsOf(
  ctx: Ctx,
  mine: readonly Row[],
  ratingKey: string,
  reviewKey: string,
  doneFrom: string,
): Row {
  // Ratings are taken from orders of whatever status, whereas the customer and village counts
  // below use delivered orders.
  const rated = mine.map((o) => num(o[ratingKey])).filter((r): r is number => r !== null);
  const delivered = mine.filter((o) => o.status === 'delivered');
  const cancelled = mine.filter((o) => o.status === 'cancelled').length;
  const since = ctx.now() - 30 * DAY_MS;
  // The filter makes a new array, so the sort leaves `mine` in its order. Times compare as text,
  // which is time order for ISO strings of one format, newest first; reviews without a time go
  // last.
  const reviews = mine
    .filter((o) => typeof o[reviewKey] === 'string' && o[reviewKey] !== '')
    .sort((a, b) => String(b.reviewed_at ?? '').localeCompare(String(a.reviewed_at ?? '')))
    .map((o) => ({
      rating: num(o[ratingKey]),
      comment: o[reviewKey],
      by: reviewer(ctx, o.consumer_id),
      at: typeof o.reviewed_at === 'string' ? o.reviewed_at : null,
    }));
  // Orders still under way are in neither count, so they do not lower the completion rate: 9
  // delivered and 1 cancelled give 90, however many are open. With none finished the rate is null,
  // not 0.
  const finished = delivered.length + cancelled;
  // Both callers pass 'placed_at' as doneFrom, so orders_recent counts orders placed in the last
  // 30 days, whatever their status. An order with no readable time counts as time 0 and falls
  // outside the window. The Sets count a repeat customer or village once.
  return {
    rating_avg: rated.length === 0 ? null : round1(rated.reduce((s, r) => s + r, 0) / rated.length),
    rating_count: rated.length,
    orders_delivered: delivered.length,
    orders_recent: mine.filter((o) => (time(o[doneFrom]) ?? 0) >= since).length,
    customers_served: new Set(delivered.map((o) => o.consumer_id)).size,
    villages_served: new Set(delivered.map((o) => o.delivery_node_id)).size,
    completion_rate: finished === 0 ? null : Math.round((delivered.length / finished) * 100),
    reviews,
  };
}

/**
 * Joins three sources: the shop's row, its seeded facts and its orders. The lookup relies on fail
 * not returning, since `s` is used straight after as a found row. The statistics are spread in
 * last, so a key they share with the fields above would take their value.
 */
export function storeProfileJson(ctx: Ctx, id: string): Row {
  const s = ctx.db.stores.find((x) => x.id === id) ?? fail(404, 'No such shop');
  const f = factsOf(ctx, id);
  // Maps category keys to labels; a key missing from the table is shown as it is.
  const vocab = new Map(table(ctx.db, 'store_categories').map((v) => [String(v.key), String(v.label)]));
  const mine = orders(ctx).filter((o) => o.store_id === id);
  return {
    id: s.id,
    serial_id: s.serial_id,
    name: s.name,
    owner_name: s.owner_name,
    shop_type_label: typeof f.shop_type_label === 'string' ? f.shop_type_label : 'Shop',
    categories: s.service_categories.map((k) => ({ value: k, label: vocab.get(k) ?? k })),
    block_name: nodeRow(ctx, s.block_node_id)?.name ?? null,
    address_notes: s.address_notes,
    is_open: s.is_open,
    is_active: f.is_active !== false,
    on_vonu_since: f.on_vonu_since ?? null,
    avg_billing_minutes: meanMinutes(mine, 'placed_at', 'packed_at'),
    ...statsOf(ctx, mine, 'store_rating', 'store_review', 'placed_at'),
  };
}

/**
 * Works like the shop page, but over orders assigned to the driver, with the time from pick-up to
 * delivery as the typical time.
 */
export function agentProfileJson(ctx: Ctx, id: string): Row {
  const a = ctx.db.agents.find((x) => x.id === id) ?? fail(404, 'No such driver');
  const f = factsOf(ctx, id);
  // Village and panchayat come from the home node in the facts and its direct parent, while the
  // block is read from the driver's own row. A driver without a home node therefore still shows a
  // block name.
  const home = nodeRow(ctx, typeof f.home_node_id === 'string' ? f.home_node_id : null);
  const panchayat = nodeRow(ctx, home?.parent_id ?? null);
  const mine = orders(ctx).filter((o) => o.assigned_agent_id === id);
  // The two flags default in opposite ways: a driver is active unless the facts say false, but
  // verified only when they say true, so a missing fact does not read as a completed check.
  return {
    id: a.id,
    serial_id: a.serial_id,
    name: a.name,
    status: a.is_on_duty ? 'active' : 'offline',
    is_active: f.is_active !== false,
    kyc_verified: f.kyc_verified === true,
    vehicle_type_label: f.vehicle_type_label ?? 'Cargo',
    vehicle_serial: f.vehicle_serial ?? null,
    capacity_kg: f.capacity_kg ?? null,
    capacity_passengers: f.capacity_passengers ?? null,
    home_node_name: home?.name ?? null,
    panchayat_name: panchayat?.name ?? null,
    block_name: nodeRow(ctx, a.block_node_id)?.name ?? null,
    operational_hours_start: f.operational_hours_start ?? '06:00',
    operational_hours_end: f.operational_hours_end ?? '20:00',
    served_apps: Array.isArray(f.served_apps) ? f.served_apps : [],
    on_vonu_since: f.on_vonu_since ?? null,
    avg_delivery_minutes: meanMinutes(mine, 'picked_up_at', 'delivered_at'),
    ...statsOf(ctx, mine, 'agent_rating', 'agent_review', 'placed_at'),
  };
}

export function registerPublicProfiles(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/stores/:id/profile', (c) => c.json(storeProfileJson(ctx, c.req.param('id'))));
  api.get('/agents/:id/profile', (c) => c.json(agentProfileJson(ctx, c.req.param('id'))));

  api.get('/vare/kitchens/:id', (c) => {
    const k =
      table(ctx.db, 'kitchens').find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such kitchen');
    return c.json(copy(k));
  });

  api.get('/zezuv/artisans/:id', (c) => {
    const a = table(ctx.db, 'artisans').find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such maker');
    // The phone and account id are taken out before the row is copied. Whatever other columns the
    // row has go out as they are, so a new private column has to be named here too.
    const { phone: _phone, account_id: _account, ...shown } = a;
    return c.json(copy(shown));
  });
}
