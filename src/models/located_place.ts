/** The service's answer to which block, panchayat and village a point lies in. */
import type { JsonObject } from '../core/json';
import { asList, asObject, optObj, optStr, strOr } from '../core/json';
import { placeName } from '../l10n/l10n';

/** A located place, as the app keeps it. */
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
