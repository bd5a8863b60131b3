/**
 * The shop's customers: one household with what it spent at this shop and the tags that
 * shops of the network put on it, and the detail with its orders and tag suggestions.
 * Dates stay as the service wrote them (no local conversion); an unreadable one is null.
 */
import {
  asObject,
  isObject,
  isTrue,
  JsonShapeError,
  listOf,
  numOr,
  optNum,
  optStr,
  strList,
  strOr,
} from '../core/json';
import type { JsonObject } from '../core/json';
import { parseIsoDate } from './read';

/** A short label a shop put on a household; every shop sees it with the writer's name. */
export interface CustomerTag {
  tag: string;
  storeId: string;
  storeName: string | null;
  /** True only when the service says this shop wrote it. */
  mine: boolean;
}

export interface StoreCustomer {
  consumerId: string;
  name: string;
  phone: string;
  village: string | null;
  orderCount: number;
  totalSpend: number;
  firstOrderAt: string | null;
  lastOrderAt: string | null;
  tags: CustomerTag[];
}

export interface CustomerOrder {
  id: string;
  serialId: string | null;
  status: string;
  billingAmount: number | null;
  itemCount: number;
  placedAt: string | null;
}

export interface StoreCustomerDetail extends StoreCustomer {
  orders: CustomerOrder[];
  presetTags: string[];
}

/** An ISO text kept as written, or null when absent or not a date; another type fails. */
function dateText(o: JsonObject, key: string): string | null {
  const v = optStr(o, key);
  return v !== null && parseIsoDate(v) !== null ? v : null;
}

const whole = (o: JsonObject, key: string): number => Math.trunc(numOr(o, key, 0)) || 0;

/** Each element must be an object; a list holding anything else fails the decode. */
function objects<T>(o: JsonObject, key: string, read: (j: JsonObject) => T): T[] {
  return listOf(o, key, (v) => {
    if (!isObject(v)) throw new JsonShapeError(`an element of "${key}" is not an object`);
    return read(v);
  });
}

export const CustomerTag = {
  fromJson(j: unknown): CustomerTag {
    const o = asObject(j, 'tag');
    return {
      tag: strOr(o, 'tag', ''),
      storeId: strOr(o, 'store_id', ''),
      storeName: optStr(o, 'store_name'),
      mine: isTrue(o, 'mine'),
    };
  },
};

export const CustomerOrder = {
  fromJson(j: unknown): CustomerOrder {
    const o = asObject(j, 'customer order');
    return {
      id: strOr(o, 'id', ''),
      serialId: optStr(o, 'serial_id'),
      status: strOr(o, 'status', ''),
      billingAmount: optNum(o, 'billing_amount'),
      itemCount: whole(o, 'item_count'),
      placedAt: dateText(o, 'placed_at'),
    };
  },

  /** The serial, or the first 8 characters of the id. */
  label(o: CustomerOrder): string {
    return o.serialId ?? o.id.slice(0, 8);
  },
};

export const StoreCustomer = {
  fromJson(j: unknown): StoreCustomer {
    const o = asObject(j, 'customer');
    return {
      consumerId: strOr(o, 'consumer_id', ''),
      name: strOr(o, 'name', ''),
      phone: strOr(o, 'phone', ''),
      village: optStr(o, 'village'),
      orderCount: whole(o, 'order_count'),
      totalSpend: numOr(o, 'total_spend', 0),
      firstOrderAt: dateText(o, 'first_order_at'),
      lastOrderAt: dateText(o, 'last_order_at'),
      tags: objects(o, 'tags', CustomerTag.fromJson),
    };
  },

  /** Whether the customer matches a search: the name in any case, or the phone as stored. */
  matches(c: StoreCustomer, query: string): boolean {
    const q = query.trim().toLowerCase();
    return q === '' || c.name.toLowerCase().includes(q) || c.phone.includes(q);
  },
};

export const StoreCustomerDetail = {
  fromJson(j: unknown): StoreCustomerDetail {
    const o = asObject(j, 'customer');
    return {
      ...StoreCustomer.fromJson(o),
      orders: objects(o, 'orders', CustomerOrder.fromJson),
      presetTags: strList(o, 'preset_tags'),
    };
  },
};

/**
 * The suggestions the service sends today. The app shows each through the translation,
 * so their Hindi rows are kept with the shop's other texts.
 */
export const kKnownPresetTags: readonly string[] = [
  'Pays on time',
  'Buys monthly',
  'Large family',
  'Prefers evening delivery',
];
