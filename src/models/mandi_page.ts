/**
 * The wholesale answers beside the catalogue records: a wholesaler's page for this shop,
 * the word on an order just placed, and the counter's own lines. Odd fields read as
 * their defaults; only an answer that is no object, or a catalogue line that does not
 * read, is a shape failure.
 */
import { asObject, listOf, num, str } from '../core/json';
import { WholesaleLine } from './mandi';
import { numOrNull, textForm, wholeOf } from './read';

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** One wholesaler's page as this shop sees it. */
export interface SupplierPage {
  /** "approved", "requested" or none. */
  relationship: string | null;
  /** Days to pay, whole; 0 when none. */
  creditDays: number;
  minOrderInr: number | null;
  leadTimeDays: number | null;
  basedAt: string | null;
  about: string | null;
  phone: string | null;
  products: WholesaleLine[];
}

export const SupplierPage = {
  fromJson(j: unknown): SupplierPage {
    const o = asObject(j, 'wholesaler');
    return {
      relationship: textOf(o.relationship),
      creditDays: typeof o.credit_days === 'number' ? wholeOf(o.credit_days) : 0,
      minOrderInr: numOrNull(o.min_order_inr),
      leadTimeDays: numOrNull(o.lead_time_days),
      basedAt: o.based_at === undefined || o.based_at === null ? null : textForm(o.based_at),
      about: textOf(o.about),
      phone: textOf(o.phone),
      products: listOf(o, 'products', WholesaleLine.fromJson),
    };
  },
};

/** What the service says of a stock order it took. */
export interface PlacedOrder {
  serialId: string;
  supplier: string;
  goodsTotalInr: number;
  leadTimeDays: number | null;
  /** Days to pay, whole; below 1 it is payable on delivery. */
  creditDays: number;
}

export const PlacedOrder = {
  fromJson(j: unknown): PlacedOrder {
    const o = asObject(j, 'order');
    return {
      serialId: str(o.serial_id),
      supplier: str(o.supplier),
      goodsTotalInr: num(o.goods_total_inr, 0),
      leadTimeDays: numOrNull(o.lead_time_days),
      creditDays: wholeOf(num(o.credit_days, 0)),
    };
  },
};

/** One line the shop itself sells wholesale. */
export interface OwnLine {
  id: string;
  name: string;
  unit: string;
  listPriceInr: number;
  /** On the book unless the service says JSON false. */
  isActive: boolean;
  /** In stock unless the service says JSON false. */
  inStock: boolean;
}

export const OwnLine = {
  fromJson(j: unknown): OwnLine {
    const o = asObject(j, 'line');
    return {
      id: str(o.id),
      name: str(o.name),
      unit: str(o.unit),
      listPriceInr: num(o.list_price_inr),
      isActive: o.is_active !== false,
      inStock: o.in_stock !== false,
    };
  },
};
