/** The pure rules of following an order: its six steps, the bill's figures and the pay-later charges. */
import { paise } from '../../../core/money';
import { kOrderStatusLabels, Order } from '../../../models/order';

/** The steps an order passes, with their labels: its statuses in order, but for "cancelled". */
export const kTrackSteps: ReadonlyArray<readonly [string, string]> = [...kOrderStatusLabels].filter(
  ([status]) => status !== 'cancelled',
);

/** Where the status stands on the line of steps; -1 outside it. */
export function stepIndex(status: string): number {
  return kTrackSteps.findIndex(([s]) => s === status);
}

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
  return o.status === 'packed' && (o.creditDiscount === null || o.creditDiscount === 0);
}
