/** The almanac of the coming days for the household's place, as the service sends it. */
import { ApiClient, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asObject } from '../core/json';

export const VivahAlmanacApi = {
  async panchang(days = 14): Promise<JsonObject> {
    return asObject(await ApiClient.get(withQuery('/vivah/panchang', { days: String(days) })), 'almanac');
  },
};
