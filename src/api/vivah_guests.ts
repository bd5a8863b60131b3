/**
 * A wedding's guests: the ways of inviting, the guest list and its rounds, the lookup of a
 * relative's household, the stations, the arrivals and their pickups, all read as records;
 * an answer of another shape fails the call.
 */
import { ApiClient, seg } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { ArrivalsSummary, Station } from '../models/vivah_arrivals';
import { GuestMatch, GuestSummary, InviteProduct, InviteRound } from '../models/vivah_guests';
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

/** A guest to invite; the match links it only when it found a household. */
export interface NewGuest {
  name: string;
  product: string;
  nickname?: string;
  phone?: string;
  /** The village, as its place id. */
  nodeId?: string;
  heads?: number | null;
  matchedHouseholdId?: string | null;
}

/** The guest's body, keys in the order the service reads them. */
export function guestJson(g: NewGuest): JsonObject {
  const body: JsonObject = { name: g.name, product: g.product };
  if (g.nickname !== undefined) body.nickname = g.nickname;
  if (g.phone !== undefined) body.phone = g.phone;
  if (g.nodeId !== undefined) body.node_id = g.nodeId;
  if (g.heads !== undefined) body.heads = g.heads;
  if (g.matchedHouseholdId !== undefined) body.matched_household_id = g.matchedHouseholdId;
  return body;
}

const wedding = (id: string, ...rest: string[]) => ['/vivah/weddings', seg(id), ...rest].join('/');

export const VivahGuestsApi = {
  /** The household's own wedding, when it has one. */
  ownWeddingId: (): Promise<string | null> => VivahApi.ownWeddingId(),

  async products(): Promise<InviteProduct[]> {
    return InviteProduct.listFromJson(await ApiClient.get('/vivah/nyota/products'));
  },

  /** The guests with the list's counts. */
  async guests(weddingId: string): Promise<GuestSummary> {
    return GuestSummary.fromJson(await ApiClient.get(wedding(weddingId, 'guests')));
  },

  async rounds(weddingId: string): Promise<InviteRound[]> {
    return InviteRound.listFromJson(await ApiClient.get(wedding(weddingId, 'rounds')));
  },

  async changeProduct(guestId: string, product: string): Promise<void> {
    await ApiClient.patch(`/vivah/guests/${seg(guestId)}`, { product });
  },

  async addGuest(weddingId: string, g: NewGuest): Promise<void> {
    await ApiClient.post(wedding(weddingId, 'guests'), guestJson(g));
  },

  /** Whether the typed name, phone and village (its place id) are one household of the service. */
  async match(who: { name: string; phone: string; nodeId: string }): Promise<GuestMatch> {
    const body = { name: who.name, phone: who.phone, node_id: who.nodeId };
    return GuestMatch.fromJson(await ApiClient.post('/vivah/guests/match', body));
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
