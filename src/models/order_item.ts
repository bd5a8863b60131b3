import { asObject, optNum, optStr, reqNum, reqStr, strOr } from '../core/json';
import type { JsonObject } from '../core/json';
import { checkOpt } from './read';

/** One line of an order: what the household asked for and, after packing, what the shop sent. */
export interface OrderItem {
  name: string;
  qty: number;
  unit: string;
  category: string | null;
  notes: string | null;
  /** Quantity the shop actually packed. */
  qtyFulfilled: number | null;
  /** The line's amount in rupees after packing. */
  lineTotal: number | null;
  /** "pending", "fulfilled", "partial" or "unavailable". */
  itemStatus: string;
  listingId: string | null;
}

export const OrderItem = {
  fromJson(j: unknown): OrderItem {
    const o = asObject(j, 'order line');
    const item: OrderItem = {
      name: reqStr(o, 'name'),
      qty: reqNum(o, 'qty'),
      unit: strOr(o, 'unit', 'unit'),
      category: optStr(o, 'category'),
      notes: optStr(o, 'notes'),
      qtyFulfilled: optNum(o, 'qty_fulfilled'),
      lineTotal: optNum(o, 'line_total'),
      itemStatus: strOr(o, 'item_status', 'pending'),
      listingId: optStr(o, 'listing_id'),
    };
    checkOpt(o, 'listing_unit_price', 'number');
    return item;
  },

  /** "2 kg", "1.5 kg", "0.25 litre": whole quantities without decimals, others in their shortest form. */
  displayQty(i: OrderItem): string {
    return `${formatQty(i.qty)} ${i.unit}`;
  },

  /** The line as it goes into a request body. */
  toJson(i: OrderItem): JsonObject {
    const out: JsonObject = { name: i.name, qty: i.qty, unit: i.unit };
    if (i.category !== null) out.category = i.category;
    if (i.notes !== null) out.notes = i.notes;
    if (i.listingId !== null) out.listing_id = i.listingId;
    return out;
  },
};

/** A quantity in its shortest decimal form that reads back as the same number. */
export function formatQty(q: number): string {
  return String(q === 0 ? 0 : q);
}
