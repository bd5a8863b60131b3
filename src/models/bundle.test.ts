/*
 * Tests bundles and their lines in both directions: decoding with defaults and failures, the
 * occasion lookup, the age of the prices, and the two forms in which a line is written back. The
 * same full line serves as fuzz seed, as input and as the expected saved form, so a change to it
 * reaches several tests.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { Bundle, BundleItem, Occasion, kOccasions } from './bundle';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';

/**
 * The order of these keys matters: the writing test expects toJson to give them back in exactly
 * this order. With all optional keys filled, it also shows which ones an order leaves out.
 */
const line = {
  name: 'Ghee',
  qty: 1,
  unit: 'kg',
  category: 'grocery',
  indicative_price: 600,
  note: 'Desi',
  is_essential: true,
};
const bundle = { id: 'b1', name: 'Holi basket', occasion: 'holi', items: [line], indicative_total: 900 };

describe('Bundle', () => {
  it('never fails with anything but a shape error', () => {
    const item = nearlyValid(line);
    const extra = [
      'store_name',
      'description',
      'prices_updated_at',
      'available_from',
      'available_until',
      'is_active',
      'is_available_now',
      'times_ordered',
      'photo',
      'store_id',
    ];
    assertOnlyShapeErrors(
      Bundle.fromJson,
      nearlyValid(bundle, extra, { items: fc.array(fc.oneof(item, jsonish), { maxLength: 3 }) }),
    );
    assertOnlyShapeErrors(BundleItem.fromJson, item);
  });

  it.each([
    ['holi', 'Holi', '🎨'],
    ['diwali', 'Diwali', '🪔'],
    ['lohri', 'Other', '🧺'],
    [undefined, 'Other', '🧺'],
  ])('occasion %s is the row %s %s', (occasion, label, emoji) => {
    // 'lohri' is not in the table and undefined falls back to 'other' while decoding, so both end
    // at the last row.
    expect(Bundle.occasionMeta(Bundle.fromJson({ ...bundle, occasion }))).toMatchObject({ label, emoji });
  });

  it('has eleven occasions ending with "other"', () => {
    expect(kOccasions.map((o) => o.key)).toHaveLength(11);
    // toBe compares identity: the lookup must return the table's own row, and that row must be the
    // last, since unknown keys fall back to it.
    expect(Occasion.of('other')).toBe(kOccasions[10]);
  });

  it('defaults: no lines, active, available now, never ordered', () => {
    expect(Bundle.fromJson({ id: 'b2' })).toMatchObject({
      name: '',
      occasion: 'other',
      items: [],
      isActive: true,
      isAvailableNow: true,
      timesOrdered: 0,
      pricesUpdatedAt: null,
    });
  });

  it.each([
    [36, 1],
    [23, 0],
    [48, 2],
  ])('prices set %d hours ago are %d days old', (hours, days) => {
    // A fixed now keeps the result independent of the clock. 36 hours are 1.5 days and are cut to
    // 1; 23 hours are cut to 0.
    const now = Date.parse('2025-03-10T12:00:00Z');
    const at = new Date(now - hours * 3_600_000).toISOString();
    expect(Bundle.priceAgeDays(Bundle.fromJson({ id: 'b', prices_updated_at: at }), now)).toBe(days);
  });

  it('an unreadable price date gives no age', () => {
    const b = Bundle.fromJson({ id: 'b', prices_updated_at: 'last week', available_from: 12 });
    // Dates are lenient: a text that is no date and even a number give null, whereas a wrong type
    // in a text field fails.
    expect([Bundle.priceAgeDays(b), b.availableFrom]).toEqual([null, null]);
  });

  it.each([
    ['id absent', { id: undefined }],
    ['items not a list', { items: {} }],
    ['a line whose qty is a text', { items: [{ qty: '1' }] }],
    ['is_essential a text', { items: [{ is_essential: 'yes' }] }],
    ['photo a number', { photo: 1 }],
  ])('fails on %s', (_, over) => {
    expect(() => Bundle.fromJson({ ...bundle, ...over })).toThrow(JsonShapeError);
  });
});

describe('BundleItem writing', () => {
  it('a line without qty or unit has 0 of "unit"', () => {
    expect(BundleItem.fromJson({})).toMatchObject({ name: '', qty: 0, unit: 'unit', isEssential: false });
  });

  it.each([
    [
      { name: 'Dal', qty: 2, note: '' },
      { name: 'Dal', qty: 2, unit: 'unit', is_essential: false },
      { name: 'Dal', qty: 2, unit: 'unit' },
    ],
    [line, line, { name: 'Ghee', qty: 1, unit: 'kg', category: 'grocery', note: 'Desi' }],
  ])('writes %o for saving and ordering', (json, saved, ordered) => {
    const i = BundleItem.fromJson(json);
    // Comparing entries instead of objects makes key order count, which toEqual ignores on plain
    // objects. The empty note is left out of both forms; the price and is_essential appear only in
    // the saved one.
    expect(Object.entries(BundleItem.toJson(i))).toEqual(Object.entries(saved));
    expect(Object.entries(BundleItem.toOrderJson(i))).toEqual(Object.entries(ordered));
  });

  it('copyWith changes only the quantity', () => {
    const i = BundleItem.fromJson(line);
    expect(BundleItem.copyWith(i, 3)).toEqual({ ...i, qty: 3 });
    // The original line must keep its quantity, as copyWith returns a new object.
    expect(i.qty).toBe(1);
  });
});
