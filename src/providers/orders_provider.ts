import { ApiClient, seg, withQuery } from '../core/api_client';
import { ChangeNotifier } from '../core/change_notifier';
import { asList } from '../core/json';
import type { JsonObject } from '../core/json';
import { Order } from '../models/order';
import { failureText } from './failure';

function decodeOrders(answer: unknown): Order[] {
  return asList(answer, 'orders').map(Order.fromJson);
}

/**
 * The orders the app-wide screens share: the signed-in household's orders, or the
 * orders of the shop's block, and the shop's delivered orders. A list is replaced
 * only by a successful load; a failed one keeps it and leaves its text in `error`.
 */
export class OrdersProvider extends ChangeNotifier {
  orders: Order[] = [];
  delivered: Order[] = [];
  loading = false;
  error: string | null = null;

  async loadForConsumer(consumerId: string): Promise<void> {
    await this.loadList(`/consumers/${seg(consumerId)}/orders`, null);
  }

  /** The block's orders; with a shop id, only that shop's, in the service's order. */
  async loadForBlock(blockNodeId: string, storeId?: string | null): Promise<void> {
    await this.loadList(`/nodes/${seg(blockNodeId)}/orders`, storeId ?? null);
  }

  async loadDeliveredForStore(storeId: string, blockNodeId: string): Promise<void> {
    try {
      const path = withQuery(`/nodes/${seg(blockNodeId)}/orders`, { status: 'delivered' });
      this.delivered = decodeOrders(await ApiClient.get(path)).filter((o) => o.storeId === storeId);
    } catch {
      // The earnings screens keep what they had.
    }
    this.notifyListeners();
  }

  /** One order fresh from the service, or null on any failure; a listed order of that id is replaced. */
  async loadOrder(orderId: string): Promise<Order | null> {
    try {
      const order = Order.fromJson(await ApiClient.get(`/orders/${seg(orderId)}`));
      this.replaceListed(order);
      return order;
    } catch {
      return null;
    }
  }

  /** Sends the household's ratings; a rating left as null and an empty review are not sent. */
  async submitReview(
    orderId: string,
    agentRating: number | null,
    agentReview: string,
    storeRating: number | null,
    storeReview: string,
  ): Promise<boolean> {
    const body: JsonObject = {};
    if (agentRating !== null) body.agent_rating = agentRating;
    if (agentReview !== '') body.agent_review = agentReview;
    if (storeRating !== null) body.store_rating = storeRating;
    if (storeReview !== '') body.store_review = storeReview;
    try {
      const order = Order.fromJson(await ApiClient.post(`/orders/${seg(orderId)}/review`, body));
      this.replaceListed(order);
      return true;
    } catch {
      return false;
    }
  }

  private async loadList(path: string, storeId: string | null): Promise<void> {
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const all = decodeOrders(await ApiClient.get(path));
      this.orders = storeId === null ? all : all.filter((o) => o.storeId === storeId);
      this.error = null;
    } catch (e) {
      this.error = failureText(e);
    }
    this.loading = false;
    this.notifyListeners();
  }

  private replaceListed(order: Order): void {
    const i = this.orders.findIndex((o) => o.id === order.id);
    if (i < 0) return;
    this.orders = this.orders.map((o, k) => (k === i ? order : o));
    this.notifyListeners();
  }
}
