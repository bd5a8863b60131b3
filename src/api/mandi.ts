/**
 * The shop's buying side of the wholesale market: the wholesalers serving its block, one
 * wholesaler's page, the request for an account, stock orders and both trade credit books
 * with a payment recorded by the creditor.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asList } from '../core/json';
import { ProcurementOrder, Supplier, TradeCreditBook } from '../models/mandi';
import { PlacedOrder, SupplierPage } from '../models/mandi_page';

/** One line of an order as it is sent: the catalogue line and its quantity. */
export interface OrderLineWanted {
  readonly productId: string;
  readonly qty: number;
}

const supplierPath = (id: string) => `/mandi/suppliers/${seg(id)}`;

export const MandiApi = {
  async suppliers(): Promise<Supplier[]> {
    return asList(await ApiClient.get('/mandi/suppliers'), 'wholesalers').map(Supplier.fromJson);
  },

  /** The wholesaler's page: its terms, the shop's account and the catalogue (one bad line fails it). */
  async supplierPage(id: string): Promise<SupplierPage> {
    return SupplierPage.fromJson(await ApiClient.get(supplierPath(id)));
  },

  async connect(id: string): Promise<void> {
    await ApiClient.post(`${supplierPath(id)}/connect`, {});
  },

  /** Places one order; the answer names it, its wholesaler, the goods' worth and the terms. */
  async placeOrder(supplierId: string, lines: readonly OrderLineWanted[]): Promise<PlacedOrder> {
    const body = {
      supplier_id: supplierId,
      lines: lines.map((l) => ({ product_id: l.productId, qty: l.qty })),
    };
    return PlacedOrder.fromJson(await ApiClient.post('/mandi/orders', body));
  },

  async orders(limit: number): Promise<ProcurementOrder[]> {
    const answer = await ApiClient.get(withQuery('/mandi/orders', { limit: String(limit) }));
    return asList(answer, 'orders').map(ProcurementOrder.fromJson);
  },

  /** What the shop owes, or with `asSupplier` what its buyers owe it. */
  async credit(asSupplier = false): Promise<TradeCreditBook> {
    const path = withQuery('/mandi/credit', { as_supplier: asSupplier ? 'true' : null });
    return TradeCreditBook.fromJson(await ApiClient.get(path));
  },

  async repay(creditId: string, amountInr: number, method: string): Promise<void> {
    await ApiClient.post(`/mandi/credit/${seg(creditId)}/repay`, { amount_inr: amountInr, method });
  },
};
