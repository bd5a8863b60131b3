/** Shops' promotions: a zone's list, and a shop creating, editing and ending its own. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asList } from '../core/json';
import type { JsonObject } from '../core/json';
import { Promotion } from '../models/promotion';

const decode = (answer: unknown): Promotion[] => asList(answer, 'promotions').map(Promotion.fromJson);

export const PromotionsApi = {
  /** The zone's promotions; with `activeOnly` false, ended ones too. */
  async forZone(zoneId: string, activeOnly = true): Promise<Promotion[]> {
    const path = `/zones/${seg(zoneId)}/promotions`;
    return decode(await ApiClient.get(activeOnly ? path : withQuery(path, { active_only: 'false' })));
  },

  async create(storeId: string, body: JsonObject): Promise<Promotion> {
    return Promotion.fromJson(await ApiClient.post(`/stores/${seg(storeId)}/promotions`, body));
  },

  async update(promotionId: string, body: JsonObject): Promise<Promotion> {
    return Promotion.fromJson(await ApiClient.patch(`/promotions/${seg(promotionId)}`, body));
  },

  async end(promotionId: string): Promise<void> {
    await ApiClient.delete(`/promotions/${seg(promotionId)}`);
  },
};
