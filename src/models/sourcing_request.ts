import { JsonShapeError, asObject, optObj, optStr, reqNum, reqStr, strOr } from '../core/json';
import type { JsonObject } from '../core/json';
import { checkOpt, checkReqStr, textForm } from './read';
import { rowsOf } from './village_rows';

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
  /** Photos as data URIs of a picture type; any other value is left out. */
  photos: string[];
  /** Details as name and value, in the service's order; blank values left out. */
  spec: ReadonlyMap<string, string>;
  notes: string | null;
}

/** A picture sent as base64 in a data URI: "data:image/<type>;base64," and base64 text. */
const photoPattern = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=\s]+$/i;

export function isPhoto(v: unknown): v is string {
  return typeof v === 'string' && photoPattern.test(v);
}

/** The list under a key; [] when absent or null; a shape failure when it is no list. */
function listAt(o: JsonObject, key: string): unknown[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonShapeError(`"${key}" is not a list`);
  return v;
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
      // One quote that does not read drops only itself.
      quotes: rowsOf(listAt(o, 'quotes'), SourcingQuote.fromJson),
      photos: listAt(o, 'photos').filter(isPhoto),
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

/** The sourcing assistant's question: the whole conversation, and the photos with the first one. */
export interface AssistBody {
  messages: { role: 'user' | 'assistant'; text: string }[];
  photos: string[];
}

/** A new request as it goes out: blank optional texts as null, the seven spec keys always present. */
export interface NewSourcingBody {
  zone_id: string;
  block_node_id: string;
  description: string;
  quantity: string | null;
  category: string | null;
  urgency: 'normal' | 'urgent';
  notes: string | null;
  photos: string[];
  spec: {
    item_kind: string | null;
    fits_what: string | null;
    brand: string | null;
    model_no: string | null;
    size: string | null;
    material: string | null;
    tried_where: string | null;
  };
}

/** The assistant's answer: its reply (any value as text) and its suggestions by form key. */
export interface SourcingAssist {
  reply: string;
  fields: JsonObject;
}

export const SourcingAssist = {
  /** Fails when the answer or its "fields" is not an object. */
  fromJson(j: unknown): SourcingAssist {
    const o = asObject(j, 'assistant answer');
    const reply = o.reply === undefined || o.reply === null ? '' : textForm(o.reply);
    return { reply, fields: optObj(o, 'fields') ?? {} };
  },
};
