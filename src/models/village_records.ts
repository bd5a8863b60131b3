/**
 * A village as the service records it: the village itself, its events, its infrastructure,
 * its shared assets and the kitchens near it. Absent texts read "", absent counts 0,
 * absent lists [].
 */
import { asObject, isObject, list, obj } from '../core/json';
import { countOf, finiteOrNull, flagOf, rowsOf, shownText, textOf } from './village_rows';

export interface VillageMilestone {
  label: string;
  detail: string;
  done: boolean;
}

/**
 * The decoded village. Driver and shop figures come from the nested activity object of the answer,
 * while the other fields come from its top level.
 */
export interface VillageRecord {
  id: string;
  name: string;
  panchayat: string;
  block: string;
  /**
   * Null when no finite number was sent. Each coordinate is read on its own, so one can be set
   * while the other is null; check hasPosition before placing the village on a map.
   */
  lat: number | null;
  lng: number | null;
  /**
   * Whole and never negative: 2.7 reads as 2, and -1 or a missing value as 0.
   */
  shopsDeliveringHere: number;
  /** How many drivers serve the village. */
  drivers: number;
  milestones: VillageMilestone[];
}

/**
 * Shares its name with the interface, so one import gives both the type and its reader. The
 * functions refer to the constant by name and not through this, which lets fromJson be passed
 * around as a bare function.
 */
export const VillageRecord = {
  fromJson(j: unknown): VillageRecord {
    const o = asObject(j, 'village');
    // The figures below are read from this nested object, and the tests expect an answer with no
    // activity to decode with zero counts and an empty milestone list.
    const activity = obj(o.activity);
    return {
      id: textOf(o, 'id'),
      name: textOf(o, 'name'),
      panchayat: textOf(o, 'panchayat'),
      block: textOf(o, 'block'),
      lat: finiteOrNull(o, 'lat'),
      lng: finiteOrNull(o, 'lng'),
      shopsDeliveringHere: countOf(activity, 'shops_delivering_here'),
      drivers: list(activity.drivers).length,
      milestones: list(activity.milestones)
        .filter(isObject)
        .map((m) => ({ label: textOf(m, 'label'), detail: textOf(m, 'detail'), done: flagOf(m, 'done') })),
    };
  },
  // Compares with null instead of testing truthiness, because 0 is a valid coordinate. It returns
  // a plain boolean, so the compiler does not narrow lat and lng for the caller.
  hasPosition(v: VillageRecord): boolean {
    return v.lat !== null && v.lng !== null;
  },
};

export interface VillageEvent {
  kind: string;
  title: string;
  /** ISO-8601 as sent. */
  startsAt: string | null;
  /**
   * Null for a blank text as well as a missing one, so a caller can hide the line with a single
   * null check.
   */
  where: string | null;
}

export const VillageEvent = {
  fromJson(j: unknown): VillageEvent {
    const o = asObject(j, 'event');
    return {
      kind: textOf(o, 'kind'),
      title: textOf(o, 'title'),
      startsAt: shownText(o, 'starts_at'),
      where: shownText(o, 'where'),
    };
  },
  // A row that fromJson rejects is skipped and the rest keep their order, so the result can be
  // shorter than the answer and indexes may not match it.
  list(json: unknown): VillageEvent[] {
    return rowsOf(json, VillageEvent.fromJson);
  },
};

export interface InfraItem {
  kind: string;
  name: string;
  where: string | null;
  /** "working", "partly_working", "not_working", "under_repair", "planned" or "unknown". */
  status: string;
  /**
   * Whole days; 0 is a real value, distinct from null for unknown.
   */
  checkedDaysAgo: number | null;
  lat: number | null;
  lng: number | null;
}

export const InfraItem = {
  fromJson(j: unknown): InfraItem {
    const o = asObject(j, 'infrastructure item');
    // Held in a variable because two cases end as null: no finite number, and a negative one.
    // Otherwise the fraction is cut, so 40.6 gives 40 and -2 gives null.
    const days = finiteOrNull(o, 'checked_days_ago');
    return {
      kind: textOf(o, 'kind'),
      name: textOf(o, 'name'),
      where: shownText(o, 'where'),
      status: shownText(o, 'status') ?? 'unknown',
      checkedDaysAgo: days === null || days < 0 ? null : Math.trunc(days),
      lat: finiteOrNull(o, 'lat'),
      lng: finiteOrNull(o, 'lng'),
    };
  },
  list(json: unknown): InfraItem[] {
    return rowsOf(json, InfraItem.fromJson);
  },
};

export interface VillageAsset {
  kind: string;
  name: string;
  where: string | null;
  owner: string | null;
  condition: string | null;
  /**
   * True only when the answer holds the JSON value true; a missing flag or the text "true" leaves
   * the asset not shareable.
   */
  shareable: boolean;
  lat: number | null;
  lng: number | null;
}

export const VillageAsset = {
  fromJson(j: unknown): VillageAsset {
    const o = asObject(j, 'asset');
    return {
      kind: textOf(o, 'kind'),
      name: textOf(o, 'name'),
      where: shownText(o, 'where'),
      owner: shownText(o, 'owner'),
      condition: shownText(o, 'condition'),
      shareable: flagOf(o, 'shareable'),
      lat: finiteOrNull(o, 'lat'),
      lng: finiteOrNull(o, 'lng'),
    };
  },
  list(json: unknown): VillageAsset[] {
    return rowsOf(json, VillageAsset.fromJson);
  },
};

export interface NearKitchen {
  name: string;
  inYourVillage: boolean;
  /** Rupees a plate, whole; null when not given. */
  platePriceInr: number | null;
  takesPlans: boolean;
  /** Meals a day. */
  meals: number;
  /** The Sahayak has met the cook. */
  vouched: boolean;
}

export const NearKitchen = {
  fromJson(j: unknown): NearKitchen {
    const o = asObject(j, 'kitchen');
    // Kept apart so that a missing price stays null instead of turning into a price of 0; a given
    // one is rounded, 39.6 becoming 40.
    const price = finiteOrNull(o, 'plate_price_inr');
    return {
      name: textOf(o, 'name'),
      inYourVillage: flagOf(o, 'in_your_village'),
      platePriceInr: price === null ? null : Math.round(price),
      takesPlans: flagOf(o, 'takes_plans'),
      meals: list(o.meals).length,
      vouched: o.vouched_by !== undefined && o.vouched_by !== null,
    };
  },
  list(json: unknown): NearKitchen[] {
    return rowsOf(json, NearKitchen.fromJson);
  },
};
