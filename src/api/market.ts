/** The block market: the directory of who serves the household, for its zone and block. */
import { ApiClient, withQuery } from '../core/api_client';
import { directoryFromJson } from '../models/market_directory';
import type { MarketDirectory } from '../models/market_directory';

/** The directory path for the session's zone and block; each is left out when not stored. */
export function directoryPath(zoneId: string | null, blockNodeId: string | null): string {
  return withQuery('/market/directory', { zone_id: zoneId || null, block_node_id: blockNodeId || null });
}

export const MarketApi = {
  async directory(zoneId: string | null, blockNodeId: string | null): Promise<MarketDirectory> {
    return directoryFromJson(await ApiClient.get(directoryPath(zoneId, blockNodeId)));
  },
};
