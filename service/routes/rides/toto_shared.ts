/*
 * Opens shared daily trips and serves the routes by which households find them, ask for seats,
 * decide on them and call in the drivers. A handler first settles who is asking and whether they
 * may see or change the trip, then checks the trip's state, and only then edits the row in place.
 * The stage gates the changes: seats are asked for and decided while it is 'gathering', and asking
 * the drivers moves it to 'asking' for good as far as these routes go. The rows, the seat counts
 * and the JSON for each viewer come from `toto_shared_rows`.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, fail, isoNow, requireRole } from '../../context';
import type { Row } from '../../db';
import { unusedId } from '../../db';
import { consumerRow, nodeRow, optTextIn } from '../data_shared';
import {
  NEAR_KM,
  activeSeatOf,
  askDrivers,
  fareRequestJson,
  offRouteKm,
  seatsLeftOf,
  sharedJson,
  sharedRows,
  standingSummary,
  takingRequests,
} from './toto_shared_rows';
import type { SeatRow, SharedRow } from './toto_shared_rows';

/** The waits a household may give the drivers of a shared trip, in seconds. */
const WAIT_MIN = 60;
const WAIT_MAX = 3 * 60 * 60;

function tripOf(ctx: Ctx, id: string): SharedRow {
  return sharedRows(ctx).find((t) => t.id === id) ?? fail(404, 'No such shared trip');
}

/**
 * Who may read a trip: its owner, a household that asked for a seat on it, and, while it
 * still takes requests, any household whose village is near its road.
 */
function mayRead(ctx: Ctx, trip: SharedRow, consumerId: string): boolean {
  // Any seat row counts here, even a declined or given-up one, so a household that once asked can
  // still read the trip after it fills or leaves 'gathering'.
  if (trip.owner_id === consumerId || trip.seats.some((s) => s.consumer_id === consumerId)) return true;
  const home = ctx.db.consumers.find((c) => c.id === consumerId)?.home_node_id ?? null;
  const off = offRouteKm(ctx, trip, home);
  // A null distance means that a place could not be found; it counts as not near.
  return takingRequests(trip) && off !== null && off <= NEAR_KM;
}

/**
 * Checks in a fixed order: the role, then that the trip exists (404), then the right to read it
 * (403).
 */
function readable(c: C, ctx: Ctx): { me: string; trip: SharedRow } {
  const me = requireRole(c, 'consumer').entityId;
  const trip = tripOf(ctx, c.req.param('id') ?? '');
  allow(mayRead(ctx, trip, me), 'This shared trip is not open to you');
  return { me, trip };
}

/**
 * Passes through `readable` first, so a household that may not even read the trip gets that
 * refusal rather than the owner's one.
 */
function owned(c: C, ctx: Ctx): { me: string; trip: SharedRow } {
  const got = readable(c, ctx);
  allow(got.trip.owner_id === got.me, 'Only the household who opened the trip can do this');
  return got;
}

/**
 * A household's standing daily request that offers seats becomes a shared trip. The
 * request path calls this when its body carries `share`; the answer tells the phone to
 * open the shared trip.
 */
export function openSharedTrip(ctx: Ctx, ownerId: string, b: Row): Row {
  const owner = consumerRow(ctx, ownerId);
  const from = nodeRow(ctx, typeof b.pickup_node_id === 'string' ? b.pickup_node_id : null);
  const to = nodeRow(ctx, typeof b.destination_node_id === 'string' ? b.destination_node_id : null);
  // An unknown place and one outside the owner's zone get the same refusal; after this line both
  // nodes are known to exist.
  if (!from || !to || from.zone_id !== owner.zone_id || to.zone_id !== owner.zone_id)
    fail(422, 'Choose two places of your district');
  if (from.id === to.id) fail(422, 'Pick-up and drop cannot be the same place.');
  const share = typeof b.share === 'object' && b.share !== null ? (b.share as Row) : {};
  const seats = share.seats;
  // Refuses a missing value, a string such as '2' and a fraction such as 2.5, as well as numbers
  // outside 1 to 3.
  if (typeof seats !== 'number' || !Number.isInteger(seats) || seats < 1 || seats > 3)
    fail(422, 'Offer 1 to 3 seats');
  const repeat = typeof b.repeat === 'object' && b.repeat !== null ? (b.repeat as Row) : null;
  if (!repeat) fail(422, 'A shared trip repeats: say on which days');
  const rows = sharedRows(ctx);
  const trip: SharedRow = {
    id: unusedId('ts', rows),
    owner_id: ownerId,
    from_node_id: from.id,
    to_node_id: to.id,
    from: from.name,
    to: to.name,
    repeat,
    stage: 'gathering',
    seats_offered: seats,
    fare_request_id: null,
    fare_inr: null,
    seats: [],
    created_at: isoNow(ctx),
  };
  rows.push(trip);
  // `booking_id` carries the trip's id although nothing is booked yet; the later booking takes
  // over this same id, so the phone can keep using it.
  return {
    shared: true,
    booking_id: trip.id,
    status: 'gathering',
    standing_summary: standingSummary(repeat),
  };
}

/** Shared daily trips: those open near a household and its own, seats asked for, given up and decided, and asking the drivers. */
export function registerTotoShared(api: Api, ctx: Ctx, app: Hono): void {
  // Registered before the ':id' route, as is 'mine', because that route would otherwise take the
  // word 'open' for a trip's id.
  api.get('/toto/shared/open', (c) => {
    const me = requireRole(c, 'consumer').entityId;
    const home = consumerRow(ctx, me).home_node_id;
    // A household whose request was declined or given up has no active seat, so the trip can be
    // offered to it again. Trips without a known distance are dropped before the sort, which puts
    // the nearest first.
    const open = sharedRows(ctx)
      .filter((t) => t.owner_id !== me && takingRequests(t) && !activeSeatOf(t, me))
      .map((t) => ({ t, off: offRouteKm(ctx, t, home) }))
      .filter((x) => x.off !== null && x.off <= NEAR_KM)
      .sort((a, b) => (a.off ?? 0) - (b.off ?? 0));
    return c.json(open.map((x) => sharedJson(ctx, x.t, me)));
  });

  api.get('/toto/shared/mine', (c) => {
    const me = requireRole(c, 'consumer').entityId;
    // The stage is not looked at, so a trip stays in this list after it stops taking requests.
    const mine = sharedRows(ctx).filter((t) => t.owner_id === me || activeSeatOf(t, me));
    return c.json(mine.map((t) => sharedJson(ctx, t, me)));
  });

  api.get('/toto/shared/:id', (c) => {
    const { me, trip } = readable(c, ctx);
    return c.json(sharedJson(ctx, trip, me));
  });

  api.post('/toto/shared/:id/seats', async (c) => {
    const { me, trip } = readable(c, ctx);
    if (trip.owner_id === me) fail(409, 'You opened this trip: you are on it already');
    // Only an active seat blocks a new one; after a refusal or a given-up seat the household may
    // ask again and gets a second row, while the old one stays.
    if (activeSeatOf(trip, me)) fail(409, 'You have asked for a seat on this trip already');
    // Needed besides the reading rule, because a household with an old seat row can still reach a
    // trip that is full or past 'gathering'.
    if (!takingRequests(trip)) fail(409, 'This trip is not taking anyone else.');
    const note = optTextIn((await body(c)).note, 'The note', 300);
    // The id is unused among this trip's seats only, so a seat must be looked up within its trip.
    const seat: SeatRow = {
      seat_id: unusedId(
        'seat',
        trip.seats.map((s) => ({ id: s.seat_id })),
      ),
      consumer_id: me,
      status: 'requested',
      boarding_node_id: consumerRow(ctx, me).home_node_id,
      note,
      created_at: isoNow(ctx),
    };
    trip.seats.push(seat);
    return c.json(sharedJson(ctx, trip, me));
  });

  api.delete('/toto/shared/:id/seats/mine', (c) => {
    const { me, trip } = readable(c, ctx);
    const seat = activeSeatOf(trip, me);
    // 'travelled' and 'no_show' also count as active, but such a seat can no longer be given up.
    if (!seat || (seat.status !== 'requested' && seat.status !== 'held'))
      fail(404, 'You have no seat on this trip');
    // Once the trip runs, today's share of a held seat is still owed.
    const owes = trip.stage === 'running' && seat.status === 'held';
    // The row is kept with a new status, not removed. `owes` has to be worked out before this, as
    // it depends on the seat still being 'held'.
    seat.status = 'given_up';
    return c.json({ ok: true, owes_this_one: owes });
  });

  api.post('/toto/shared/:id/seats/:seat/decide', async (c) => {
    const { me, trip } = owned(c, ctx);
    const seat =
      trip.seats.find((s) => s.seat_id === c.req.param('seat')) ?? fail(404, 'No such seat request');
    const approve = (await body(c)).approve;
    if (typeof approve !== 'boolean') fail(422, 'Say yes or no');
    if (trip.stage !== 'gathering') fail(409, 'The drivers have been asked: the seats are settled');
    if (seat.status !== 'requested') fail(409, 'This request has been answered already');
    // Only a yes needs a free seat. With 2 offered and 2 held none is left, yet the owner can
    // still decline a waiting request.
    if (approve && seatsLeftOf(trip) === 0) fail(409, 'No seat is left on this trip');
    seat.status = approve ? 'held' : 'declined';
    return c.json(sharedJson(ctx, trip, me));
  });

  api.post('/toto/shared/:id/ask-drivers', (c) => {
    const { trip } = owned(c, ctx);
    const wait = Number(c.req.query('wait_seconds'));
    // A missing `wait_seconds` turns into NaN, which is not an integer and so is refused too.
    if (!Number.isInteger(wait) || wait < WAIT_MIN || wait > WAIT_MAX)
      fail(422, 'Give the drivers from 1 minute to 3 hours');
    // `askDrivers` does not look at the stage itself; without this check a second call would open
    // another fare request and overwrite the trip's link to the first.
    if (trip.stage !== 'gathering') fail(409, 'The drivers have been asked already');
    return c.json(fareRequestJson(ctx, askDrivers(ctx, trip, wait)));
  });

  if (ctx.opts.testHooks) {
    // The journeys' stand-in for an owner who is not signed in on any phone: answers the
    // oldest waiting request of the trip.
    app.post('/__test/toto/shared/:id/answer', async (c) => {
      const trip = sharedRows(ctx).find((t) => t.id === c.req.param('id'));
      // Seats are added at the end of the list, so the first one still 'requested' is the oldest.
      const seat = trip?.seats.find((s) => s.status === 'requested');
      if (!trip || !seat) return c.json({ detail: 'Nothing to answer' }, 404);
      const b = (await c.req.json().catch(() => ({}))) as Row;
      // Only an explicit false declines; an empty or unreadable body has become {} and counts as a
      // yes.
      seat.status = b.approve === false ? 'declined' : 'held';
      return c.json({ ok: true });
    });
  }
}
