/**
 * The household's copy of a shop's ready list: which lines are kept, at what
 * quantities, and the rough total they come to.
 */
import type { Bundle, BundleItem } from '../../../models/bundle';
import { BundleItem as Item } from '../../../models/bundle';

export interface BundleLines {
  items: BundleItem[];
  /** Positions taken off the list; a removed line keeps its place and quantity. */
  removed: ReadonlySet<number>;
}

export function startLines(b: Bundle): BundleLines {
  return { items: [...b.items], removed: new Set() };
}

/** A quantity of 0 or less takes the line off (keeping its quantity); any other replaces it. */
export function setQty(lines: BundleLines, position: number, qty: number): BundleLines {
  if (qty <= 0) return remove(lines, position);
  const items = lines.items.map((it, i) => (i === position ? Item.copyWith(it, qty) : it));
  return { items, removed: lines.removed };
}

export function remove(lines: BundleLines, position: number): BundleLines {
  const removed = new Set(lines.removed);
  removed.add(position);
  return { items: lines.items, removed };
}

export function putBack(lines: BundleLines, position: number): BundleLines {
  const removed = new Set(lines.removed);
  removed.delete(position);
  return { items: lines.items, removed };
}

export function kept(lines: BundleLines): BundleItem[] {
  return lines.items.filter((_, i) => !lines.removed.has(i));
}

/**
 * The rough price of line `position` at its current quantity. A line's indicative price
 * is for the quantity the shop listed on that same line, so it is scaled against that
 * listed quantity; a line listed at 0 or less keeps its price unchanged. Null without a price.
 */
export function linePrice(bundle: Bundle, lines: BundleLines, position: number): number | null {
  const it = lines.items[position];
  if (it === undefined || it.indicativePrice === null) return null;
  const listed = bundle.items[position]?.qty ?? it.qty;
  return listed <= 0 ? it.indicativePrice : (it.indicativePrice * it.qty) / listed;
}

/** The rough total of the kept lines, each at its current quantity. */
export function estimate(bundle: Bundle, lines: BundleLines): number {
  let sum = 0;
  lines.items.forEach((_, i) => {
    if (lines.removed.has(i)) return;
    sum += linePrice(bundle, lines, i) ?? 0;
  });
  return sum;
}

/** 2 for a whole number, 1.5 otherwise (one decimal). */
export function qtyText(q: number): string {
  return Number.isInteger(q) ? String(q) : q.toFixed(1);
}
