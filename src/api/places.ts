/** Places: which village a point lies in, tola names, and the search and lists of places. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asList, asObject, optNum, reqNum, reqStr } from '../core/json';
import { LocatedPlace } from '../models/located_place';
import { PlaceNode } from '../models/place_node';
import { VillageChoice } from '../models/village_choice';
import { PlaceLists } from '../models/place_cascade';
import type { PinnableNode } from '../services/places_service';

/** A coordinate in its shortest exact decimal form; a whole number keeps ".0". */
export function coordText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

export const PlacesApi = {
  /** The districts Kelvara covers. */
  async zones(): Promise<PlaceNode[]> {
    return PlaceNode.listFromJson(await ApiClient.get('/zones'));
  },

  /** A district's nodes of one type ("block_hq", "panchayat", "village"). */
  async nodes(zoneId: string, nodeType: string): Promise<PlaceNode[]> {
    const path = withQuery(`/zones/${seg(zoneId)}/nodes`, { node_type: nodeType });
    return PlaceNode.listFromJson(await ApiClient.get(path));
  },

  /** The network's districts, blocks, panchayats and villages, tied by their ids. */
  async places(): Promise<PlaceLists> {
    return PlaceLists.fromJson(await ApiClient.get('/nodes/places'));
  },

  /** A district's nodes of one type that have a position, for the map pin; a node of the wrong shape fails the list. */
  async zoneNodes(zoneId: string, nodeType: string): Promise<PinnableNode[]> {
    const path = withQuery(`/zones/${seg(zoneId)}/nodes`, { node_type: nodeType });
    return asList(await ApiClient.get(path), 'nodes').flatMap((v) => {
      const o = asObject(v, 'node');
      const [id, name, lat, lng] = [reqStr(o, 'id'), reqStr(o, 'name'), optNum(o, 'lat'), optNum(o, 'lng')];
      return lat === null || lng === null ? [] : [{ id, name, lat, lng }];
    });
  },

  /** Villages whose names match the typed text (no sign-in needed). */
  async searchVillages(q: string): Promise<VillageChoice[]> {
    return VillageChoice.listFromJson(await ApiClient.get(withQuery('/nodes/public/search', { q })));
  },

  /** The place at a point, with the accuracy (whole metres) when known. */
  async locate(lat: number, lng: number, accuracyM: number | null): Promise<LocatedPlace> {
    const path = withQuery('/nodes/locate', {
      lat: coordText(lat),
      lng: coordText(lng),
      accuracy_m: accuracyM === null ? null : Math.round(accuracyM),
    });
    return LocatedPlace.fromJson(await ApiClient.get(path), lat, lng, accuracyM);
  },

  /** Proposes a tola name at the point; the number of people agreeing. */
  async claimTola(body: JsonObject): Promise<number> {
    const answer = asObject(await ApiClient.post('/nodes/claim', body), 'claim answer');
    return Math.trunc(reqNum(answer, 'agreeing'));
  },
};
