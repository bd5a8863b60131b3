import { ApiClient, seg, withQuery } from '../core/api_client';
import { ChangeNotifier } from '../core/change_notifier';
import { asList } from '../core/json';
import type { JsonObject } from '../core/json';
import { Promotion } from '../models/promotion';
import { failureText } from './failure';

function decodePromotions(answer: unknown): Promotion[] {
  return asList(answer, 'promotions').map(Promotion.fromJson);
}

/**
 * Shops' promotions: the zone's live ones for the household, and all of one shop's
 * (ended ones too) for the shop, which also creates, edits and ends them here.
 */
export class PromotionsProvider extends ChangeNotifier {
  zonePromotions: Promotion[] = [];
  storePromotions: Promotion[] = [];
  loading = false;
  error: string | null = null;

  async loadForZone(zoneId: string): Promise<void> {
    this.error = null;
    this.notifyListeners();
    try {
      this.zonePromotions = decodePromotions(await ApiClient.get(`/zones/${seg(zoneId)}/promotions`));
      this.error = null;
    } catch (e) {
      this.error = failureText(e);
    }
    this.notifyListeners();
  }

  async loadForStore(storeId: string, zoneId: string): Promise<void> {
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const path = withQuery(`/zones/${seg(zoneId)}/promotions`, { active_only: 'false' });
      this.storePromotions = decodePromotions(await ApiClient.get(path)).filter((p) => p.storeId === storeId);
    } catch (e) {
      this.error = failureText(e);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Creates a promotion; the new one goes first in the shop's list. */
  async createPromotion(storeId: string, body: JsonObject): Promise<boolean> {
    try {
      const p = Promotion.fromJson(await ApiClient.post(`/stores/${seg(storeId)}/promotions`, body));
      this.storePromotions = [p, ...this.storePromotions];
      this.notifyListeners();
      return true;
    } catch (e) {
      this.error = failureText(e);
      return false;
    }
  }

  /** Edits a promotion; the listed one of that id is replaced (nothing is added when none is listed). */
  async updatePromotion(promotionId: string, body: JsonObject): Promise<boolean> {
    try {
      const p = Promotion.fromJson(await ApiClient.patch(`/promotions/${seg(promotionId)}`, body));
      const i = this.storePromotions.findIndex((x) => x.id === p.id);
      if (i >= 0) this.storePromotions = this.storePromotions.map((x, k) => (k === i ? p : x));
      this.notifyListeners();
      return true;
    } catch (e) {
      this.error = failureText(e);
      return false;
    }
  }

  /** Ends a promotion, then reloads the shop's list. */
  async deactivatePromotion(promotionId: string, storeId: string, zoneId: string): Promise<boolean> {
    try {
      await ApiClient.delete(`/promotions/${seg(promotionId)}`);
    } catch (e) {
      this.error = failureText(e);
      this.notifyListeners();
      return false;
    }
    await this.loadForStore(storeId, zoneId);
    return true;
  }
}
