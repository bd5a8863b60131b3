/*
 * Checks the decoders for a wholesaler's page, an order just placed and the counter's own lines.
 * They are more lenient than the catalogue decoders: most odd fields turn into defaults, and the
 * tests mark where that leniency ends. A shape error is still required when the answer is no
 * object, when the catalogue is no list, or when one of its lines cannot be read. The sample page
 * is shared, and tests vary it by spreading it into a new object, so it must stay unmodified.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { OwnLine, PlacedOrder, SupplierPage } from './mandi_page';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';

const product = { id: 'rice', name: 'Rice', unit: '25 kg bag', price_inr: 1127.49, moq: 2 };
const page = {
  relationship: 'approved',
  credit_days: 15.7,
  min_order_inr: 2000,
  lead_time_days: 2,
  based_at: 'Gaya',
  about: 'Rice and pulses',
  phone: '0631 222',
  products: [product],
};

describe('the wholesale page records', () => {
  it('never fail with anything but a shape error', () => {
    // The catalogue gets its own generator, with up to three entries, because its lines go through
    // the strict WholesaleLine decoder.
    assertOnlyShapeErrors(
      SupplierPage.fromJson,
      nearlyValid(page, [], {
        products: fc.array(fc.oneof(nearlyValid(product), jsonish), { maxLength: 3 }),
      }),
    );
    assertOnlyShapeErrors(
      PlacedOrder.fromJson,
      nearlyValid({
        serial_id: 'PO-1',
        supplier: 'Gaya',
        goods_total_inr: 2764.58,
        lead_time_days: 2,
        credit_days: 15,
      }),
    );
    assertOnlyShapeErrors(
      OwnLine.fromJson,
      nearlyValid({
        id: 'l-1',
        name: 'Rice',
        unit: 'bag',
        list_price_inr: 1180,
        is_active: false,
        in_stock: true,
      }),
    );
  });

  it('reads a page, and its odd terms as none', () => {
    expect(SupplierPage.fromJson(page)).toMatchObject({ creditDays: 15, minOrderInr: 2000, basedAt: 'Gaya' });
    // Numbers sent as text are not converted: "15" gives 0 days and "2000" gives no minimum. The
    // place is the exception, since a number there is kept in its text form.
    expect(
      SupplierPage.fromJson({
        relationship: 4,
        credit_days: '15',
        min_order_inr: '2000',
        based_at: 12,
        about: 3,
      }),
    ).toEqual({
      relationship: null,
      creditDays: 0,
      minOrderInr: null,
      leadTimeDays: null,
      basedAt: '12',
      about: null,
      phone: null,
      products: [],
    });
  });

  it.each([
    ['a catalogue that is no list', { products: {} }],
    ['a line without its id', { products: [{ name: 'Rice' }] }],
  ])('fails a page with %s', (_, over) => {
    // The override is spread last so that its products replace the valid ones.
    expect(() => SupplierPage.fromJson({ ...page, ...over })).toThrow(JsonShapeError);
  });

  it('reads a placed order, odd sums as 0 and the days to pay whole', () => {
    // The type check comes before the cut to a whole number: the text "10" counts as 0, while 7.9
    // days become 7.
    expect(PlacedOrder.fromJson({ serial_id: 'PO-1', goods_total_inr: '10', credit_days: 7.9 })).toEqual({
      serialId: 'PO-1',
      supplier: '',
      goodsTotalInr: 0,
      leadTimeDays: null,
      creditDays: 7,
    });
  });

  // Only a JSON false switches a flag off, so the text "false", null and a missing key all leave
  // it on.
  it.each([
    [{ is_active: false, in_stock: false }, [false, false]],
    [{ is_active: 'false', in_stock: null }, [true, true]],
    [{}, [true, true]],
  ])('reads the line flags of %j as %j', (over, want) => {
    const l = OwnLine.fromJson({ id: 'l-1', ...over });
    expect([l.isActive, l.inStock]).toEqual(want);
  });

  it.each([null, [], 'x'])('fails on an answer %j that is no object', (j) => {
    for (const read of [SupplierPage.fromJson, PlacedOrder.fromJson, OwnLine.fromJson])
      expect(() => read(j)).toThrow(JsonShapeError);
  });
});
