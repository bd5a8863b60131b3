/** The shop's own business pages: its customers and their tags, and its festival bundles. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asList } from '../core/json';
import type { JsonObject } from '../core/json';
import { Bundle } from '../models/bundle';
import { StoreCustomer, StoreCustomerDetail } from '../models/store_customer';

/**
 * The list, the single customer and the tag paths all build on this, so the shop id is encoded in
 * one place: "s/1" gives "/stores/s%2F1/customers".
 */
const customersPath = (storeId: string) => `/stores/${seg(storeId)}/customers`;
const tagsPath = (storeId: string, customerId: string) => `${customersPath(storeId)}/${seg(customerId)}/tags`;

export const StoreBusinessApi = {
  async customers(storeId: string): Promise<StoreCustomer[]> {
    // The rows are decoded in one pass, so a row that `StoreCustomer.fromJson` throws on fails the
    // whole list.
    return asList(await ApiClient.get(customersPath(storeId)), 'customers').map(StoreCustomer.fromJson);
  },

  async customer(storeId: string, customerId: string): Promise<StoreCustomerDetail> {
    return StoreCustomerDetail.fromJson(await ApiClient.get(`${customersPath(storeId)}/${seg(customerId)}`));
  },

  // Here the tag goes in the body as plain text; `removeTag` has to encode it because there it is
  // part of the path.
  async addTag(storeId: string, customerId: string, tag: string): Promise<void> {
    await ApiClient.post(tagsPath(storeId, customerId), { tag });
  },

  /** The tag's text goes as one encoded path segment. */
  async removeTag(storeId: string, customerId: string, tag: string): Promise<void> {
    await ApiClient.delete(`${tagsPath(storeId, customerId)}/${seg(tag)}`);
  },

  /** The shop's bundles, switched-off and out-of-season ones too. */
  async bundles(storeId: string): Promise<Bundle[]> {
    // The flag is sent as the text "true", and `withQuery` encodes the shop id.
    const path = withQuery('/bundles', { store_id: storeId, include_unavailable: 'true' });
    return asList(await ApiClient.get(path), 'bundles').map(Bundle.fromJson);
  },

  // The body goes out as given: no shop id is added here, so the caller puts in whatever the
  // bundle needs.
  async createBundle(body: JsonObject): Promise<void> {
    await ApiClient.post('/bundles', body);
  },

  async updateBundle(bundleId: string, body: JsonObject): Promise<void> {
    await ApiClient.patch(`/bundles/${seg(bundleId)}`, body);
  },

  // Patches the one key `is_active`, so a switch sends none of the bundle's other fields, unlike
  // `updateBundle`, which sends what the caller built.
  async setBundleActive(bundleId: string, active: boolean): Promise<void> {
    await ApiClient.patch(`/bundles/${seg(bundleId)}`, { is_active: active });
  },
};
