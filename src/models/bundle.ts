import { asObject, boolOr, listOf, numOr, optNum, optStr, reqStr, strOr } from '../core/json';
import type { JsonObject } from '../core/json';
import { checkOpt, optDate, wholeOr } from './read';

/** One row of the fixed occasion table. */
export interface Occasion {
  key: string;
  /** English; translated where shown. */
  label: string;
  emoji: string;
}

/** The occasions a bundle can be for, in this order; "other" is last and catches every other key. */
export const kOccasions: readonly Occasion[] = Object.freeze([
  { key: 'chhath', label: 'Chhath', emoji: '🪔' },
  { key: 'diwali', label: 'Diwali', emoji: '🪔' },
  { key: 'holi', label: 'Holi', emoji: '🎨' },
  { key: 'teej', label: 'Teej', emoji: '🌿' },
  { key: 'navratri', label: 'Navratri', emoji: '🌺' },
  { key: 'eid', label: 'Eid', emoji: '🌙' },
  { key: 'raksha_bandhan', label: 'Raksha Bandhan', emoji: '🪢' },
  { key: 'makar_sankranti', label: 'Makar Sankranti', emoji: '🪁' },
  { key: 'wedding', label: 'Wedding', emoji: '💐' },
  { key: 'monthly_ration', label: 'Monthly ration', emoji: '🌾' },
  { key: 'other', label: 'Other', emoji: '🧺' },
]);

export const Occasion = {
  /** The row of a key; the last row ("other") for any key not in the table. */
  of(key: string): Occasion {
    return kOccasions.find((o) => o.key === key) ?? kOccasions[kOccasions.length - 1];
  },
};

/** One line of a bundle. */
export interface BundleItem {
  name: string;
  qty: number;
  unit: string;
  category: string | null;
  /** Indicative price of the line at its listed quantity, in rupees. */
  indicativePrice: number | null;
  note: string | null;
  isEssential: boolean;
}

export const BundleItem = {
  fromJson(j: unknown): BundleItem {
    const o = asObject(j, 'bundle line');
    return {
      name: strOr(o, 'name', ''),
      qty: numOr(o, 'qty', 0),
      unit: strOr(o, 'unit', 'unit'),
      category: optStr(o, 'category'),
      indicativePrice: optNum(o, 'indicative_price'),
      note: optStr(o, 'note'),
      isEssential: boolOr(o, 'is_essential', false),
    };
  },

  copyWith(i: BundleItem, qty: number): BundleItem {
    return { ...i, qty };
  },

  /** The line as the shop saves it. */
  toJson(i: BundleItem): JsonObject {
    const out: JsonObject = { name: i.name, qty: i.qty, unit: i.unit };
    if (i.category !== null) out.category = i.category;
    if (i.indicativePrice !== null) out.indicative_price = i.indicativePrice;
    if (i.note !== null && i.note !== '') out.note = i.note;
    out.is_essential = i.isEssential;
    return out;
  },

  /** The line as ordered. */
  toOrderJson(i: BundleItem): JsonObject {
    const out: JsonObject = { name: i.name, qty: i.qty, unit: i.unit };
    if (i.category !== null) out.category = i.category;
    if (i.note !== null && i.note !== '') out.note = i.note;
    return out;
  },
};

/** A shop's ready-made list for an occasion, with indicative prices. */
export interface Bundle {
  id: string;
  storeName: string | null;
  name: string;
  /** A key of `kOccasions`. */
  occasion: string;
  description: string | null;
  items: BundleItem[];
  indicativeTotal: number | null;
  pricesUpdatedAt: Date | null;
  availableFrom: Date | null;
  availableUntil: Date | null;
  isActive: boolean;
  isAvailableNow: boolean;
  timesOrdered: number;
}

const dayMs = 24 * 60 * 60 * 1000;

export const Bundle = {
  fromJson(j: unknown): Bundle {
    const o = asObject(j, 'bundle');
    const b: Bundle = {
      id: reqStr(o, 'id'),
      storeName: optStr(o, 'store_name'),
      name: strOr(o, 'name', ''),
      occasion: strOr(o, 'occasion', 'other'),
      description: optStr(o, 'description'),
      items: listOf(o, 'items', BundleItem.fromJson),
      indicativeTotal: optNum(o, 'indicative_total'),
      pricesUpdatedAt: optDate(o, 'prices_updated_at'),
      availableFrom: optDate(o, 'available_from'),
      availableUntil: optDate(o, 'available_until'),
      isActive: boolOr(o, 'is_active', true),
      isAvailableNow: boolOr(o, 'is_available_now', true),
      timesOrdered: wholeOr(o, 'times_ordered', 0),
    };
    for (const k of ['serial_id', 'zone_id', 'block_node_id', 'store_id', 'photo']) checkOpt(o, k, 'string');
    return b;
  },

  occasionMeta(b: Bundle): Occasion {
    return Occasion.of(b.occasion);
  },

  /** Whole days since the shop last set the prices (the fraction cut off); none without that date. */
  priceAgeDays(b: Bundle, now: number = Date.now()): number | null {
    if (b.pricesUpdatedAt === null) return null;
    return Math.trunc((now - b.pricesUpdatedAt.getTime()) / dayMs) || 0;
  },
};
