/**
 * The toto tables that several route areas read and write: the drivers' duty records and
 * UPI ids, the households' fare requests and the drivers' bids on them, the bookings an
 * award makes, and the driver's papers and ledger. Each area keeps its own paths in its
 * own file; the rows and the few steps two areas share live here.
 */
import type { C, Ctx } from '../../context';
import { allow, caller, fail, isoNow } from '../../context';
import type { AgentRow, Row } from '../../db';
import { table, unusedId } from '../../db';

/** A driver's duty record as the service keeps it. */
export interface DutyRow extends Row {
  agent_id: string;
  accepting_trips: boolean;
  /** ISO-8601 end of a pause, or null. */
  off_until: string | null;
  hours_from: string | null;
  hours_to: string | null;
}

/** A household's fare request ("open", "awarded", "expired", "cancelled"). */
export interface FareRequestRow extends Row {
  id: string;
  serial_id: string;
  consumer_id: string;
  status: string;
  from: string;
  to: string;
  pickup_node_id: string | null;
  destination_node_id: string | null;
  kind: string;
  passenger_count: number;
  /** ISO-8601 end of the waiting time. */
  closes_at: string | null;
  /** The drivers the request was sent to. */
  invited_agent_ids: string[];
  booking_id: string | null;
  awarded_agent_id: string | null;
  created_at: string;
}

/** One driver's fare on a request; a withdrawn bid stays, marked. */
export interface BidRow extends Row {
  key: string;
  request_id: string;
  agent_id: string;
  amount_inr: number;
  note: string | null;
  withdrawn: boolean;
  created_at: string;
}

/** A booked toto trip ("confirmed", "in_progress", "completed", "cancelled", "requested"). */
export interface BookingRow extends Row {
  id: string;
  serial_id: string;
  request_id: string;
  consumer_id: string;
  agent_id: string;
  status: string;
  fare_inr: number;
  /** "pending", "claimed", "paid". */
  payment_status: string;
  shared: boolean;
  /** Households picked up on the way of a shared trip, and each one's share. */
  stops: Row[];
  payments: Row[];
  /** The driver's fixes while the trip runs: {lat, lng, accuracy_m, at}. */
  positions: Row[];
  cancel_reason: string | null;
  rider_rating: number | null;
  created_at: string;
}

/** A booking's record of what happened on the trip, before anything has. */
export const untouchedBooking = (): Pick<
  BookingRow,
  'shared' | 'stops' | 'payments' | 'positions' | 'cancel_reason' | 'rider_rating'
> => ({ shared: false, stops: [], payments: [], positions: [], cancel_reason: null, rider_rating: null });

export const dutyRows = (ctx: Ctx): DutyRow[] => table(ctx.db, 'driver_duty') as DutyRow[];
export const requestRows = (ctx: Ctx): FareRequestRow[] => table(ctx.db, 'toto_trips') as FareRequestRow[];
export const bidRows = (ctx: Ctx): BidRow[] => table(ctx.db, 'toto_bids') as BidRow[];
export const bookingRows = (ctx: Ctx): BookingRow[] => table(ctx.db, 'toto_bookings') as BookingRow[];
/** {agent_id, upi_vpa, verified}. */
export const payeeRows = (ctx: Ctx): Row[] => table(ctx.db, 'driver_payees');
/** {agent_id, licence_number, licence_expiry, …}: one row per driver, replaced whole. */
export const papersRows = (ctx: Ctx): Row[] => table(ctx.db, 'agent_papers');
/** {id, agent_id, kind, amount, note, at}. */
export const ledgerRows = (ctx: Ctx): Row[] => table(ctx.db, 'agent_ledger');

/** The calling driver's own row; any other caller is refused. */
export function callingDriver(c: C, ctx: Ctx): AgentRow {
  const who = caller(c);
  allow(who.role === 'agent', 'Only a driver can do this');
  return ctx.db.agents.find((a) => a.id === who.entityId) ?? fail(403, 'No such driver');
}

/** The driver's duty record, made (off duty) on first use. */
export function dutyOf(ctx: Ctx, agentId: string): DutyRow {
  const rows = dutyRows(ctx);
  let row = rows.find((d) => d.agent_id === agentId);
  if (!row) {
    row = { agent_id: agentId, accepting_trips: false, off_until: null, hours_from: null, hours_to: null };
    rows.push(row);
  }
  return row;
}

const INDIA_MS = 5.5 * 3_600_000;
const DAY_MS = 86_400_000;

const minutesOf = (hhmm: string | null): number | null => {
  const m = hhmm === null ? null : /^(\d{1,2}):(\d{1,2})$/.exec(hhmm);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

/**
 * Whether trip requests reach the driver now: its switch is on, no pause runs, and the
 * time is inside its daily hours (hours that run past midnight wrap round; no hours: all day).
 */
export function takingWork(row: DutyRow, now: number): boolean {
  if (!row.accepting_trips) return false;
  if (row.off_until !== null && Date.parse(row.off_until) > now) return false;
  const from = minutesOf(row.hours_from);
  const to = minutesOf(row.hours_to);
  if (from === null || to === null || from === to) return true;
  // The hours are the driver's own clock, India's, whatever zone this machine keeps.
  const t = Math.floor(((((now + INDIA_MS) % DAY_MS) + DAY_MS) % DAY_MS) / 60_000);
  return from < to ? t >= from && t < to : t >= from || t < to;
}

/** The bids still standing on a request, in the order they came. */
export function bidsOf(ctx: Ctx, requestId: string): BidRow[] {
  return bidRows(ctx).filter((b) => b.request_id === requestId && !b.withdrawn);
}

export function bookingOf(ctx: Ctx, id: string): BookingRow {
  return bookingRows(ctx).find((b) => b.id === id) ?? fail(404, 'No such trip');
}

/** The award: the request closes and a booking with the bid's driver and fare is made. */
export function createBooking(ctx: Ctx, request: FareRequestRow, bid: BidRow): BookingRow {
  const rows = bookingRows(ctx);
  const id = unusedId('tb', rows);
  const booking: BookingRow = {
    id,
    serial_id: `TT-${id.slice(3)}`,
    request_id: request.id,
    consumer_id: request.consumer_id,
    agent_id: bid.agent_id,
    status: 'confirmed',
    fare_inr: bid.amount_inr,
    payment_status: 'pending',
    ...untouchedBooking(),
    created_at: isoNow(ctx),
  };
  rows.push(booking);
  request.status = 'awarded';
  request.booking_id = id;
  request.awarded_agent_id = bid.agent_id;
  return booking;
}
