import { OrdersApi } from '../api/orders';
import { ChangeNotifier } from '../core/change_notifier';
import { failureText } from '../core/failure';
import type { JsonObject } from '../core/json';
import type { Order } from '../models/order';
import { OrderStatus } from '../models/order_status';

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

  /** Forgets everything of the party that was signed in. */
  reset(): void {
    this.orders = [];
    this.delivered = [];
    this.loading = false;
    this.error = null;
    this.notifyListeners();
  }

  async loadForConsumer(consumerId: string): Promise<void> {
    await this.loadList(() => OrdersApi.forConsumer(consumerId), null);
  }

  /** The block's orders; with a shop id, only that shop's, in the service's order. */
  async loadForBlock(blockNodeId: string, storeId?: string | null): Promise<void> {
    await this.loadList(() => OrdersApi.forBlock(blockNodeId), storeId ?? null);
  }

  async loadDeliveredForStore(storeId: string, blockNodeId: string): Promise<void> {
    try {
      this.delivered = (await OrdersApi.forBlock(blockNodeId, OrderStatus.delivered)).filter(
        (o) => o.storeId === storeId,
      );
    } catch {
      // The earnings screens keep what they had.
    }
    this.notifyListeners();
  }

  /** One order fresh from the service, or null on any failure; a listed order of that id is replaced. */
  async loadOrder(orderId: string): Promise<Order | null> {
    try {
      const order = await OrdersApi.order(orderId);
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
      const order = await OrdersApi.review(orderId, body);
      this.replaceListed(order);
      return true;
    } catch {
      return false;
    }
  }

  private async loadList(load: () => Promise<Order[]>, storeId: string | null): Promise<void> {
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const all = await load();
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
