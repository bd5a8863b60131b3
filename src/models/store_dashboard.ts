/**
 * The shop's summary as the service computes it. Counts are whole (a fraction dropped),
 * amounts real; a missing number is 0, and the objects the service always sends are
 * required, so a malformed answer fails to read instead of showing zeros.
 */
import { asObject, isObject, list, num, str, strOrNull } from '../core/json';
import type { JsonObject } from '../core/json';
import { JsonShapeError } from '../core/json';

/**
 * Village entries that are not objects are skipped, and one without a name is called "Village".
 */
export interface DashboardVillage {
  name: string;
  orders: number;
}

export interface StoreDashboard {
  store: {
    name: string;
    /**
     * Needs both is_open and is_active to be exactly true; an absent flag or the text "true" reads
     * as closed. Store.fromJson differs: there an absent is_open means open.
     */
    isOpen: boolean;
    shopTypeLabel: string | null;
    blockName: string | null;
    /**
     * Each entry is the category's label, or its value when the label is empty: { label: '',
     * value: 'seeds' } gives "seeds". Entries with neither are left out, so no blank text gets in.
     */
    categories: string[];
  };
  sold: { today: number; week: number; month: number; allTime: number };
  orders: { today: number; month: number; delivered: number };
  waiting: { toConfirm: number; toBill: number; awaitingPayment: number; awaitingPickup: number };
  /**
   * The payout date is taken as a text without checking that it parses as a date, so code that
   * formats it must handle an unreadable one.
   */
  settlement: { outstanding: number; paidOut: number; lastPayoutAt: string | null };
  /**
   * Mixes both number forms: outOnCredit and overdue are amounts and keep their fraction, the
   * other three are truncated counts.
   */
  credit: {
    requestsWaiting: number;
    outOnCredit: number;
    liveCount: number;
    overdue: number;
    overdueCount: number;
  };
  /**
   * The total comes from its own key, not from the length of the list, so the two can differ.
   */
  reach: { villages: DashboardVillage[]; villagesTotal: number };
  customersServed: number;
  /**
   * Null here and in the next two fields means the service gave no usable number, which keeps
   * "nothing to average yet" apart from a real 0.
   */
  averageBill: number | null;
  completionRate: number | null;
  ratingAvg: number | null;
  ratingCount: number;
}

/** A count: the number truncated, 0 when missing. */
const n = (o: JsonObject, key: string): number => Math.trunc(num(o[key]));
/** An amount: the number as it is, 0 when missing. */
const amount = (o: JsonObject, key: string): number => num(o[key]);
/**
 * Anything but a finite number gives null without throwing, including a numeric text such as
 * "4.5"; 0 stays 0.
 */
const optAmount = (o: JsonObject, key: string): number | null =>
  typeof o[key] === 'number' && Number.isFinite(o[key]) ? o[key] : null;

/**
 * Throws with the key's name, so the error tells which section was malformed.
 */
function part(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (!isObject(v)) throw new JsonShapeError(`"${key}" is not an object`);
  return v;
}

export const StoreDashboard = {
  // All seven sections are fetched before any field is read, so a missing one fails the whole
  // decode and no partly filled dashboard is returned. Inside a section the fields fall back one
  // by one.
  fromJson(j: unknown): StoreDashboard {
    const o = asObject(j, 'dashboard');
    const store = part(o, 'store');
    const sold = part(o, 'sold');
    const orders = part(o, 'orders');
    const waiting = part(o, 'waiting');
    const settlement = part(o, 'settlement');
    const credit = part(o, 'credit');
    const reach = part(o, 'reach');
    return {
      store: {
        name: str(store.name, 'Your shop'),
        isOpen: store.is_open === true && store.is_active === true,
        shopTypeLabel: strOrNull(store.shop_type_label),
        blockName: strOrNull(store.block_name),
        categories: list(store.categories)
          .filter(isObject)
          .map((c) => str(c.label, '') || str(c.value, ''))
          .filter((c) => c !== ''),
      },
      sold: {
        today: amount(sold, 'today'),
        week: amount(sold, 'week'),
        month: amount(sold, 'month'),
        allTime: amount(sold, 'all_time'),
      },
      orders: { today: n(orders, 'today'), month: n(orders, 'month'), delivered: n(orders, 'delivered') },
      waiting: {
        toConfirm: n(waiting, 'to_confirm'),
        toBill: n(waiting, 'to_bill'),
        awaitingPayment: n(waiting, 'awaiting_payment'),
        awaitingPickup: n(waiting, 'awaiting_pickup'),
      },
      settlement: {
        outstanding: amount(settlement, 'outstanding'),
        paidOut: amount(settlement, 'paid_out'),
        lastPayoutAt: strOrNull(settlement.last_payout_at),
      },
      credit: {
        requestsWaiting: n(credit, 'requests_waiting'),
        outOnCredit: amount(credit, 'out_on_credit'),
        liveCount: n(credit, 'live_count'),
        overdue: amount(credit, 'overdue'),
        overdueCount: n(credit, 'overdue_count'),
      },
      reach: {
        villages: list(reach.villages)
          .filter(isObject)
          .map((v) => ({ name: str(v.name, 'Village'), orders: n(v, 'orders') })),
        villagesTotal: n(reach, 'villages_total'),
      },
      customersServed: n(o, 'customers_served'),
      averageBill: optAmount(o, 'average_bill'),
      completionRate: optAmount(o, 'completion_rate'),
      ratingAvg: optAmount(o, 'rating_avg'),
      ratingCount: n(o, 'rating_count'),
    };
  },
};
