/**
 * Requests of the household's modules whose screens are still to come: each module's own
 * change moves its lines into its own service area.
 */
import { ApiClient } from '../core/api_client';
import { list } from '../core/json';
import { TotoTrip } from '../models/toto_trip';

export const TotoApi = {
  /** The household's own trip requests, newest first; a failure throws. */
  async mine(): Promise<TotoTrip[]> {
    return list(await ApiClient.get('/toto/trips/mine')).map(TotoTrip.fromJson);
  },
};
