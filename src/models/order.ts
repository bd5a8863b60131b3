import { asObject, listOf, optInt, optNum, optStr, reqStr, strList, strOr } from '../core/json';
import { OrderItem } from './order_item';
import { orderStatusLook, readOrderStatus } from './order_status';
import type { OrderStatusText } from './order_status';
import { checkOpt, checkReqStr, optWhole } from './read';

/**
 * One household's order from one vendor (a shop, a home kitchen or a maker), from
 * placing to delivery. Times stay ISO-8601 texts as the service sends them.
 */
export interface Order {
  id: string;
  serialId: string | null;
  consumerId: string;
  consumerName: string;
  consumerPhone: string;
  storeId: string | null;
  kitchenId: string | null;
  artisanId: string | null;
  /** "store", "kitchen" or "artisan". */
  vendorType: string;
  /** The module the order came from ("core", "ruza" …). */
  sourceApp: string;
  /** The order as the household typed it. */
  items: string;
  orderItems: OrderItem[];
  /** "text", "parchi", "voice" or "catalog". */
  inputMethod: string;
  deliveryType: string;
  deliveryFee: number | null;
  platformFee: number | null;
  creditDiscount: number | null;
  creditPointsSpent: number | null;
  parentOrderId: string | null;
  siblingOrderIds: string[];
  /** As the service wrote it; one the app does not know is shown as it stands, with nothing to do on it. */
  status: OrderStatusText;
  billingAmount: number | null;
  assignedAgentId: string | null;
  pickupPhoto: string | null;
  notes: string | null;
  parchiImage: string | null;
  voiceNote: string | null;
  rawText: string | null;
  extractionMode: string;
  agentRating: number | null;
  storeRating: number | null;
  reviewedAt: string | null;
  placedAt: string;
  confirmedAt: string | null;
  packedAt: string | null;
  pickedUpAt: string | null;
  deliveredAt: string | null;
}

export const Order = {
  fromJson(j: unknown): Order {
    const o = asObject(j, 'order');
    const order: Order = {
      id: reqStr(o, 'id'),
      serialId: optStr(o, 'serial_id'),
      consumerId: reqStr(o, 'consumer_id'),
      consumerName: reqStr(o, 'consumer_name'),
      consumerPhone: reqStr(o, 'consumer_phone'),
      storeId: optStr(o, 'store_id'),
      kitchenId: optStr(o, 'kitchen_id'),
      artisanId: optStr(o, 'artisan_id'),
      vendorType: strOr(o, 'vendor_type', 'store'),
      sourceApp: strOr(o, 'source_app', 'core'),
      items: strOr(o, 'items', ''),
      orderItems: listOf(o, 'order_items', OrderItem.fromJson),
      inputMethod: strOr(o, 'input_method', 'text'),
      deliveryType: strOr(o, 'delivery_type', 'standard'),
      deliveryFee: optNum(o, 'delivery_fee'),
      platformFee: optNum(o, 'platform_fee'),
      creditDiscount: optNum(o, 'credit_discount'),
      creditPointsSpent: optWhole(o, 'credit_points_spent'),
      parentOrderId: optStr(o, 'parent_order_id'),
      siblingOrderIds: strList(o, 'sibling_order_ids'),
      status: readOrderStatus(reqStr(o, 'status')),
      billingAmount: optNum(o, 'billing_amount'),
      assignedAgentId: optStr(o, 'assigned_agent_id'),
      pickupPhoto: optStr(o, 'pickup_photo'),
      notes: optStr(o, 'notes'),
      parchiImage: optStr(o, 'parchi_image'),
      voiceNote: optStr(o, 'voice_note'),
      rawText: optStr(o, 'raw_text'),
      extractionMode: strOr(o, 'extraction_mode', 'classic'),
      agentRating: optInt(o, 'agent_rating'),
      storeRating: optInt(o, 'store_rating'),
      reviewedAt: optStr(o, 'reviewed_at'),
      placedAt: reqStr(o, 'placed_at'),
      confirmedAt: optStr(o, 'confirmed_at'),
      packedAt: optStr(o, 'packed_at'),
      pickedUpAt: optStr(o, 'picked_up_at'),
      deliveredAt: optStr(o, 'delivered_at'),
    };
    for (const k of ['zone_id', 'block_node_id', 'delivery_node_id']) checkReqStr(o, k);
    for (const k of ['trip_id', 'agent_review', 'store_review']) checkOpt(o, k, 'string');
    for (const k of ['has_parchi', 'has_voice']) checkOpt(o, k, 'boolean');
    return order;
  },

  /** Still under way: placed and neither delivered nor cancelled. */
  isActive(o: Order): boolean {
    return orderStatusLook(o.status).active;
  },

  isPaid(o: Order): boolean {
    return orderStatusLook(o.status).paid;
  },

  canCancel(o: Order): boolean {
    return orderStatusLook(o.status).shopCancels;
  },

  /** Bill plus delivery fee minus the points discount, never below 0; the platform fee is already in the bill. */
  grandTotal(o: Order): number {
    const t = (o.billingAmount ?? 0) + (o.deliveryFee ?? 0) - (o.creditDiscount ?? 0);
    return t < 0 ? 0 : t;
  },

  /** The short status label ("Bill Ready"); a status outside the table as it stands. */
  statusLabel(o: Order): string {
    return orderStatusLook(o.status).label;
  },
};
