import { asObject, isObject, optNum, optStr } from '../core/json';
import type { JsonObject } from '../core/json';

/** One entry of the service's reading of a list: the object as sent, and what the screen reads from it. */
export interface ReadItem {
  /** The entry exactly as the service sent it; it goes back with the order as it came. */
  raw: JsonObject;
  name: string | null;
  qty: number | null;
  unit: string | null;
  category: string | null;
  confidence: string | null;
  verbatim: string | null;
}

/** A key read leniently: a value of another type counts as absent, so one odd entry never loses the reading. */
function lenient<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

export const ReadItem = {
  fromJson(json: unknown): ReadItem {
    const o = asObject(json, 'read item');
    return {
      raw: o,
      name: lenient(() => optStr(o, 'name')),
      qty: lenient(() => optNum(o, 'qty')),
      unit: lenient(() => optStr(o, 'unit')),
      category: lenient(() => optStr(o, 'category')),
      confidence: lenient(() => optStr(o, 'confidence')),
      verbatim: lenient(() => optStr(o, 'verbatim')),
    };
  },

  /** The entries of a reading answer that are objects, in order; the answer itself must be an object. */
  listFrom(answer: unknown): ReadItem[] {
    const o = asObject(answer, 'reading');
    const items = o.items;
    if (items === undefined || items === null) return [];
    if (!Array.isArray(items)) return [];
    return items.filter(isObject).map(ReadItem.fromJson);
  },
};
