/**
 * The shop's own wholesale counter: its buyers and their terms, its own lines (kept as the
 * service sent them) and the orders other shops placed with it.
 */
import { ApiClient, seg } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asList, asObject } from '../core/json';
import { ProcurementOrder, TradeBuyer } from '../models/mandi';

export const MandiCounterApi = {
  async buyers(): Promise<TradeBuyer[]> {
    return asList(await ApiClient.get('/mandi/my/buyers'), 'buyers').map(TradeBuyer.fromJson);
  },

  async lines(): Promise<JsonObject[]> {
    return asList(await ApiClient.get('/mandi/my/lines'), 'lines').map((l) => asObject(l, 'line'));
  },

  async sales(): Promise<ProcurementOrder[]> {
    return asList(await ApiClient.get('/mandi/my/sales'), 'sales').map(ProcurementOrder.fromJson);
  },

  /** A decision on a buyer: `status` only when it changes, with the tier and the days to pay. */
  async decide(buyerId: string, body: JsonObject): Promise<void> {
    await ApiClient.patch(`/mandi/buyers/${seg(buyerId)}`, body);
  },

  async switchLine(lineId: string, isActive: boolean): Promise<void> {
    await ApiClient.patch(`/mandi/my/lines/${seg(lineId)}`, { is_active: isActive });
  },

  /** A new line: `name`, `unit`, `list_price_inr`, `moq`. */
  async addLine(body: JsonObject): Promise<void> {
    await ApiClient.post('/mandi/my/lines', body);
  },
};
