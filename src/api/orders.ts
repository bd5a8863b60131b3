/** Orders: a household's, a block's (optionally by status), one order, its status and its review. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asList } from '../core/json';
import type { JsonObject } from '../core/json';
import { Order } from '../models/order';
import type { OrderStatus } from '../models/order_status';

/** A move of an order: its new status and what that step carries. */
export type OrderStep = JsonObject & { status: OrderStatus };

const decode = (answer: unknown): Order[] => asList(answer, 'orders').map(Order.fromJson);

export const OrdersApi = {
  async forConsumer(consumerId: string): Promise<Order[]> {
    return decode(await ApiClient.get(`/consumers/${seg(consumerId)}/orders`));
  },

  async forBlock(blockNodeId: string, status?: OrderStatus): Promise<Order[]> {
    const path = `/nodes/${seg(blockNodeId)}/orders`;
    return decode(await ApiClient.get(status === undefined ? path : withQuery(path, { status })));
  },

  async order(orderId: string): Promise<Order> {
    return Order.fromJson(await ApiClient.get(`/orders/${seg(orderId)}`));
  },

  async review(orderId: string, body: JsonObject): Promise<Order> {
    return Order.fromJson(await ApiClient.post(`/orders/${seg(orderId)}/review`, body));
  },

  /**
   * Moves an order on: the new "status" first, then what that step carries (a bill's
   * packed lines, a reason, a pickup photo). The answer is not read; the caller reloads.
   */
  async setStatus(orderId: string, body: OrderStep): Promise<void> {
    const { status, ...rest } = body;
    await ApiClient.patch(`/orders/${seg(orderId)}/status`, { status, ...rest });
  },
};
