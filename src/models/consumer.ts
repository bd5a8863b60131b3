import { asObject, optNum, optStr, reqStr, strList, strOr } from '../core/json';
import { checkOpt } from './read';

/** One household, as the service describes it. */
export interface Consumer {
  id: string;
  serialId: string | null;
  zoneId: string;
  /** The block (market node) the household belongs to. */
  blockNodeId: string | null;
  /** The household's home village node. */
  homeNodeId: string;
  name: string;
  phone: string;
  /** Shops the household has starred. */
  preferredStoreIds: string[];
  /** "standard" or "expedited". */
  defaultDeliveryType: string;
  deliveryAddress: string | null;
  deliveryLat: number | null;
  deliveryLng: number | null;
}

export const Consumer = {
  fromJson(j: unknown): Consumer {
    const o = asObject(j, 'household');
    const c: Consumer = {
      id: reqStr(o, 'id'),
      serialId: optStr(o, 'serial_id'),
      zoneId: reqStr(o, 'zone_id'),
      blockNodeId: optStr(o, 'block_node_id'),
      homeNodeId: reqStr(o, 'home_node_id'),
      name: reqStr(o, 'name'),
      phone: reqStr(o, 'phone'),
      preferredStoreIds: strList(o, 'preferred_store_ids'),
      defaultDeliveryType: strOr(o, 'default_delivery_type', 'standard'),
      deliveryAddress: optStr(o, 'delivery_address'),
      deliveryLat: optNum(o, 'delivery_lat'),
      deliveryLng: optNum(o, 'delivery_lng'),
    };
    checkOpt(o, 'wallet_balance', 'number');
    checkOpt(o, 'is_active', 'boolean');
    return c;
  },
};
