/**
 * The operator's fixed electric routes and the rides scheduled on them. A route or a ride
 * without a text id throws a shape error (nothing could be asked or joined for it); the
 * rest is shown as the service sends it.
 */
import { JsonShapeError, list, obj } from '../core/json';

export interface PoolRoute {
  id: string;
  /** Null: the screen names it "Route". */
  name: string | null;
  fromNodeId: string | null;
  toNodeId: string | null;
  departureTime: string | null;
  farePerRide: string | null;
  /** Seats of each ride; 0: the rides are never shown full. */
  capacity: number;
}

export interface PoolRide {
  id: string;
  routeId: string | null;
  rideDate: string | null;
  departureTime: string | null;
  seatsTaken: number;
  direction: string | null;
}

/** Any value shown as text; absence (or null) gives null. */
function shown(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const whole = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;

function idOf(o: Record<string, unknown>): string {
  if (typeof o.id !== 'string') throw new JsonShapeError('"id" is not a text');
  return o.id;
}

export const PoolRoute = {
  fromJson(j: unknown): PoolRoute {
    const o = obj(j);
    return {
      id: idOf(o),
      name: shown(o.name),
      fromNodeId: textOrNull(o.from_node_id),
      toNodeId: textOrNull(o.to_node_id),
      departureTime: shown(o.departure_time),
      farePerRide: shown(o.fare_per_ride),
      capacity: whole(o.capacity) ?? 0,
    };
  },

  /** A ride is full only on a route with seats, once they are all taken. */
  isFull(route: PoolRoute, ride: PoolRide): boolean {
    return route.capacity >= 1 && ride.seatsTaken >= route.capacity;
  },
};

export const PoolRide = {
  fromJson(j: unknown): PoolRide {
    const o = obj(j);
    return {
      id: idOf(o),
      routeId: textOrNull(o.route_id),
      rideDate: shown(o.ride_date),
      departureTime: shown(o.departure_time),
      seatsTaken: whole(o.seats_taken) ?? (Array.isArray(o.passengers) ? list(o.passengers).length : 0),
      direction: shown(o.direction),
    };
  },
};
