/**
 * The driver's standing for its duty line, and its runs, ledger and own record. The
 * caller is the token: the agent id in a path must be the calling driver's own (403).
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, fail } from '../../context';
import type { AgentRow, Row } from '../../db';
import { table } from '../../db';
import { copy, newestFirst, nodeRow, orders } from '../data_shared';
import {
  bidsOf,
  bookingRows,
  callingDriver,
  dutyOf,
  ledgerRows,
  papersRows,
  requestRows,
  takingWork,
} from '../shared/tables';
import { runEarning } from './driver_pay';

/** The calling driver, refused unless the path names that same driver. */
function pathDriver(c: C, ctx: Ctx): AgentRow {
  const me = callingDriver(c, ctx);
  allow(c.req.param('id') === me.id, 'This is not your work');
  return me;
}

const declinedBy = (o: Row): string[] =>
  Array.isArray(o.declined_agent_ids)
    ? o.declined_agent_ids.filter((x): x is string => typeof x === 'string')
    : [];

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The runs a driver sees in one status: its own, and for paid ones also those of its block it may take. */
function runsOf(ctx: Ctx, me: AgentRow, status: string | undefined): Row[] {
  return orders(ctx).filter((o) => {
    if (status !== undefined && o.status !== status) return false;
    if (o.assigned_agent_id === me.id) return true;
    return (
      o.status === 'payment_confirmed' &&
      !o.assigned_agent_id &&
      o.block_node_id === me.block_node_id &&
      !declinedBy(o).includes(me.id)
    );
  });
}

/**
 * An order as the driver's run: where to collect it, what it carries and what it earns the
 * driver, not the household's details.
 */
function runJson(ctx: Ctx, me: AgentRow, o: Row): Row {
  const store = ctx.db.stores.find((s) => s.id === o.store_id);
  const place = nodeRow(ctx, store?.home_node_id ?? null);
  const lines = Array.isArray(o.order_items) ? (o.order_items as Row[]) : [];
  const categories = [...new Set(lines.map((l) => text(l.category)).filter((x): x is string => x !== null))];
  return {
    id: o.id,
    serial_id: o.serial_id,
    status: o.status,
    source_app: text(o.source_app) ?? 'core',
    vendor_type: text(o.vendor_type),
    block_node_id: text(o.block_node_id),
    delivery_node_id: text(o.delivery_node_id),
    consumer_id: o.assigned_agent_id ? text(o.consumer_id) : null,
    placed_at: text(o.placed_at),
    declined_agent_ids: declinedBy(o),
    load: lines.length > 0 ? { item_count: lines.length, categories } : text(o.items),
    delivery_fee: runEarning(ctx, me.id, o),
    accepted_at: text(o.accepted_at),
    pickup_photo_at: text(o.pickup_photo_at),
    pickup: { name: store?.name ?? null, lat: place?.lat ?? null, lng: place?.lng ?? null },
  };
}

function limitIn(v: string | undefined): number | null {
  if (v === undefined) return null;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1 || n > 200) fail(422, 'The limit must be a whole number from 1 to 200');
  return n;
}

/** What the duty line says: whether work reaches the driver, its trip, the fares waiting and the orders it carries. */
function standingOf(ctx: Ctx, me: AgentRow): Row {
  const now = ctx.now();
  const booking = bookingRows(ctx).find(
    (b) => b.agent_id === me.id && (b.status === 'confirmed' || b.status === 'in_progress'),
  );
  const request = booking ? requestRows(ctx).find((r) => r.id === booking.request_id) : undefined;
  const waiting = requestRows(ctx).filter(
    (r) =>
      r.status === 'open' &&
      Array.isArray(r.invited_agent_ids) &&
      r.invited_agent_ids.includes(me.id) &&
      (r.closes_at === null || Date.parse(r.closes_at) > now) &&
      !bidsOf(ctx, r.id).some((b) => b.agent_id === me.id),
  );
  const carrying = orders(ctx).filter(
    (o) => o.assigned_agent_id === me.id && (o.status === 'payment_confirmed' || o.status === 'in_transit'),
  );
  const first = waiting[0];
  return {
    taking_work: takingWork(dutyOf(ctx, me.id), now),
    trip: booking
      ? {
          booking_id: booking.id,
          from: request?.from ?? '',
          to: request?.to ?? '',
          fare_inr: booking.fare_inr,
          collected: booking.status === 'in_progress',
        }
      : null,
    open_invites: waiting.length,
    orders_to_carry: carrying.length,
    ...(first ? { first_invite: `${first.from} → ${first.to}` } : {}),
  };
}

const sum = (rows: Row[]): number =>
  rows.reduce((t, r) => t + (typeof r.amount === 'number' ? r.amount : 0), 0);

/** The driver's own record: who it is, its vehicle and check, papers, pay, and where and when it works. */
function meJson(ctx: Ctx, me: AgentRow): Row {
  const profile = table(ctx.db, 'agent_profiles').find((p) => p.agent_id === me.id) ?? {};
  const name = (id: unknown) => nodeRow(ctx, text(id))?.name ?? null;
  const papers = papersRows(ctx).find((p) => p.agent_id === me.id);
  const duty = dutyOf(ctx, me.id);
  const { agent_id: _a, home_node_id, home_panchayat_id, also_covers_ids, hours, ...rest } = profile;
  const covers = Array.isArray(also_covers_ids) ? also_covers_ids : [];
  return {
    id: me.id,
    name: me.name,
    phone: me.phone,
    serial_id: me.serial_id,
    ...copy(rest),
    area: {
      home: name(home_node_id),
      home_panchayat: name(home_panchayat_id),
      block: name(me.block_node_id),
      zone: ctx.db.zones.find((z) => z.id === me.zone_id)?.name ?? null,
      also_covers: covers.map((id) => ({ id, name: name(id) ?? '' })),
    },
    // Hours the driver set on its duty record come before those the operator noted.
    hours:
      duty.hours_from !== null && duty.hours_to !== null
        ? { from: duty.hours_from, to: duty.hours_to }
        : copy(hours ?? {}),
    ...(papers ? { papers: (({ agent_id: _p, ...p }) => p)(copy(papers)) } : {}),
  };
}

export function registerDriverWork(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/toto/driver/standing', (c) => c.json(standingOf(ctx, callingDriver(c, ctx))));

  api.get('/agents/:id/orders', (c) => {
    const me = pathDriver(c, ctx);
    const limit = limitIn(c.req.query('limit'));
    const runs = newestFirst(runsOf(ctx, me, c.req.query('status')), 'placed_at');
    return c.json((limit === null ? runs : runs.slice(0, limit)).map((o) => runJson(ctx, me, o)));
  });

  api.get('/agents/:id/ledger', (c) => {
    const me = pathDriver(c, ctx);
    const mine = newestFirst(ledgerRows(ctx).filter((e) => e.agent_id === me.id));
    const cash = mine.filter((e) => e.account === 'cash_held');
    const earned = mine.filter((e) => e.account !== 'cash_held');
    return c.json({ earnings_balance: sum(earned), cash_held: sum(cash), entries: mine.map(copy) });
  });

  api.get('/agents/:id/me', (c) => c.json(meJson(ctx, pathDriver(c, ctx))));
}
