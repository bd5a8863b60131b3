/** The pure rules of following an order: the bill's figures, the pay-later charges and the points offer. */
import { paise } from '../../../core/money';
import { Order } from '../../../models/order';
import { OrderStatus } from '../../../models/order_status';

/** An amount on a bill: "₹12.50", or "− ₹12.50" (a minus sign) for a negative one. */
export function feeText(amount: number): string {
  const a = paise(amount);
  return a < 0 ? `\u2212 ₹${Math.abs(a).toFixed(2)}` : `₹${a.toFixed(2)}`;
}

/** The charges a pay-later request carries beside the bill: what the total adds, never below 0. */
export function creditCharges(o: Order): number {
  return Math.max(0, paise(Order.grandTotal(o) - (o.billingAmount ?? 0)));
}

/** Whether the points offer may show: billed and no points discount on it yet. */
export function offersOpen(o: Order): boolean {
  return o.status === OrderStatus.packed && (o.creditDiscount === null || o.creditDiscount === 0);
}
