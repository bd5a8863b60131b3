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
 * The rough total of the kept lines. A line's indicative price is for the quantity the
 * shop listed on that same line, so each line is scaled against its own listed
 * quantity; a line listed at 0 or less adds its price unchanged.
 */
export function estimate(bundle: Bundle, lines: BundleLines): number {
  let sum = 0;
  lines.items.forEach((it, i) => {
    if (lines.removed.has(i) || it.indicativePrice === null) return;
    const listed = bundle.items[i]?.qty ?? it.qty;
    sum += listed <= 0 ? it.indicativePrice : (it.indicativePrice * it.qty) / listed;
  });
  return sum;
}

/** 2 for a whole number, 1.5 otherwise (one decimal). */
export function qtyText(q: number): string {
  return Number.isInteger(q) ? String(q) : q.toFixed(1);
}
