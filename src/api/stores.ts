/** Shops: the category vocabulary, a block's shops, and the grocery module's shops of a block. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asList } from '../core/json';
import { categoriesServedBy } from '../models/category_meta';
import type { CategoryMeta } from '../models/category_meta';
import { Store } from '../models/store';

const decode = (answer: unknown): Store[] => asList(answer, 'shops').map(Store.fromJson);

export const StoresApi = {
  /** The vocabulary, kept to the categories the module serves. */
  async categories(app: string): Promise<CategoryMeta[]> {
    return categoriesServedBy(await ApiClient.get('/stores/categories'), app);
  },

  async inBlock(blockNodeId: string): Promise<Store[]> {
    return decode(await ApiClient.get(`/nodes/${seg(blockNodeId)}/stores`));
  },

  async davoInBlock(blockNodeId: string): Promise<Store[]> {
    return decode(await ApiClient.get(withQuery('/davo/stores', { block_node_id: blockNodeId })));
  },
};
