/**
 * How a shop's packing becomes a bill: the checks of the three packing bodies and the
 * lines and amount they leave on the order. Every line's amount is kept to paise first
 * and the bill is their sum, so the bill always adds up to the lines the household sees.
 */
import { fail } from '../../context';
import type { Row } from '../../db';
import { orderLine } from '../../rows';

export const PACKED_UNITS: readonly string[] = ['kg', 'g', 'L', 'ml', 'pcs', 'unit'];
const ITEM_STATUSES: readonly string[] = ['fulfilled', 'partial', 'unavailable'];
const MAX_BILL = 100_000;

const toPaise = (n: number): number => Math.round(n * 100) / 100;
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The bill of paise-kept line totals; above 0, and a sent amount must agree with it. */
function billOf(totals: readonly number[], sent: unknown): number {
  const bill = toPaise(totals.reduce((s, t) => s + t, 0));
  if (bill <= 0) fail(422, 'The bill must be above ₹0');
  if (bill > MAX_BILL) fail(422, `A bill cannot be above ₹${MAX_BILL}`);
  if (sent !== undefined && sent !== null) {
    if (!finite(sent) || Math.abs(sent - bill) >= 0.005) fail(422, 'The bill does not add up to its lines');
  }
  return bill;
}

function lineTotalIn(v: unknown, name: string): number {
  if (!finite(v) || v < 0) fail(422, `The amount for "${name}" must be ₹0 or more`);
  return toPaise(v);
}

function statusIn(v: unknown, allowed: readonly string[]): string {
  if (typeof v !== 'string' || !allowed.includes(v))
    fail(422, 'Each line needs a status: fulfilled, partial or unavailable');
  return v;
}

/** An order with items, packed item by item: one entry per item index, exactly once. */
export function packItems(o: Row, fulfilled: unknown, sentBill: unknown): void {
  const items = (o.order_items as Row[] | undefined) ?? [];
  if (items.length === 0) fail(422, 'This order has no items; send what you packed instead');
  if (!Array.isArray(fulfilled) || fulfilled.length !== items.length) {
    fail(422, 'Send one packed entry for every item of the order');
  }
  const byIndex = new Map<number, Row>();
  for (const e of fulfilled as unknown[]) {
    if (typeof e !== 'object' || e === null) fail(422, 'Send one packed entry for every item of the order');
    const r = e as Row;
    const i = r.item_index;
    if (typeof i !== 'number' || !Number.isInteger(i) || i < 0 || i >= items.length || byIndex.has(i)) {
      fail(422, 'Send one packed entry for every item of the order');
    }
    byIndex.set(i, r);
  }
  const packed = items.map((item, i) => {
    const r = byIndex.get(i) as Row;
    const name = String(item.name);
    const status = statusIn(r.item_status, ITEM_STATUSES);
    const unavailable = status === 'unavailable';
    const qty = r.qty_fulfilled;
    if (!unavailable && (!finite(qty) || qty <= 0)) fail(422, `Enter the quantity for "${name}"`);
    const total = lineTotalIn(r.line_total, name);
    return { item, status, qty: unavailable ? 0 : (qty as number), total: unavailable ? 0 : total };
  });
  const bill = billOf(
    packed.map((p) => p.total),
    sentBill,
  );
  o.order_items = packed.map((p) => ({
    ...p.item,
    item_status: p.status,
    qty_fulfilled: p.qty,
    line_total: p.total,
  }));
  o.billing_amount = bill;
}

/** An order without items, packed from what the customer sent: the lines become its items. */
export function packLines(o: Row, lines: unknown, sentBill: unknown): void {
  if (((o.order_items as Row[] | undefined) ?? []).length > 0) {
    fail(422, 'This order has items; pack it item by item');
  }
  if (!Array.isArray(lines) || lines.length < 1 || lines.length > 100) {
    fail(422, 'Send from 1 to 100 packed lines');
  }
  const made = (lines as unknown[]).map((e) => {
    if (typeof e !== 'object' || e === null) fail(422, 'Every line needs an item name');
    const r = e as Row;
    const name = typeof r.name === 'string' ? r.name.trim() : '';
    if (name === '') fail(422, 'Every line needs an item name');
    if (name.length > 120) fail(422, 'An item name is too long');
    const status = statusIn(r.item_status, ['fulfilled', 'unavailable']);
    const unavailable = status === 'unavailable';
    if (!unavailable && (!finite(r.qty) || r.qty <= 0)) fail(422, `Enter the quantity for "${name}"`);
    const qty = finite(r.qty) && r.qty > 0 ? r.qty : 1;
    if (typeof r.unit !== 'string' || !PACKED_UNITS.includes(r.unit)) {
      fail(422, `Choose a unit for "${name}": ${PACKED_UNITS.join(', ')}`);
    }
    const total = lineTotalIn(r.line_total, name);
    return orderLine({
      name,
      qty,
      unit: r.unit,
      category: null,
      item_status: status,
      qty_fulfilled: unavailable ? 0 : qty,
      line_total: unavailable ? 0 : total,
    });
  });
  o.billing_amount = billOf(
    made.map((l) => l.line_total as number),
    sentBill,
  );
  o.order_items = made;
}

/** An order without items or customer input, billed with one amount. */
export function packBill(o: Row, amount: unknown): void {
  if (((o.order_items as Row[] | undefined) ?? []).length > 0) {
    fail(422, 'This order has items; pack it item by item');
  }
  if (!finite(amount) || amount <= 0 || amount > MAX_BILL) {
    fail(422, `Enter a bill above ₹0 and at most ₹${MAX_BILL}`);
  }
  o.billing_amount = toPaise(amount);
}
