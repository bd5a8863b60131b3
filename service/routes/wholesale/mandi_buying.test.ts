/*
 * Drives the wholesale buying, ordering and trade credit routes as signed-in callers and parses
 * most answers with the app's own models, so a field the models cannot read shows up here. Each
 * test starts its own dataService, because orders, account requests and payments change the tables
 * and later counts rest on the demo rows. Anand is seen from both sides: it buys from the Gaya
 * wholesaler and gives credit to Kisan from its own counter.
 */
import { describe, expect, it } from 'vitest';
import { ProcurementOrder, Supplier, TradeCreditBook } from '../../../src/models/mandi';
import { PlacedOrder, SupplierPage } from '../../../src/models/mandi_page';
import { DEMO_MANDI } from '../../demo';
import { dataService } from '../data_testing';

const { suppliers, lines, credits } = DEMO_MANDI;
const products = (j: unknown) => SupplierPage.fromJson(j).products;

describe('the wholesalers a shop sees', () => {
  it('lists the zone’s wholesalers with the shop’s account, never its own counter', async () => {
    const s = dataService();
    const got = ((await s.anand.get('/mandi/suppliers')).json as unknown[]).map(Supplier.fromJson);
    // Tekari's tier is null because a tier is shown only for an approved account; a request alone
    // earns no rate. Anand's own counter is missing since suppliersFor leaves out the caller's
    // shop.
    expect(got.map((x) => [x.id, x.relationship, x.tier, x.lines])).toEqual([
      [suppliers.gaya, 'approved', 'regular', 4],
      [suppliers.tekari, 'requested', null, 2],
    ]);
    const kisan = ((await s.kisan.get('/mandi/suppliers')).json as unknown[]).map(Supplier.fromJson);
    // The same counter that is hidden from Anand is listed for Kisan, so the exclusion depends on
    // who asks.
    expect(kisan.find((x) => x.id === suppliers.anand)?.relationship).toBe('approved');
    expect((await s.sita.get('/mandi/suppliers')).status).toBe(403);
  });

  it('prices the catalogue at the shop’s tier once approved, at the list price otherwise', async () => {
    const s = dataService();
    const gaya = products((await s.anand.get(`/mandi/suppliers/${suppliers.gaya}`)).json);
    // 2 % off 1150.50 is 1127.49; the list price is still sent beside it, so the app can show
    // both.
    expect(gaya.find((l) => l.id === lines.rice)).toMatchObject({ priceInr: 1127.49, listPriceInr: 1150.5 });
    expect(gaya.find((l) => l.id === lines.salt)?.priceBasis).toBe('regular rate');
    const tekari = SupplierPage.fromJson((await s.anand.get(`/mandi/suppliers/${suppliers.tekari}`)).json);
    // Without an approved account the page gives 0 days to pay, whatever the account row holds.
    expect([tekari.relationship, tekari.creditDays]).toEqual(['requested', 0]);
    expect(tekari.products.every((l) => l.priceBasis === 'list price')).toBe(true);
    // The page uses the same list of wholesalers as the overview, so a shop's own counter is
    // simply not found.
    expect((await s.anand.get(`/mandi/suppliers/${suppliers.anand}`)).status).toBe(404);
  });

  it('asks for an account once; a closed account is not reopened by asking', async () => {
    const s = dataService();
    const path = `/mandi/suppliers/${suppliers.tekari}/connect`;
    expect((await s.kisan.post(path)).json).toEqual({ relationship: 'requested' });
    expect((await s.kisan.post(path)).json).toEqual({ relationship: 'requested' });
    // Kisan already has its account with Anand, so two rows mean the second request added nothing;
    // a duplicate would make three.
    expect(s.ctx.db.tables.mandi_accounts.filter((a) => a.buyer_store_id === 'store-kisan').length).toBe(2);
    // Sets the refusal straight in the table, since only the wholesaler's side can decide it;
    // asking again must then give 409 and not a new request.
    s.ctx.db.tables.mandi_accounts.find((a) => a.id === DEMO_MANDI.accounts.anandTekari)!.status = 'declined';
    expect((await s.anand.post(path)).status).toBe(409);
  });
});

describe('a stock order', () => {
  // Builds an order body from pairs of line id and quantity, with the Gaya wholesaler unless
  // another is named.
  const order = (lineQty: [string, number][], supplier: string = suppliers.gaya) => ({
    supplier_id: supplier,
    lines: lineQty.map(([product_id, qty]) => ({ product_id, qty })),
  });

  it('sums the tier’s prices in paise, adds carriage and puts it in the udhaar', async () => {
    const s = dataService();
    const res = await s.anand.post(
      '/mandi/orders',
      order([
        [lines.salt, 1],
        [lines.rice, 2],
      ]),
    );
    expect(res.status).toBe(200);
    // 520 and 1150.50 a bag at 2 % off: 509.60 + 2 × 1127.49.
    expect(res.json).toMatchObject({ freight_inr: 150 });
    // In paise this is 50960 + 2 × 112749 = 276458, which is 2764.58 rupees; carriage is kept out
    // of the goods total.
    expect(PlacedOrder.fromJson(res.json)).toMatchObject({
      supplier: 'Gaya District Mandi',
      goodsTotalInr: 2764.58,
      leadTimeDays: 2,
      creditDays: 15,
    });
    const listed = ((await s.anand.get('/mandi/orders?limit=100')).json as unknown[]).map(
      ProcurementOrder.fromJson,
    );
    // The list is newest first, so the order just placed is at index 0 ahead of the demo ones.
    expect(listed[0]).toMatchObject({ status: 'placed', goodsTotalInr: 2764.58, freightInr: 150 });
    expect(listed.filter(ProcurementOrder.isOpen).length).toBe(2);
    const book = TradeCreditBook.fromJson((await s.anand.get('/mandi/credit')).json);
    // Anand owed 4000 before; the new credit is goods plus carriage, 2764.58 + 150 = 2914.58.
    expect(book.outstandingInr).toBe(4000 + 2914.58);
    expect(book.credits.find((c) => c.orderSerial === listed[0].serialId)?.amountInr).toBe(2914.58);
  });

  // The status tells the kinds of refusal apart: 404 for a wholesaler outside the shop's list, 409
  // when the account, stock, catalogue or order total stands in the way, and 422 for a quantity or
  // list that is wrong in itself. One salt comes to 509.60, which is under Gaya's smallest order,
  // while one rice fails earlier on the line's own smallest quantity.
  it.each([
    ['an account only asked for', order([['wl-tekari-atta', 1]], suppliers.tekari), 409],
    ['under the smallest order', order([[lines.salt, 1]]), 409],
    [
      'a line out of stock',
      order([
        [lines.sugar, 1],
        [lines.oil, 1],
      ]),
      409,
    ],
    [
      'a line of another wholesaler',
      order([
        ['wl-tekari-atta', 2],
        [lines.oil, 1],
      ]),
      409,
    ],
    [
      'below the line’s smallest quantity',
      order([
        [lines.rice, 1],
        [lines.oil, 1],
      ]),
      422,
    ],
    ['a quantity of 0', order([[lines.oil, 0]]), 422],
    ['a negative quantity', order([[lines.oil, -2]]), 422],
    ['no lines', order([]), 422],
    ['a wholesaler the shop cannot buy from', order([[lines.oil, 1]], suppliers.anand), 404],
  ] as const)('is refused with %s', async (_, b, status) => {
    const s = dataService();
    expect((await s.anand.post('/mandi/orders', b)).status).toBe(status);
    // The three demo orders are still the only ones: a refused order must leave no row behind.
    expect(s.ctx.db.tables.mandi_orders.length).toBe(3);
  });

  it('lists only the shop’s own orders, newest first, within the limit', async () => {
    const s = dataService();
    const mine = ((await s.anand.get('/mandi/orders')).json as unknown[]).map(ProcurementOrder.fromJson);
    // The table holds a third order, the one Kisan placed with Anand; it must not appear among
    // Anand's purchases.
    expect(mine.map((o) => o.serialId)).toEqual(['PO-1002', 'PO-1001']);
    expect(((await s.anand.get('/mandi/orders?limit=1')).json as unknown[]).length).toBe(1);
    expect((await s.anand.get('/mandi/orders?limit=-1')).status).toBe(422);
  });
});

describe('trade credit', () => {
  it('gives both books; only the creditor records a payment, never above what is owed', async () => {
    const s = dataService();
    const owed = TradeCreditBook.fromJson((await s.anand.get('/mandi/credit?as_supplier=true')).json);
    expect(owed.credits.map((c) => [c.id, c.outstandingInr])).toEqual([[credits.owedToAnand, 1234.5]]);
    const none = TradeCreditBook.fromJson((await s.kisan.get('/mandi/credit?as_supplier=true')).json);
    // A shop with no counter gets an empty book here, not a refusal.
    expect(none.credits).toEqual([]);
    const path = `/mandi/credit/${credits.owedToAnand}/repay`;
    // Kisan is the one who owes this credit, so it may not mark its own debt as paid.
    expect((await s.kisan.post(path, { amount_inr: 100, method: 'cash' })).status).toBe(403);
    // Having a counter is not enough: on this credit Anand is the buyer, so only the other side
    // may record the payment.
    expect(
      (await s.anand.post(`/mandi/credit/${credits.owed}/repay`, { amount_inr: 1, method: 'cash' })).status,
    ).toBe(403);
    // 1234.51 is one paisa above the 1234.50 owed, 0.001 is less than a paisa, and '500' is text
    // where a number is needed. All are refused, so the full amount is still owed below.
    for (const [amount, method] of [
      [0, 'cash'],
      [1234.51, 'cash'],
      [0.001, 'cash'],
      ['500', 'cash'],
      [10, 'cheque'],
    ] as const)
      expect((await s.anand.post(path, { amount_inr: amount, method })).status).toBe(422);
    expect((await s.anand.post(path, { amount_inr: 500, method: 'upi' })).status).toBe(200);
    // 500 + 734.50 makes exactly 1234.50, and reaching the full amount is what settles the credit.
    expect((await s.anand.post(path, { amount_inr: 734.5, method: 'cash' })).json).toMatchObject({
      status: 'settled',
    });
    const after = TradeCreditBook.fromJson((await s.anand.get('/mandi/credit?as_supplier=true')).json);
    // A settled credit stays in the book with its original amount but adds nothing to what is
    // outstanding.
    expect([after.outstandingInr, after.credits[0].status, after.credits[0].amountInr]).toEqual([
      0,
      'settled',
      1234.5,
    ]);
    // The settled status is checked before the amount, hence 409 and not the 422 of an
    // overpayment.
    expect((await s.anand.post(path, { amount_inr: 1, method: 'cash' })).status).toBe(409);
  });
});
