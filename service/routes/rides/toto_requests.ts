/*
 * Takes a household's fare request from first asking to a booked fare, and shows the vehicles
 * around a point. A posted body is checked by newRequest, which also picks the drivers to invite
 * through driversNear; the route then stores the row or, for shared seats, passes the body to
 * openSharedTrip. Later calls find the row through ownRequest and judge it with statusNow, because
 * a lapsed request is still stored as open. An award turns one bid into a booking and then lets
 * the shared-trip code follow up.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, fail, isoNow, requireRole } from '../../context';
import { unusedId } from '../../db';
import { newestFirst } from '../data_shared';
import { openSharedTrip } from './toto_shared';
import { bookSharedTrip } from './toto_shared_rows';
import { bidRows, bidsOf, createBooking, dutyRows, requestRows, takingWork } from './toto_tables';
import type { FareRequestRow } from './toto_tables';
import { kmBetween, nodeOf, requestJson, statusNow, vehicleRows } from './toto_requests_view';

/** How far from the pickup a driver is still asked, in km. */
const REACH_KM = 15;
/** A driver's fix older than this counts as stale: the vehicle is shown at its base. */
const LIVE_MINUTES = 10;
const SEGMENTS = new Set(['scooty', 'e_rickshaw', 'e_rickshaw_hs']);

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Both ends are allowed, and text such as "3" fails because isInteger does not convert.
 */
const wholeIn = (v: unknown, lo: number, hi: number): v is number =>
  Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi;

/** Where a driver's vehicle is now: its fresh fix, else its base. */
function whereNow(ctx: Ctx, v: Record<string, unknown>) {
  // A missing fix time gives an infinite age and an unreadable one gives NaN; neither passes the
  // age test below, so both lead to the base.
  const age = typeof v.fix_at === 'string' ? (ctx.now() - Date.parse(v.fix_at)) / 60_000 : Infinity;
  const live = finite(v.lat) && finite(v.lng) && age <= LIVE_MINUTES;
  // A fix stamped a little ahead of the clock would give a negative age; the floor of 0 hides
  // that. Example: a fix 2.7 minutes old reads as 2.
  return live
    ? { lat: v.lat as number, lng: v.lng as number, live, ageMin: Math.max(0, Math.floor(age)) }
    : { lat: v.base_lat as number, lng: v.base_lng as number, live, ageMin: null };
}

/** The drivers taking work at that time whose vehicle is within reach of the point. */
function driversNear(ctx: Ctx, lat: number, lng: number, at: number): string[] {
  // Duty is judged at the time of travel passed in, while the vehicle's position is the one known
  // now.
  return dutyRows(ctx)
    .filter((d) => takingWork(d, at))
    .map((d) => d.agent_id)
    .filter((id) => {
      const v = vehicleRows(ctx).find((r) => r.agent_id === id);
      // A driver on duty without a vehicle row has no position to measure, so it is not asked.
      if (!v) return false;
      const p = whereNow(ctx, v);
      return finite(p.lat) && finite(p.lng) && kmBetween(lat, lng, p.lat, p.lng) <= REACH_KM;
    });
}

/**
 * Anchored at both ends with two-digit hours: "08:00" and "23:59" pass, "8am" and "24:00" do not.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * The order fixes the meaning of the day numbers: index 0 is Monday, so it must match the 0 to 6
 * check in standingOf.
 */
const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The pattern of a standing daily trip, checked, with its words; null when none was sent. */
function standingOf(v: unknown): { repeat: Record<string, unknown>; summary: string } | null {
  if (v === undefined || v === null) return null;
  // Arrays are objects to typeof, so they are ruled out by name before the fields are read.
  const r =
    typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : fail(422, 'Say how the trip repeats');
  const days = r.days;
  if (r.pattern !== 'weekdays' && r.pattern !== 'daily' && r.pattern !== 'days')
    fail(422, 'Say how the trip repeats');
  // The day list matters for the "days" pattern alone; the other two ignore whatever was sent in
  // it.
  if (r.pattern === 'days' && !(Array.isArray(days) && days.every((d) => wholeIn(d, 0, 6))))
    fail(422, 'Days run from 0 for Monday to 6 for Sunday');
  if (typeof r.time_of_day !== 'string' || !HHMM.test(r.time_of_day))
    fail(422, 'Give the going time as HH:MM');
  if (r.return_time !== undefined && (typeof r.return_time !== 'string' || !HHMM.test(r.return_time)))
    fail(422, 'Give the coming-back time as HH:MM');
  if (typeof r.starts_on !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(r.starts_on))
    fail(422, 'Give the first day');
  // For pattern "days" with [0, 2], 08:00 and a return at 17:30, the words become "Mon, Wed ·
  // 08:00, back 17:30".
  const when =
    r.pattern === 'weekdays'
      ? 'Mon–Sat'
      : r.pattern === 'daily'
        ? 'Every day'
        : (days as number[]).map((d) => DAY_NAMES[d]).join(', ');
  const back = r.return_time === undefined ? '' : `, back ${r.return_time}`;
  return { repeat: r, summary: `${when} · ${r.time_of_day}${back}` };
}

/** The caller's own request; another household's is refused. */
function ownRequest(c: C, ctx: Ctx): FareRequestRow {
  const who = requireRole(c, 'consumer');
  // An unknown id gives 404 before ownership is compared, so another household's existing request
  // is the case that gives 403.
  const row = requestRows(ctx).find((r) => r.id === c.req.param('id')) ?? fail(404, 'No such request');
  allow(row.consumer_id === who.entityId, 'This request is not yours');
  return row;
}

/** The new request from the household's body; anything odd is refused before a driver hears of it. */
export function newRequest(ctx: Ctx, consumerId: string, b: Record<string, unknown>): FareRequestRow {
  // Builds and returns the row without storing it. The caller decides whether to push it, which
  // lets the shared-trip route use these checks and drop the row.
  const me = ctx.db.consumers.find((h) => h.id === consumerId) ?? fail(404, 'No such household');
  const from = nodeOf(ctx, b.pickup_node_id);
  const to = nodeOf(ctx, b.destination_node_id);
  // Both places must share the household's zone; an unknown id gives undefined and is refused here
  // too.
  if (!from || !to || from.zone_id !== me.zone_id || to.zone_id !== me.zone_id)
    fail(422, 'Pick the places from your own district');
  if (from.id === to.id) fail(422, 'Pick-up and drop cannot be the same place.');
  if (b.kind !== 'ride' && b.kind !== 'goods') fail(422, 'Say whether people or goods travel');
  // The count is required for goods as well, although the stored row then carries 1.
  if (!wholeIn(b.passenger_count, 1, 6)) fail(422, 'A toto takes 1 to 6 people');
  if (b.segment !== undefined && !SEGMENTS.has(b.segment as string)) fail(422, 'No such vehicle');
  // Trimming first makes a note of spaces count as empty, so goods cannot be sent without a
  // description.
  const note = typeof b.load_note === 'string' ? b.load_note.trim() : '';
  if (b.kind === 'goods' && note === '') fail(422, 'Say what you are sending, so a driver can price it.');
  if (!wholeIn(b.wait_seconds, 60, 3600)) fail(422, 'Drivers need between 1 and 60 minutes to answer');
  // One coordinate is enough to count as a pin, so half a pin is refused instead of being quietly
  // replaced by the place.
  const hasPin = b.pickup_lat !== undefined || b.pickup_lng !== undefined;
  if (hasPin && !(finite(b.pickup_lat) && finite(b.pickup_lng))) fail(422, 'The pickup point is not a place');
  // Null means travel now; driversNear then checks duty against the current time.
  let wanted: number | null = null;
  if (b.wanted_at !== undefined) {
    // A value that is not text becomes NaN and meets the same refusal as text that does not parse.
    wanted = typeof b.wanted_at === 'string' ? Date.parse(b.wanted_at) : NaN;
    if (!Number.isFinite(wanted)) fail(422, 'The time does not read as a time');
    if (wanted < ctx.now()) fail(422, 'That time has already gone');
  }
  const standing = standingOf(b.repeat);
  if (b.share !== undefined) {
    // A share sent as null still enters this branch; the optional chaining leaves seats undefined,
    // and the range check refuses it.
    const seats = (b.share as { seats?: unknown } | null)?.seats;
    if (!standing || !wholeIn(seats, 1, 3)) fail(422, 'Offer 1 to 3 seats of a daily trip');
  }
  // The row always gets pickup coordinates, the pin's or the place's, and tripEnds on the driver's
  // side prefers them to the place.
  const lat = hasPin ? (b.pickup_lat as number) : from.lat;
  const lng = hasPin ? (b.pickup_lng as number) : from.lng;
  const rows = requestRows(ctx);
  const id = unusedId('tt', rows);
  // Invites are fixed in this row: a driver who comes on duty afterwards is not added by reading
  // it. The deadline is the waiting time in milliseconds, so 300 seconds closes it 300,000 ms from
  // now.
  return {
    id,
    serial_id: `TR-${id.slice(3)}`,
    consumer_id: me.id,
    status: 'open',
    from: from.name,
    to: to.name,
    pickup_node_id: from.id,
    destination_node_id: to.id,
    kind: b.kind,
    passenger_count: b.kind === 'goods' ? 1 : b.passenger_count,
    segment: b.segment ?? 'e_rickshaw',
    load_note: b.kind === 'goods' ? note : null,
    pickup_lat: lat,
    pickup_lng: lng,
    wanted_at: wanted === null ? null : new Date(wanted).toISOString(),
    repeat: standing?.repeat ?? null,
    standing_summary: standing?.summary ?? null,
    share: b.share ?? null,
    wait_seconds: b.wait_seconds,
    closes_at: isoNow(ctx, b.wait_seconds * 1000),
    // Reach is measured from the place named: a pin left far from it reaches no one nearby.
    invited_agent_ids: driversNear(ctx, from.lat, from.lng, wanted ?? ctx.now()),
    booking_id: null,
    awarded_agent_id: null,
    created_at: isoNow(ctx),
  };
}

/**
 * A household's fare requests: asking the drivers on duty nearby, following one with its
 * fares, booking a fare or cancelling, its own list, and the vehicles near a point.
 * "/toto/trips/mine" is mounted before any "/toto/trips/:id".
 */
export function registerTotoRequests(api: Api, ctx: Ctx, app: Hono): void {
  if (ctx.opts.testHooks) {
    // The journeys' stand-in for a driver naming a fare on a household's newest open request.
    app.post('/__test/toto/bid', async (c) => {
      // A body that cannot be read becomes null, matches no household and ends in the 404.
      const b = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      const request = newestFirst(requestRows(ctx)).find(
        (r) => r.consumer_id === b?.consumer_id && statusNow(r, ctx.now()) === 'open',
      );
      if (!request) return c.json({ detail: 'No open request' }, 404);
      if (!request.invited_agent_ids.includes(String(b?.agent_id)))
        return c.json({ detail: 'Not asked' }, 403);
      if (!finite(b?.amount_inr) || b.amount_inr <= 0) return c.json({ detail: 'No such fare' }, 422);
      const rows = bidRows(ctx);
      // Bids are identified by key, so they are reshaped into rows with an id, the field unusedId
      // is given to compare.
      const key = unusedId(
        'bid',
        rows.map((r) => ({ id: r.key })),
      );
      rows.push({
        key,
        request_id: request.id,
        agent_id: String(b.agent_id),
        amount_inr: b.amount_inr,
        note: typeof b.note === 'string' ? b.note : null,
        withdrawn: false,
        created_at: isoNow(ctx),
      });
      return c.json({ key, request_id: request.id });
    });
  }

  api.get('/toto/trips/mine', (c) => {
    const who = requireRole(c, 'consumer');
    const mine = requestRows(ctx).filter((t) => t.consumer_id === who.entityId);
    // Lapsed and cancelled requests are listed too; requestJson works out the current status of
    // each.
    return c.json(newestFirst(mine).map((r) => requestJson(ctx, r)));
  });

  api.post('/toto/trips', async (c) => {
    const who = requireRole(c, 'consumer');
    const b = await body(c);
    // Runs even when seats are offered, so a shared trip passes the same checks; its row is then
    // left unstored.
    const row = newRequest(ctx, who.entityId, b);
    // A daily trip that offers seats gathers its riders before any driver is asked.
    if (b.share !== undefined) return c.json(openSharedTrip(ctx, who.entityId, b));
    requestRows(ctx).push(row);
    return c.json(requestJson(ctx, row));
  });

  api.get('/toto/trips/:id', (c) => c.json(requestJson(ctx, ownRequest(c, ctx))));

  api.post('/toto/trips/:id/award', async (c) => {
    const row = ownRequest(c, ctx);
    const b = await body(c);
    // The stored status would still say open after closes_at has passed, so the clock has to be
    // consulted before a fare is accepted.
    if (statusNow(row, ctx.now()) !== 'open') fail(409, 'This request no longer takes fares');
    // The search covers this request's bids alone, so a key belonging to another request gives
    // 404.
    const bid =
      bidsOf(ctx, row.id).find((x) => x.key === b.bid_key) ?? fail(404, 'That fare is not on offer');
    // Fares come only from a driver's bid, and only a real amount can be booked.
    if (!finite(bid.amount_inr) || bid.amount_inr <= 0) fail(422, 'That fare cannot be booked');
    // The booking must exist first, because bookSharedTrip takes it as an argument.
    const booking = createBooking(ctx, row, bid);
    bookSharedTrip(ctx, row, booking);
    return c.json({ booking_id: booking.id, fare_inr: booking.fare_inr });
  });

  api.post('/toto/trips/:id/cancel', (c) => {
    const row = ownRequest(c, ctx);
    const status = statusNow(row, ctx.now());
    if (status === 'awarded') fail(409, 'This trip is booked; cancel it on the trip');
    // An expired or already cancelled request is left as stored and simply read back, so repeating
    // a cancel changes nothing.
    if (status === 'open') row.status = 'cancelled';
    return c.json(requestJson(ctx, row));
  });

  api.get('/services/ruza/nearby', (c) => {
    requireRole(c, 'consumer');
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    // A missing coordinate becomes NaN through Number and is refused here along with text and
    // points off the globe.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      fail(422, 'Give a point as lat and lng');
    const onDuty = new Set(
      dutyRows(ctx)
        .filter((d) => takingWork(d, ctx.now()))
        .map((d) => d.agent_id),
    );
    // Distance is rounded to a tenth before the reach filter, so 15.04 km becomes 15.0 and stays
    // in. Vehicles at their base report no speed, since a speed belongs to a live fix.
    const vehicles = vehicleRows(ctx)
      .filter((v) => onDuty.has(v.agent_id as string))
      .map((v) => {
        const p = whereNow(ctx, v);
        const agent = ctx.db.agents.find((a) => a.id === v.agent_id);
        return {
          name: agent?.name ?? 'Driver',
          based_at: v.based_at ?? '',
          lat: p.lat,
          lng: p.lng,
          distance_km: Math.round(kmBetween(lat, lng, p.lat, p.lng) * 10) / 10,
          live: p.live,
          fix_age_min: p.ageMin,
          speed_kph: p.live ? (v.speed_kph ?? null) : null,
          vehicle_type: v.vehicle_type,
          seats: v.seats,
        };
      })
      .filter((v) => v.distance_km <= REACH_KM)
      .sort((a, b) => a.distance_km - b.distance_km);
    return c.json({ vehicles });
  });
}
