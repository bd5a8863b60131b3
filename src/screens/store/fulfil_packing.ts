/**
 * The fulfilment screen's sums and the body of "Mark as Packed", apart from the screen:
 * each line's amount is kept to paise first and the bill is their sum, so the total on
 * screen, the lines sent and the bill agree; a typed quantity that is not a number above
 * 0 is refused with a message rather than sent.
 */
import { paise, parseAmount } from '../../core/money';
import type { JsonObject } from '../../core/json';
import { tr, trp } from '../../l10n/l10n';
import type { OrderStep } from '../../api/orders';
import type { Order } from '../../models/order';
import { OrderStatus } from '../../models/order_status';
import type { OrderItem } from '../../models/order_item';
import type { PackedLine } from './widgets/packed_line';

export type ItemStatus = 'fulfilled' | 'partial' | 'unavailable';

/** The shopkeeper's entry for one ordered item. */
export interface ItemFulfilment {
  qty: string;
  amount: string;
  status: ItemStatus;
}

/** A fresh entry: the ordered quantity (2, not 2.0), no amount, given in full. */
export function newFulfilment(item: OrderItem): ItemFulfilment {
  return { qty: String(item.qty), amount: '', status: 'fulfilled' };
}

/** The customer sent a list photo, a voice note or typed text (untrimmed, not empty). */
export function hasCustomerInput(o: Order): boolean {
  return [o.parchiImage, o.voiceNote, o.rawText].some((v) => v !== null && v !== '');
}

const amountOf = (f: ItemFulfilment): number => {
  const a = parseAmount(f.amount);
  return a === null ? 0 : a;
};

/** The running total of the item rows: the paise-kept amounts of the lines not marked unavailable. */
export function computeTotal(fulfilments: readonly ItemFulfilment[]): number {
  return paise(fulfilments.reduce((s, f) => (f.status === 'unavailable' ? s : s + paise(amountOf(f))), 0));
}

export type PackResult = { body: OrderStep } | { error: string };

/** The packing body of an order with items, or the first line's refusal. */
function packItems(items: readonly OrderItem[], fulfilments: readonly ItemFulfilment[]): PackResult {
  const sent: JsonObject[] = [];
  let bill = 0;
  for (let i = 0; i < items.length; i++) {
    const f = fulfilments[i];
    const item = items[i];
    const unavailable = f.status === 'unavailable';
    let qty = item.qty;
    if (f.qty.trim() !== '') {
      const typed = parseAmount(f.qty);
      if (typed !== null && typed > 0) qty = typed;
      else if (!unavailable) return { error: trp('Enter the quantity for "{0}"', [item.name]) };
    }
    const amount = amountOf(f);
    if (amount <= 0 && !unavailable) return { error: trp('Enter the amount for "{0}"', [item.name]) };
    const lineTotal = amount > 0 ? paise(amount) : 0;
    sent.push({ item_index: i, qty_fulfilled: qty, line_total: lineTotal, item_status: f.status });
    if (!unavailable) bill += lineTotal;
  }
  return { body: { status: OrderStatus.packed, fulfilled_items: sent, billing_amount: paise(bill) } };
}

/** The packing body of an order the customer sent as input, from the lines that are not blank. */
function packLines(lines: readonly PackedLine[]): PackResult {
  const kept = lines.filter((l) => !l.isBlank);
  if (kept.length === 0) return { error: tr('Add what you packed — read the customer’s parchi above.') };
  for (const l of kept) {
    if (!l.isReady) {
      return l.name === ''
        ? { error: tr('Every line needs an item name') }
        : { error: trp('Enter the amount for "{0}", or mark it not available', [l.name]) };
    }
    if (l.qtyRefused)
      return { error: trp('Enter the quantity for "{0}", or mark it not available', [l.name]) };
  }
  return { body: { status: OrderStatus.packed, packed_items: kept.map((l) => l.toJson()) } };
}

/** What "Mark as Packed" sends for this order, or the message that stops it. */
export function packBody(
  o: Order,
  fulfilments: readonly ItemFulfilment[],
  lines: readonly PackedLine[],
  billingText: string,
): PackResult {
  if (o.orderItems.length > 0) return packItems(o.orderItems, fulfilments);
  if (hasCustomerInput(o)) return packLines(lines);
  const bill = parseAmount(billingText);
  if (bill === null || bill <= 0) return { error: tr('Enter a valid billing amount') };
  return { body: { status: OrderStatus.packed, billing_amount: bill } };
}
