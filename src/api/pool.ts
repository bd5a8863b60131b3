/**
 * The operator's fixed electric routes: the routes of a zone, a route's upcoming rides
 * and a seat on one for the signed-in household.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asList, asObject } from '../core/json';
import { PoolRide, PoolRoute } from '../models/pool';

/** A place of the zone: its id and name. */
export interface ZonePlace {
  id: string;
  name: string;
}

export const PoolApi = {
  /** The zone's places of one type; an entry whose id or name is not a text fails the list. */
  async places(zoneId: string, nodeType: 'village' | 'panchayat' | 'block_hq'): Promise<ZonePlace[]> {
    const rows = asList(
      await ApiClient.get(withQuery(`/zones/${seg(zoneId)}/nodes`, { node_type: nodeType })),
    );
    return rows.map((r) => {
      const o = asObject(r, 'place');
      if (typeof o.id !== 'string' || typeof o.name !== 'string')
        throw new Error('a place without id or name');
      return { id: o.id, name: o.name };
    });
  },

  async routes(zoneId: string): Promise<PoolRoute[]> {
    return asList(await ApiClient.get(withQuery('/services/pool/routes', { zone_id: zoneId })), 'routes').map(
      PoolRoute.fromJson,
    );
  },

  async rides(routeId: string): Promise<PoolRide[]> {
    const path = withQuery(`/services/pool/routes/${seg(routeId)}/rides`, { upcoming_only: true });
    return asList(await ApiClient.get(path), 'rides').map(PoolRide.fromJson);
  },

  /** A seat on the ride for the household; the service checks the household is the caller. */
  async join(rideId: string, consumerId: string): Promise<void> {
    await ApiClient.post(
      withQuery(`/services/pool/rides/${seg(rideId)}/join`, { consumer_id: consumerId }),
      {},
    );
  },
};
