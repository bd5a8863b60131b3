/** Shops' ready lists for occasions: a block's lists, and a household's order from one. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asList } from '../core/json';
import { Bundle, BundleItem } from '../models/bundle';

export const BundlesApi = {
  async forBlock(blockNodeId: string): Promise<Bundle[]> {
    const answer = await ApiClient.get(withQuery('/bundles', { block_node_id: blockNodeId }));
    return asList(answer, 'bundles').map(Bundle.fromJson);
  },

  /** Orders the kept lines of a list for the household. */
  async order(bundleId: string, consumerId: string, items: readonly BundleItem[]): Promise<void> {
    await ApiClient.post(`/bundles/${seg(bundleId)}/order`, {
      consumer_id: consumerId,
      items: items.map(BundleItem.toOrderJson),
    });
  },
};
