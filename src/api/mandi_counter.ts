/**
 * The shop's own wholesale counter: its buyers and their terms, its own lines and the
 * orders other shops placed with it.
 */
import { ApiClient, seg } from '../core/api_client';
import { asList } from '../core/json';
import type { JsonObject } from '../core/json';
import { ProcurementOrder, TradeBuyer } from '../models/mandi';
import { OwnLine } from '../models/mandi_page';

/** A decision on a buyer: the status only when it changes, with the tier and the days to pay. */
export interface BuyerDecision {
  status: string | null;
  tier: string;
  creditDays: number;
}

/** A new line of the shop's own. */
export interface NewLine {
  name: string;
  unit: string;
  listPriceInr: number;
  moq: number;
}

/** The decision's body: the status only when it changes; the days to pay whole. */
export function decisionJson(d: BuyerDecision): JsonObject {
  const body: JsonObject = {};
  if (d.status !== null) body.status = d.status;
  body.tier = d.tier;
  body.credit_days = Math.round(d.creditDays);
  return body;
}

export const newLineJson = (l: NewLine): JsonObject => ({
  name: l.name,
  unit: l.unit,
  list_price_inr: l.listPriceInr,
  moq: l.moq,
});

export const MandiCounterApi = {
  async buyers(): Promise<TradeBuyer[]> {
    return asList(await ApiClient.get('/mandi/my/buyers'), 'buyers').map(TradeBuyer.fromJson);
  },

  async lines(): Promise<OwnLine[]> {
    return asList(await ApiClient.get('/mandi/my/lines'), 'lines').map(OwnLine.fromJson);
  },

  async sales(): Promise<ProcurementOrder[]> {
    return asList(await ApiClient.get('/mandi/my/sales'), 'sales').map(ProcurementOrder.fromJson);
  },

  /** A decision on a buyer; the days to pay go whole. */
  async decide(buyerId: string, d: BuyerDecision): Promise<void> {
    await ApiClient.patch(`/mandi/buyers/${seg(buyerId)}`, decisionJson(d));
  },

  async switchLine(lineId: string, isActive: boolean): Promise<void> {
    await ApiClient.patch(`/mandi/my/lines/${seg(lineId)}`, { is_active: isActive });
  },

  async addLine(l: NewLine): Promise<void> {
    await ApiClient.post('/mandi/my/lines', newLineJson(l));
  },
};
