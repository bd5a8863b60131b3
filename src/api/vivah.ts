/**
 * Weddings: the household's own weddings and plan, its needs and money, its ceremonies'
 * dates, the roles a wedding needs and the vendors of one trade. Plans travel as the
 * service's JSON objects, checked for their shape; the screens read each key with a default.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asList, asObject, isObject, list } from '../core/json';
import { WeddingStatus } from '../models/module_status';

const wedding = (id: string, ...rest: string[]) => ['/vivah/weddings', seg(id), ...rest.map(seg)].join('/');
const need = (id: string, ...rest: string[]) => ['/vivah/needs', seg(id), ...rest.map(seg)].join('/');

/** The objects of a list answer (null counts as empty); anything else that is not a list fails. */
function objects(answer: unknown, what: string): JsonObject[] {
  return (answer === null ? [] : asList(answer, what)).filter(isObject);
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
  async mine(): Promise<JsonObject[]> {
    return objects(await ApiClient.get('/vivah/weddings/mine'), 'weddings');
  },

  async plan(id: string): Promise<JsonObject> {
    return asObject(await ApiClient.get(wedding(id)), 'plan');
  },

  async start(body: JsonObject): Promise<void> {
    await ApiClient.post('/vivah/weddings', body);
  },

  async setWeddingDay(id: string, body: JsonObject): Promise<void> {
    await ApiClient.patch(wedding(id), body);
  },

  async setRitual(id: string, key: string, body: JsonObject): Promise<void> {
    await ApiClient.put(wedding(id, 'rituals', key), body);
  },

  async needs(weddingId: string): Promise<JsonObject[]> {
    return objects(await ApiClient.get(wedding(weddingId, 'needs')), 'needs');
  },

  /** Adds a need to the plan; the answer is the new need. */
  async addNeed(weddingId: string, body: JsonObject): Promise<JsonObject> {
    return asObject(await ApiClient.post(wedding(weddingId, 'needs'), body), 'need');
  },

  async changeNeed(needId: string, body: JsonObject): Promise<void> {
    await ApiClient.patch(need(needId), body);
  },

  /** Saves a vendor for the need (null: the need is counted without a shop). */
  async linkNeed(needId: string, storeId: string | null): Promise<void> {
    await ApiClient.post(need(needId, 'link'), { store_id: storeId });
  },

  /** The roles a wedding needs by stage, with this wedding's arranged ones marked. */
  async catalogue(weddingId?: string): Promise<JsonObject> {
    const path = withQuery('/vivah/catalogue', { wedding_id: weddingId });
    return asObject(await ApiClient.get(path), 'catalogue');
  },

  /** The directory's listings of one trade. */
  async vendors(trade: string): Promise<JsonObject[]> {
    const answer = asObject(
      await ApiClient.get(withQuery('/market/directory', { category: trade })),
      'directory',
    );
    return objects(answer.entries ?? null, 'entries');
  },
};
