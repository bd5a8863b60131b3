/**
 * The village market's search: the categories and the shops a search text means. A
 * category matches by its label or group (in English or in Hindi) or by a topic of the
 * search ("atta" means groceries); a shop by its name, its type or a topic it serves.
 */
import { tr } from '../../../l10n/l10n';
import type { CategoryMeta } from '../../../models/category_meta';
import { kShopTypeLabels } from '../../../models/store';
import type { Store } from '../../../models/store';
import { marked, searchKey, topicsFor } from './search_topics';
import type { SearchTopic } from './search_topics';

const lower = (s: string) => s.toLowerCase();

export function categoryMatches(c: CategoryMeta, q: string, topics: readonly SearchTopic[]): boolean {
  const texts = [c.label, c.group, tr(c.label), tr(c.group)].map(lower);
  return texts.some((t) => t.includes(q)) || topics.some((t) => t.categories.includes(c.key));
}

export function shopMatches(s: Store, q: string, topics: readonly SearchTopic[]): boolean {
  const type = kShopTypeLabels.get(s.shopType) ?? '';
  const texts = [s.name, s.ownerName ?? '', type, tr(type)].map(lower);
  return texts.some((t) => t !== '' && t.includes(q)) || servesTopic(s, topics);
}

/** Whether a shop serves one of the topics: by its type, a category it lists or its name. */
function servesTopic(s: Store, topics: readonly SearchTopic[]): boolean {
  const byKind = topics.some(
    (t) => t.shopTypes.includes(s.shopType) || s.serviceCategories.some((k) => t.categories.includes(k)),
  );
  return byKind || marked(lower(s.name), topics);
}

/** The shops a search text means; none for an empty text. */
export function shopsFor(stores: readonly Store[], search: string): Store[] {
  const q = searchKey(search);
  if (q === '') return [];
  const topics = topicsFor(q);
  return stores.filter((s) => shopMatches(s, q, topics));
}

/** The categories a search text keeps; all of them for an empty text. */
export function categoriesFor(categories: readonly CategoryMeta[], search: string): CategoryMeta[] {
  const q = searchKey(search);
  if (q === '') return [...categories];
  const topics = topicsFor(q);
  return categories.filter((c) => categoryMatches(c, q, topics));
}

/**
 * Whether a category nobody lists may still be served by a found shop: a shop that means
 * the same topic (a kirana for "Groceries"), so "no shop sells these" would be wrong.
 */
export function servedByFound(c: CategoryMeta, found: readonly Store[], search: string): boolean {
  const topics = topicsFor(searchKey(search)).filter((t) => t.categories.includes(c.key));
  return topics.length > 0 && found.some((s) => servesTopic(s, topics));
}
