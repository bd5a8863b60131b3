import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { allow, caller, fail } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';

/** An operator's fixed route. */
export interface PoolRouteRow extends Row {
  id: string;
  zone_id: string;
  name: string;
  from_node_id: string;
  to_node_id: string;
  departure_time: string;
  fare_per_ride: number;
  capacity: number;
}

/** A ride scheduled on a route; `passengers` are the households with a seat. */
export interface PoolRideRow extends Row {
  id: string;
  route_id: string;
  /** "YYYY-MM-DD". */
  ride_date: string;
  departure_time: string | null;
  direction: string | null;
  passengers: string[];
}

export const poolRoutes = (ctx: Ctx) => table(ctx.db, 'pool_routes') as PoolRouteRow[];
export const poolRides = (ctx: Ctx) => table(ctx.db, 'pool_rides') as PoolRideRow[];

/** A local day as "YYYY-MM-DD". */
export function localDay(t: number): string {
  const d = new Date(t);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const rideJson = (r: PoolRideRow) => ({
  ...r,
  passengers: [...r.passengers],
  seats_taken: r.passengers.length,
});

/** The fixed electric routes of a zone, their rides, and a household's seat on one. */
export function registerPool(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/services/pool/routes', (c) => {
    const zone = c.req.query('zone_id') ?? fail(422, 'Say which district');
    return c.json(poolRoutes(ctx).filter((r) => r.zone_id === zone));
  });

  api.get('/services/pool/routes/:id/rides', (c) => {
    const route = poolRoutes(ctx).find((r) => r.id === c.req.param('id')) ?? fail(404, 'No such route');
    const upcoming = c.req.query('upcoming_only') === 'true';
    const today = localDay(ctx.now());
    const rides = poolRides(ctx)
      .filter((r) => r.route_id === route.id && (!upcoming || r.ride_date >= today))
      .sort((a, b) => a.ride_date.localeCompare(b.ride_date));
    return c.json(rides.map(rideJson));
  });

  // The household is the caller: a seat is booked only for the one whose token it is.
  api.post('/services/pool/rides/:id/join', (c) => {
    const who = caller(c);
    allow(who.role === 'consumer', 'Only a household books a seat');
    allow(c.req.query('consumer_id') === who.entityId, 'You can book a seat only for yourself');
    const ride = poolRides(ctx).find((r) => r.id === c.req.param('id')) ?? fail(404, 'No such ride');
    const route = poolRoutes(ctx).find((r) => r.id === ride.route_id) ?? fail(404, 'No such route');
    if (ride.ride_date < localDay(ctx.now())) fail(409, 'This ride has already gone');
    if (ride.passengers.includes(who.entityId)) fail(409, 'You already have a seat on this ride');
    if (route.capacity >= 1 && ride.passengers.length >= route.capacity) fail(409, 'This ride is full');
    ride.passengers.push(who.entityId);
    return c.json(rideJson(ride));
  });
}
