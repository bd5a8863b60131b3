/** One list across many shops: the service's split of a list, the basket sent from it, and its payment. */
import { ApiClient, seg } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { Basket, SplitProposal } from '../models/basket';

export const BasketsApi = {
  async split(consumerId: string, blockNodeId: string, rawText: string): Promise<SplitProposal> {
    const body = { consumer_id: consumerId, block_node_id: blockNodeId, raw_text: rawText };
    return SplitProposal.fromJson(await ApiClient.post('/baskets/split', body));
  },

  /** Sends the basket: one order per shop object of `body.shops`. */
  async create(body: JsonObject): Promise<Basket> {
    return Basket.fromJson(await ApiClient.post('/baskets', body));
  },

  async basket(basketId: string): Promise<Basket> {
    return Basket.fromJson(await ApiClient.get(`/baskets/${seg(basketId)}`));
  },

  /** Pays the whole basket from the wallet. */
  async pay(basketId: string): Promise<Basket> {
    return Basket.fromJson(await ApiClient.post(`/baskets/${seg(basketId)}/pay`, {}));
  },
};
