/*
 * Lets a driver work the trips awarded to it: list them, report a position, mark who got in, and
 * hand one back. Every route that takes a trip id passes through driversOwn before the body is
 * read, so ownership is settled before a row can change. Booking rows are edited in place:
 * totoStep moves them from confirmed to in_progress to completed, while the cancel route sends a
 * confirmed one back to requested and reopens its fare request. Trips are read out by
 * driverTripJson, which joins the booking with its request and its rider.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { unusedId } from '../../db';
import { copy, nodeRow } from '../data_shared';
import { backToAsking } from './toto_shared_rows';
import type { BookingRow, FareRequestRow } from './toto_tables';
import { bidRows, bookingOf, bookingRows, callingDriver, createBooking, requestRows } from './toto_tables';

/** How long the other drivers have to take a trip handed back. */
const ASK_AGAIN_MS = 10 * 60_000;

/**
 * NaN and Infinity are numbers to typeof, so the finite check is what keeps them out of
 * coordinates and fares.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * A trip in "requested" has not ended by this test, which is why the position route checks that
 * status separately.
 */
export const tripEnded = (b: BookingRow): boolean => b.status === 'completed' || b.status === 'cancelled';

/**
 * Gives undefined when no request carries that id; callers must then manage with the booking
 * alone.
 */
export function requestOf(ctx: Ctx, b: BookingRow): FareRequestRow | undefined {
  return requestRows(ctx).find((r) => r.id === b.request_id);
}

/** The trip's two ends: the request's own pin where it has one, else its places. */
export function tripEnds(ctx: Ctx, b: BookingRow): Row {
  // With no request to read, the booking stands in, and fields it lacks simply fall through to the
  // checks below.
  const r: Row = requestOf(ctx, b) ?? b;
  const pickupNode = nodeRow(ctx, typeof r.pickup_node_id === 'string' ? r.pickup_node_id : null);
  const dropNode = nodeRow(ctx, typeof r.destination_node_id === 'string' ? r.destination_node_id : null);
  const ends: Row = {};
  // Latitude and longitude fall back separately: a request with a numeric pickup_lat but no
  // pickup_lng takes its longitude from the place.
  const pickLat = isNum(r.pickup_lat) ? r.pickup_lat : pickupNode?.lat;
  const pickLng = isNum(r.pickup_lng) ? r.pickup_lng : pickupNode?.lng;
  // The pair is set together or left out, so a reader finds either a whole point or no keys, not
  // half a point.
  if (isNum(pickLat) && isNum(pickLng)) Object.assign(ends, { pickup_lat: pickLat, pickup_lng: pickLng });
  if (dropNode) Object.assign(ends, { drop_lat: dropNode.lat, drop_lng: dropNode.lng });
  const points: number[][] = [];
  // Pickup goes in before drop, each as [lat, lng], so the list runs in travel order and holds
  // none, one or two points.
  if (isNum(ends.pickup_lat) && isNum(ends.pickup_lng)) points.push([ends.pickup_lat, ends.pickup_lng]);
  if (isNum(ends.drop_lat) && isNum(ends.drop_lng)) points.push([ends.drop_lat, ends.drop_lng]);
  ends.route_points = points;
  return ends;
}

/** One trip as its driver reads it. */
export function driverTripJson(ctx: Ctx, b: BookingRow): Row {
  const r: Row = requestOf(ctx, b) ?? b;
  const rider = ctx.db.consumers.find((x) => x.id === b.consumer_id);
  const out: Row = {
    booking_id: b.id,
    serial_id: b.serial_id,
    status: b.status,
    payment_status: b.payment_status,
    fare_inr: b.fare_inr,
    from: r.from ?? '',
    to: r.to ?? '',
    ...tripEnds(ctx, b),
    rider_name: rider?.name ?? null,
    rider_phone: rider?.phone ?? null,
    passenger_count: typeof r.passenger_count === 'number' ? r.passenger_count : 1,
    shared: b.shared,
    stops: copy(b.stops),
    payments: copy(b.payments),
  };
  // Empty notes are left off the reply altogether, so a reader must expect the key to be absent
  // rather than null.
  if (typeof r.load_note === 'string' && r.load_note !== '') out.load_note = r.load_note;
  if (typeof r.pickup_description === 'string' && r.pickup_description !== '')
    out.pickup_description = r.pickup_description;
  return out;
}

/** The booking, which must be the calling driver's own. */
export function driversOwn(c: C, ctx: Ctx, id: string): BookingRow {
  const me = callingDriver(c, ctx);
  const b = bookingOf(ctx, id);
  allow(b.agent_id === me.id, 'This trip is another driver’s');
  return b;
}

/** Starts or finishes an awarded toto trip; only the trip's own driver may. */
export function totoStep(c: C, ctx: Ctx, booking: BookingRow, step: 'start' | 'complete'): Response {
  // The booking is looked up again by id through driversOwn, so the ownership check holds whatever
  // row the caller passed in.
  const b = driversOwn(c, ctx, booking.id);
  if (step === 'start') {
    // A second start meets in_progress here and gets a 409, which keeps the first started_at from
    // being overwritten.
    if (b.status !== 'confirmed') fail(409, 'This trip has already started or ended');
    b.status = 'in_progress';
    b.started_at = isoNow(ctx);
  } else {
    // A confirmed trip cannot jump straight to completed. Finishing leaves payment_status alone,
    // so an unpaid trip stays in the driver's list.
    if (b.status !== 'in_progress') fail(409, 'Collect the riders before you finish the trip');
    b.status = 'completed';
    b.completed_at = isoNow(ctx);
  }
  return c.json(driverTripJson(ctx, b));
}

/** The driver's awarded toto trips: the list, one trip, its position, its stops and giving it back. */
export function registerTotoDriverTrips(api: Api, ctx: Ctx, app: Hono): void {
  api.get('/toto/driver/trips', (c) => {
    const me = callingDriver(c, ctx);
    // Completed trips stay listed until payment_status is "paid". A trip handed back has status
    // "requested" and drops out, even when it still names this driver.
    const open = bookingRows(ctx).filter(
      (b) =>
        b.agent_id === me.id &&
        (b.status === 'confirmed' ||
          b.status === 'in_progress' ||
          (b.status === 'completed' && b.payment_status !== 'paid')),
    );
    return c.json(open.map((b) => driverTripJson(ctx, b)));
  });

  api.get('/toto/driver/trips/:id', (c) =>
    c.json(driverTripJson(ctx, driversOwn(c, ctx, c.req.param('id')))),
  );

  api.post('/toto/driver/trips/:id/position', async (c) => {
    const b = driversOwn(c, ctx, c.req.param('id'));
    // Confirmed trips pass as well as running ones, so a driver can be followed on the way to the
    // pickup.
    if (tripEnded(b) || b.status === 'requested') fail(409, 'This trip is not running');
    const { lat, lng, accuracy_m } = await body(c);
    if (!isNum(lat) || !isNum(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      fail(422, 'A position needs a latitude and a longitude');
    const fix: Row = { lat, lng, accuracy_m: isNum(accuracy_m) ? accuracy_m : null, at: isoNow(ctx) };
    b.positions.push(fix);
    // Keeps the newest 50 fixes: the 51st push makes the length 51, and splice(0, 1) drops the
    // oldest.
    if (b.positions.length > 50) b.positions.splice(0, b.positions.length - 50);
    return c.json({ ok: true });
  });

  api.post('/toto/driver/trips/:id/stops/:seat', async (c) => {
    const b = driversOwn(c, ctx, c.req.param('id'));
    const stop =
      b.stops.find((s) => s.seat_id === c.req.param('seat')) ?? fail(404, 'No such seat on this trip');
    const { boarded } = await body(c);
    // A strict boolean is needed because the text "false" is truthy and would be stored as
    // travelled.
    if (typeof boarded !== 'boolean') fail(422, 'Say whether they got in');
    if (tripEnded(b)) fail(409, 'This trip has ended');
    // The mark can be set again until the trip ends, so a wrong tap can be put right.
    stop.status = boarded ? 'travelled' : 'no_show';
    return c.json(driverTripJson(ctx, b));
  });

  api.post('/toto/driver/trips/:id/cancel', async (c) => {
    const b = driversOwn(c, ctx, c.req.param('id'));
    if (b.status !== 'confirmed')
      fail(409, 'Only a trip whose riders are not collected yet can be given back');
    const { reason } = await body(c);
    // Both checks on the reason come before the first change, so a refused call leaves the booking
    // confirmed. The length is taken before trimming.
    if (typeof reason !== 'string' || reason.trim() === '') fail(422, 'Say why you cannot go');
    if (reason.length > 300) fail(422, 'The reason is too long');
    b.status = 'requested';
    b.cancel_reason = reason.trim();
    const request = requestOf(ctx, b);
    // Status and closing time have to move together: statusNow reads an open request with a past
    // closes_at as expired, so reopening without a new deadline would take no fares. The bids are
    // matched on b.agent_id, which must still name this driver at that point.
    if (request) {
      // The request takes fares again from the others who offered one; this driver's is off.
      request.status = 'open';
      request.booking_id = null;
      request.awarded_agent_id = null;
      request.closes_at = isoNow(ctx, ASK_AGAIN_MS);
      // A shared trip goes back to waiting for a fare with everybody still on it.
      backToAsking(ctx, request);
      for (const bid of bidRows(ctx))
        if (bid.request_id === request.id && bid.agent_id === b.agent_id) bid.withdrawn = true;
    }
    return c.json({ ok: true });
  });

  registerTestHooks(app, ctx);
}

/**
 * Test hooks: the journeys book a fresh trip for a household with a driver's fare, as the
 * award would, without walking the request and bids screens. The app never calls this.
 */
function registerTestHooks(app: Hono, ctx: Ctx): void {
  if (!ctx.opts.testHooks) return;
  app.post('/__test/toto/booking', async (c) => {
    // An unreadable body becomes an empty object and ends in the 422 below instead of an
    // exception.
    const b = (await c.req.json().catch(() => ({}))) as Row;
    const consumer = ctx.db.consumers.find((x) => x.id === b.consumer_id);
    const agent = ctx.db.agents.find((x) => x.id === b.agent_id);
    const fare = b.fare_inr;
    if (!consumer || !agent || !isNum(fare) || fare <= 0) return c.json({ detail: 'Bad booking' }, 422);
    const requests = requestRows(ctx);
    const id = unusedId('tt', requests);
    const request: FareRequestRow = {
      id,
      serial_id: `TR-${id.slice(3)}`,
      consumer_id: consumer.id,
      status: 'open',
      from: typeof b.from === 'string' ? b.from : 'Rampur',
      to: typeof b.to === 'string' ? b.to : 'Tekari bazaar',
      pickup_node_id: typeof b.pickup_node_id === 'string' ? b.pickup_node_id : consumer.home_node_id,
      destination_node_id: consumer.block_node_id,
      kind: 'ride',
      passenger_count: 1,
      closes_at: isoNow(ctx, ASK_AGAIN_MS),
      invited_agent_ids: [agent.id],
      booking_id: null,
      awarded_agent_id: null,
      created_at: isoNow(ctx),
    };
    requests.push(request);
    // The bid names the same request and driver as the row above, giving createBooking the kind of
    // pair the award route hands it.
    const bid = {
      key: `bid-${id}`,
      request_id: id,
      agent_id: agent.id,
      amount_inr: fare,
      note: null,
      withdrawn: false,
      created_at: isoNow(ctx),
    };
    bidRows(ctx).push(bid);
    const booking = createBooking(ctx, request, bid);
    return c.json({ booking_id: booking.id, request_id: id });
  });
}
