import { asObject, listOf, optObj, optStr, reqNum, reqStr, strOr } from '../core/json';
import { checkOpt, checkReqStr, textForm } from './read';

/** One shop's answer to a sourcing request. */
export interface SourcingQuote {
  storeName: string;
  price: number;
  /** When or how the shop can supply it, in its words. */
  availability: string;
  notes: string | null;
}

export const SourcingQuote = {
  fromJson(j: unknown): SourcingQuote {
    const o = asObject(j, 'quote');
    const q: SourcingQuote = {
      storeName: reqStr(o, 'store_name'),
      price: reqNum(o, 'price'),
      availability: reqStr(o, 'availability'),
      notes: optStr(o, 'notes'),
    };
    checkReqStr(o, 'store_id');
    checkReqStr(o, 'quoted_at');
    return q;
  },
};

/** A household's request to have the block's shops find something, with their quotes. */
export interface SourcingRequest {
  id: string;
  serialId: string | null;
  description: string;
  category: string | null;
  quantity: string | null;
  /** "normal" or "urgent". */
  urgency: string;
  status: string;
  quotes: SourcingQuote[];
  /** Photos as data URIs. */
  photos: string[];
  /** Details as name and value, in the service's order; blank values left out. */
  spec: ReadonlyMap<string, string>;
  notes: string | null;
}

const statusLabels: ReadonlyMap<string, string> = new Map([
  ['pending', 'Finding Quotes'],
  ['quoted', 'Quotes Ready'],
  ['accepted', 'Quote Accepted'],
  ['ordered', 'Ordered'],
  ['fulfilled', 'Fulfilled'],
  ['cancelled', 'Cancelled'],
]);

export const SourcingRequest = {
  fromJson(j: unknown): SourcingRequest {
    const o = asObject(j, 'sourcing request');
    const spec = new Map<string, string>();
    for (const [name, value] of Object.entries(optObj(o, 'spec') ?? {})) {
      if (value === null || value === undefined) continue;
      const text = textForm(value);
      if (text.trim() === '') continue;
      spec.set(name, text);
    }
    const r: SourcingRequest = {
      id: reqStr(o, 'id'),
      serialId: optStr(o, 'serial_id'),
      description: reqStr(o, 'description'),
      category: optStr(o, 'category'),
      quantity: optStr(o, 'quantity'),
      urgency: strOr(o, 'urgency', 'normal'),
      status: reqStr(o, 'status'),
      quotes: listOf(o, 'quotes', SourcingQuote.fromJson),
      photos: listOf(o, 'photos', textForm),
      spec,
      notes: optStr(o, 'notes'),
    };
    for (const k of ['zone_id', 'block_node_id', 'requester_id', 'requester_type', 'created_at'])
      checkReqStr(o, k);
    checkOpt(o, 'linked_order_id', 'string');
    return r;
  },

  statusLabel(r: SourcingRequest): string {
    return statusLabels.get(r.status) ?? r.status;
  },
};
