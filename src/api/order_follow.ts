/** Following one order: its payment from the wallet, and the voice-recording money's offers on its bill. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { CreditOffer } from '../models/credit_offer';
import { Order } from '../models/order';

export type RedeemKind = 'free_delivery' | 'discount';

export const OrderFollowApi = {
  /** Pays the bill from the wallet; the service answers the paid order. */
  async pay(orderId: string): Promise<Order> {
    return Order.fromJson(await ApiClient.post(`/orders/${seg(orderId)}/pay`, {}));
  },

  async offers(orderId: string): Promise<CreditOffer> {
    return CreditOffer.fromJson(
      await ApiClient.get(withQuery('/sevak/credits/offers', { order_id: orderId })),
    );
  },

  /** Spends the points on free delivery, or on money off (the rupees given only then). */
  async redeem(orderId: string, kind: RedeemKind, amountRupees?: number): Promise<void> {
    const body: JsonObject = { order_id: orderId, kind };
    if (kind === 'discount' && amountRupees !== undefined) body.amount_rupees = amountRupees;
    await ApiClient.post('/sevak/credits/redeem', body);
  },
};
