/**
 * The records of the home-kitchen catalogue: the catalogue kind, a kitchen as a vendor,
 * one item of its menu and one chosen line. Their requests are in `api/vare`.
 */
import {
  asObject,
  boolOr,
  listOf,
  numOr,
  optBool,
  optNum,
  optStr,
  reqStr,
  strList,
  strOr,
  isObject,
} from '../core/json';
import { checkOpt, textForm } from './read';

/** The kinds of catalogue; kitchens ("vare") is the only one. */
export type CatalogKind = 'vare';

export interface CatalogKindSpec {
  title: string;
  hero: string;
  /** The key of the vendor's id in an order body. */
  vendorKey: string;
}

export const CatalogKind: Readonly<Record<CatalogKind, CatalogKindSpec>> = {
  vare: {
    title: 'Vare',
    hero: 'Hot food from kitchens and home chefs in your block.',
    vendorKey: 'kitchen_id',
  },
};

/** A kitchen as the catalogue shows it. */
export interface CatalogVendor {
  id: string;
  name: string;
  ownerName: string | null;
  isOpen: boolean;
  cuisineTypes: string[];
  minOrderAmount: number | null;
}

export const CatalogVendor = {
  fromKitchen(j: unknown): CatalogVendor {
    const o = asObject(j, 'kitchen');
    const v: CatalogVendor = {
      id: reqStr(o, 'id'),
      name: strOr(o, 'name', ''),
      ownerName: optStr(o, 'owner_name'),
      isOpen: boolOr(o, 'is_open', true),
      cuisineTypes: listOf(o, 'cuisine_types', textForm),
      minOrderAmount: optNum(o, 'min_order_amount'),
    };
    for (const k of ['serial_id', 'phone', 'address_notes', 'opens_at', 'closes_at'])
      checkOpt(o, k, 'string');
    checkOpt(o, 'is_active', 'boolean');
    return v;
  },

  /** Whether the search text (trimmed, any case) is in the name, owner name or a cuisine. */
  matches(v: CatalogVendor, search: string): boolean {
    const q = search.trim().toLowerCase();
    if (q === '') return true;
    return (
      v.name.toLowerCase().includes(q) ||
      (v.ownerName ?? '').toLowerCase().includes(q) ||
      v.cuisineTypes.some((c) => c.toLowerCase().includes(q))
    );
  },
};

/** One item of a kitchen's menu. */
export interface Listing {
  id: string;
  title: string;
  description: string | null;
  price: number;
  unit: string;
  stockQty: number | null;
  isActive: boolean;
  isAvailable: boolean;
  isVeg: boolean | null;
  prepTimeMinutes: number | null;
  materials: string[];
}

export const Listing = {
  fromJson(j: unknown): Listing {
    const o = asObject(j, 'menu item');
    const prep = optNum(o, 'prep_time_minutes');
    const l: Listing = {
      id: reqStr(o, 'id'),
      title: strOr(o, 'title', ''),
      description: optStr(o, 'description'),
      price: numOr(o, 'price', 0),
      unit: strOr(o, 'unit', 'unit'),
      stockQty: optNum(o, 'stock_qty'),
      isActive: boolOr(o, 'is_active', true),
      isAvailable: boolOr(o, 'is_available', true),
      isVeg: optBool(o, 'is_veg'),
      prepTimeMinutes: prep === null ? null : Math.trunc(prep) || 0,
      materials: strList(o, 'materials'),
    };
    for (const k of ['serial_id', 'kitchen_id', 'artisan_id', 'category']) checkOpt(o, k, 'string');
    checkOpt(o, 'is_handmade', 'boolean');
    listOf(o, 'photos', (v) => v);
    return l;
  },

  /** Active, available, and either without a stock count or with some left. */
  orderable(l: Listing): boolean {
    return l.isActive && l.isAvailable && (l.stockQty === null || l.stockQty > 0);
  },
};

/** One chosen item and how many (a whole number, at least 1). */
export interface KlOrderLine {
  item: Listing;
  qty: number;
}

/** The id of the order an order answer names; null when it names none. */
export function placedOrderId(answer: unknown): string | null {
  if (!isObject(answer)) return null;
  const id = answer.id;
  return typeof id === 'string' && id !== '' ? id : null;
}
