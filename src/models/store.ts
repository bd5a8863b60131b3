import { asObject, boolOr, optStr, reqStr, strList, strOr } from '../core/json';
import { checkOpt, checkReqStr } from './read';

/** One shop of a block. */
export interface Store {
  id: string;
  serialId: string | null;
  blockNodeId: string;
  name: string;
  ownerName: string | null;
  phone: string | null;
  /** The shop-type key of `kShopTypeLabels`. */
  shopType: string;
  /** Category keys the shop serves. */
  serviceCategories: string[];
  addressNotes: string | null;
  /** Whether the shop takes orders now. */
  isOpen: boolean;
  /** Whether the shop also sells wholesale to other shops. */
  sellsWholesale: boolean;
}

/** Shop types and their labels, in the order the shop browser groups them. */
export const kShopTypeLabels: ReadonlyMap<string, string> = new Map([
  ['grocery', 'Grocery'],
  ['agriculture', 'Agriculture'],
  ['hardware', 'Hardware'],
  ['pharmacy', 'Pharmacy'],
  ['clothing', 'Clothing'],
  ['electronics', 'Electronics'],
  ['financial', 'Financial'],
  ['transport', 'Transport'],
  ['food_beverage', 'Food & Beverage'],
  ['service', 'Service'],
  ['govt', 'Govt/CSC'],
  ['other', 'Other'],
]);

export const Store = {
  fromJson(j: unknown): Store {
    const o = asObject(j, 'shop');
    const s: Store = {
      id: reqStr(o, 'id'),
      serialId: optStr(o, 'serial_id'),
      blockNodeId: reqStr(o, 'block_node_id'),
      name: reqStr(o, 'name'),
      ownerName: optStr(o, 'owner_name'),
      phone: optStr(o, 'phone'),
      shopType: strOr(o, 'shop_type', 'other'),
      serviceCategories: strList(o, 'service_categories'),
      addressNotes: optStr(o, 'address_notes'),
      isOpen: boolOr(o, 'is_open', true),
      sellsWholesale: boolOr(o, 'sells_wholesale', false),
    };
    checkReqStr(o, 'zone_id');
    checkOpt(o, 'lat', 'number');
    checkOpt(o, 'lng', 'number');
    checkOpt(o, 'is_active', 'boolean');
    return s;
  },

  /** The shop type's label; a type outside the table is shown as its key. */
  shopTypeLabel(s: Store): string {
    return kShopTypeLabels.get(s.shopType) ?? s.shopType;
  },
};
