/**
 * One list across many shops: the service's proposal of which shop sells what, and the
 * basket of shop orders sent from it, with its carrying charges and what it costs in all.
 */
import {
  JsonShapeError,
  asObject,
  isObject,
  isTrue,
  listOf,
  numOr,
  optStr,
  reqStr,
  strList,
  strOr,
} from '../core/json';
import type { JsonObject } from '../core/json';
import { OrderStatus, readOrderStatus } from './order_status';
import type { OrderStatusText } from './order_status';
import { checkOpt, optDate, wholeOr } from './read';

/** One item of a proposal, kept as the object the service sent. */
export type SplitItem = JsonObject;

function items(o: JsonObject, key: string): SplitItem[] {
  return listOf(o, key, (v) => {
    if (!isObject(v)) throw new JsonShapeError(`"${key}" holds something that is not an item`);
    return v;
  });
}

/** True unless the value is exactly the JSON value false. */
function falseOnly(o: JsonObject, key: string): boolean {
  return o[key] !== false;
}

export interface SplitGroup {
  storeId: string;
  storeName: string;
  isOpen: boolean;
  reason: string;
  items: SplitItem[];
}

export const SplitGroup = {
  fromJson(j: unknown): SplitGroup {
    const o = asObject(j, 'shop group');
    return {
      storeId: reqStr(o, 'store_id'),
      storeName: strOr(o, 'store_name', 'Shop'),
      isOpen: falseOnly(o, 'is_open'),
      reason: strOr(o, 'reason', ''),
      items: items(o, 'items'),
    };
  },
};

export interface SplitProposal {
  groups: SplitGroup[];
  unmatched: SplitItem[];
  extraPickups: number;
  pickupCost: number;
}

export const SplitProposal = {
  fromJson(j: unknown): SplitProposal {
    const o = asObject(j, 'split proposal');
    const p: SplitProposal = {
      groups: listOf(o, 'groups', SplitGroup.fromJson),
      unmatched: items(o, 'unmatched'),
      extraPickups: wholeOr(o, 'extra_pickups', 0),
      pickupCost: numOr(o, 'pickup_cost', 0),
    };
    checkOpt(o, 'shop_count', 'number');
    return p;
  },
};

/**
 * An item as one line: its quantity as the service wrote it, its unit straight after,
 * a space and its name, trimmed ({"qty": 5, "unit": "kg", "name": "atta"} is "5kg atta").
 */
export function itemLine(item: SplitItem): string {
  const part = (v: unknown): string =>
    typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  return `${part(item.qty)}${part(item.unit)} ${part(item.name)}`.trim();
}

export interface BasketShop {
  orderId: string;
  storeName: string;
  status: OrderStatusText;
  dropped: boolean;
  droppedReason: string | null;
  billed: boolean;
  amount: number;
}

export const BasketShop = {
  fromJson(j: unknown): BasketShop {
    const o = asObject(j, 'basket shop');
    const s: BasketShop = {
      orderId: reqStr(o, 'order_id'),
      storeName: strOr(o, 'store_name', 'Shop'),
      status: readOrderStatus(strOr(o, 'status', OrderStatus.pending)),
      dropped: isTrue(o, 'dropped'),
      droppedReason: optStr(o, 'dropped_reason'),
      billed: isTrue(o, 'billed'),
      amount: numOr(o, 'amount', 0),
    };
    checkOpt(o, 'serial_id', 'string');
    checkOpt(o, 'store_id', 'string');
    return s;
  },
};

export interface DispatchLine {
  kind: string;
  count: number;
  label: string;
  amount: number;
  includedInAbove: boolean;
}

export const DispatchLine = {
  fromJson(j: unknown): DispatchLine {
    const o = asObject(j, 'carrying charge');
    return {
      kind: strOr(o, 'kind', ''),
      count: wholeOr(o, 'count', 0),
      label: strOr(o, 'label', ''),
      amount: numOr(o, 'amount', 0),
      includedInAbove: isTrue(o, 'included_in_above'),
    };
  },
};

export interface Basket {
  basketId: string;
  serialId: string | null;
  status: string;
  shops: BasketShop[];
  dispatch: DispatchLine[];
  total: number;
  waitingOn: string[];
  /** When the waiting shops must have billed, in local time; null when not given or unreadable. */
  billBy: Date | null;
}

export const Basket = {
  fromJson(j: unknown): Basket {
    const o = asObject(j, 'basket');
    const b: Basket = {
      basketId: reqStr(o, 'basket_id'),
      serialId: optStr(o, 'serial_id'),
      status: strOr(o, 'status', 'open'),
      shops: listOf(o, 'shops', BasketShop.fromJson),
      dispatch: listOf(o, 'dispatch', DispatchLine.fromJson),
      total: numOr(o, 'total', 0),
      waitingOn: strList(o, 'waiting_on'),
      billBy: optDate(o, 'bill_by'),
    };
    checkOpt(o, 'goods_total', 'number');
    checkOpt(o, 'dispatch_total', 'number');
    strList(o, 'dropped');
    return b;
  },

  /** Whether the whole basket can be paid now. */
  payable(b: Basket): boolean {
    return b.status === 'awaiting_payment';
  },

  /** The shops still in the basket, in order. */
  live(b: Basket): BasketShop[] {
    return b.shops.filter((s) => !s.dropped);
  },
};
