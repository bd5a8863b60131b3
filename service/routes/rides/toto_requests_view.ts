/**
 * How a household's fare request reads on its phone: the waiting time applied to its
 * status, the standing bids with each driver's name, vehicle and record, and the road
 * between its two places. The store's own rows are never handed out.
 */
import type { Ctx } from '../../context';
import type { NodeRow, Row } from '../../db';
import { table } from '../../db';
import { bidsOf, bookingRows } from './toto_tables';
import type { FareRequestRow } from './toto_tables';

/** {agent_id, vehicle_number, vehicle_type, seats, based_at, base_lat, base_lng, lat, lng, fix_at, speed_kph}. */
export const vehicleRows = (ctx: Ctx): Row[] => table(ctx.db, 'ruza_vehicles');

/** The great-circle distance in km between two points given in degrees. */
export function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

export const nodeOf = (ctx: Ctx, id: unknown): NodeRow | undefined =>
  typeof id === 'string' ? ctx.db.nodes.find((n) => n.id === id) : undefined;

/** "open" turns into "expired" once the waiting time is over. */
export function statusNow(row: FareRequestRow, now: number): string {
  if (row.status !== 'open') return row.status;
  return typeof row.closes_at === 'string' && Date.parse(row.closes_at) <= now ? 'expired' : 'open';
}

/** A driver's record with the riders: its average rating, how many rated, trips completed. */
function driverRecord(ctx: Ctx, agentId: string): Row {
  const mine = bookingRows(ctx).filter((b) => b.agent_id === agentId);
  const rated = mine.map((b) => b.rider_rating).filter((r): r is number => typeof r === 'number');
  return {
    rating_avg: rated.length === 0 ? null : rated.reduce((s, r) => s + r, 0) / rated.length,
    rating_count: rated.length,
    trips_completed: mine.filter((b) => b.status === 'completed').length,
  };
}

function routeOf(ctx: Ctx, row: FareRequestRow): Row {
  const a = nodeOf(ctx, row.pickup_node_id);
  const b = nodeOf(ctx, row.destination_node_id);
  if (!a || !b) return {};
  // Village roads wind: the road is taken as a third longer than the straight line, at 20 km/h.
  const km = Math.round(kmBetween(a.lat, a.lng, b.lat, b.lng) * 1.3 * 10) / 10;
  return { distance_km: km, est_minutes: Math.max(1, Math.round((km / 20) * 60)) };
}

export function requestJson(ctx: Ctx, row: FareRequestRow): Row {
  const status = statusNow(row, ctx.now());
  const bids = bidsOf(ctx, row.id).map((b) => {
    const agent = ctx.db.agents.find((a) => a.id === b.agent_id);
    const vehicle = vehicleRows(ctx).find((v) => v.agent_id === b.agent_id);
    return {
      key: b.key,
      agent_id: b.agent_id,
      driver: agent?.name ?? 'Driver',
      vehicle_number: vehicle?.vehicle_number ?? null,
      amount_inr: b.amount_inr,
      note: b.note,
      ...driverRecord(ctx, b.agent_id),
    };
  });
  const booking = row.booking_id ? bookingRows(ctx).find((b) => b.id === row.booking_id) : undefined;
  const amounts = bids.map((b) => b.amount_inr);
  const best = booking ? booking.fare_inr : amounts.length > 0 ? Math.min(...amounts) : null;
  // Rows seeded before the drivers' side existed carry no invites.
  const invited = Array.isArray(row.invited_agent_ids) ? row.invited_agent_ids.length : 0;
  return {
    id: row.id,
    serial_id: row.serial_id ?? '',
    status,
    is_open: status === 'open',
    closes_at: row.closes_at ?? null,
    invited,
    no_drivers: invited === 0,
    bids,
    from: row.from,
    to: row.to,
    route: routeOf(ctx, row),
    kind: row.kind,
    passenger_count: row.passenger_count,
    segment: row.segment ?? null,
    load_note: row.load_note ?? null,
    wanted_at: row.wanted_at ?? null,
    standing: row.repeat != null,
    standing_summary: row.standing_summary ?? null,
    booking_id: row.booking_id ?? null,
    awarded_agent_id: row.awarded_agent_id ?? null,
    best_amount_inr: best,
    created_at: row.created_at,
  };
}
