/**
 * The block-market directory's filtering the Market tab draws from. The records are in
 * `models/market_directory` (named here too, for the stand-in service's tests).
 */
import { tr } from '../../../l10n/l10n';
import type { MarketEntry } from '../../../models/market_directory';
import { marked, searchKey, topicsFor } from '../modules/search_topics';

export { directoryFromJson } from '../../../models/market_directory';
export type { MarketDirectory, MarketEntry, MarketModule } from '../../../models/market_directory';

/** The entries to show: the scope, then the module, then the search, in the service's order. */
export function visibleEntries(
  entries: readonly MarketEntry[],
  wholeDistrict: boolean,
  module: string | null,
  search: string,
): MarketEntry[] {
  let shown = wholeDistrict ? [...entries] : entries.filter((e) => e.near);
  if (module !== null) shown = shown.filter((e) => e.module === module);
  return searched(shown, search);
}

/**
 * The entries a search text means, in their order: by name, trade line, owner or
 * category (in English or Hindi), or by a topic of the search ("atta" means the kirana,
 * "दवा" the medical shop). All of them for an empty text.
 */
export function searched(entries: readonly MarketEntry[], search: string): MarketEntry[] {
  const q = searchKey(search);
  if (q === '') return [...entries];
  const topics = topicsFor(q);
  return entries.filter((e) => {
    const own = [e.name, e.what, e.ownerName ?? '', e.category ?? '', tr(e.what)].map((t) => t.toLowerCase());
    if (own.some((t) => t.includes(q))) return true;
    const byKind = topics.some(
      (t) => t.modules.includes(e.module) || (e.category !== null && t.categories.includes(e.category)),
    );
    return byKind || marked(`${own[0]} ${own[1]}`, topics);
  });
}

/** "★ 4.5" when the entry has ratings and an average; null otherwise. */
export function ratingText(e: MarketEntry): string | null {
  if (e.ratingCount <= 0 || e.ratingAvg === null) return null;
  return `★ ${e.ratingAvg.toFixed(1)}`;
}
