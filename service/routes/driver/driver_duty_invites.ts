import type { Api, Ctx } from '../../context';
import { allow, body, fail, isoNow } from '../../context';
import type { NodeRow } from '../../db';
import { nextId } from '../../db';
import { bidRows, bidsOf, callingDriver, requestRows } from '../shared/tables';
import type { FareRequestRow } from '../shared/tables';

/** The highest fare a driver may name for one trip. */
const MAX_FARE_INR = 10_000;
/** The speed a toto keeps on these roads, for the expected driving time. */
const KMH = 18;

const toRad = (d: number) => (d * Math.PI) / 180;
function km(a: NodeRow, b: NodeRow): number {
  const dLat = toRad(b.lat - a.lat);
  const dLng = toRad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** The road between a request's two places: a straight line between known places, else unplanned. */
export function routeOf(ctx: Ctx, r: FareRequestRow) {
  const at = (id: string | null) => (id === null ? undefined : ctx.db.nodes.find((n) => n.id === id));
  const from = at(r.pickup_node_id);
  const to = at(r.destination_node_id);
  if (!from || !to) return { points: [], unplanned: true };
  // Roads wind: a third more than the straight line.
  const road = Math.round(km(from, to) * 1.3 * 10) / 10;
  return {
    points: [
      [from.lat, from.lng],
      [to.lat, to.lng],
    ],
    distance_km: road,
    est_minutes: Math.max(5, Math.round((road / KMH) * 60)),
    energy_wh: Math.round(road * 45),
  };
}

/** Whether a request was sent to the driver (the household's older trips carry no list). */
const sentTo = (r: FareRequestRow, agentId: string) =>
  Array.isArray(r.invited_agent_ids) && r.invited_agent_ids.includes(agentId);

/** A request may take fares: open and still inside its waiting time. */
const open = (ctx: Ctx, r: FareRequestRow) =>
  r.status === 'open' && (r.closes_at === null || Date.parse(r.closes_at) > ctx.now());

function inviteFor(ctx: Ctx, agentId: string, r: FareRequestRow) {
  const mine = bidsOf(ctx, r.id).find((b) => b.agent_id === agentId);
  return {
    id: r.id,
    serial_id: r.serial_id,
    from: r.from,
    to: r.to,
    kind: r.kind,
    passenger_count: r.passenger_count,
    route: routeOf(ctx, r),
    closes_at: r.closes_at,
    wanted_at: typeof r.wanted_at === 'string' ? r.wanted_at : null,
    ...(r.kind === 'goods' && typeof r.load_note === 'string' ? { load_note: r.load_note } : {}),
    ...(mine ? { my_bid: { amount_inr: mine.amount_inr } } : {}),
  };
}

/** The request a driver acts on: it must exist and have been sent to that driver. */
function invitedRequest(ctx: Ctx, agentId: string, id: string): FareRequestRow {
  const r = requestRows(ctx).find((x) => x.id === id) ?? fail(404, 'No such trip');
  allow(sentTo(r, agentId), 'This trip was not sent to you');
  return r;
}

/** The fare invites a driver is sent, a fare named or changed on one, and a fare taken back. */
export function registerFareInvites(api: Api, ctx: Ctx): void {
  api.get('/toto/driver/invites', (c) => {
    const me = callingDriver(c, ctx);
    const rows = requestRows(ctx).filter((r) => sentTo(r, me.id) && open(ctx, r));
    return c.json(rows.map((r) => inviteFor(ctx, me.id, r)));
  });

  api.post('/toto/driver/invites/:id/bid', async (c) => {
    const me = callingDriver(c, ctx);
    const r = invitedRequest(ctx, me.id, c.req.param('id'));
    if (!open(ctx, r)) fail(409, 'This trip is no longer taking fares');
    const amount = (await body(c)).amount_inr;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
      fail(422, 'Name a fare above ₹0');
    if (amount > MAX_FARE_INR) fail(422, `A fare is at most ₹${MAX_FARE_INR}`);
    const mine = bidsOf(ctx, r.id).find((b) => b.agent_id === me.id);
    if (mine) {
      mine.amount_inr = amount;
      mine.created_at = isoNow(ctx);
    } else {
      const keys = new Set(bidRows(ctx).map((b) => b.key));
      let key = nextId('bid');
      while (keys.has(key)) key = nextId('bid');
      bidRows(ctx).push({
        key,
        request_id: r.id,
        agent_id: me.id,
        amount_inr: amount,
        note: null,
        withdrawn: false,
        created_at: isoNow(ctx),
      });
    }
    return c.json({ ok: true, amount_inr: amount });
  });

  api.post('/toto/driver/invites/:id/withdraw', (c) => {
    const me = callingDriver(c, ctx);
    const r = invitedRequest(ctx, me.id, c.req.param('id'));
    const mine =
      bidsOf(ctx, r.id).find((b) => b.agent_id === me.id) ?? fail(404, 'You have no fare on this trip');
    if (r.status !== 'open') fail(409, 'This trip is already booked');
    mine.withdrawn = true;
    return c.json({ ok: true });
  });
}
