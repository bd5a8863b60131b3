/*
 * Checks how a shop record is decoded and labelled by driving Store.fromJson with variations of
 * one base record. Missing optional values must fall back to defaults, while a missing required
 * text or a wrongly typed value must raise JsonShapeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { Store } from './store';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { storeJson } from '../test/records';

describe('Store', () => {
  it('never fails with anything but a shape error', () => {
    const extra = [
      'serial_id',
      'owner_name',
      'phone',
      'service_categories',
      'address_notes',
      'is_open',
      'sells_wholesale',
      'lat',
      'lng',
      'is_active',
    ];
    assertOnlyShapeErrors(Store.fromJson, nearlyValid(storeJson(), extra));
  });

  it('a shop without the flags is open and not wholesale', () => {
    expect(Store.fromJson(storeJson())).toMatchObject({
      isOpen: true,
      sellsWholesale: false,
      serviceCategories: [],
    });
  });

  // An absent type is decoded as "other", which the table turns into "Other"; "tailor" has no row
  // in the table, so its key comes back unchanged.
  it.each([
    [undefined, 'Other'],
    ['food_beverage', 'Food & Beverage'],
    ['govt', 'Govt/CSC'],
    ['tailor', 'tailor'],
  ])('shop type %s is labelled %s', (shopType, label) => {
    expect(Store.shopTypeLabel(Store.fromJson(storeJson({ shop_type: shopType })))).toBe(label);
  });

  // A default covers only an absent flag: is_open sent as the text "true" throws instead of
  // becoming open.
  it.each([
    ['zone_id absent (read, not kept)', { zone_id: undefined }],
    ['block_node_id absent', { block_node_id: undefined }],
    ['lat a text', { lat: '24.9' }],
    ['is_open a text', { is_open: 'true' }],
  ])('fails on %s', (_, over) => {
    expect(() => Store.fromJson(storeJson(over))).toThrow(JsonShapeError);
  });
});
