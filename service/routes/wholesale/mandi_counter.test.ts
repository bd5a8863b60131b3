/*
 * Exercises the seller's side of wholesale as Anand, the demo shop with a counter: its buyers,
 * lines and sales, then the changes it may make to them. The other callers have no counter and are
 * refused on every route tried. Rows that belong to another wholesaler are named on purpose, to
 * show that a counter reaches only its own. Answers are parsed with the app's models where one is
 * used, and as plain JSON elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { OwnLine } from '../../../src/models/mandi_page';
import { ProcurementOrder, TradeBuyer } from '../../../src/models/mandi';
import { DEMO_MANDI } from '../../demo';
import { dataService } from '../data_testing';

type Json = Record<string, unknown>;
const { accounts, ownLines, lines } = DEMO_MANDI;

describe('the wholesale counter', () => {
  it('lists its buyers with their orders and what they owe, its lines and its sales', async () => {
    const s = dataService();
    const buyers = ((await s.anand.get('/mandi/my/buyers')).json as unknown[]).map(TradeBuyer.fromJson);
    // Orders and debts are matched by the pair of wholesaler and buyer: Kisan has one order with
    // 1234.50 unpaid, while Jeevan has only asked for an account.
    expect(
      buyers.map((b) => [b.id, b.buyerStoreName, b.status, b.creditDays, b.orders, b.outstandingInr]),
    ).toEqual([
      [accounts.kisanAnand, 'Kisan Seva Kendra', 'approved', 15, 1, 1234.5],
      [accounts.jeevanAnand, 'Jeevan Medical', 'requested', 0, 0, 0],
    ]);
    expect(buyers[1].note).toBe('We want to stock your rice');
    const mine = ((await s.anand.get('/mandi/my/lines')).json as unknown[]).map(OwnLine.fromJson);
    // The counter still sees a line that is switched off, so it can switch it on again; buyers are
    // shown active lines only.
    expect(mine.map((l) => [l.id, l.isActive])).toEqual([
      [ownLines.rice, true],
      [ownLines.baskets, false],
    ]);
    const sales = ((await s.anand.get('/mandi/my/sales')).json as unknown[]).map(ProcurementOrder.fromJson);
    expect(sales.map((o) => o.serialId)).toEqual([DEMO_MANDI.orders.sold.toUpperCase()]);
  });

  it('is only for a shop that sells wholesale', async () => {
    const s = dataService();
    for (const who of [s.kisan, s.sita, s.mohan]) {
      for (const path of ['/mandi/my/buyers', '/mandi/my/lines', '/mandi/my/sales']) {
        expect((await who.get(path)).status).toBe(403);
      }
      // The body is a valid line, so the 403 can only come from who is asking.
      expect(
        (await who.post('/mandi/my/lines', { name: 'Rice', unit: 'bag', list_price_inr: 10, moq: 1 })).status,
      ).toBe(403);
      // For Kisan this is its own account as a buyer, and even so it cannot improve its own rate.
      expect((await who.patch(`/mandi/buyers/${accounts.kisanAnand}`, { tier: 'bulk' })).status).toBe(403);
    }
  });

  it('moves an account only along the decisions, with the terms checked', async () => {
    // Each case gives the account, the body, the expected status and the account's status
    // afterwards, with null where the change is refused. Jeevan's account is only requested, so it
    // can be approved or declined but not suspended, and its terms cannot be set alone. Days of
    // 95, 2.5 and -5 break the rule of a whole number from 0 to 90. The Gaya account is one where
    // Anand is the buyer, hence 403.
    const cases: Array<[string, Json, number, string | null]> = [
      [accounts.jeevanAnand, { status: 'approved', tier: 'regular', credit_days: 30 }, 200, 'approved'],
      [accounts.jeevanAnand, { status: 'declined', tier: 'new', credit_days: 0 }, 200, 'declined'],
      [accounts.jeevanAnand, { status: 'suspended', tier: 'new', credit_days: 0 }, 409, null],
      [accounts.jeevanAnand, { tier: 'bulk', credit_days: 10 }, 409, null],
      [accounts.kisanAnand, { tier: 'bulk', credit_days: 45 }, 200, 'approved'],
      [accounts.kisanAnand, { status: 'suspended', tier: 'regular', credit_days: 15 }, 200, 'suspended'],
      [accounts.kisanAnand, { status: 'declined', tier: 'regular', credit_days: 15 }, 409, null],
      [accounts.kisanAnand, { tier: 'gold', credit_days: 15 }, 422, null],
      [accounts.kisanAnand, { tier: 'new', credit_days: 95 }, 422, null],
      [accounts.kisanAnand, { tier: 'new', credit_days: 2.5 }, 422, null],
      [accounts.kisanAnand, { tier: 'new', credit_days: -5 }, 422, null],
      [accounts.anandGaya, { tier: 'new', credit_days: 0 }, 403, null],
      ['acc-nobody', { tier: 'new', credit_days: 0 }, 404, null],
    ];
    for (const [id, b, status, after] of cases) {
      // A new service for each case: once one case has suspended Kisan's account, a later case
      // would start from the wrong status.
      const s = dataService();
      const res = await s.anand.patch(`/mandi/buyers/${id}`, b);
      // The id and body stand on both sides so that a failure prints which case it was.
      expect([id, b, res.status]).toEqual([id, b, status]);
      if (after !== null) {
        const buyer = TradeBuyer.fromJson(res.json);
        expect([buyer.status, buyer.tier, buyer.creditDays]).toEqual([after, b.tier, b.credit_days]);
      }
    }
  });

  it('adds a line only with a rate and a smallest order above 0, and switches only its own lines', async () => {
    const s = dataService();
    // Each body breaks one rule: a rate below or at 0, a smallest order of 0, a rate sent as text,
    // a name of spaces only, an empty unit.
    const bad: Json[] = [
      { name: 'Rice', unit: 'bag', list_price_inr: -5, moq: 2 },
      { name: 'Rice', unit: 'bag', list_price_inr: 0, moq: 2 },
      { name: 'Rice', unit: 'bag', list_price_inr: 1180, moq: 0 },
      { name: 'Rice', unit: 'bag', list_price_inr: '1180', moq: 2 },
      { name: ' ', unit: 'bag', list_price_inr: 1180, moq: 2 },
      { name: 'Rice', unit: '', list_price_inr: 1180, moq: 2 },
    ];
    for (const b of bad) expect([b, (await s.anand.post('/mandi/my/lines', b)).status]).toEqual([b, 422]);
    const made = await s.anand.post('/mandi/my/lines', {
      name: ' Basmati ',
      unit: '25 kg bag',
      list_price_inr: 1180.256,
      moq: 2,
    });
    expect(made.status).toBe(201);
    const line = made.json as Json;
    // The name is trimmed and 1180.256 is rounded to the paisa, 1180.26.
    expect([line.name, line.list_price_inr, line.moq, line.is_active]).toEqual(['Basmati', 1180.26, 2, true]);
    // Two demo lines and the new one make three, which also shows that the six refused bodies
    // added nothing.
    expect(((await s.anand.get('/mandi/my/lines')).json as Json[]).length).toBe(3);

    expect(
      (await s.anand.patch(`/mandi/my/lines/${String(line.id)}`, { is_active: false })).json,
    ).toMatchObject({ is_active: false });
    expect((await s.anand.patch(`/mandi/my/lines/${ownLines.rice}`, { is_active: 'no' })).status).toBe(422);
    // This rice line belongs to the Gaya wholesaler: it exists, so the answer is 403, while the
    // unknown id below gives 404.
    expect((await s.anand.patch(`/mandi/my/lines/${lines.rice}`, { is_active: false })).status).toBe(403);
    expect((await s.anand.patch('/mandi/my/lines/ol-nothing', { is_active: false })).status).toBe(404);
  });
});
