/**
 * The service's category vocabulary: one `CategoryMeta` per category key, with the
 * module that serves it, and the counting and splitting the village market and the
 * services module share.
 */
import { ApiClient } from '../../../core/api_client';
import { asObject, boolOr, optStr, strList, strOr } from '../../../core/json';
import type { Store } from '../../../models/store';

/** One entry of the category vocabulary. */
export interface CategoryMeta {
  key: string;
  label: string;
  group: string;
  /** The module that serves this category ("davo", "seva" …), or null. */
  app: string | null;
  /** Further modules that serve it. */
  also: string[];
  directoryOnly: boolean;
}

export const CategoryMeta = {
  /** One member of the vocabulary object; a value of the wrong type fails. */
  fromJson(key: string, value: unknown): CategoryMeta {
    const o = asObject(value, `category ${key}`);
    const meta: CategoryMeta = {
      key,
      label: strOr(o, 'label', key),
      group: strOr(o, 'group', 'Other'),
      app: optStr(o, 'app'),
      also: strList(o, 'also'),
      directoryOnly: boolOr(o, 'directory_only', false),
    };
    optStr(o, 'fulfilment');
    return meta;
  },

  /** Whether the module serves this category: never for a directory-only one. */
  servedBy(meta: CategoryMeta, app: string): boolean {
    if (meta.directoryOnly) return false;
    return meta.app === app || meta.also.includes(app);
  },
};

/** The vocabulary entries that a module serves, in the answer's order. */
export function categoriesServedBy(answer: unknown, app: string): CategoryMeta[] {
  const o = asObject(answer, 'categories');
  return Object.entries(o)
    .map(([key, value]) => CategoryMeta.fromJson(key, value))
    .filter((m) => CategoryMeta.servedBy(m, app));
}

/** GET "/stores/categories", kept to the module's categories. */
export async function loadCategories(app: string): Promise<CategoryMeta[]> {
  return categoriesServedBy(await ApiClient.get('/stores/categories'), app);
}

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
