/**
 * The household's home place as four steps (district, block, panchayat, village), built
 * from the network's places list; the initials of the header.
 */
import { asList, asObject, optStr, reqStr } from '../core/json';
import type { Consumer } from './consumer';

/** One place of the list: a district (its id is a zone id), a block, a panchayat or a village. */
export interface Place {
  id: string;
  name: string;
  zoneId: string | null;
  gpNodeId: string | null;
  blockNodeId: string | null;
}

export const Place = {
  fromJson(v: unknown): Place {
    const o = asObject(v, 'place');
    return {
      id: reqStr(o, 'id'),
      name: optStr(o, 'name') ?? '',
      zoneId: optStr(o, 'zone_id'),
      gpNodeId: optStr(o, 'gp_node_id'),
      blockNodeId: optStr(o, 'block_node_id'),
    };
  },
};

export interface PlaceLists {
  districts: Place[];
  blocks: Place[];
  panchayats: Place[];
  villages: Place[];
}

export const PlaceLists = {
  /** An absent list counts as empty; anything else that is not a list of places fails the whole. */
  fromJson(answer: unknown): PlaceLists {
    const o = asObject(answer, 'places');
    const read = (key: string) => (o[key] == null ? [] : asList(o[key], key).map(Place.fromJson));
    return {
      districts: read('districts'),
      blocks: read('blocks'),
      panchayats: read('panchayats'),
      villages: read('villages'),
    };
  },
  empty(): PlaceLists {
    return { districts: [], blocks: [], panchayats: [], villages: [] };
  },
};

export interface Choice {
  district: string | null;
  block: string | null;
  panchayat: string | null;
  village: string | null;
}

/** A null choice above imposes no test. */
const fits = (want: string | null, got: string | null) => want === null || want === got;

export const blocksHere = (l: PlaceLists, c: Choice) => l.blocks.filter((b) => fits(c.district, b.zoneId));

export const gpsHere = (l: PlaceLists, c: Choice) =>
  l.panchayats.filter((p) => fits(c.district, p.zoneId) && fits(c.block, p.blockNodeId));

export const villagesHere = (l: PlaceLists, c: Choice) =>
  l.villages.filter(
    (v) => fits(c.district, v.zoneId) && fits(c.block, v.blockNodeId) && fits(c.panchayat, v.gpNodeId),
  );

/** The choice a fresh list gives the household: its home village's steps, else its record's district and block. */
export function choiceFor(l: PlaceLists, consumer: Consumer | null, was: Choice): Choice {
  const home = l.villages.find((v) => v.id === consumer?.homeNodeId);
  if (home)
    return { district: home.zoneId, block: home.blockNodeId, panchayat: home.gpNodeId, village: home.id };
  return {
    district: consumer?.zoneId ?? null,
    block: consumer?.blockNodeId ?? null,
    panchayat: was.panchayat,
    village: was.village,
  };
}

/** Up to two letters from the first two words, in capitals; "?" for an empty name. */
export function initials(name: string): string {
  const t = name.trim();
  if (t === '') return '?';
  return t
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w.charAt(0))
    .join('')
    .toUpperCase();
}
