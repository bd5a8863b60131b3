/*
 * Tests the decoders of the split proposal and the basket, and the helpers that work on decoded
 * records. The fixtures at the top feed the fuzz test, which bends them, and the basket tests,
 * which spread them and override single keys. The remaining tests use tiny records, so that what
 * is absent shows its default.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';
import { Basket, BasketShop, DispatchLine, SplitGroup, SplitProposal, itemLine } from './basket';

const group = {
  store_id: 'store-anand',
  store_name: 'Anand Kirana',
  reason: 'Groceries and staples',
  items: [{ name: 'atta' }],
};
const shop = { order_id: 'ord-1', store_name: 'Anand Kirana', status: 'packed', billed: true, amount: 240 };
const line = { kind: 'pickup', count: 2, label: 'Pickups', amount: 30 };
const basket = {
  basket_id: 'bsk-1',
  serial_id: 'B-1',
  status: 'awaiting_payment',
  shops: [shop],
  dispatch: [line],
  total: 290,
  waiting_on: [],
  bill_by: '2025-03-05T10:00:00Z',
};

describe('the basket records', () => {
  it('never fail with anything but a shape error', () => {
    // The 4 to 1 weights favour elements shaped like the record, so that the element decoder is
    // exercised beyond its first check; the rest is loose JSON-like data.
    const some = <T>(a: fc.Arbitrary<T>) =>
      fc.array(fc.oneof({ weight: 4, arbitrary: a }, { weight: 1, arbitrary: jsonish }), { maxLength: 3 });
    const g = nearlyValid(group, ['is_open']);
    assertOnlyShapeErrors(
      SplitProposal.fromJson,
      nearlyValid({ groups: [], unmatched: [], extra_pickups: 1, pickup_cost: 15 }, ['shop_count'], {
        groups: some(g),
      }),
    );
    const s = nearlyValid(shop, ['dropped', 'dropped_reason', 'serial_id', 'store_id']);
    const d = nearlyValid(line, ['included_in_above']);
    assertOnlyShapeErrors(
      Basket.fromJson,
      nearlyValid(basket, ['goods_total', 'dispatch_total', 'dropped'], {
        shops: some(s),
        dispatch: some(d),
      }),
    );
  });

  it('read their defaults', () => {
    expect(SplitGroup.fromJson({ store_id: 's' })).toEqual({
      storeId: 's',
      storeName: 'Shop',
      isOpen: true,
      reason: '',
      items: [],
    });
    // Only the JSON value false closes a shop. The text 'no' neither fails nor closes it, because
    // the decoder compares with false and does not check the type.
    expect(SplitGroup.fromJson({ store_id: 's', is_open: 'no' }).isOpen).toBe(true);
    expect(SplitGroup.fromJson({ store_id: 's', is_open: false }).isOpen).toBe(false);
    expect(SplitProposal.fromJson({ extra_pickups: 2.9 })).toMatchObject({ extraPickups: 2, pickupCost: 0 });
    // The flags accept only a real true: the text 'true' and the number 1 both read as false,
    // without an error.
    expect(BasketShop.fromJson({ order_id: 'o', dropped: 'true', billed: 1 })).toMatchObject({
      storeName: 'Shop',
      status: 'pending',
      dropped: false,
      billed: false,
      amount: 0,
    });
    // A shop order in a status the app does not know keeps it as written.
    expect(BasketShop.fromJson({ order_id: 'o', status: 'refunded' }).status).toBe('refunded');
    expect(DispatchLine.fromJson({})).toEqual({
      kind: '',
      count: 0,
      label: '',
      amount: 0,
      includedInAbove: false,
    });
    // An unreadable bill_by becomes null, so a bad date does not stop the basket from loading. The
    // absent status reads as 'open', which payable refuses.
    const b = Basket.fromJson({ basket_id: 'b', bill_by: 'soon' });
    expect(b).toMatchObject({ status: 'open', total: 0, billBy: null, serialId: null });
    expect(Basket.payable(b)).toBe(false);
  });

  it('a basket knows when it can be paid and which shops are still in it', () => {
    const b = Basket.fromJson({
      ...basket,
      shops: [shop, { ...shop, order_id: 'ord-2', dropped: true }],
    });
    expect(Basket.payable(b)).toBe(true);
    // The second shop is decoded too and stays in b.shops; live filters it out of a new list,
    // which leaves ord-1.
    expect(Basket.live(b).map((s) => s.orderId)).toEqual(['ord-1']);
    expect(b.billBy?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
  });

  it.each([
    ['no basket_id', { basket_id: undefined }],
    ['goods_total a text', { goods_total: '5' }],
    ['dropped holding a number', { dropped: [1] }],
    ['a shop without order_id', { shops: [{ store_name: 'x' }] }],
  ])('a basket fails on %s', (_, over) => {
    // The basket's own dropped is a list of texts, unlike the flag of that name on a shop. Both it
    // and goods_total are type-checked but not kept in the result.
    expect(() => Basket.fromJson({ ...basket, ...over })).toThrow(JsonShapeError);
  });

  it.each([
    ['shop_count a text', { shop_count: '2' }],
    ['a group without store_id', { groups: [{ store_name: 'x' }] }],
    ['an unmatched item that is a text', { unmatched: ['salt'] }],
  ])('a proposal fails on %s', (_, over) => {
    // Here the row is the whole proposal. Absent keys take defaults, so only the key named in the
    // row can cause the failure.
    expect(() => SplitProposal.fromJson(over)).toThrow(JsonShapeError);
  });

  it.each([
    [{ qty: 5, unit: 'kg', name: 'atta' }, '5kg atta'],
    [{ qty: 1.5, unit: 'L', name: 'oil' }, '1.5L oil'],
    [{ name: 'paracetamol' }, 'paracetamol'],
    [{ qty: null, unit: null, name: ' dal ' }, 'dal'],
  ])('item line of %o is %j', (item, want) => {
    // Without quantity and unit, only the joining space stands before the name, and the trim
    // removes it: ' paracetamol' becomes 'paracetamol'.
    expect(itemLine(item)).toBe(want);
  });
});
