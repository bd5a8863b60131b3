/**
 * Home kitchens: a block's kitchens, one kitchen's menu, an order placed with one, and
 * the household's meals today.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asList, isObject } from '../core/json';
import type { JsonObject } from '../core/json';
import { CatalogVendor, Listing, placedOrderId } from '../models/catalog';
import type { CatalogKind } from '../models/catalog';
import { MealsToday } from '../models/module_status';

interface KindPaths {
  vendors: string;
  orders: string;
  listings(vendorId: string): string;
}

const paths: Readonly<Record<CatalogKind, KindPaths>> = {
  vare: {
    vendors: '/vare/kitchens',
    orders: '/vare/orders',
    listings: (vendorId) => `/kitchens/${seg(vendorId)}/listings`,
  },
};

export const VareApi = {
  /** The kind's vendors, in the block when one is given. */
  async vendors(kind: CatalogKind, blockNodeId: string | null): Promise<CatalogVendor[]> {
    const base = paths[kind].vendors;
    const path = blockNodeId === null ? base : withQuery(base, { block_node_id: blockNodeId });
    return asList(await ApiClient.get(path), 'kitchens').map(CatalogVendor.fromKitchen);
  },

  /** One kitchen of the whole list; null when the list does not hold it. */
  async kitchen(kitchenId: string): Promise<CatalogVendor | null> {
    const row = asList(await ApiClient.get(paths.vare.vendors), 'kitchens').find(
      (r) => isObject(r) && r.id === kitchenId,
    );
    return row === undefined ? null : CatalogVendor.fromKitchen(row);
  },

  /** The vendor's active menu. */
  async listings(kind: CatalogKind, vendorId: string): Promise<Listing[]> {
    const path = withQuery(paths[kind].listings(vendorId), { active_only: true });
    return asList(await ApiClient.get(path), 'menu').map(Listing.fromJson);
  },

  /** Places an order in the block; the new order's id when the answer names one. */
  async placeOrder(kind: CatalogKind, blockNodeId: string, body: JsonObject): Promise<string | null> {
    return placedOrderId(await ApiClient.post(`${paths[kind].orders}/${seg(blockNodeId)}`, body));
  },

  async today(): Promise<MealsToday | null> {
    return MealsToday.fromJson(await ApiClient.get('/vare/me/today'));
  },
};
