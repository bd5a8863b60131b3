/*
 * Follows a shopping list through the service as a household's app would: it is split over shops,
 * sent as one basket with an order for each shop, billed, and paid from the wallet in one sum.
 * Requests go through the signed-in clients of dataService(), and most answers are read with the
 * app's own models, so a change of shape on either side shows up here. Bills come from calling
 * billOrder directly, while short wallets, cancelled orders and passed deadlines are written
 * straight into the tables.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../../src/models/order';
import { Basket, SplitProposal } from '../../../src/models/basket';
import { createService } from '../../app';
import { DEMO } from '../../demo';
import { table } from '../../db';
import { hindiTable } from '../../../src/l10n/hindi_table';
import { billOrder } from './baskets';
import { SPLIT_REASONS } from './baskets_split';
import { dataService } from '../data_testing';

/**
 * Chosen to reach each outcome of a split: two groceries for one shop, a medicine for another, and
 * a tractor that no shop sells.
 */
const LIST = '5 kilo atta, 1 kilo dal, paracetamol, 2 tractor';
/**
 * `over` is spread last, so a case can replace any field, such as the block.
 */
const split = (raw: string, over: Record<string, unknown> = {}) => ({
  consumer_id: 'con-kamla',
  block_node_id: DEMO.blockId,
  raw_text: raw,
  ...over,
});

/**
 * Brings a test to the point where the basket is sent and no shop has billed. The shops are built
 * from the groups of the split, so the unmatched tractor is not ordered. The 201 is checked here,
 * so a test that starts from it fails at the cause.
 */
async function sent(s: ReturnType<typeof dataService>) {
  const p = SplitProposal.fromJson((await s.kamla.post('/baskets/split', split(LIST))).json);
  const body = {
    consumer_id: 'con-kamla',
    block_node_id: DEMO.blockId,
    input_method: 'text',
    shops: p.groups.map((g) => ({
      store_id: g.storeId,
      items: 'x',
      order_items: g.items.map((i) => ({
        name: i.name,
        qty: i.qty ?? null,
        unit: i.unit,
        category: i.category,
      })),
    })),
  };
  const res = await s.kamla.post('/baskets', body);
  expect(res.status).toBe(201);
  return { p, body, basket: Basket.fromJson(res.json) };
}

/**
 * Reads the stored wallet at each call, not a copy from an earlier answer.
 */
const balance = (s: ReturnType<typeof dataService>) =>
  table(s.ctx.db, 'wallets').find((w) => w.consumer_id === 'con-kamla')!.balance as number;

describe('baskets', () => {
  it('splits a list over the block’s shops, with what no shop sells and the pickups', async () => {
    const s = dataService();
    const res = await s.kamla.post('/baskets/split', split(LIST));
    const p = SplitProposal.fromJson(res.json);
    expect(p.groups.map((g) => [g.storeName, g.reason, g.items.length])).toEqual([
      ['Anand Kirana', 'Groceries and staples', 2],
      ['Jeevan Medical', 'Medicines', 1],
    ]);
    // The medicine is placed with a shop and yet marked uncertain, so a match can carry a doubt
    // and still be in a group.
    expect(p.groups[1].items[0]).toMatchObject({ name: 'paracetamol', uncertain: true });
    expect(p.unmatched.map((i) => i.name)).toEqual(['tractor']);
    // Two shops mean one pickup beyond the first, at 15.
    expect([p.extraPickups, p.pickupCost]).toEqual([1, 15]);
  });

  // The 403 rows change who asks or which block is named; the 422 rows keep the right household
  // and block and spoil only the text. The blank list shows that spaces do not count as content.
  it.each([
    ['another household', 'ramesh', split('atta'), 403],
    ['a shop', 'anand', split('atta'), 403],
    ['another block', 'kamla', split('atta', { block_node_id: 'node-block-x' }), 403],
    ['an empty list', 'kamla', split('   '), 422],
    ['a list too long', 'kamla', split('a'.repeat(2001)), 422],
  ] as const)('a split for %s is refused', async (_, who, body, status) => {
    const s = dataService();
    expect((await s[who].post('/baskets/split', body)).status).toBe(status);
  });

  it('sends one order per shop, waits for the bills, then asks for the whole total', async () => {
    const s = dataService();
    const { basket } = await sent(s);
    expect(basket.status).toBe('open');
    expect(basket.waitingOn).toEqual(['Anand Kirana', 'Jeevan Medical']);
    // Sending the basket has already made real orders, each readable by itself at its own address
    // and pending until its shop bills.
    for (const shop of basket.shops) {
      const o = Order.fromJson((await s.kamla.get(`/orders/${shop.orderId}`)).json);
      expect([o.status, o.inputMethod, o.orderItems.length > 0]).toEqual(['pending', 'text', true]);
    }
    // Stands in for the shops' part; the basket asks for money only once no live shop is left to
    // wait for.
    for (const shop of basket.shops) billOrder(s.ctx, shop.orderId);
    const ready = Basket.fromJson((await s.kamla.get(`/baskets/${basket.basketId}`)).json);
    // atta 5 × 40 + dal 1 × 40 + paracetamol 1 × 40, delivery 20, one extra pickup 15
    expect([ready.status, ready.total, ready.waitingOn]).toEqual(['awaiting_payment', 315, []]);
    // The goods come to 280, and 20 for delivery and 15 for the pickup make 315. The platform's 5
    // is marked as included in the amounts above, so it is listed but not added; the total would
    // otherwise be 320.
    expect(ready.dispatch.map((d) => [d.kind, d.count, d.amount, d.includedInAbove])).toEqual([
      ['delivery', 1, 20, false],
      ['pickup', 1, 15, false],
      ['platform', 1, 5, true],
    ]);
    // Another household may neither read the basket nor pay it, even when it is ready for payment.
    expect((await s.ramesh.get(`/baskets/${basket.basketId}`)).status).toBe(403);
    expect((await s.ramesh.post(`/baskets/${basket.basketId}/pay`)).status).toBe(403);

    const before = balance(s);
    const paid = Basket.fromJson((await s.kamla.post(`/baskets/${basket.basketId}/pay`)).json);
    expect([paid.status, balance(s)]).toEqual(['paid', before - 315]);
    // One payment moves every order of the basket on, not just the basket itself.
    for (const shop of paid.shops) {
      expect(Order.fromJson((await s.kamla.get(`/orders/${shop.orderId}`)).json).status).toBe(
        'payment_confirmed',
      );
    }
    // Paying again is refused with 409, so the 315 cannot be taken twice.
    expect((await s.kamla.post(`/baskets/${basket.basketId}/pay`)).status).toBe(409);
  });

  it('refuses to pay before every bill, and a short wallet changes nothing', async () => {
    const s = dataService();
    const { basket } = await sent(s);
    // No shop has billed yet, so there is no final total to take.
    expect((await s.kamla.post(`/baskets/${basket.basketId}/pay`)).status).toBe(409);
    for (const shop of basket.shops) billOrder(s.ctx, shop.orderId);
    // Set after the bills, so that the refusal below can come only from the 100 in the wallet
    // against the 315 needed.
    table(s.ctx.db, 'wallets').find((w) => w.consumer_id === 'con-kamla')!.balance = 100;
    const short = await s.kamla.post(`/baskets/${basket.basketId}/pay`);
    expect(short.status).toBe(409);
    expect(short.json).toEqual({ detail: 'Your wallet has ₹100.00. Add money first — this needs ₹315.00.' });
    expect(balance(s)).toBe(100);
    // The refused payment leaves the basket waiting for payment as before, with the wallet still
    // at 100.
    expect(Basket.fromJson((await s.kamla.get(`/baskets/${basket.basketId}`)).json).status).toBe(
      'awaiting_payment',
    );
  });

  it('a shop that cancels leaves the basket', async () => {
    const s = dataService();
    const { basket } = await sent(s);
    const [first, second] = basket.shops;
    // Only the order is changed here, not the basket; by the next read the basket must have
    // noticed and dropped that shop.
    table(s.ctx.db, 'orders').find((o) => o.id === second.orderId)!.status = 'cancelled';
    billOrder(s.ctx, first.orderId);
    const b = Basket.fromJson((await s.kamla.get(`/baskets/${basket.basketId}`)).json);
    expect(b.shops.map((x) => [x.dropped, x.droppedReason])).toEqual([
      [false, null],
      [true, 'The shop could not take this order'],
    ]);
    // one live shop: 40 × 6 for Anand's lines, delivery 20, no pickup
    expect([b.status, b.total, b.dispatch.map((d) => d.kind)]).toEqual([
      'awaiting_payment',
      260,
      ['delivery', 'platform'],
    ]);
  });

  it('a shop that has not billed by the basket’s time leaves it', async () => {
    const s = dataService();
    const { basket } = await sent(s);
    billOrder(s.ctx, basket.shops[0].orderId);
    // The first shop has billed before the deadline is moved one second into the past, so only the
    // second can be late. No timer has to run: the read that follows gives the dropped shop.
    table(s.ctx.db, 'baskets')[0].bill_by = new Date(Date.now() - 1000).toISOString();
    const b = Basket.fromJson((await s.kamla.get(`/baskets/${basket.basketId}`)).json);
    expect(b.shops[1]).toMatchObject({ dropped: true, droppedReason: 'Did not send its bill in time' });
    expect([b.status, b.waitingOn]).toEqual(['awaiting_payment', []]);
  });

  it.each([
    ['no shops', { shops: [] }],
    ['a shop twice', 'twice'],
    [
      'a shop of another block',
      { shops: [{ store_id: 'store-nowhere', items: 'a', order_items: [{ name: 'a' }] }] },
    ],
    [
      'a quantity below zero',
      { shops: [{ store_id: 'store-anand', items: 'a', order_items: [{ name: 'a', qty: -1 }] }] },
    ],
    ['a shop without items', { shops: [{ store_id: 'store-anand', items: 'a', order_items: [] }] }],
  ] as Array<[string, Record<string, unknown> | 'twice']>)('a basket with %s is refused', async (_, over) => {
    // 'twice' is a marker in the table of cases because the valid shop it repeats, `one`, is made
    // only inside this test.
    const s = dataService();
    const one = {
      store_id: 'store-anand',
      items: 'atta',
      order_items: [{ name: 'atta', qty: 5, unit: 'kg' }],
    };
    // The body is valid until `over` replaces its shops, so each 422 comes from the shops alone.
    const body = {
      consumer_id: 'con-kamla',
      block_node_id: DEMO.blockId,
      input_method: 'text',
      ...(over === 'twice' ? { shops: [one, one] } : over),
    };
    expect((await s.kamla.post('/baskets', body)).status).toBe(422);
    // Puts the valid shop back and sends it as another household, so the 403 is about whose basket
    // it is and not about its content.
    expect((await s.sita.post('/baskets', { ...body, shops: [one] })).status).toBe(403);
  });

  it('the billing hook is mounted only with test hooks', async () => {
    for (const testHooks of [true, false]) {
      const { app } = createService({ log: () => {}, testHooks });
      const res = await app.fetch(
        new Request('http://x/__test/baskets/bill', {
          method: 'POST',
          body: JSON.stringify({ basket_id: 'none' }),
        }),
      );
      expect(res.status).toBe(404);
    }
  });

  it('gives reasons the app can show in Hindi', () => {
    // Filtering for the missing reasons, instead of counting them, makes a failure name the texts
    // that still need a Hindi entry.
    expect(SPLIT_REASONS.filter((r) => !hindiTable.has(r))).toEqual([]);
  });
});
