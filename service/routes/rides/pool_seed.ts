import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';
import type { PoolRideRow, PoolRouteRow } from './pool';
import { localDay } from './pool';

const DAY = 86_400_000;

/**
 * Seeds the fixed electric routes: Tekari to Gaya with a ride tomorrow that has seats and
 * one the day after that is full (and one that has gone), and a new route with no rides yet.
 */
export function seedPool(db: Db, now: number): void {
  const [, sonpur, , chakand] = DEMO.villages;
  const route = (
    fields: Pick<PoolRouteRow, 'id' | 'name' | 'from_node_id' | 'to_node_id'>,
  ): PoolRouteRow => ({
    zone_id: DEMO.zoneId,
    departure_time: '07:30',
    fare_per_ride: 25,
    capacity: 6,
    ...fields,
  });
  table(db, 'pool_routes').push(
    route({ id: 'pool-tekari-gaya', name: 'Tekari – Gaya', from_node_id: DEMO.blockId, to_node_id: chakand }),
    route({
      id: 'pool-sonpur-tekari',
      name: 'Sonpur – Tekari',
      from_node_id: sonpur,
      to_node_id: DEMO.blockId,
    }),
  );
  const ride = (id: string, days: number, passengers: string[]): PoolRideRow => ({
    id,
    route_id: 'pool-tekari-gaya',
    ride_date: localDay(now + days * DAY),
    departure_time: null,
    direction: 'Tekari → Gaya',
    passengers,
  });
  const others = ['con-x1', 'con-x2', 'con-x3', 'con-x4', 'con-x5', 'con-x6'];
  table(db, 'pool_rides').push(
    ride('ride-gone', -1, others.slice(0, 3)),
    ride('ride-tomorrow', 1, others.slice(0, 2)),
    ride('ride-full', 2, others),
  );
}
