/**
 * The wholesale market as the service sends it: wholesalers as one shop sees them, their
 * catalogue lines, stock orders, trade credit ("udhaar") books, the buyers of the shop's
 * own counter and the local makers offered to shops. Every key is read with its type
 * checked: a wrong type fails the decode (and the list holding it), which the screen
 * treats as a failed load. Times are read from their text form; one that does not read is
 * no time. Words outside the service's lists are kept as they came.
 * The derived values and word tables stand beside each record; words are English, for
 * the screens to translate.
 */
import { asObject, boolOr, listOf, optStr, reqStr, strList, strOr, numOr, optNum } from '../core/json';
import type { JsonObject } from '../core/json';
import { optDate, optWhole, wholeOr } from './read';
import { DEFAULT_RECORD_ACCENT } from '../theme/fixed_colours';

/** A wholesaler as the signed-in shop sees it. */
export interface Supplier {
  readonly id: string;
  readonly name: string;
  /** "district", "block" … */
  readonly level: string | null;
  readonly minOrderInr: number | null;
  readonly leadTimeDays: number | null;
  /** How many catalogue lines it has. */
  readonly lines: number;
  /** "requested", "approved" or another word; none when no account was asked for. */
  readonly relationship: string | null;
  /** "new", "regular", "bulk" or "distributor". */
  readonly tier: string | null;
}

export const Supplier = {
  fromJson(json: unknown): Supplier {
    const o = asObject(json, 'supplier');
    return {
      id: reqStr(o, 'id'),
      name: strOr(o, 'name', ''),
      level: optStr(o, 'level'),
      minOrderInr: optNum(o, 'min_order_inr'),
      leadTimeDays: optWhole(o, 'lead_time_days'),
      lines: wholeOr(o, 'lines', 0),
      relationship: optStr(o, 'relationship'),
      tier: optStr(o, 'tier'),
    };
  },
  /** The wholesaler has opened an account for the shop: only then can it order. */
  approved(s: Supplier): boolean {
    return s.relationship === 'approved';
  },
  /** The shop has asked for an account and waits. */
  pending(s: Supplier): boolean {
    return s.relationship === 'requested';
  },
  levelWord(s: Supplier): string {
    if (s.level === 'district') return 'District mandi';
    if (s.level === 'block') return 'Block wholesaler';
    return 'Wholesaler';
  },
};

/** One line of a wholesaler's catalogue, at the price for this shop. */
export interface WholesaleLine {
  readonly id: string;
  readonly name: string;
  readonly brand: string | null;
  readonly category: string | null;
  /** What it is sold in: "25 kg bag", "15 litre tin" … */
  readonly unit: string;
  /** The smallest order, also the step of the quantity; kept as it came (0 or less included). */
  readonly moq: number;
  readonly inStock: boolean;
  readonly priceInr: number;
  readonly priceBasis: string;
  readonly listPriceInr: number | null;
}

/** A cart entry whose line has left the catalogue counts as this line, at price 0. */
export const kEmptyLine: WholesaleLine = Object.freeze({
  id: '',
  name: '',
  brand: null,
  category: null,
  unit: 'unit',
  moq: 1,
  inStock: true,
  priceInr: 0,
  priceBasis: 'list price',
  listPriceInr: null,
});

export const WholesaleLine = {
  fromJson(json: unknown): WholesaleLine {
    const o = asObject(json, 'wholesale line');
    return {
      id: reqStr(o, 'id'),
      name: strOr(o, 'name', ''),
      brand: optStr(o, 'brand'),
      category: optStr(o, 'category'),
      unit: strOr(o, 'unit', 'unit'),
      moq: numOr(o, 'moq', 1),
      inStock: boolOr(o, 'in_stock', true),
      priceInr: numOr(o, 'price_inr', 0),
      priceBasis: strOr(o, 'price_basis', 'list price'),
      listPriceInr: optNum(o, 'list_price_inr'),
    };
  },
  /** A quantity as text: a whole number as it is (5), any other to one decimal (2.26 → 2.3). */
  qty(x: number): string {
    if (Number.isInteger(x)) return String(x);
    const one = Math.round(x * 10) / 10;
    return Number.isInteger(one) ? `${one}.0` : String(one);
  },
};

/** One stock order of a shop to a wholesaler (also a sale, seen from the wholesaler). */
export interface ProcurementOrder {
  readonly serialId: string | null;
  readonly supplierName: string;
  readonly status: string;
  readonly goodsTotalInr: number;
  /** Carriage on top; none when there is no carriage line. */
  readonly freightInr: number | null;
  /** Days to pay; 0 is pay on delivery. */
  readonly creditDays: number;
  /** Each line as it came (`name`, `qty`, `unit`, `line_total_inr`). */
  readonly lines: readonly JsonObject[];
}

const kOrderStatusWords: ReadonlyMap<string, string> = new Map([
  ['placed', 'Sent to the wholesaler'],
  ['confirmed', 'Wholesaler has confirmed'],
  ['dispatched', 'On the way to your shop'],
  ['delivered', 'Delivered'],
  ['cancelled', 'Cancelled'],
]);

export const ProcurementOrder = {
  fromJson(json: unknown): ProcurementOrder {
    const o = asObject(json, 'stock order');
    return {
      serialId: optStr(o, 'serial_id'),
      supplierName: strOr(o, 'supplier_name', 'Wholesaler'),
      status: strOr(o, 'status', 'placed'),
      goodsTotalInr: numOr(o, 'goods_total_inr', 0),
      freightInr: optNum(o, 'freight_inr'),
      creditDays: wholeOr(o, 'credit_days', 0),
      lines: listOf(o, 'lines', (v) => asObject(v, 'order line')),
    };
  },
  /** The status as a sentence for the shop; a status outside the table as its own word. */
  statusLabel(o: ProcurementOrder): string {
    return kOrderStatusWords.get(o.status) ?? o.status;
  },
  /** Open while neither delivered nor cancelled. */
  isOpen(o: ProcurementOrder): boolean {
    return o.status !== 'delivered' && o.status !== 'cancelled';
  },
};

/** One trade credit, normally the unpaid part of one stock order. */
export interface TradeCredit {
  readonly id: string;
  readonly orderSerial: string | null;
  /** The other party: the wholesaler, or the buying shop. */
  readonly counterparty: string;
  readonly amountInr: number;
  readonly outstandingInr: number;
  readonly repaidInr: number;
  readonly dueAt: Date | null;
  readonly daysLate: number;
  /** "open" or "settled". */
  readonly status: string;
}

export const TradeCredit = {
  fromJson(json: unknown): TradeCredit {
    const o = asObject(json, 'trade credit');
    return {
      id: reqStr(o, 'id'),
      orderSerial: optStr(o, 'order_serial'),
      counterparty: strOr(o, 'counterparty', ''),
      amountInr: numOr(o, 'amount_inr', 0),
      outstandingInr: numOr(o, 'outstanding_inr', 0),
      repaidInr: numOr(o, 'repaid_inr', 0),
      dueAt: optDate(o, 'due_at'),
      daysLate: wholeOr(o, 'days_late', 0),
      status: strOr(o, 'status', 'open'),
    };
  },
  overdue(c: TradeCredit): boolean {
    return c.status === 'open' && c.daysLate >= 1;
  },
};

/** The trade credit of one side: totals and the credits. */
export interface TradeCreditBook {
  readonly outstandingInr: number;
  readonly overdueInr: number;
  readonly openCount: number;
  readonly credits: readonly TradeCredit[];
}

/** What a screen shows before its first load. */
export const kEmptyBook: TradeCreditBook = Object.freeze({
  outstandingInr: 0,
  overdueInr: 0,
  openCount: 0,
  credits: Object.freeze([]) as readonly TradeCredit[],
});

export const TradeCreditBook = {
  fromJson(json: unknown): TradeCreditBook {
    const o = asObject(json, 'credit book');
    return {
      outstandingInr: numOr(o, 'outstanding_inr', 0),
      overdueInr: numOr(o, 'overdue_inr', 0),
      openCount: wholeOr(o, 'open_count', 0),
      credits: listOf(o, 'credits', TradeCredit.fromJson),
    };
  },
};

/** A shop that buys from this shop on terms, or asks to. */
export interface TradeBuyer {
  readonly id: string;
  readonly buyerStoreName: string;
  /** "requested", "approved", "declined" or "suspended". */
  readonly status: string;
  readonly tier: string;
  /** Days to pay; 0 is cash only. */
  readonly creditDays: number;
  readonly note: string | null;
  readonly orders: number;
  readonly outstandingInr: number;
}

export const TradeBuyer = {
  fromJson(json: unknown): TradeBuyer {
    const o = asObject(json, 'buyer');
    return {
      id: reqStr(o, 'id'),
      buyerStoreName: strOr(o, 'buyer_store_name', 'A shop'),
      status: strOr(o, 'status', 'requested'),
      tier: strOr(o, 'tier', 'new'),
      creditDays: wholeOr(o, 'credit_days', 0),
      note: optStr(o, 'note'),
      orders: wholeOr(o, 'orders', 0),
      outstandingInr: numOr(o, 'outstanding_inr', 0),
    };
  },
  approved(b: TradeBuyer): boolean {
    return b.status === 'approved';
  },
  waiting(b: TradeBuyer): boolean {
    return b.status === 'requested';
  },
};

/** A maker with a showroom that builds what the shop sells (opened by its slug). */
export interface LocalMaker {
  readonly slug: string;
  readonly name: string;
  readonly tagline: string | null;
  readonly accentColour: string;
  /** Category keys of the shop's own lines that this maker also makes. */
  readonly matchesYourLines: readonly string[];
  readonly serves: string | null;
  readonly products: number;
  readonly buildsToOrder: boolean;
}

export const LocalMaker = {
  fromJson(json: unknown): LocalMaker {
    const o = asObject(json, 'maker');
    return {
      slug: reqStr(o, 'slug'),
      name: strOr(o, 'name', ''),
      tagline: optStr(o, 'tagline'),
      accentColour: strOr(o, 'accent_colour', DEFAULT_RECORD_ACCENT),
      matchesYourLines: strList(o, 'matches_your_lines'),
      serves: optStr(o, 'serves'),
      products: wholeOr(o, 'products', 0),
      buildsToOrder: boolOr(o, 'builds_to_order', false),
    };
  },
};

/** A snake_case key as words: each piece's first letter upper-cased, joined by blanks. */
export function prettyCategory(key: string): string {
  return key
    .split('_')
    .map((p) => (p === '' ? p : p[0].toUpperCase() + p.slice(1)))
    .join(' ');
}
