/*
 * Checks that reading an offer tolerates damaged fields and that the card appears only with at
 * least one whole point and a usable offer. The table sends raw answers through the decoder before
 * asking shows, so defaults and truncation count towards the result.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { CreditOffer } from './credit_offer';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';

const offer = (j: unknown) => CreditOffer.fromJson(j);

describe('CreditOffer', () => {
  it('never fails on an object, and only with a shape error otherwise', () => {
    const free = nearlyValid({ available: true, worth: 20 });
    const off = nearlyValid({ available: true, max_rupees: 60 });
    const shaped = nearlyValid({ points: 120, spendable_rupees: 60 }, [], {
      free_delivery: fc.oneof(free, jsonish),
      discount: fc.oneof(off, jsonish),
    });
    assertOnlyShapeErrors(offer, shaped);
    // Stricter than the line before: here even a shape error fails the property, as the generated
    // offers are objects whose bad fields must fall back to defaults.
    fc.assert(fc.property(shaped, (j) => void offer(j)));
  });

  // Points are cut before the comparison, so 2.9 counts as 2 and passes. Money off needs a full
  // rupee: 0.5 hides the card, 1 shows it.
  it.each([
    ['absent', null, false],
    [
      'no points, both offers',
      { free_delivery: { available: true }, discount: { available: true, max_rupees: 50 } },
      false,
    ],
    ['money off under ₹1 only', { points: 3, discount: { available: true, max_rupees: 0.5 } }, false],
    ['"available" not exactly true', { points: 3, free_delivery: { available: 'true', worth: 20 } }, false],
    ['free delivery', { points: 40, free_delivery: { available: true, worth: 20 } }, true],
    ['money off of ₹1', { points: 2.9, discount: { available: true, max_rupees: 1 } }, true],
  ])('%s shows the card: %s', (_, j, shows) => {
    expect(CreditOffer.shows(offer(j))).toBe(shows);
  });

  it('reads absent numbers as 0 and points as whole', () => {
    expect(offer({ points: 2.9, free_delivery: { available: true } })).toEqual({
      points: 2,
      spendableRupees: 0,
      freeDelivery: { available: true, worth: 0 },
      discount: { available: false, maxRupees: 0 },
    });
  });
});
