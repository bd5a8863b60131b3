/**
 * The shared daily trips as the service keeps them, and each one as a given household
 * sees it: the owner sees every request with its note and phone, a guest only who holds
 * a seat. Distances are straight lines between the places, to one decimal.
 */
import type { Ctx } from '../../context';
import { isoNow } from '../../context';
import type { NodeRow, Row } from '../../db';
import { table, unusedId } from '../../db';
import { nodeRow } from '../data_shared';
import { bookingRows, dutyRows, requestRows, takingWork } from './toto_tables';
import type { BookingRow, FareRequestRow } from './toto_tables';

/** One household's seat or request: "requested", "held", "declined", "given_up", "travelled", "no_show". */
export interface SeatRow extends Row {
  seat_id: string;
  consumer_id: string;
  status: string;
  boarding_node_id: string;
  note: string | null;
  created_at: string;
}

/** "gathering" (seats asked for), "asking" (drivers name a fare), "running", "closed". */
export interface SharedRow extends Row {
  id: string;
  owner_id: string;
  from_node_id: string;
  to_node_id: string;
  from: string;
  to: string;
  repeat: Row;
  stage: string;
  seats_offered: number;
  fare_request_id: string | null;
  fare_inr: number | null;
  seats: SeatRow[];
  created_at: string;
}

export const sharedRows = (ctx: Ctx): SharedRow[] => table(ctx.db, 'toto_shared') as SharedRow[];

/** Seats that count as being on the trip, and those that still wait for the owner. */
const ON_TRIP = new Set(['held', 'travelled', 'no_show']);
const ACTIVE = new Set(['requested', 'held', 'travelled', 'no_show']);

/** How near a village must be to a trip's road for the trip to be offered to it, in km. */
export const NEAR_KM = 5;

function km(a: NodeRow, b: NodeRow): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

const oneDecimal = (n: number): number => Math.round(n * 10) / 10;

/** How far a village lies from the trip's road: the nearer of its two ends. */
export function offRouteKm(ctx: Ctx, trip: SharedRow, nodeId: string | null): number | null {
  const at = nodeRow(ctx, nodeId);
  const from = nodeRow(ctx, trip.from_node_id);
  const to = nodeRow(ctx, trip.to_node_id);
  if (!at || !from || !to) return null;
  return oneDecimal(Math.min(km(at, from), km(at, to)));
}

export const activeSeatOf = (trip: SharedRow, consumerId: string): SeatRow | undefined =>
  trip.seats.find((s) => s.consumer_id === consumerId && ACTIVE.has(s.status));

export const ridersOf = (trip: SharedRow): number =>
  1 + trip.seats.filter((s) => ON_TRIP.has(s.status)).length;

export const seatsLeftOf = (trip: SharedRow): number =>
  Math.max(0, trip.seats_offered - trip.seats.filter((s) => ON_TRIP.has(s.status)).length);

export const takingRequests = (trip: SharedRow): boolean =>
  trip.stage === 'gathering' && seatsLeftOf(trip) > 0;

const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The arrangement in one line: its days and its times. */
export function standingSummary(repeat: Row): string {
  const pattern = repeat.pattern;
  const days =
    pattern === 'daily'
      ? 'Every day'
      : pattern === 'days' && Array.isArray(repeat.days)
        ? repeat.days.map((d) => DAY_NAMES[Number(d)] ?? '').join(', ')
        : 'Mon–Sat';
  const back = typeof repeat.return_time === 'string' ? `, back ${repeat.return_time}` : '';
  return `${days} · ${String(repeat.time_of_day ?? '')}${back}`;
}

function seatJson(ctx: Ctx, trip: SharedRow, seat: SeatRow, forOwner: boolean): Row {
  const who = ctx.db.consumers.find((c) => c.id === seat.consumer_id);
  const share = trip.fare_inr !== null && ON_TRIP.has(seat.status) ? trip.fare_inr / ridersOf(trip) : null;
  return {
    seat_id: seat.seat_id,
    name: who?.name ?? '',
    status: seat.status,
    boarding: nodeRow(ctx, seat.boarding_node_id)?.name ?? '',
    detour_km: offRouteKm(ctx, trip, seat.boarding_node_id),
    ...(share !== null ? { share_inr: Math.round(share) } : {}),
    ...(forOwner && seat.note !== null ? { note: seat.note } : {}),
    ...(forOwner && who ? { phone: who.phone } : {}),
  };
}

/** The trip as one household sees it. */
export function sharedJson(ctx: Ctx, trip: SharedRow, viewerId: string): Row {
  const owner = trip.owner_id === viewerId;
  const mine = activeSeatOf(trip, viewerId);
  const viewer = ctx.db.consumers.find((c) => c.id === viewerId);
  const openedBy = ctx.db.consumers.find((c) => c.id === trip.owner_id)?.name ?? '';
  const seen = trip.seats.filter((s) => (owner ? ACTIVE.has(s.status) : ON_TRIP.has(s.status)));
  const onTrip = owner || (mine !== undefined && ON_TRIP.has(mine.status));
  const offRoute = owner ? null : offRouteKm(ctx, trip, viewer?.home_node_id ?? null);
  return {
    booking_id: trip.id,
    stage: trip.stage,
    is_owner: owner,
    from: trip.from,
    to: trip.to,
    opened_by: openedBy,
    standing_summary: standingSummary(trip.repeat),
    ...(offRoute !== null ? { off_route_km: offRoute } : {}),
    riders: ridersOf(trip),
    seats_left: seatsLeftOf(trip),
    taking_requests: takingRequests(trip),
    ...(mine ? { my_seat: seatJson(ctx, trip, mine, false) } : {}),
    seats: seen.map((s) => seatJson(ctx, trip, s, owner)),
    ...(trip.fare_request_id !== null ? { fare_request_id: trip.fare_request_id } : {}),
    ...(trip.fare_inr !== null ? { fare_inr: trip.fare_inr } : {}),
    ...(trip.fare_inr !== null && onTrip ? { my_share_inr: Math.round(trip.fare_inr / ridersOf(trip)) } : {}),
    waiting: owner ? trip.seats.filter((s) => s.status === 'requested').length : 0,
  };
}

/** A fare request as the household's screens read it. */
export function fareRequestJson(ctx: Ctx, r: FareRequestRow): Row {
  const open = r.status === 'open' && r.closes_at !== null && Date.parse(r.closes_at) > ctx.now();
  return {
    id: r.id,
    serial_id: r.serial_id,
    status: r.status,
    is_open: open,
    closes_at: r.closes_at,
    invited: r.invited_agent_ids.length,
    no_drivers: r.invited_agent_ids.length === 0,
    bids: [],
    from: r.from,
    to: r.to,
    standing: true,
    standing_summary: r.standing_summary ?? null,
    booking_id: r.booking_id,
    awarded_agent_id: r.awarded_agent_id,
  };
}

/** The owner asks the drivers on duty for one fare for the whole toto; no more seats are taken. */
export function askDrivers(ctx: Ctx, trip: SharedRow, waitSeconds: number): FareRequestRow {
  const rows = requestRows(ctx);
  const id = unusedId('tt', rows);
  const now = ctx.now();
  const request: FareRequestRow = {
    id,
    serial_id: `TR-${id.slice(3).toUpperCase()}`,
    consumer_id: trip.owner_id,
    status: 'open',
    from: trip.from,
    to: trip.to,
    pickup_node_id: trip.from_node_id,
    destination_node_id: trip.to_node_id,
    kind: 'ride',
    passenger_count: ridersOf(trip),
    closes_at: isoNow(ctx, waitSeconds * 1000),
    invited_agent_ids: dutyRows(ctx)
      .filter((d) => takingWork(d, now))
      .map((d) => d.agent_id),
    booking_id: null,
    awarded_agent_id: null,
    created_at: isoNow(ctx),
    shared_trip_id: trip.id,
    standing_summary: standingSummary(trip.repeat),
  };
  rows.push(request);
  for (const s of trip.seats) if (s.status === 'requested') s.status = 'declined';
  trip.stage = 'asking';
  trip.fare_request_id = id;
  return request;
}

/**
 * A shared trip whose fare was booked. The booking takes the trip's id, so the trip's
 * page and the driver's both pay by it; each household on the trip (the owner and every
 * seat held) gets its own share of the fare to pay, and each guest is a stop for the
 * driver. A booking given back earlier for the same trip keeps its history under an id
 * of its own.
 */
export function bookSharedTrip(ctx: Ctx, request: FareRequestRow, booking: BookingRow): void {
  const trip = sharedRows(ctx).find((t) => t.id === request.shared_trip_id);
  if (!trip) return;
  const rows = bookingRows(ctx);
  for (const old of rows) if (old !== booking && old.id === trip.id) old.id = unusedId('tb', rows);
  booking.id = trip.id;
  booking.shared = true;
  request.booking_id = trip.id;
  const guests = trip.seats.filter((s) => ON_TRIP.has(s.status));
  const share = Math.round(booking.fare_inr / (1 + guests.length));
  const nameOf = (id: string) => ctx.db.consumers.find((c) => c.id === id)?.name ?? '';
  booking.payments = [
    {
      seat_id: 'owner',
      consumer_id: trip.owner_id,
      name: nameOf(trip.owner_id),
      amount_inr: share,
      status: 'pending',
    },
    ...guests.map((s) => ({
      seat_id: s.seat_id,
      consumer_id: s.consumer_id,
      name: nameOf(s.consumer_id),
      amount_inr: share,
      status: 'pending',
      boarding: nodeRow(ctx, s.boarding_node_id)?.name ?? '',
    })),
  ];
  booking.stops = guests.map((s) => ({
    seat_id: s.seat_id,
    status: 'held',
    label: nodeRow(ctx, s.boarding_node_id)?.name ?? '',
    name: nameOf(s.consumer_id),
    people: 1,
    phone: ctx.db.consumers.find((c) => c.id === s.consumer_id)?.phone ?? null,
  }));
  trip.stage = 'running';
  trip.fare_inr = booking.fare_inr;
}

/** A shared trip whose booked driver gave it back: it waits for a fare again. */
export function backToAsking(ctx: Ctx, request: FareRequestRow): void {
  const trip = sharedRows(ctx).find((t) => t.id === request.shared_trip_id);
  if (!trip) return;
  trip.stage = 'asking';
  trip.fare_inr = null;
}
