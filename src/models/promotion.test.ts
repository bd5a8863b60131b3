/*
 * Checks that a promotion decodes with its defaults, rejects badly shaped input with a shape
 * error, and turns its discount type and value into the label shown. Cases start from the record
 * `promotionJson` builds and override single fields.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { Promotion } from './promotion';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { promotionJson } from '../test/records';

describe('Promotion', () => {
  it('never fails with anything but a shape error', () => {
    const extra = ['description', 'applicable_categories', 'min_order_amount', 'is_active', 'serial_id'];
    assertOnlyShapeErrors(Promotion.fromJson, nearlyValid(promotionJson(), extra));
  });

  // Values are rounded, not cut: 12.5 gives 13, 12.4 gives 12 and 49.5 gives 50. Without a value
  // the label falls back to plain words, and a type outside the known ones reads "Offer" even with
  // a value.
  it.each([
    ['percentage', 12.5, '13% off'],
    ['percentage', 12.4, '12% off'],
    ['percentage', null, 'Discount'],
    ['flat', 50, '₹50 off'],
    ['flat', 49.5, '₹50 off'],
    ['flat', null, 'Flat discount'],
    ['free_delivery', null, 'Free delivery'],
    ['bogo', 10, 'Offer'],
  ])('%s of %s reads "%s"', (type, value, label) => {
    const p = Promotion.fromJson(promotionJson({ discount_type: type, discount_value: value }));
    expect(Promotion.discountLabel(p)).toBe(label);
  });

  it('defaults to active with no categories', () => {
    expect(Promotion.fromJson(promotionJson())).toMatchObject({ isActive: true, applicableCategories: [] });
  });

  it.each([
    ['zone_id absent (read, not kept)', { zone_id: undefined }],
    ['created_at absent', { created_at: undefined }],
    ['is_active a text', { is_active: 'no' }],
    ['a category that is a number', { applicable_categories: [3] }],
  ])('fails on %s', (_, over) => {
    expect(() => Promotion.fromJson(promotionJson(over))).toThrow(JsonShapeError);
  });
});
