/**
 * The block-market directory: who serves the household, as the service lists them,
 * with the module filters, and the filtering the Market tab draws from.
 */
import { ApiClient, withQuery } from '../../../core/api_client';
import { asObject, boolOr, listOf, numOr, optBool, optNum, optStr, strOr } from '../../../core/json';
import { textForm } from '../../../models/read';

/** One directory entry: a shop, kitchen, maker, doctor, helper or showroom. */
export interface MarketEntry {
  module: string;
  id: string;
  name: string;
  what: string;
  ownerName: string | null;
  block: string | null;
  near: boolean;
  openNow: boolean | null;
  ratingAvg: number | null;
  ratingCount: number;
  covers: string[];
  category: string | null;
  nodeId: string | null;
}

/** One module filter of the directory. */
export interface MarketModule {
  key: string;
  label: string;
  count: number;
}

export interface MarketDirectory {
  entries: MarketEntry[];
  modules: MarketModule[];
  blockName: string | null;
}

function entryFromJson(j: unknown): MarketEntry {
  const o = asObject(j, 'directory entry');
  return {
    module: strOr(o, 'module', ''),
    id: strOr(o, 'id', ''),
    name: strOr(o, 'name', ''),
    what: strOr(o, 'what', ''),
    ownerName: optStr(o, 'owner_name'),
    block: optStr(o, 'block'),
    near: boolOr(o, 'near', false),
    openNow: optBool(o, 'open_now'),
    ratingAvg: optNum(o, 'rating_avg'),
    ratingCount: Math.trunc(numOr(o, 'rating_count', 0)) || 0,
    covers: listOf(o, 'covers', textForm),
    category: optStr(o, 'category'),
    nodeId: optStr(o, 'node_id'),
  };
}

function moduleFromJson(j: unknown): MarketModule {
  const o = asObject(j, 'directory module');
  return {
    key: strOr(o, 'key', ''),
    label: strOr(o, 'label', ''),
    count: Math.trunc(numOr(o, 'count', 0)) || 0,
  };
}

/** The whole answer; any value of the wrong type fails it as a whole. */
export function directoryFromJson(j: unknown): MarketDirectory {
  const o = asObject(j, 'directory');
  return {
    entries: listOf(o, 'entries', entryFromJson),
    modules: listOf(o, 'modules', moduleFromJson),
    blockName: optStr(o, 'block_name'),
  };
}

/** The directory path for the session's zone and block; each is left out when not stored. */
export function directoryPath(zoneId: string | null, blockNodeId: string | null): string {
  return withQuery('/market/directory', { zone_id: zoneId || null, block_node_id: blockNodeId || null });
}

export async function loadDirectory(
  zoneId: string | null,
  blockNodeId: string | null,
): Promise<MarketDirectory> {
  return directoryFromJson(await ApiClient.get(directoryPath(zoneId, blockNodeId)));
}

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
