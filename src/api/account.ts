/** The signed-in party's own records: the household's and the shop's. */
import { ApiClient, seg } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { Consumer } from '../models/consumer';
import { Store } from '../models/store';

/**
 * `seg` encodes the id, so a slash or question mark inside it stays within its one path segment.
 */
const consumerPath = (consumerId: string) => `/consumers/${seg(consumerId)}`;
/**
 * Adding and removing share this address; only the HTTP method tells them apart, so a change here
 * moves both.
 */
const preferredPath = (consumerId: string, storeId: string) =>
  `${consumerPath(consumerId)}/preferred-stores/${seg(storeId)}`;

export const AccountApi = {
  async consumer(consumerId: string): Promise<Consumer> {
    return Consumer.fromJson(await ApiClient.get(consumerPath(consumerId)));
  },

  /** Sends only the keys to change; the record as the service now holds it. */
  async updateConsumer(consumerId: string, body: JsonObject): Promise<Consumer> {
    return Consumer.fromJson(await ApiClient.patch(consumerPath(consumerId), body));
  },

  async addPreferredStore(consumerId: string, storeId: string): Promise<Consumer> {
    // Both ids travel in the path, which leaves the body empty.
    return Consumer.fromJson(await ApiClient.post(preferredPath(consumerId, storeId), {}));
  },

  async removePreferredStore(consumerId: string, storeId: string): Promise<Consumer> {
    // The answer to the delete is parsed too, so it must carry the household's record, not an
    // empty reply.
    return Consumer.fromJson(await ApiClient.delete(preferredPath(consumerId, storeId)));
  },

  async store(storeId: string): Promise<Store> {
    return Store.fromJson(await ApiClient.get(`/stores/${seg(storeId)}`));
  },

  async updateStore(storeId: string, body: JsonObject): Promise<Store> {
    // The returned `Store` is built from the service's answer, not from `body`.
    return Store.fromJson(await ApiClient.patch(`/stores/${seg(storeId)}`, body));
  },
};
