/*
 * Checks how two records, a delivery quote and the items of a read list, decode from JSON. Fixed
 * examples pin the results, and generated input checks that odd values cause no unexpected
 * failure.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DeliveryQuote } from './delivery_quote';
import { ReadItem } from './read_item';
import { assertOnlyShapeErrors, jsonish } from '../test/fuzz';

describe('DeliveryQuote.fromJson', () => {
  it('never fails with anything but a shape error', () => {
    assertOnlyShapeErrors(
      DeliveryQuote.fromJson,
      fc.record(
        { standard_inr: jsonish, express_inr: jsonish, km_is_measured: jsonish },
        { requiredKeys: [] },
      ),
    );
  });

  // Amounts keep their fraction and are null when absent. The flag is true just for a real `true`:
  // the text 'true' and the number 1 both read as false.
  it.each([
    [{ standard_inr: 42.6 }, { standardInr: 42.6, expressInr: null, kmIsMeasured: false }],
    [
      { standard_inr: 20, express_inr: 36, km_is_measured: true },
      { standardInr: 20, expressInr: 36, kmIsMeasured: true },
    ],
    [{ km_is_measured: 'true' }, { standardInr: null, expressInr: null, kmIsMeasured: false }],
    [{ km_is_measured: 1 }, { standardInr: null, expressInr: null, kmIsMeasured: false }],
  ])('reads %j', (json, want) => {
    expect(DeliveryQuote.fromJson(json)).toEqual(want);
  });
});

describe('ReadItem.listFrom', () => {
  it('keeps only the object entries, each as sent', () => {
    const a = { name: 'rice', qty: 2, unit: 'kg', extra: [1] };
    const items = ReadItem.listFrom({ items: [a, 'junk', { name: 'dal', qty: 'two' }] });
    expect(items.map((i) => i.raw)).toEqual([a, { name: 'dal', qty: 'two' }]);
    expect(items[1]).toMatchObject({ name: 'dal', qty: null });
    expect(ReadItem.listFrom({})).toEqual([]);
    expect(() => ReadItem.listFrom([a])).toThrow();
  });

  // The property fails only if `listFrom` throws; `void` drops the returned list, so its contents
  // are not judged here.
  it('never fails on an object answer', () => {
    fc.assert(fc.property(fc.record({ items: jsonish }), (o) => void ReadItem.listFrom(o)));
  });
});
