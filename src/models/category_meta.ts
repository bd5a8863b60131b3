/** The service's category vocabulary: one `CategoryMeta` per category key, with the module that serves it. */
import { asObject, boolOr, optStr, strList, strOr } from '../core/json';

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
