/**
 * The bundle sheet's road, kept pure: its lines as typed, the estimated total, and what a
 * save sends (or which sentence stops it).
 */
import { parseAmount } from '../../../core/money';
import type { JsonObject } from '../../../core/json';
import type { Bundle } from '../../../models/bundle';

export const kBundleUnits = ['kg', 'g', 'L', 'ml', 'pcs', 'packet', 'dozen', 'unit'] as const;

/** One line as the sheet holds it; category and note ride along untouched, so an edit keeps them. */
export interface LineDraft {
  key: number;
  name: string;
  qty: string;
  price: string;
  unit: string;
  essential: boolean;
  category: string | null;
  note: string | null;
}

export interface BundleDraft {
  name: string;
  description: string;
  occasion: string;
  lines: LineDraft[];
  from: Date | null;
  until: Date | null;
}

let nextKey = 1;

export function emptyLine(): LineDraft {
  return {
    key: nextKey++,
    name: '',
    qty: '',
    price: '',
    unit: 'kg',
    essential: false,
    category: null,
    note: null,
  };
}

/** A number for its input: whole without decimals (2.0 gives "2"), otherwise its shortest form. */
export function trimNumber(n: number | null): string {
  return n === null ? '' : String(n);
}

export function draftFor(b: Bundle | undefined): BundleDraft {
  const lines: LineDraft[] = (b?.items ?? []).map((i) => ({
    ...emptyLine(),
    name: i.name,
    qty: trimNumber(i.qty),
    price: trimNumber(i.indicativePrice),
    unit: i.unit,
    essential: i.isEssential,
    category: i.category,
    note: i.note,
  }));
  return {
    name: b?.name ?? '',
    description: b?.description ?? '',
    occasion: b?.occasion ?? 'chhath',
    lines: lines.length > 0 ? lines : [emptyLine(), emptyLine(), emptyLine()],
    from: b?.availableFrom ?? null,
    until: b?.availableUntil ?? null,
  };
}

/** The sum of the readable prices; a price is the line's price, whatever its quantity. */
export function estimatedTotal(lines: readonly LineDraft[]): number {
  return lines.reduce((s, l) => s + (parseAmount(l.price) ?? 0), 0);
}

export type Save = { error: string } | { body: JsonObject };

/**
 * The body a save sends, or the first check that stops it. Unnamed lines are skipped; a
 * price below 0 is refused. `storeId` is sent only when creating.
 */
export function bundleBody(d: BundleDraft, storeId: string | null, creating: boolean): Save {
  const name = d.name.trim();
  if (name === '') return { error: 'Give the bundle a name' };
  const items: JsonObject[] = [];
  for (const l of d.lines) {
    const itemName = l.name.trim();
    if (itemName === '') continue;
    const qty = parseAmount(l.qty);
    if (qty === null || qty <= 0) return { error: 'Every item needs a quantity' };
    const price = parseAmount(l.price);
    if (price !== null && price < 0) return { error: 'A price cannot be below ₹0' };
    const item: JsonObject = { name: itemName, qty, unit: l.unit };
    if (price !== null) item.indicative_price = price;
    item.is_essential = l.essential;
    if (l.category !== null) item.category = l.category;
    if (l.note !== null) item.note = l.note;
    items.push(item);
  }
  if (items.length === 0) return { error: 'Add at least one item' };
  if (!storeId) return { error: 'Your shop is not set up yet.' };
  const body: JsonObject = { name, occasion: d.occasion };
  const description = d.description.trim();
  if (description !== '') body.description = description;
  body.items = items;
  body.available_from = d.from ? d.from.toISOString() : null;
  body.available_until = d.until ? d.until.toISOString() : null;
  if (creating) body.store_id = storeId;
  return { body };
}

/** The calendar's range for bundle dates: a year back to two years ahead of today. */
export function bundleDayRange(today: Date): { first: Date; last: Date } {
  const [y, m, d] = [today.getFullYear(), today.getMonth(), today.getDate()];
  return { first: new Date(y, m, d - 365), last: new Date(y, m, d + 730) };
}
