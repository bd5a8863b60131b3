/** The pandits who can perform the ceremonies, and the auspicious windows they have published. */
import { ApiClient } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asList, asObject } from '../core/json';

async function objects(path: string, what: string): Promise<JsonObject[]> {
  return asList(await ApiClient.get(path), what).map((o) => asObject(o, what));
}

export const VivahPanditsApi = {
  pandits: (): Promise<JsonObject[]> => objects('/vivah/pandits', 'pandits'),
  muhurats: (): Promise<JsonObject[]> => objects('/vivah/muhurats', 'windows'),
};
