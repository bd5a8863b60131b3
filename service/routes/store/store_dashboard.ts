/**
 * The shop's own figures: its dashboard (what sold, what waits at each step, its money
 * with the service, credit given, reach and standing) and its ledger of payouts. Each is
 * computed from the shop's own orders, payouts and credit agreements, for that shop only.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import { asShop, newestFirst, nodeRow, orders, storeRow } from '../data_shared';

const DAY = 86_400_000;
/**
 * India is 330 minutes ahead of UTC. dayOf adds this before taking the UTC date, so 20:00 UTC on 1
 * May becomes 01:30 on 2 May and counts as 2 May.
 */
const IST = 330 * 60_000;
/**
 * Statuses that count as sold and as owed to the shop. 'packed' is left out because such an order
 * still awaits payment.
 */
const PAID = new Set(['payment_confirmed', 'in_transit', 'delivered']);
/**
 * A shop type without an entry here is shown by its raw value.
 */
const TYPE_LABELS: Readonly<Record<string, string>> = {
  grocery: 'Grocery',
  agriculture: 'Agriculture',
  hardware: 'Hardware',
  pharmacy: 'Pharmacy',
  clothing: 'Clothing',
  electronics: 'Electronics',
  financial: 'Financial',
  transport: 'Transport',
  food_beverage: 'Food & Beverage',
  service: 'Service',
  govt: 'Govt/CSC',
  other: 'Other',
};

const money = (n: number): number => Math.round(n * 100) / 100;
/**
 * A missing or non-numeric bill counts as 0 in sums; the average bill leaves such orders out
 * instead.
 */
const bill = (o: Row): number => (typeof o.billing_amount === 'number' ? o.billing_amount : 0);
/**
 * Rounds the finished total, not each row, so small fractions are not lost one by one.
 */
const sum = (rows: Row[], f: (r: Row) => number): number => money(rows.reduce((s, r) => s + f(r), 0));
/** A time's day in the block's time (India), as YYYY-MM-DD. */
const dayOf = (ms: number): string => new Date(ms + IST).toISOString().slice(0, 10);

/**
 * Newest first is relied on: dashboardOf takes the first entry as the last payout.
 */
export function payoutsOf(ctx: Ctx, storeId: string): Row[] {
  return newestFirst(
    table(ctx.db, 'store_payouts').filter((p) => p.store_id === storeId),
    'paid_at',
  );
}

/** What the service owes the shop: its paid orders' bills less what it has paid out. */
export function ledgerOf(ctx: Ctx, storeId: string): Row {
  const paid = orders(ctx).filter((o) => o.store_id === storeId && PAID.has(String(o.status)));
  const payouts = payoutsOf(ctx, storeId);
  // An amount that cannot be read as a number counts as 0, which keeps one bad row from turning
  // the total into NaN.
  const paidOut = sum(payouts, (p) => Number(p.amount) || 0);
  // Bills of 500 with 300 paid out leave 200 outstanding. If payouts exceed the bills the figure
  // stays at 0 and does not go negative. Each payout is returned without its store_id.
  return {
    outstanding: money(Math.max(0, sum(paid, bill) - paidOut)),
    paid_out: paidOut,
    payouts: payouts.map(({ store_id: _s, ...p }) => p),
  };
}

/**
 * Does not check the caller; the route does that first. The clock is read once, so the period and
 * overdue figures refer to the same moment. `mine` holds all the shop's orders, and the other
 * lists are cuts of it.
 */
export function dashboardOf(ctx: Ctx, storeId: string): Row {
  const store = storeRow(ctx, storeId);
  const now = ctx.now();
  const today = dayOf(now);
  const mine = orders(ctx).filter((o) => o.store_id === storeId);
  // Periods go by when an order was placed, for sales too: one placed yesterday and paid today
  // counts as yesterday's. The time must be parseable, since dayOf throws on NaN.
  const at = (o: Row): number => Date.parse(String(o.placed_at));
  const paid = mine.filter((o) => PAID.has(String(o.status)));
  const delivered = mine.filter((o) => o.status === 'delivered');
  const since = (rows: Row[], test: (ms: number) => boolean) => rows.filter((o) => test(at(o)));
  const isToday = (ms: number) => dayOf(ms) === today;
  // A rolling seven times 24 hours, whereas today and month follow the Indian calendar. On 2 May
  // an order from 30 April is in the week but not in the month.
  const isWeek = (ms: number) => now - ms < 7 * DAY;
  const isMonth = (ms: number) => dayOf(ms).slice(0, 7) === today.slice(0, 7);
  const live = mine.filter((o) => o.status !== 'cancelled');
  const count = (s: string) => mine.filter((o) => o.status === s).length;

  const ledger = ledgerOf(ctx, storeId);
  const payouts = ledger.payouts as Row[];
  const credit = table(ctx.db, 'credit_agreements').filter((a) => a.store_id === storeId);
  const open = credit.filter((a) => a.status === 'approved');
  // A subset of the live agreements. One without a due date is not late, nor is one due at exactly
  // this moment.
  const late = open.filter((a) => typeof a.due_at === 'string' && Date.parse(a.due_at) < now);
  const owed = (a: Row) => (typeof a.outstanding === 'number' ? a.outstanding : 0);

  // Counts orders that are not cancelled per delivery village; an order without a village is left
  // out.
  const byVillage = new Map<string, number>();
  for (const o of live) {
    const v = String(o.delivery_node_id ?? '');
    if (v !== '') byVillage.set(v, (byVillage.get(v) ?? 0) + 1);
  }
  // Only the top five are listed, while villages_total counts the whole map. Ties keep the order
  // in which the villages were first met.
  const villages = [...byVillage.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([id, n]) => ({ name: nodeRow(ctx, id)?.name ?? 'Village', orders: n }));

  // The base of the completion rate: orders still pending, and those cancelled before the shop
  // confirmed them, do not count. One cancelled after confirmation does. With 2 delivered out of
  // 3, 666.67 rounds to 667 and gives 66.7.
  const accepted = mine.filter(
    (o) => o.status !== 'pending' && !(o.status === 'cancelled' && !o.confirmed_at),
  );
  const rated = mine.filter((o) => typeof o.store_rating === 'number');
  const billed = paid.filter((o) => typeof o.billing_amount === 'number');
  const vocab = new Map(table(ctx.db, 'store_categories').map((c) => [String(c.key), String(c.label)]));
  // The average bill, completion rate and rating are null when there is nothing to divide by, so
  // "no data yet" differs from a real zero. Sums and counts are 0 in that case.
  return {
    store: {
      name: store.name,
      is_open: store.is_open !== false,
      is_active: true,
      shop_type_label: TYPE_LABELS[store.shop_type] ?? store.shop_type,
      block_name: nodeRow(ctx, store.block_node_id)?.name ?? null,
      categories: store.service_categories.map((value) => ({ value, label: vocab.get(value) ?? null })),
    },
    sold: {
      today: sum(since(paid, isToday), bill),
      week: sum(since(paid, isWeek), bill),
      month: sum(since(paid, isMonth), bill),
      all_time: sum(paid, bill),
    },
    orders: {
      today: since(live, isToday).length,
      month: since(live, isMonth).length,
      delivered: delivered.length,
    },
    waiting: {
      to_confirm: count('pending'),
      to_bill: count('confirmed'),
      awaiting_payment: count('packed'),
      awaiting_pickup: count('payment_confirmed'),
    },
    settlement: {
      outstanding: ledger.outstanding,
      paid_out: ledger.paid_out,
      last_payout_at: payouts[0]?.paid_at ?? null,
    },
    credit: {
      requests_waiting: credit.filter((a) => a.status === 'requested').length,
      out_on_credit: sum(open, owed),
      live_count: open.length,
      overdue: sum(late, owed),
      overdue_count: late.length,
    },
    reach: { villages, villages_total: byVillage.size },
    customers_served: new Set(delivered.map((o) => o.consumer_id)).size,
    average_bill: billed.length === 0 ? null : money(sum(billed, bill) / billed.length),
    completion_rate:
      accepted.length === 0 ? null : Math.round((delivered.length / accepted.length) * 1000) / 10,
    rating_avg:
      rated.length === 0
        ? null
        : Math.round((rated.reduce((s, o) => s + (o.store_rating as number), 0) / rated.length) * 10) / 10,
    rating_count: rated.length,
  };
}

export function registerStoreDashboard(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/stores/:id/dashboard', (c) => {
    const id = c.req.param('id');
    // Runs before any figure is computed, since dashboardOf would answer for whatever shop id it
    // is given.
    asShop(c, id);
    return c.json(dashboardOf(ctx, id));
  });

  api.get('/stores/:id/ledger', (c) => {
    const id = c.req.param('id');
    asShop(c, id);
    // ledgerOf does not look the shop up, as dashboardOf does, so the route makes that call
    // itself; its result is not used.
    storeRow(ctx, id);
    return c.json(ledgerOf(ctx, id));
  });
}
