/**
 * A wedding's guests: the ways of inviting, the guest list and its rounds, the lookup of a
 * relative's household, the stations, the arrivals and their pickups. The answers are kept
 * as the service's JSON objects, which the screens read key by key with defaults; an answer
 * of another shape fails the call.
 */
import { ApiClient, seg } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asList, asObject, isObject } from '../core/json';
import { ArrivalsSummary, Station } from '../models/vivah_arrivals';
import { VivahApi } from './vivah';

/** A household arriving: who, where and when they land, how many, and what else was said. */
export interface NewArrival {
  who: string;
  stationId: string;
  arrivesAt: Date;
  heads: number;
  /** Wants a vehicle of its own rather than a shared one. */
  dedicated: boolean;
  serviceNote?: string;
  luggageNote?: string;
  phone?: string;
}

/** The arrival's body, keys in the order the service reads them; the notes only when given. */
export function arrivalJson(a: NewArrival): JsonObject {
  const body: JsonObject = {
    who: a.who,
    station_id: a.stationId,
    arrives_at: a.arrivesAt.toISOString(),
    heads: a.heads,
    dedicated: a.dedicated,
  };
  if (a.serviceNote !== undefined) body.service_note = a.serviceNote;
  if (a.luggageNote !== undefined) body.luggage_note = a.luggageNote;
  if (a.phone !== undefined) body.phone = a.phone;
  return body;
}

/** The objects of a list answer; anything in it that is not an object is left out. */
function objects(answer: unknown, what: string): JsonObject[] {
  return asList(answer, what).filter(isObject);
}

const wedding = (id: string, ...rest: string[]) => ['/vivah/weddings', seg(id), ...rest].join('/');

export const VivahGuestsApi = {
  /** The household's own wedding, when it has one. */
  ownWeddingId: (): Promise<string | null> => VivahApi.ownWeddingId(),

  async products(): Promise<JsonObject[]> {
    return objects(await ApiClient.get('/vivah/nyota/products'), 'products');
  },

  /** The guest summary: `guests`, `by_product`, `households`, `heads`, `off_network`. */
  async guests(weddingId: string): Promise<JsonObject> {
    return asObject(await ApiClient.get(wedding(weddingId, 'guests')), 'guest summary');
  },

  async rounds(weddingId: string): Promise<JsonObject[]> {
    return objects(await ApiClient.get(wedding(weddingId, 'rounds')), 'rounds');
  },

  async changeProduct(guestId: string, product: string): Promise<void> {
    await ApiClient.patch(`/vivah/guests/${seg(guestId)}`, { product });
  },

  async addGuest(weddingId: string, body: JsonObject): Promise<void> {
    await ApiClient.post(wedding(weddingId, 'guests'), body);
  },

  /** Whether the typed name, phone and village are one household of the service. */
  async match(body: { name: string; phone: string; node_id: string }): Promise<JsonObject> {
    return asObject(await ApiClient.post('/vivah/guests/match', body), 'match');
  },

  async stations(): Promise<Station[]> {
    return Station.listFromJson(await ApiClient.get('/vivah/stations'));
  },

  /** The arrivals, the pickups the service suggests and the counts. */
  async arrivals(weddingId: string): Promise<ArrivalsSummary> {
    return ArrivalsSummary.fromJson(await ApiClient.get(wedding(weddingId, 'arrivals')));
  },

  async addArrival(weddingId: string, a: NewArrival): Promise<void> {
    await ApiClient.post(wedding(weddingId, 'arrivals'), arrivalJson(a));
  },

  async dispatch(weddingId: string, arrivalIds: readonly string[]): Promise<void> {
    await ApiClient.post(wedding(weddingId, 'arrivals', 'dispatch'), { arrival_ids: [...arrivalIds] });
  },
};

/** A request whose failure counts as no answer. */
export async function soft<T>(request: () => Promise<T>): Promise<T | null> {
  try {
    return await request();
  } catch {
    return null;
  }
}
