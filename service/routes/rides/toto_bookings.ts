/*
 * Gives the two sides of an awarded trip their view of it and takes payment, rating and tracking
 * requests. Handlers look the booking up by id, then `partyTo` or `riderOnly` settles who is
 * asking before anything is read out or changed. For a household with a seat, the result also
 * carries its share, which then stands in for the whole fare and payment status. Changes are made
 * directly on the booking row and its shares, so later reads see them.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import type { BookingRow } from './toto_tables';
import { bookingOf, payeeRows } from './toto_tables';
import { tripEnded, tripEnds } from './toto_driver_trips';

/** A fix older than this no longer counts as live. */
const LIVE_MS = 2 * 60_000;
/** A toto's pace on village roads, for the time to arrive. */
const KMH = 15;

/**
 * NaN and the infinities are numbers to `typeof`, so they are excluded separately.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Great-circle distance in kilometres by the haversine formula; 12742 is twice the earth's mean
 * radius of 6371 km. One degree of latitude gives about 111.2.
 */
function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** The household's share on a shared trip, when it holds one. */
const shareOf = (b: BookingRow, consumerId: string): Row | undefined =>
  b.payments.find((p) => p.consumer_id === consumerId);

/**
 * A null share means the household has the whole booking, so the full fare applies.
 */
type Party = { kind: 'driver' } | { kind: 'rider'; share: Row | null };

/** Who the caller is to this booking: its driver, its household or a household with a seat on it. */
function partyTo(c: C, b: BookingRow): Party {
  // The role is compared along with the id, so an id counts only for its own kind of caller.
  const who = caller(c);
  if (who.role === 'agent' && who.entityId === b.agent_id) return { kind: 'driver' };
  if (who.role === 'consumer') {
    const share = shareOf(b, who.entityId);
    // On a shared trip, being the booking's own household is not enough: the caller must hold a
    // share, or the request falls through to the 403.
    if (b.consumer_id === who.entityId && !b.shared) return { kind: 'rider', share: null };
    if (share) return { kind: 'rider', share };
  }
  return fail(403, 'This trip is not yours');
}

function riderOnly(c: C, b: BookingRow): Row | null {
  const p = partyTo(c, b);
  allow(p.kind === 'rider', 'Only the household on this trip can do this');
  // `allow` has already turned the driver away; the test is repeated so that the type narrows to a
  // rider.
  return p.kind === 'rider' ? p.share : null;
}

/** How to pay: one share of a shared trip, or the whole fare. */
function paymentJson(ctx: Ctx, b: BookingRow, share: Row | null): Row {
  const payee = payeeRows(ctx).find((p) => p.agent_id === b.agent_id);
  // A missing payee and a UPI id that is not text both become the empty string, so one check
  // covers them before a link is built.
  const vpa = typeof payee?.upi_vpa === 'string' ? payee.upi_vpa : '';
  if (vpa === '') fail(409, 'The driver has not set a UPI id yet. Pay them in cash or ask them to add one.');
  const driver = ctx.db.agents.find((a) => a.id === b.agent_id);
  // A share without a usable amount falls back to the whole fare.
  const amount = share && isNum(share.amount_inr) ? share.amount_inr : b.fare_inr;
  // URLSearchParams escapes the values, so a name with a space cannot break the link. The
  // reference includes the seat on a shared trip, for example 'tb-shared-seat-f', so two
  // households paying for one trip have different references.
  const link = new URLSearchParams({
    pa: vpa,
    pn: driver?.name ?? 'Driver',
    am: amount.toFixed(2),
    cu: 'INR',
    tn: `Toto ${b.serial_id}`,
    tr: share ? `${b.id}-${String(share.seat_id)}` : b.id,
  });
  const uri = `upi://pay?${link.toString()}`;
  return {
    qr_payload: uri,
    intent_url: uri,
    upi_vpa: vpa,
    pay_to: driver?.name ?? null,
    verified_payee: payee?.verified === true,
    note: b.serial_id,
    status: share ? (share.status ?? 'pending') : b.payment_status,
    amount_inr: amount,
  };
}

function mustBeFinished(b: BookingRow): void {
  if (b.status !== 'completed') fail(409, 'The fare is paid once the trip is finished');
}

/** A booked toto trip as both sides read it: its payment, the claim, the driver's word, the rating, the map and the driver's position. */
export function registerTotoBookings(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/toto/bookings/:id/payment', (c) => {
    const b = bookingOf(ctx, c.req.param('id'));
    const p = partyTo(c, b);
    const seat = c.req.query('seat_id');
    if (p.kind === 'rider') {
      // A household may leave the seat out or name its own. With the whole booking there is no
      // share to match, so naming any seat is refused.
      if (seat !== undefined && seat !== p.share?.seat_id) fail(403, 'That seat is not yours');
      return c.json(paymentJson(ctx, b, p.share));
    }
    // The driver gets the whole fare when no seat is named.
    const share =
      seat === undefined ? null : (b.payments.find((s) => s.seat_id === seat) ?? fail(404, 'No such seat'));
    return c.json(paymentJson(ctx, b, share));
  });

  api.post('/toto/bookings/:id/payment/claim', (c) => {
    const b = bookingOf(ctx, c.req.param('id'));
    const share = riderOnly(c, b);
    mustBeFinished(b);
    // A claim is the household's word and moves the status no further than 'claimed'. Once the
    // driver has confirmed, 'paid' stays. A claim on one share leaves the booking's own status
    // alone.
    if (share) {
      if (share.status !== 'paid') share.status = 'claimed';
    } else if (b.payment_status !== 'paid') b.payment_status = 'claimed';
    b.claimed_at = isoNow(ctx);
    return c.json({ payment_status: share ? share.status : b.payment_status });
  });

  api.post('/toto/bookings/:id/payment/received', (c) => {
    const b = bookingOf(ctx, c.req.param('id'));
    allow(partyTo(c, b).kind === 'driver', 'Only the driver confirms the money');
    mustBeFinished(b);
    const seat = c.req.query('seat_id');
    // With a seat named, that share is settled, and the booking follows once no share is left
    // unpaid. Without one, the driver confirms the whole trip, so every share is marked too. No
    // earlier claim is needed.
    if (seat !== undefined) {
      const share = b.payments.find((s) => s.seat_id === seat) ?? fail(404, 'No such seat');
      share.status = 'paid';
      if (b.payments.every((s) => s.status === 'paid')) b.payment_status = 'paid';
    } else {
      b.payment_status = 'paid';
      for (const s of b.payments) s.status = 'paid';
    }
    return c.json({ payment_status: b.payment_status });
  });

  api.post('/toto/bookings/:id/rate', async (c) => {
    const b = bookingOf(ctx, c.req.param('id'));
    riderOnly(c, b);
    mustBeFinished(b);
    const { stars } = await body(c);
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5)
      fail(422, 'Give 1 to 5 stars');
    // Stored on the booking, not on a share, so a later rating replaces the earlier one.
    b.rider_rating = stars;
    return c.json({ rider_rating: stars });
  });

  api.get('/toto/bookings/:id/map', (c) => {
    const b = bookingOf(ctx, c.req.param('id'));
    // Called just for its 403; both the driver and the households may see the map.
    partyTo(c, b);
    return c.json(tripEnds(ctx, b));
  });

  api.get('/toto/bookings/:id/driver', (c) => {
    const b = bookingOf(ctx, c.req.param('id'));
    riderOnly(c, b);
    return c.json(liveDriver(ctx, b));
  });

  api.get('/ruza/bookings/:id', (c) => {
    const b = bookingOf(ctx, c.req.param('id'));
    const share = riderOnly(c, b);
    const out: Row = {
      booking_id: b.id,
      status: b.status,
      payment_status: share ? (share.status ?? 'pending') : b.payment_status,
      bid_amount_inr: b.fare_inr,
      fare_request_id: b.request_id,
      driver_cancel_reason: b.cancel_reason ?? '',
    };
    // Left out until the trip is completed, so its presence means the fare is final. A household
    // with a share sees its own amount.
    if (b.status === 'completed')
      out.actual_fare = share && isNum(share.amount_inr) ? share.amount_inr : b.fare_inr;
    if (b.rider_rating !== null) out.rider_rating = b.rider_rating;
    return c.json(out);
  });
}

/** Where the driver is for the household: its last fix, how fresh it is, and how far it has to go. */
function liveDriver(ctx: Ctx, b: BookingRow): Row {
  // A booking in 'requested' has no driver on the way, so it does not count as running although it
  // has not ended.
  const running = !tripEnded(b) && b.status !== 'requested';
  // The last entry is taken as the newest position, so positions must be appended in time order.
  // With an empty list this is undefined, and just `running` is returned.
  const last = b.positions[b.positions.length - 1];
  const out: Row = { running };
  if (!running || !last || !isNum(last.lat) || !isNum(last.lng)) return out;
  const age = ctx.now() - Date.parse(String(last.at));
  // The target is the pick-up until the trip is in progress, then the drop-off.
  const toDrop = b.status === 'in_progress';
  const ends = tripEnds(ctx, b);
  const [tLat, tLng] = toDrop ? [ends.drop_lat, ends.drop_lng] : [ends.pickup_lat, ends.pickup_lng];
  // A fix 90 seconds old is live with an age of 1 minute; at 150 seconds it is no longer live and
  // the age is 2. The floor of 0 covers a fix stamped slightly ahead of the clock.
  Object.assign(out, {
    lat: last.lat,
    lng: last.lng,
    live: age <= LIVE_MS,
    fix_age_min: Math.max(0, Math.floor(age / 60_000)),
    heading_for: toDrop ? 'drop' : 'pickup',
  });
  // Without coordinates for the target, the position is still sent but distance and time are left
  // out. For 1.24 km the distance is rounded to 1.2, while the time uses the unrounded value: 4.96
  // minutes, rounded up to 5. It is at least 1, even on arrival.
  if (isNum(tLat) && isNum(tLng)) {
    const d = km(last.lat, last.lng, tLat, tLng);
    out.distance_km = Math.round(d * 10) / 10;
    out.eta_min = Math.max(1, Math.ceil((d / KMH) * 60));
  }
  return out;
}
