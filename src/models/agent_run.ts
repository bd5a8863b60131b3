/**
 * A run as the driver sees it: one paid shop order to carry, and what it carries. A row
 * without a text id, or with a key of the wrong kind, fails to decode; the driver's holder
 * then keeps its old lists and says the work could not be loaded.
 */
import { asObject, listOf, optNum, optObj, optStr, reqStr, strList, strOr } from '../core/json';
import type { JsonObject } from '../core/json';
import { trp } from '../l10n/l10n';
import { OrderStatus, readOrderStatus } from './order_status';
import type { OrderStatusText } from './order_status';
import { textForm } from './read';

export interface AgentLoad {
  itemCount: number;
  categories: string[];
  handling: string[];
  handlingNotes: string[];
  detail: string | null;
}

export interface AgentRun {
  id: string;
  /** The order's status: a run is an order on its way to the household. */
  status: OrderStatusText;
  sourceApp: string;
  load: AgentLoad;
  /** What the driver earns for the run, in rupees. */
  deliveryFee: number | null;
  acceptedAt: string | null;
  pickupPhotoAt: string | null;
  pickupName: string | null;
  pickupLat: number | null;
  pickupLng: number | null;
}

const emptyLoad = (detail: string | null = null): AgentLoad => ({
  itemCount: 0,
  categories: [],
  handling: [],
  handlingNotes: [],
  detail,
});

export const AgentLoad = {
  /** An object as its keys say; a text is the whole description; anything else is an empty load. */
  fromJson(j: unknown): AgentLoad {
    if (typeof j === 'string') return emptyLoad(j === '' ? null : j);
    if (j === null || typeof j !== 'object' || Array.isArray(j)) return emptyLoad();
    const o = j as JsonObject;
    const texts = (key: string) => listOf(o, key, textForm);
    const count = o.item_count;
    return {
      itemCount: typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) || 0 : 0,
      categories: texts('categories'),
      handling: texts('handling'),
      handlingNotes: texts('handling_notes'),
      detail: typeof o.detail === 'string' ? o.detail : null,
    };
  },

  /** Nothing to say about it: no pieces, no categories, no words (handling does not count). */
  isEmpty(l: AgentLoad): boolean {
    return l.itemCount === 0 && l.categories.length === 0 && !l.detail;
  },
};

/** The one-line description of a load: "3 pieces · Grocery · Dairy", or its words. */
export function loadWords(l: AgentLoad): string {
  const parts: string[] = [];
  if (l.itemCount > 0) parts.push(trp(l.itemCount === 1 ? '{0} piece' : '{0} pieces', [l.itemCount]));
  parts.push(...l.categories);
  if (parts.length > 0) return parts.join(' · ');
  return l.detail ?? '';
}

const APP_LABELS: Readonly<Record<string, string>> = {
  davo: 'Davo',
  vare: 'Vare',
  zezuv: 'Zezuv',
  ruza: 'Ruza',
  orchavel: 'Darava',
};

export const AgentRun = {
  fromJson(j: unknown): AgentRun {
    const o = asObject(j, 'run');
    const pickup = optObj(o, 'pickup') ?? {};
    for (const key of ['vendor_type', 'block_node_id', 'delivery_node_id', 'consumer_id', 'placed_at']) {
      optStr(o, key);
    }
    strList(o, 'declined_agent_ids');
    return {
      id: reqStr(o, 'id'),
      status: readOrderStatus(strOr(o, 'status', OrderStatus.paymentConfirmed)),
      sourceApp: strOr(o, 'source_app', 'core'),
      load: AgentLoad.fromJson(o.load),
      deliveryFee: optNum(o, 'delivery_fee'),
      acceptedAt: optStr(o, 'accepted_at'),
      pickupPhotoAt: optStr(o, 'pickup_photo_at'),
      pickupName: optStr(pickup, 'name'),
      pickupLat: optNum(pickup, 'lat'),
      pickupLng: optNum(pickup, 'lng'),
    };
  },

  carrying: (r: AgentRun): boolean => r.status === OrderStatus.inTransit,
  needsAccepting: (r: AgentRun): boolean =>
    r.status === OrderStatus.paymentConfirmed && r.acceptedAt === null,
  readyToCollect: (r: AgentRun): boolean =>
    r.status === OrderStatus.paymentConfirmed && r.acceptedAt !== null,
  /** The app the order came from, by name; the core app and anything unknown read "Kelvara". */
  appLabel: (r: AgentRun): string => APP_LABELS[r.sourceApp] ?? 'Kelvara',
};
