import { ApiClient, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asList, asObject, optObj, optStr, reqNum, strOr } from '../core/json';
import { placeName } from '../l10n/l10n';
import { LocationService } from './location_service';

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

/** The service's answer to which block, panchayat and village a point lies in. */
export interface LocatedPlace {
  zoneId: string | null;
  blockId: string | null;
  blockName: string | null;
  blockNameLocal: string | null;
  panchayatId: string | null;
  panchayatName: string | null;
  panchayatNameLocal: string | null;
  villageId: string | null;
  villageName: string | null;
  villageNameLocal: string | null;
  /** The node the point should be attached to. */
  homeNodeId: string | null;
  /** "high", "medium", "low" or "none". */
  confidence: string;
  /** The service's explanation of the answer ("" when it gave none). */
  why: string;
  /** The point that was asked about. */
  lat: number;
  lng: number;
  /** The accuracy in metres sent with the question. */
  accuracyM: number | null;
}

function part(o: JsonObject, key: string): { id: string | null; name: string | null; local: string | null } {
  const p = optObj(o, key);
  return p
    ? { id: optStr(p, 'id'), name: optStr(p, 'name'), local: optStr(p, 'name_local') }
    : { id: null, name: null, local: null };
}

export const LocatedPlace = {
  /** Reads a locate answer; a value of the wrong type fails the whole answer. */
  fromJson(j: unknown, lat: number, lng: number, accuracyM: number | null = null): LocatedPlace {
    const o = asObject(j, 'locate answer');
    if (o.also != null) asList(o.also, '"also"');
    const block = part(o, 'block');
    const panchayat = part(o, 'panchayat');
    const village = part(o, 'village');
    return {
      zoneId: optStr(o, 'zone_id'),
      blockId: block.id,
      blockName: block.name,
      blockNameLocal: block.local,
      panchayatId: panchayat.id,
      panchayatName: panchayat.name,
      panchayatNameLocal: panchayat.local,
      villageId: village.id,
      villageName: village.name,
      villageNameLocal: village.local,
      homeNodeId: optStr(o, 'home_node_id'),
      confidence: strOr(o, 'confidence', 'none'),
      why: strOr(o, 'why', ''),
      lat,
      lng,
      accuracyM,
    };
  },

  /** The service is sure of the place. */
  sure(p: LocatedPlace): boolean {
    return p.confidence === 'high';
  },

  /** The place's name for display: the village's, else the panchayat's, else the block's. */
  labelLocal(p: LocatedPlace): string {
    if (p.villageName != null) return placeName(p.villageName, p.villageNameLocal);
    if (p.panchayatName != null) return placeName(p.panchayatName, p.panchayatNameLocal);
    return placeName(p.blockName, p.blockNameLocal);
  },

  /** The plain name of the place: the village's, else the panchayat's, else the block's, else "". */
  name(p: LocatedPlace): string {
    return p.villageName ?? p.panchayatName ?? p.blockName ?? '';
  },
};

/** A coordinate in its shortest exact decimal form; a whole number keeps ".0". */
export function coordText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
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
      const path = withQuery('/nodes/locate', {
        lat: coordText(lat),
        lng: coordText(lng),
        accuracy_m: acc === null ? null : Math.round(acc),
      });
      return LocatedPlace.fromJson(await ApiClient.get(path), lat, lng, acc);
    } catch (e) {
      console.info(`[place] locate failed: ${e instanceof Error ? e.message : String(e)}`);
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
      const answer = asObject(await ApiClient.post('/nodes/claim', body), 'claim answer');
      return Math.trunc(reqNum(answer, 'agreeing'));
    } catch (e) {
      console.info(`[place] tola claim failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  },
};
