import { PlacesApi } from '../api/places';
import { failureLog } from '../core/failure';
import type { JsonObject } from '../core/json';
import { LocatedPlace } from '../models/located_place';
import { LocationService } from './location_service';

export { LocatedPlace };
export { coordText } from '../api/places';

export { _haversineKm } from './location_service';

/** A named point offered on the map pin picker. */
export interface PinnableNode {
  id: string;
  name: string;
  lat: number;
  lng: number;
}

/** What the pin picker returns: the pin, and the node chosen for it. */
export interface PickedPlace {
  lat: number;
  lng: number;
  nodeId: string;
  nodeName: string;
}

/** Which of the service's places a point belongs to, and the tolas people name. */
export const PlaceService = {
  /** The place at the phone's position, or null. */
  async here(): Promise<LocatedPlace | null> {
    const r = await LocationService.current();
    if (!r.position) return null;
    return PlaceService.at(r.position.latitude, r.position.longitude, r.position.accuracy);
  },

  /** The place at a point, or null when the lookup fails in any way. */
  async at(lat: number, lng: number, accuracyM?: number | null): Promise<LocatedPlace | null> {
    const acc = accuracyM != null && Number.isFinite(accuracyM) ? accuracyM : null;
    try {
      return await PlacesApi.locate(lat, lng, acc);
    } catch (e) {
      console.info(`[place] locate failed: ${failureLog(e)}`);
      return null;
    }
  },

  /** Proposes `name` as the tola at the point; the number of people agreeing, or null. */
  async claimTola(
    name: string,
    accuracyM: number | null | undefined,
    lat: number,
    lng: number,
  ): Promise<number | null> {
    try {
      const body: JsonObject = { tola: name.trim(), lat, lng };
      if (accuracyM != null) body.accuracy_m = accuracyM;
      return await PlacesApi.claimTola(body);
    } catch (e) {
      console.info(`[place] tola claim failed: ${failureLog(e)}`);
      return null;
    }
  },
};
