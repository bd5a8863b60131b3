/**
 * The block-market directory's filtering the Market tab draws from. The records are in
 * `models/market_directory` (named here too, for the stand-in service's tests).
 */
import type { MarketEntry } from '../../../models/market_directory';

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
  const q = search.trim().toLowerCase();
  if (q === '') return shown;
  return shown.filter(
    (e) =>
      e.name.toLowerCase().includes(q) ||
      e.what.toLowerCase().includes(q) ||
      (e.ownerName ?? '').toLowerCase().includes(q),
  );
}

/** "★ 4.5" when the entry has ratings and an average; null otherwise. */
export function ratingText(e: MarketEntry): string | null {
  if (e.ratingCount <= 0 || e.ratingAvg === null) return null;
  return `★ ${e.ratingAvg.toFixed(1)}`;
}
