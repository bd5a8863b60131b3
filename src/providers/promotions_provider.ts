import { PromotionsApi } from '../api/promotions';
import { ChangeNotifier } from '../core/change_notifier';
import { failureText } from '../core/failure';
import type { JsonObject } from '../core/json';
import type { Promotion } from '../models/promotion';

/**
 * Shops' promotions: the zone's live ones for the household, and all of one shop's
 * (ended ones too) for the shop, which also creates, edits and ends them here.
 */
export class PromotionsProvider extends ChangeNotifier {
  zonePromotions: Promotion[] = [];
  storePromotions: Promotion[] = [];
  loading = false;
  error: string | null = null;

  /** Forgets everything of the party that was signed in. */
  reset(): void {
    this.zonePromotions = [];
    this.storePromotions = [];
    this.loading = false;
    this.error = null;
    this.notifyListeners();
  }

  async loadForZone(zoneId: string): Promise<void> {
    this.error = null;
    this.notifyListeners();
    try {
      this.zonePromotions = await PromotionsApi.forZone(zoneId);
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
      this.storePromotions = (await PromotionsApi.forZone(zoneId, false)).filter(
        (p) => p.storeId === storeId,
      );
    } catch (e) {
      this.error = failureText(e);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Creates a promotion; the new one goes first in the shop's list. */
  async createPromotion(storeId: string, body: JsonObject): Promise<boolean> {
    try {
      const p = await PromotionsApi.create(storeId, body);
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
      const p = await PromotionsApi.update(promotionId, body);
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
      await PromotionsApi.end(promotionId);
    } catch (e) {
      this.error = failureText(e);
      this.notifyListeners();
      return false;
    }
    await this.loadForStore(storeId, zoneId);
    return true;
  }
}
