/**
 * What the household's voice-recording money can do for one billed order: its points,
 * what they are worth now, and the two offers (free delivery, money off the bill). An
 * absent object counts as empty, an absent or null number as 0, and an offer is
 * available only when the service says exactly true.
 */
import { asObject, isObject, isTrue, num, obj } from '../core/json';
import type { JsonObject } from '../core/json';

export interface CreditOffer {
  /** Whole points. */
  points: number;
  spendableRupees: number;
  freeDelivery: { available: boolean; worth: number };
  discount: { available: boolean; maxRupees: number };
}

/** A number of the object, or 0 when absent, null or not a number. */
const figure = (o: JsonObject, key: string): number => num(o[key], 0);

export const CreditOffer = {
  empty: (): CreditOffer => ({
    points: 0,
    spendableRupees: 0,
    freeDelivery: { available: false, worth: 0 },
    discount: { available: false, maxRupees: 0 },
  }),

  fromJson(j: unknown): CreditOffer {
    if (j === null || j === undefined) return CreditOffer.empty();
    const o = asObject(j, 'offer');
    const free = isObject(o.free_delivery) ? o.free_delivery : obj(null);
    const off = isObject(o.discount) ? o.discount : obj(null);
    return {
      points: Math.trunc(figure(o, 'points')),
      spendableRupees: figure(o, 'spendable_rupees'),
      freeDelivery: { available: isTrue(free, 'available'), worth: figure(free, 'worth') },
      discount: { available: isTrue(off, 'available'), maxRupees: figure(off, 'max_rupees') },
    };
  },

  /** Money off is offered only when available and at least ₹1 can come off. */
  offersDiscount(c: CreditOffer): boolean {
    return c.discount.available && c.discount.maxRupees >= 1;
  },

  /** Whether the card shows at all: a point or more, and at least one offer. */
  shows(c: CreditOffer): boolean {
    return c.points >= 1 && (c.freeDelivery.available || CreditOffer.offersDiscount(c));
  },
};
