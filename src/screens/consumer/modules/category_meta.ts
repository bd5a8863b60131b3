/**
 * The counting and splitting of the category vocabulary that the village market and the
 * services module share. The record is in `models/category_meta` (named here too).
 */
import type { CategoryMeta } from '../../../models/category_meta';
import type { Store } from '../../../models/store';

export { CategoryMeta, categoriesServedBy } from '../../../models/category_meta';

/** Per category key, how many times the shops list it (a key listed twice by one shop counts twice). */
export function categoryCounts(stores: readonly Store[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const s of stores) for (const k of s.serviceCategories) counts.set(k, (counts.get(k) ?? 0) + 1);
  return counts;
}

/** Plain text order (code units), so capitals come before small letters. */
export function plainCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The categories someone offers and those nobody offers yet, each sorted by label. */
export function splitByCount(
  categories: readonly CategoryMeta[],
  counts: ReadonlyMap<string, number>,
): { available: CategoryMeta[]; notYet: CategoryMeta[] } {
  const byLabel = (a: CategoryMeta, b: CategoryMeta) => plainCompare(a.label, b.label);
  const has = (c: CategoryMeta) => (counts.get(c.key) ?? 0) >= 1;
  return {
    available: categories.filter(has).sort(byLabel),
    notYet: categories.filter((c) => !has(c)).sort(byLabel),
  };
}

/** The shops that list a category, in their given order. */
export function storesIn(stores: readonly Store[], key: string): Store[] {
  return stores.filter((s) => s.serviceCategories.includes(key));
}

/** Open shops before closed ones, each group by name in plain text order; a new list. */
export function openFirst(stores: readonly Store[]): Store[] {
  return [...stores].sort((a, b) => Number(b.isOpen) - Number(a.isOpen) || plainCompare(a.name, b.name));
}
