/** The block-market directory as the service lists it: who serves the household, and the module filters. */
import { asObject, boolOr, listOf, numOr, optBool, optNum, optStr, strOr } from '../core/json';
import { textForm } from './read';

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
