/**
 * A driver's side of the order road and its errands: taking a paid order of its block or
 * passing it on, writing down its papers, and the escort errands given to it. The caller
 * is the token: an agent id in a path or a body must be the caller's own.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import type { AgentRow, Row } from '../../db';
import { table } from '../../db';
import { orderLine } from '../../rows';
import { consumerRow, copy, dayIn, newOrder, newestFirst, optTextIn, orders, storeRow } from '../data_shared';
import { callingDriver, papersRows } from '../shared/tables';

/** The calling driver, refused unless the body names that same driver. */
async function driverOfBody(c: C, ctx: Ctx): Promise<AgentRow> {
  const me = callingDriver(c, ctx);
  const b = await body(c);
  allow(b.agent_id === me.id, 'You can act only for yourself');
  return me;
}

const declinedBy = (o: Row): string[] =>
  Array.isArray(o.declined_agent_ids) ? (o.declined_agent_ids as string[]) : [];

/** A paid order of the driver's block that it may take or pass on: unassigned or already its own. */
function offeredOrder(ctx: Ctx, me: AgentRow, id: string): Row {
  const o = orders(ctx).find((x) => x.id === id) ?? fail(404, 'No such order');
  const mine = o.assigned_agent_id === me.id;
  allow(mine || (o.block_node_id === me.block_node_id && !o.assigned_agent_id), 'This run is not yours');
  if (o.status !== 'payment_confirmed') fail(409, 'This run has already moved on');
  return o;
}

const dateIn = (v: unknown, what: string): string | null =>
  v === null || v === undefined ? null : dayIn(v, what);

/** The boxes of a driver's papers, as the app always sends all of them. */
const PAPER_KEYS = [
  'licence_number',
  'licence_expiry',
  'rc_number',
  'insurance_policy',
  'insurance_expiry',
  'commercial_use_rc',
  'has_helmet',
] as const;

function yesNoIn(v: unknown, what: string): boolean | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'boolean') fail(422, `${what} must be yes, no or left empty`);
  return v;
}

export function registerDriverRuns(api: Api, ctx: Ctx, app: Hono): void {
  registerDriverRunsTestHooks(app, ctx);
  api.post('/orders/:id/accept', async (c) => {
    const me = await driverOfBody(c, ctx);
    const o = offeredOrder(ctx, me, c.req.param('id'));
    if (declinedBy(o).includes(me.id)) fail(409, 'You passed this run on');
    if (o.assigned_agent_id !== me.id) {
      o.assigned_agent_id = me.id;
      o.accepted_at = isoNow(ctx);
    }
    return c.json({ id: o.id, status: o.status, accepted_at: o.accepted_at });
  });

  api.post('/orders/:id/decline', async (c) => {
    const me = await driverOfBody(c, ctx);
    const o = offeredOrder(ctx, me, c.req.param('id'));
    if (!declinedBy(o).includes(me.id)) o.declined_agent_ids = [...declinedBy(o), me.id];
    o.assigned_agent_id = null;
    o.accepted_at = null;
    return c.json({ id: o.id, status: o.status });
  });

  api.put('/agents/:id/papers', async (c) => {
    const me = callingDriver(c, ctx);
    allow(c.req.param('id') === me.id, 'These are not your papers');
    const b = await body(c);
    // A body naming no box at all is a mistake, not a wish to clear them all.
    if (!PAPER_KEYS.some((k) => Object.hasOwn(b, k))) fail(422, 'No papers were sent');
    const papers: Row = {
      agent_id: me.id,
      licence_number: optTextIn(b.licence_number, 'The licence number', 40),
      licence_expiry: dateIn(b.licence_expiry, 'The licence date'),
      rc_number: optTextIn(b.rc_number, 'The registration number', 40),
      insurance_policy: optTextIn(b.insurance_policy, 'The policy number', 60),
      insurance_expiry: dateIn(b.insurance_expiry, 'The insurance date'),
      commercial_use_rc: yesNoIn(b.commercial_use_rc, 'Commercial use'),
      has_helmet: yesNoIn(b.has_helmet, 'The helmet'),
      updated_at: isoNow(ctx),
    };
    const rows = papersRows(ctx);
    const at = rows.findIndex((p) => p.agent_id === me.id);
    if (at >= 0) rows[at] = papers;
    else rows.push(papers);
    return c.json(copy(papers));
  });
}

/** The escort errands given to the calling driver, in one status when asked. */
export function driverErrands(c: C, ctx: Ctx): Row[] {
  const me = callingDriver(c, ctx);
  const status = c.req.query('status');
  const mine = table(ctx.db, 'errands').filter(
    (e) => e.assigned_agent_id === me.id && (status === undefined || e.status === status),
  );
  return newestFirst(mine, 'scheduled_at')
    .reverse()
    .map((e) => driverView(ctx, e));
}

/** An errand as its driver reads it: the places by name, the fare and the household's asks together. */
function driverView(ctx: Ctx, e: Row): Row {
  const name = (id: unknown): string | null =>
    typeof id === 'string' ? (ctx.db.nodes.find((n) => n.id === id)?.name ?? null) : null;
  return {
    ...copy(e),
    pickup_name: name(e.pickup_node_id),
    destination_name: name(e.destination_node_id),
    fare_estimate: typeof e.quoted_total === 'number' ? e.quoted_total : null,
    errand: {
      place: e.place ?? null,
      place_name: e.place_name ?? null,
      expected_hours: e.expected_hours ?? null,
      customer_note: e.customer_note ?? null,
    },
  };
}

/** Starts or finishes an escort errand; only the errand's own driver may. */
export function errandStep(c: C, ctx: Ctx, errand: Row, step: 'start' | 'complete'): Response {
  const who = caller(c);
  allow(who.role === 'agent' && errand.assigned_agent_id === who.entityId, 'This errand is not yours');
  const [from, to, stamp] =
    step === 'start'
      ? ['confirmed', 'in_progress', 'started_at']
      : ['in_progress', 'completed', 'completed_at'];
  if (errand.status !== from) fail(409, `This errand is ${String(errand.status)} now`);
  errand.status = to;
  errand[stamp] = isoNow(ctx);
  return c.json(copy(errand));
}

/** Journeys give a household an order already paid for, for a driver to take (the app never calls this). */
function registerDriverRunsTestHooks(app: Hono, ctx: Ctx): void {
  if (!ctx.opts.testHooks) return;
  app.post('/__test/driver/paid-order', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Row;
    const me = consumerRow(ctx, String(b.consumer_id));
    storeRow(ctx, String(b.store_id));
    const o = newOrder(ctx, me, {
      store_id: b.store_id,
      items: 'Paddy seed 5 kg',
      order_items: [orderLine({ name: 'Paddy seed', qty: 5, unit: 'kg', category: 'seeds' })],
      status: 'payment_confirmed',
      billing_amount: 200,
      delivery_fee: 25,
      platform_fee: 5,
      placed_at: isoNow(ctx, -2 * 3_600_000),
      payment_confirmed_at: isoNow(ctx, -3_600_000),
    });
    return c.json({ id: o.id, serial_id: o.serial_id });
  });
}
