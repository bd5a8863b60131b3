/*
 * Pins how loose JSON becomes wholesale records, and what the helpers beside those records derive
 * from them. Absent optional keys must fall back to defaults, whereas a wrongly typed value or a
 * missing required id must throw JsonShapeError. The defaults feed the helpers: a buyer sent
 * without a status, for example, counts as waiting because the status falls back to "requested".
 * Expected results are written out as literals, so changing a default or a display word in the
 * decoders has to be matched here. The tests share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import {
  LocalMaker,
  ProcurementOrder,
  Supplier,
  TradeBuyer,
  TradeCredit,
  TradeCreditBook,
  WholesaleLine,
  kEmptyLine,
  prettyCategory,
} from './mandi';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';

describe('the wholesale records', () => {
  it('never fail with anything but a shape error', () => {
    // The decoders are handed over as bare functions, so they must not depend on `this`.
    assertOnlyShapeErrors(
      Supplier.fromJson,
      nearlyValid({ id: 's', name: 'Gaya', lines: 3, min_order_inr: 2000 }),
    );
    assertOnlyShapeErrors(WholesaleLine.fromJson, nearlyValid({ id: 'l', moq: 2, price_inr: 10.5 }));
    assertOnlyShapeErrors(
      ProcurementOrder.fromJson,
      nearlyValid({ serial_id: 'PO-1', status: 'placed', lines: [{ name: 'Rice', qty: 2 }] }),
    );
    // The book decodes its credits through TradeCredit.fromJson, so a bad nested credit must also
    // surface as a shape error.
    assertOnlyShapeErrors(
      TradeCreditBook.fromJson,
      nearlyValid({ outstanding_inr: 1, credits: [{ id: 'tc', due_at: '2024-05-02' }] }),
    );
    assertOnlyShapeErrors(TradeBuyer.fromJson, nearlyValid({ id: 'b', status: 'approved', credit_days: 15 }));
    assertOnlyShapeErrors(LocalMaker.fromJson, nearlyValid({ slug: 'm', matches_your_lines: ['grocery'] }));
  });

  it('reads a supplier with only an id', () => {
    const s = Supplier.fromJson({ id: 'sup-1' });
    // Absent optional keys have to come out as null; toEqual would reject undefined in their
    // place.
    expect(s).toEqual({
      id: 'sup-1',
      name: '',
      level: null,
      minOrderInr: null,
      leadTimeDays: null,
      lines: 0,
      relationship: null,
      tier: null,
    });
    expect([Supplier.approved(s), Supplier.pending(s), Supplier.levelWord(s)]).toEqual([
      false,
      false,
      'Wholesaler',
    ]);
  });

  // The third column lists only the fields a row cares about, and the last holds approved, pending
  // and the level word. 12.7 lines must give 12, which tells cutting off from rounding (13). The
  // level "state" has no word of its own and falls back to "Wholesaler", and "declined" is kept as
  // a relationship while being neither approved nor pending.
  it.each<[string, Record<string, unknown>, Partial<Supplier>, [boolean, boolean, string]]>([
    [
      'a whole minimum',
      { min_order_inr: 500, lines: 12.7 },
      { minOrderInr: 500, lines: 12 },
      [false, false, 'Wholesaler'],
    ],
    [
      'a decimal minimum',
      { min_order_inr: 500.0, level: 'district' },
      { minOrderInr: 500 },
      [false, false, 'District mandi'],
    ],
    [
      'an approved account',
      { relationship: 'approved', level: 'block' },
      {},
      [true, false, 'Block wholesaler'],
    ],
    ['a requested account', { relationship: 'requested', level: 'state' }, {}, [false, true, 'Wholesaler']],
    [
      'another word',
      { relationship: 'declined' },
      { relationship: 'declined' },
      [false, false, 'Wholesaler'],
    ],
  ])('reads %s', (_, over, fields, [approved, pending, word]) => {
    const s = Supplier.fromJson({ id: 's', ...over });
    // A partial match, so an empty expectation passes for any record and leaves such rows to the
    // check of the derived values below.
    expect(s).toMatchObject(fields);
    expect([Supplier.approved(s), Supplier.pending(s), Supplier.levelWord(s)]).toEqual([
      approved,
      pending,
      word,
    ]);
  });

  // Each read is wrapped in a function so that it throws inside expect, not while the table is
  // being built. The second row shows that one bad supplier fails the whole list, even though the
  // first entry is valid.
  it.each<[string, () => unknown]>([
    ['a number as a supplier name', () => Supplier.fromJson({ id: 's', name: 3 })],
    ['a list holding such a supplier', () => [{ id: 'a' }, { id: 'b', name: 3 }].map(Supplier.fromJson)],
    ['a supplier without id', () => Supplier.fromJson({ name: 'x' })],
    ['a text as a price', () => WholesaleLine.fromJson({ id: 'l', price_inr: '10' })],
    ['an order line that is not an object', () => ProcurementOrder.fromJson({ lines: [1] })],
    ['a credit in the book without id', () => TradeCreditBook.fromJson({ credits: [{}] })],
    [
      'a maker with a number among its lines',
      () => LocalMaker.fromJson({ slug: 'm', matches_your_lines: [1] }),
    ],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonShapeError);
  });

  it('keeps a line moq of 0 as it came, and has an empty line at price 0', () => {
    // Only an absent moq becomes 1; a fallback that tested for falsy values would wrongly replace
    // this 0.
    expect(WholesaleLine.fromJson({ id: 'l', moq: 0 }).moq).toBe(0);
    // Ties the decoder's defaults to kEmptyLine: change one without the other and this fails.
    expect(WholesaleLine.fromJson({ id: 'l' })).toEqual({ ...kEmptyLine, id: 'l' });
    expect(kEmptyLine).toMatchObject({
      unit: 'unit',
      moq: 1,
      inStock: true,
      priceInr: 0,
      priceBasis: 'list price',
    });
  });

  // The whole-number test runs before rounding, so 3 gives "3", while 2.96 rounds to 3 afterwards
  // and keeps its decimal as "3.0".
  it.each([
    [10, '10'],
    [0.5, '0.5'],
    [1.26, '1.3'],
    [3.0, '3'],
    [2.5, '2.5'],
    [2.96, '3.0'],
  ])('writes the quantity %d as %s', (x, text) => {
    expect(WholesaleLine.qty(x)).toBe(text);
  });

  // "returned" is outside the word table, so it is its own label, and it counts as open because
  // only "delivered" and "cancelled" close an order.
  it.each([
    ['placed', 'Sent to the wholesaler', true],
    ['confirmed', 'Wholesaler has confirmed', true],
    ['dispatched', 'On the way to your shop', true],
    ['delivered', 'Delivered', false],
    ['cancelled', 'Cancelled', false],
    ['returned', 'returned', true],
  ])('labels the order status %s', (status, label, open) => {
    const o = ProcurementOrder.fromJson({ status });
    expect([ProcurementOrder.statusLabel(o), ProcurementOrder.isOpen(o)]).toEqual([label, open]);
  });

  it('reads an order with its defaults', () => {
    expect(ProcurementOrder.fromJson({})).toEqual({
      serialId: null,
      supplierName: 'Wholesaler',
      status: 'placed',
      goodsTotalInr: 0,
      freightInr: null,
      creditDays: 0,
      lines: [],
    });
  });

  // The middle row leaves the status out and relies on its default, "open". Being settled
  // outweighs any number of late days.
  it.each([
    ['open, 0 days late', { status: 'open', days_late: 0 }, false],
    ['open, 1 day late', { days_late: 1 }, true],
    ['settled, 5 days late', { status: 'settled', days_late: 5 }, false],
  ])('says a credit %s is overdue: %s', (_, over, overdue) => {
    expect(TradeCredit.overdue(TradeCredit.fromJson({ id: 'c', ...over }))).toBe(overdue);
  });

  it('reads due dates leniently: a bare date is local midnight, no date is no time', () => {
    // Months count from 0 in this constructor, so 4 is May. The expected value is built from local
    // parts because JavaScript's own parsing of a bare ISO date gives UTC midnight, a different
    // moment in most time zones.
    expect(TradeCredit.fromJson({ id: 'c', due_at: '2024-05-02' }).dueAt).toEqual(new Date(2024, 4, 2));
    expect(TradeCredit.fromJson({ id: 'c', due_at: 'soon' }).dueAt).toBeNull();
  });

  it('reads a buyer with its defaults and its two states', () => {
    const b = TradeBuyer.fromJson({ id: 'b' });
    expect(b).toMatchObject({
      buyerStoreName: 'A shop',
      status: 'requested',
      tier: 'new',
      creditDays: 0,
      orders: 0,
    });
    expect([TradeBuyer.waiting(b), TradeBuyer.approved(b)]).toEqual([true, false]);
    expect(TradeBuyer.approved(TradeBuyer.fromJson({ id: 'b', status: 'approved' }))).toBe(true);
  });

  // "a__b" splits into "a", "" and "b"; the empty piece stays empty, which leaves two blanks after
  // joining. It must not be capitalised, as it has no first letter.
  it.each([
    ['bulk', 'Bulk'],
    ['general_store', 'General Store'],
    ['a__b', 'A  B'],
    ['', ''],
    ['bamboo_cane', 'Bamboo Cane'],
  ])('writes the category %j as %j', (key, words) => {
    expect(prettyCategory(key)).toBe(words);
  });
});
