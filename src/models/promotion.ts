import { asObject, boolOr, optNum, optStr, reqStr, strList } from '../core/json';
import { roundHalfAway, rupees } from '../core/money';
import { checkOpt, checkReqStr } from './read';

/** One shop's offer for a period. Dates stay texts as the service sends them. */
export interface Promotion {
  id: string;
  storeId: string;
  storeName: string;
  title: string;
  description: string | null;
  /** "percentage", "flat" or "free_delivery". */
  discountType: string;
  /** The percentage or the rupees off; none for free delivery. */
  discountValue: number | null;
  applicableCategories: string[];
  minOrderAmount: number | null;
  startDate: string;
  endDate: string;
  /** False once the shop has ended it. */
  isActive: boolean;
}

export const Promotion = {
  fromJson(j: unknown): Promotion {
    const o = asObject(j, 'promotion');
    const p: Promotion = {
      id: reqStr(o, 'id'),
      storeId: reqStr(o, 'store_id'),
      storeName: reqStr(o, 'store_name'),
      title: reqStr(o, 'title'),
      description: optStr(o, 'description'),
      discountType: reqStr(o, 'discount_type'),
      discountValue: optNum(o, 'discount_value'),
      applicableCategories: strList(o, 'applicable_categories'),
      minOrderAmount: optNum(o, 'min_order_amount'),
      startDate: reqStr(o, 'start_date'),
      endDate: reqStr(o, 'end_date'),
      isActive: boolOr(o, 'is_active', true),
    };
    checkOpt(o, 'serial_id', 'string');
    checkReqStr(o, 'zone_id');
    checkReqStr(o, 'created_at');
    return p;
  },

  /** The offer in a few words: "13% off", "₹50 off", "Free delivery" … */
  discountLabel(p: Promotion): string {
    const v = p.discountValue;
    switch (p.discountType) {
      case 'percentage':
        return v === null ? 'Discount' : `${roundHalfAway(v)}% off`;
      case 'flat':
        return v === null ? 'Flat discount' : `${rupees(v)} off`;
      case 'free_delivery':
        return 'Free delivery';
      default:
        return 'Offer';
    }
  },
};
