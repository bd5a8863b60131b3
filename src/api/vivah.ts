/**
 * Weddings: the household's own weddings and plan, its needs and money, its ceremonies'
 * dates, the roles a wedding needs and the vendors of one trade. Answers are read as
 * records; the bodies sent are built here from typed fields.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { isObject, list } from '../core/json';
import { WeddingStatus } from '../models/module_status';
import { RoleCatalogue, TradeVendor, WeddingNeed, WeddingPlan } from '../models/vivah_plan';

const wedding = (id: string, ...rest: string[]) => ['/vivah/weddings', seg(id), ...rest.map(seg)].join('/');
const need = (id: string, ...rest: string[]) => ['/vivah/needs', seg(id), ...rest.map(seg)].join('/');

/** A new plan: whose side, and roughly how many people (left out: not given; null: not readable). */
export interface NewWedding {
  side: 'bride' | 'groom';
  guestEstimate?: number | null;
}

/** A day chosen for the wedding or a ceremony, with the auspicious time in the giver's words. */
export interface ChosenDay {
  day: Date;
  /** Left out when blank. */
  muhuratNote: string;
}

/** What changes on a need; only the fields given are sent. */
export interface NeedChange {
  status?: string;
  quotedInr?: number;
  agreedInr?: number;
  paidInr?: number;
}

export function newWeddingJson(w: NewWedding): JsonObject {
  return w.guestEstimate === undefined ? { side: w.side } : { side: w.side, guest_estimate: w.guestEstimate };
}

/** A chosen day as it travels: local midnight, in UTC with milliseconds and "Z". */
export const dayOnWire = (d: Date): string =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate()).toISOString();

/** The body of saving a day: the wedding day keeps its own note, a ceremony (by key) its own. */
export function chosenDayJson(c: ChosenDay, ritualKey?: string): JsonObject {
  const n = c.muhuratNote.trim();
  const at = dayOnWire(c.day);
  const body: JsonObject = ritualKey === undefined ? { primary_date: at } : { key: ritualKey, starts_at: at };
  if (n !== '') body.muhurat_note = n;
  return body;
}

export function needChangeJson(c: NeedChange): JsonObject {
  const body: JsonObject = {};
  if (c.status !== undefined) body.status = c.status;
  if (c.quotedInr !== undefined) body.quoted_inr = c.quotedInr;
  if (c.agreedInr !== undefined) body.agreed_inr = c.agreedInr;
  if (c.paidInr !== undefined) body.paid_inr = c.paidInr;
  return body;
}

export const VivahApi = {
  async ownWedding(): Promise<WeddingStatus | null> {
    return WeddingStatus.ownFromJson(await ApiClient.get('/vivah/weddings/mine'));
  },

  /** The id of the first wedding whose `mine` is exactly true; null when none is the household's own. */
  async ownWeddingId(): Promise<string | null> {
    const own = list(await ApiClient.get('/vivah/weddings/mine')).find((w) => isObject(w) && w.mine === true);
    return isObject(own) && typeof own.id === 'string' ? own.id : null;
  },

  /** Every wedding the household plans or shares. */
  async mine(): Promise<WeddingPlan[]> {
    return WeddingPlan.listFromJson(await ApiClient.get('/vivah/weddings/mine'));
  },

  async plan(id: string): Promise<WeddingPlan> {
    return WeddingPlan.fromJson(await ApiClient.get(wedding(id)));
  },

  async start(w: NewWedding): Promise<void> {
    await ApiClient.post('/vivah/weddings', newWeddingJson(w));
  },

  async setWeddingDay(id: string, c: ChosenDay): Promise<void> {
    await ApiClient.patch(wedding(id), chosenDayJson(c));
  },

  async setRitual(id: string, key: string, c: ChosenDay): Promise<void> {
    await ApiClient.put(wedding(id, 'rituals', key), chosenDayJson(c, key));
  },

  async needs(weddingId: string): Promise<WeddingNeed[]> {
    return WeddingNeed.listFromJson(await ApiClient.get(wedding(weddingId, 'needs')));
  },

  /** Adds a need of a trade, in the household's own words; the answer is the new need. */
  async addNeed(weddingId: string, trade: string, what: string): Promise<WeddingNeed> {
    return WeddingNeed.fromJson(await ApiClient.post(wedding(weddingId, 'needs'), { trade, what }));
  },

  async changeNeed(needId: string, c: NeedChange): Promise<void> {
    await ApiClient.patch(need(needId), needChangeJson(c));
  },

  /** Saves a vendor for the need (null: the need is counted without a shop). */
  async linkNeed(needId: string, storeId: string | null): Promise<void> {
    await ApiClient.post(need(needId, 'link'), { store_id: storeId });
  },

  /** The roles a wedding needs by stage, with this wedding's arranged ones marked. */
  async catalogue(weddingId?: string): Promise<RoleCatalogue> {
    return RoleCatalogue.fromJson(
      await ApiClient.get(withQuery('/vivah/catalogue', { wedding_id: weddingId })),
    );
  },

  /** The directory's listings of one trade. */
  async vendors(trade: string): Promise<TradeVendor[]> {
    return TradeVendor.listFromJson(await ApiClient.get(withQuery('/market/directory', { category: trade })));
  },
};
