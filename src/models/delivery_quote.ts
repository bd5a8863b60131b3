import { asObject, optNum } from '../core/json';

/** The carriage of one order from a shop to the household, standard and expedited. */
export interface DeliveryQuote {
  standardInr: number | null;
  expressInr: number | null;
  /** True only when the distance was measured to the household's own pin. */
  kmIsMeasured: boolean;
}

export const DeliveryQuote = {
  fromJson(json: unknown): DeliveryQuote {
    const o = asObject(json, 'delivery quote');
    return {
      standardInr: optNum(o, 'standard_inr'),
      expressInr: optNum(o, 'express_inr'),
      kmIsMeasured: o.km_is_measured === true,
    };
  },
};
