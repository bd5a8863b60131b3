import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { body, fail } from '../../context';
import { callingDriver, dutyOf, payeeRows, takingWork } from '../shared/tables';
import type { DutyRow } from '../shared/tables';
import { registerFareInvites } from './driver_duty_invites';
import { registerFareHistory } from './driver_duty_history';

/** The UPI id form the app checks too: a handle, "@", then a bank part starting with a letter. */
export const VPA = /^[A-Za-z0-9.\-_]{2,64}@[A-Za-z][A-Za-z0-9.\-_]{1,63}$/;
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
/** The longest pause a driver can ask for: a day. */
const MAX_PAUSE_MIN = 24 * 60;

/** The duty record as the app reads it; a pause that has run out turns the switch back on first. */
export function dutyJson(ctx: Ctx, row: DutyRow) {
  if (row.off_until !== null && Date.parse(row.off_until) <= ctx.now()) {
    row.off_until = null;
    row.accepting_trips = true;
  }
  return {
    accepting_trips: row.accepting_trips,
    taking_work: takingWork(row, ctx.now()),
    off_until: row.off_until,
    hours_from: row.hours_from,
    hours_to: row.hours_to,
  };
}

/** Applies one of the three changes the duty takes; any other body is refused. */
function changeDuty(ctx: Ctx, row: DutyRow, b: Record<string, unknown>): void {
  const keys = Object.keys(b).sort().join(',');
  if (keys === 'accepting_trips' && typeof b.accepting_trips === 'boolean') {
    row.accepting_trips = b.accepting_trips;
    row.off_until = null;
    return;
  }
  if (keys === 'accepting_trips,off_for_minutes' && b.accepting_trips === false) {
    const m = b.off_for_minutes;
    if (typeof m !== 'number' || !Number.isInteger(m) || m < 1 || m > MAX_PAUSE_MIN)
      fail(422, 'A pause is 1 minute to a day long');
    row.accepting_trips = false;
    row.off_until = new Date(ctx.now() + m * 60_000).toISOString();
    return;
  }
  if (keys === 'hours_from,hours_to') {
    const ok = (v: unknown) => typeof v === 'string' && HHMM.test(v);
    if (!ok(b.hours_from) || !ok(b.hours_to)) fail(422, 'Hours are written as HH:MM');
    row.hours_from = b.hours_from as string;
    row.hours_to = b.hours_to as string;
    return;
  }
  fail(422, 'Send the switch, a pause or your hours');
}

/** The id on file as the app may show it: its first two letters and its bank. */
function masked(vpa: string): string {
  const [handle, bank] = vpa.split('@');
  return `${handle.slice(0, 2)}${'•'.repeat(Math.max(3, handle.length - 2))}@${bank}`;
}

/** The driver's duty record, fare invites with bids and withdrawals, UPI id, fare history and earnings. */
export function registerDriverDuty(api: Api, ctx: Ctx, app: Hono): void {
  api.get('/toto/driver/duty', (c) => c.json(dutyJson(ctx, dutyOf(ctx, callingDriver(c, ctx).id))));

  api.put('/toto/driver/duty', async (c) => {
    const row = dutyOf(ctx, callingDriver(c, ctx).id);
    changeDuty(ctx, row, await body(c));
    return c.json(dutyJson(ctx, row));
  });

  api.get('/toto/driver/payee', (c) => {
    const me = callingDriver(c, ctx);
    const row = payeeRows(ctx).find((p) => p.agent_id === me.id);
    const vpa = typeof row?.upi_vpa === 'string' ? row.upi_vpa : null;
    if (!row || vpa === null) return c.json({ set: false, payable: false });
    return c.json({
      set: true,
      upi_vpa_masked: masked(vpa),
      verified: row.verified === true,
      holder_name: typeof row.holder_name === 'string' ? row.holder_name : null,
      payable: true,
    });
  });

  api.put('/toto/driver/payee', async (c) => {
    const me = callingDriver(c, ctx);
    const b = await body(c);
    const name = typeof b.holder_name === 'string' ? b.holder_name.trim() : '';
    const vpa = typeof b.upi_vpa === 'string' ? b.upi_vpa.trim() : '';
    if (name.length < 2 || name.length > 100) fail(422, 'Write the name on the account');
    if (!VPA.test(vpa)) fail(422, 'A UPI id looks like name@bank');
    const rows = payeeRows(ctx);
    const i = rows.findIndex((p) => p.agent_id === me.id);
    const row = { agent_id: me.id, upi_vpa: vpa, holder_name: name, verified: false };
    if (i >= 0) rows[i] = row;
    else rows.push(row);
    return c.json({ ok: true });
  });

  registerFareInvites(api, ctx);
  registerFareHistory(api, ctx);

  // Journeys start the UPI id form from nothing on file.
  if (ctx.opts.testHooks) {
    app.post('/__test/driver/payee-clear', async (c) => {
      const b = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      const rows = payeeRows(ctx);
      const i = rows.findIndex((p) => p.agent_id === b?.agent_id);
      if (i >= 0) rows.splice(i, 1);
      return c.json({ ok: true });
    });
  }
}
