/**
 * Booking a vehicle ahead: the places a daily commute can run between, and the three
 * bookings of the booking form (one journey, a standing run, a parcel riding along). The
 * bodies are built by the form; their answers are not read.
 */
import { ApiClient, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asObject, list, obj, str } from '../core/json';

/** A place a commute can start or end at. */
export interface PlaceChoice {
  id: string;
  name: string;
}

export const PlaceChoice = {
  fromJson(j: unknown): PlaceChoice {
    const o = obj(j);
    return { id: str(o.id), name: str(o.name) };
  },
};

/** Villages, then block markets, sorted by name (code units, not the language's order). */
export function placeChoices(answer: unknown): PlaceChoice[] {
  const o = asObject(answer, 'places');
  const joined = [...list(o.villages), ...list(o.blocks)].map(PlaceChoice.fromJson);
  return joined.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export const RuzaBookingApi = {
  async places(zoneId: string): Promise<PlaceChoice[]> {
    return placeChoices(await ApiClient.get(withQuery('/nodes/places', { zone_id: zoneId })));
  },

  async bookOnce(body: JsonObject): Promise<void> {
    await ApiClient.post('/ruza/bookings', body);
  },

  async bookStanding(body: JsonObject): Promise<void> {
    await ApiClient.post('/services/bookings/standing', body);
  },

  async sendParcel(body: JsonObject): Promise<void> {
    await ApiClient.post('/services/enroute', body);
  },
};
