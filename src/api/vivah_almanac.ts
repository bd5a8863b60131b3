/** The almanac of the coming days for the household's place. */
import { ApiClient, withQuery } from '../core/api_client';
import { Almanac } from '../models/vivah_almanac';

export const VivahAlmanacApi = {
  async panchang(days = 14): Promise<Almanac> {
    return Almanac.fromJson(await ApiClient.get(withQuery('/vivah/panchang', { days: String(days) })));
  },
};
