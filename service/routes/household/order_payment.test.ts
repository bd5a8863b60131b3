/*
 * Exercises paying a billed order from the wallet, spending voice credits on the bill, and the
 * balance hook, through requests to a service built inside each test. Answers are decoded with the
 * app's own `Order` and `CreditOffer` records, so a change in the response shape fails here as
 * well. Most figures come from one order, `ord-1002`: dishes at 190 plus delivery at 20, against a
 * wallet of 610 and 120 points worth half a rupee each.
 */
import { describe, expect, it } from 'vitest';
import { CreditOffer } from '../../../src/models/credit_offer';
import { Order } from '../../../src/models/order';
import { createService } from '../../app';
import { table } from '../../db';
import { dataService } from '../data_testing';
import { walletOf } from './wallet_shared';

describe('paying an order from the wallet', () => {
  it('the household pays the billed total; the order answers paid and the wallet is debited once', async () => {
    const s = dataService();
    // The number is read out before paying because `walletOf` hands back the live row, whose
    // balance the payment changes.
    const before = walletOf(s.ctx, 'con-sita').balance as number;
    const res = await s.sita.post('/orders/ord-1002/pay');
    expect(res.status).toBe(200);
    const o = Order.fromJson(res.json);
    expect([o.status, Order.isPaid(o)]).toEqual(['payment_confirmed', true]);
    expect(walletOf(s.ctx, 'con-sita').balance).toBe(before - 210);
    const moves = table(s.ctx.db, 'wallet_transactions').filter((m) => m.order_id === 'ord-1002');
    expect(moves.map((m) => [m.amount, m.tx_type, m.method])).toEqual([[210, 'debit', 'order_deduction']]);
    // The first payment moved the order on from `packed`, so the second stops at the status check,
    // before `debitWallet` is reached.
    const again = await s.sita.post('/orders/ord-1002/pay');
    expect([again.status, (again.json as { detail: string }).detail]).toEqual([
      409,
      'This order is not waiting for payment',
    ]);
  });

  it('a short wallet is refused with its words and the order stays billed', async () => {
    const s = dataService();
    // Writing to the live wallet row makes it too short for the 210 due. The debit comes before
    // the status change in the handler, so its refusal leaves the order `packed`.
    walletOf(s.ctx, 'con-sita').balance = 50;
    const res = await s.sita.post('/orders/ord-1002/pay');
    expect(res.status).toBe(409);
    expect((res.json as { detail: string }).detail).toBe(
      'Your wallet has ₹50.00. Add money first — this needs ₹210.00.',
    );
    expect(Order.fromJson((await s.sita.get('/orders/ord-1002')).json).status).toBe('packed');
  });

  // Ownership is checked before status, so strangers get 403 even for a billed order, and 409 is
  // kept for the household itself. An unknown id is a 404 before either check.
  it.each([
    ['the shop', 'anand', 'ord-1002', 403],
    ['another household', 'ramesh', 'ord-1002', 403],
    ['a driver', 'mohan', 'ord-1002', 403],
    ['the household, for an order not billed', 'sita', 'ord-1003', 409],
    ['the household, for an unknown order', 'sita', 'ord-nope', 404],
  ] as const)('pay by %s answers %d', async (_, who, id, status) => {
    const s = dataService();
    expect((await s[who].post(`/orders/${id}/pay`)).status).toBe(status);
  });
});

describe('the voice credits on a bill', () => {
  it('offers free delivery and money off while billed, decoded by the app’s record', async () => {
    const s = dataService();
    const res = await s.sita.get('/sevak/credits/offers?order_id=ord-1002');
    expect(res.status).toBe(200);
    // 120 points at 0.5 make 60 rupees. That covers the fee of 20, so delivery can be free, and
    // since 60 is below the bill of 190, the points set the discount limit.
    expect(CreditOffer.fromJson(res.json)).toEqual({
      points: 120,
      spendableRupees: 60,
      freeDelivery: { available: true, worth: 20 },
      discount: { available: true, maxRupees: 60 },
    });
    const elsewhere = CreditOffer.fromJson(
      (await s.sita.get('/sevak/credits/offers?order_id=ord-1001')).json,
    );
    // `ord-1001` is not open to redeeming, which turns both offers off although the points are
    // still there.
    expect([elsewhere.freeDelivery.available, elsewhere.discount.available]).toEqual([false, false]);
    expect((await s.ramesh.get('/sevak/credits/offers?order_id=ord-1002')).status).toBe(403);
  });

  it('money off is capped at the offer; then the bill carries the discount and the total drops', async () => {
    const s = dataService();
    // One paisa over the limit of 60 is enough to be refused.
    const over = await s.sita.post('/sevak/credits/redeem', {
      order_id: 'ord-1002',
      kind: 'discount',
      amount_rupees: 60.01,
    });
    expect([over.status, (over.json as { detail: string }).detail]).toEqual([
      422,
      'You can take off at most ₹60.00',
    ]);
    // Zero, a negative, a text and a fraction of a paisa must all fail; NaN has no JSON form and
    // is serialised as null. None may leave a discount behind, or the valid request further down
    // would answer 409.
    for (const amount_rupees of [0, -5, Number.NaN, '10', 10.001]) {
      const r = await s.sita.post('/sevak/credits/redeem', {
        order_id: 'ord-1002',
        kind: 'discount',
        amount_rupees,
      });
      expect(r.status).toBe(422);
    }
    expect((await s.sita.post('/sevak/credits/redeem', { order_id: 'ord-1002', kind: 'gift' })).status).toBe(
      422,
    );
    expect(
      (await s.ramesh.post('/sevak/credits/redeem', { order_id: 'ord-1002', kind: 'free_delivery' })).status,
    ).toBe(403);
    const ok = await s.sita.post('/sevak/credits/redeem', {
      order_id: 'ord-1002',
      kind: 'discount',
      amount_rupees: 30,
    });
    expect(ok.status).toBe(200);
    const o = Order.fromJson((await s.sita.get('/orders/ord-1002')).json);
    // 30 rupees cost 60 points at 0.5 each, and the total is 190 + 20 - 30 = 180.
    expect([o.creditDiscount, o.creditPointsSpent, Order.grandTotal(o)]).toEqual([30, 60, 180]);
    // A bill takes one redemption: the stored discount of 30 closes it, even to the other kind.
    // The points read next are still 60, so the refusal cost nothing.
    const twice = await s.sita.post('/sevak/credits/redeem', { order_id: 'ord-1002', kind: 'free_delivery' });
    expect(twice.status).toBe(409);
    expect(
      CreditOffer.fromJson((await s.sita.get('/sevak/credits/offers?order_id=ord-1002')).json).points,
    ).toBe(60);
    const paid = Order.fromJson((await s.sita.post('/orders/ord-1002/pay')).json);
    expect(paid.status).toBe('payment_confirmed');
    // The wallet pays the discounted 180 and not the original 210.
    expect(walletOf(s.ctx, 'con-sita').balance).toBe(610 - 180);
  });

  it('free delivery takes the delivery fee off', async () => {
    const s = dataService();
    const ok = await s.sita.post('/sevak/credits/redeem', { order_id: 'ord-1002', kind: 'free_delivery' });
    expect(ok.status).toBe(200);
    const o = Order.fromJson((await s.sita.get('/orders/ord-1002')).json);
    // The fee is taken off as a discount of 20, costing 40 points, and the total falls from 210 to
    // 190.
    expect([o.creditDiscount, o.creditPointsSpent, Order.grandTotal(o)]).toEqual([20, 40, 190]);
  });
});

describe('the wallet test hook', () => {
  it('is mounted only with test hooks, and sets a balance', async () => {
    // Calls the app directly because the hook sits outside the `/api` routes and takes no token.
    // The loose `app` type lets it accept both services.
    const post = (app: { fetch: (r: Request) => Response | Promise<Response> }, b: unknown) =>
      app.fetch(
        new Request('http://x/__test/wallet/balance', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(b),
        }),
      );
    const plain = dataService();
    // Without `testHooks` the route is never registered, so the answer is a plain 404 and not a
    // refusal.
    expect((await post(plain.app, { consumer_id: 'con-sita', balance: 5 })).status).toBe(404);
    const hooked = createService({ log: () => {}, testHooks: true });
    expect((await post(hooked.app, { consumer_id: 'con-sita', balance: 50 })).status).toBe(200);
    expect(walletOf(hooked.ctx, 'con-sita').balance).toBe(50);
    expect((await post(hooked.app, { consumer_id: 'con-sita', balance: -1 })).status).toBe(422);
  });
});
