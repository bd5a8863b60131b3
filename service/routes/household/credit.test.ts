/*
 * Drives the credit routes over the seeded demo data and checks both the answers and the rows left
 * behind. A test starts with its own dataService(), whose members such as s.sita and s.anand send
 * requests as one caller, while s.ctx.db opens the tables directly. Answers are decoded with the
 * app's models, so the field names the app reads are tested too. Where a case needs a state the
 * seed lacks, the test edits an order or wallet row before calling the route. In the longer tests
 * the calls build on one another, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { CreditAgreement, CreditContext, CreditSummary, RepayAnswer } from '../../../src/models/credit';
import { Order } from '../../../src/models/order';
import { table } from '../../db';
import { dataService } from '../data_testing';
import { walletOf } from './wallet_shared';

/**
 * The cast checks nothing at run time; an answer without the field gives undefined, which then
 * fails the comparison.
 */
const detail = (j: unknown) => (j as { detail: string }).detail;

describe('the household’s credit', () => {
  it('reads the seeded standings with the app’s record', async () => {
    const s = dataService();
    const sita = CreditSummary.fromJson((await s.sita.get('/consumers/con-sita/credit')).json);
    // The household's one agreement was approved 45 days back, so it cannot fall in the current
    // month and the whole 500 is left as headroom.
    expect([sita.standing.tier, sita.monthlyLimit, sita.headroom, sita.outstanding]).toEqual([
      'Known',
      500,
      500,
      0,
    ]);
    expect(sita.agreements.map((a) => [a.id, a.status, a.storeName])).toEqual([
      ['cr-sita-1', 'repaid', 'Anand Kirana'],
    ]);
    expect(sita.standing.reasons.length).toBeGreaterThan(0);

    const kamla = CreditSummary.fromJson((await s.kamla.get('/consumers/con-kamla/credit')).json);
    expect([kamla.standing.tier, kamla.monthlyLimit, kamla.outstanding]).toEqual(['Trusted', 1500, 400]);
    // Only a lower bound, because the figure depends on where the month starts: credits of 400 and
    // 250 were approved 9 and 17 days ago, so the headroom is 1500, 1100 or 850.
    expect(kamla.headroom).toBeGreaterThanOrEqual(850);
    // Four agreements repaid on time and one overdue make five, and 4 of 5 gives 80. The "1 late"
    // is cr-kamla-2, which is still unpaid.
    expect(kamla.standing.repayment).toMatchObject({
      score: 80,
      confident: true,
      detail: '4 of 5 repaid on time, 1 late',
    });
    const late = kamla.agreements.find((a) => a.id === 'cr-kamla-2')!;
    // The seed puts the due date three days and one hour back; only whole days count, so the hour
    // is dropped.
    expect([late.daysLate, late.outstanding]).toEqual([3, 250]);

    const ramesh = CreditSummary.fromJson((await s.ramesh.get('/consumers/con-ramesh/credit')).json);
    expect([ramesh.standing.tier, ramesh.monthlyLimit, ramesh.standing.reasons]).toEqual([
      'New',
      0,
      ['Complete 2 orders to open a credit limit'],
    ]);
    expect((await s.sita.get('/consumers/con-kamla/credit')).status).toBe(403);
    // A shop is refused here even though this household has credit with it; it gets the standing
    // through the context of an agreement instead.
    expect((await s.anand.get('/consumers/con-kamla/credit')).status).toBe(403);
  });

  // The values are picked so that the named rule is the one that refuses. 190.01 is one paisa
  // above the goods of 190 but well under the headroom of 500, and the last row asks for a mere 10
  // because cr-kamla-4 already holds that order.
  it.each([
    ['another household', 'ramesh', 'ord-1002', { amount: 100 }, 403],
    ['the shop', 'anand', 'ord-1002', { amount: 100 }, 403],
    ['an order not billed yet', 'sita', 'ord-1003', { amount: 100 }, 409],
    ['no amount', 'sita', 'ord-1002', {}, 422],
    ['a negative amount', 'sita', 'ord-1002', { amount: -5 }, 422],
    ['an amount in a text', 'sita', 'ord-1002', { amount: '100' }, 422],
    ['more than the goods', 'sita', 'ord-1002', { amount: 190.01 }, 422],
    ['a reason too long', 'sita', 'ord-1002', { amount: 100, reason: 'x'.repeat(141) }, 422],
    ['an order with a request open', 'kamla', 'ord-p4-1', { amount: 10 }, 409],
  ] as const)('a request by %s is refused', async (_, who, orderId, b, status) => {
    const s = dataService();
    expect((await s[who].post(`/orders/${orderId}/credit-request`, b)).status).toBe(status);
  });

  it('refuses a request above the headroom with the amount left', async () => {
    const s = dataService();
    // With the seeded bill of 190 the goods limit would refuse 600 first. At 800 the request
    // passes that check and meets the headroom of 500.
    table(s.ctx.db, 'orders').find((o) => o.id === 'ord-1002')!.billing_amount = 800;
    const res = await s.sita.post('/orders/ord-1002/credit-request', { amount: 600 });
    expect([res.status, detail(res.json)]).toEqual([422, 'You have ₹500 left this month']);
  });

  it('runs a request through approval and repayment from the wallet', async () => {
    const s = dataService();
    const asked = await s.sita.post('/orders/ord-1002/credit-request', {
      amount: 190,
      reason: '  wages Friday ',
    });
    expect(asked.status).toBe(201);
    const cr = CreditAgreement.fromJson(asked.json);
    expect([cr.status, cr.requestedAmount, cr.reason]).toEqual(['requested', 190, 'wages Friday']);

    expect((await s.kisan.get(`/credit/${cr.id}/context`)).status).toBe(403);
    const ctxt = CreditContext.fromJson((await s.anand.get(`/credit/${cr.id}/context`)).json);
    // The headroom is still 500 while the request waits, since only approved and repaid agreements
    // use up the month's limit.
    expect([ctxt.headroom, ctxt.credit.consumerName, ctxt.withThisShop.creditsRepaid]).toEqual([
      500,
      'Sita Devi',
      1,
    ]);
    expect(ctxt.standing.trade.key).toBe('{0} orders delivered, ₹{1} in all');

    // Three refusals that must leave the agreement requested: 10 days is not an offered term, 200
    // is above the 190 asked for, and a household cannot approve its own request. Had one of them
    // changed the status, the approval below would answer 409.
    expect((await s.anand.post(`/credit/${cr.id}/approve`, { amount: 190, term_days: 10 })).status).toBe(422);
    expect((await s.anand.post(`/credit/${cr.id}/approve`, { amount: 200, term_days: 14 })).status).toBe(422);
    expect((await s.sita.post(`/credit/${cr.id}/approve`, { amount: 190, term_days: 14 })).status).toBe(403);
    const before = walletOf(s.ctx, 'con-sita').balance as number;
    // A null amount grants the full 190 that was requested.
    expect((await s.anand.post(`/credit/${cr.id}/approve`, { amount: null, term_days: 14 })).status).toBe(
      200,
    );
    expect((await s.anand.post(`/credit/${cr.id}/approve`, { amount: 190, term_days: 14 })).status).toBe(409);
    // The delivery charge is paid now, from the wallet; the goods go on credit.
    expect(walletOf(s.ctx, 'con-sita').balance).toBe(before - 20);
    expect(Order.fromJson((await s.sita.get('/orders/ord-1002')).json).status).toBe('payment_confirmed');

    expect((await s.ramesh.post(`/credit/${cr.id}/pay`, { amount: 10 })).status).toBe(403);
    // Half a rupee above the debt is refused outright, not cut down to 190, so the next repayment
    // still starts from the full sum.
    const over = await s.sita.post(`/credit/${cr.id}/pay`, { amount: 190.5 });
    expect([over.status, detail(over.json)]).toEqual([422, 'That is more than you owe (₹190)']);
    const part = RepayAnswer.fromJson((await s.sita.post(`/credit/${cr.id}/pay`, { amount: 90.25 })).json);
    expect(part).toEqual({ paid: 90.25, fullyRepaid: false, outstanding: 99.75 });
    const rest = RepayAnswer.fromJson((await s.sita.post(`/credit/${cr.id}/pay`, { amount: 99.75 })).json);
    expect(rest).toEqual({ paid: 99.75, fullyRepaid: true, outstanding: 0 });
    // 20 at approval, then 90.25 and 99.75 in repayments, make 210.
    expect(walletOf(s.ctx, 'con-sita').balance).toBe(before - 210);
    // The debit made at approval carries the method order_deduction, so the filter leaves just the
    // two repayments.
    const moves = table(s.ctx.db, 'wallet_transactions').filter((t) => t.method === 'credit_repayment');
    expect(moves.map((t) => t.amount)).toEqual([90.25, 99.75]);
    expect((await s.sita.post(`/credit/${cr.id}/pay`, { amount: 1 })).status).toBe(409);
  });

  it('refuses a repayment the wallet cannot cover, with a detail the household can act on', async () => {
    const s = dataService();
    walletOf(s.ctx, 'con-kamla').balance = 100;
    // 150 is exactly what is owed, so the check against the debt passes and the wallet check is
    // the one that answers.
    const res = await s.kamla.post('/credit/cr-kamla-1/pay', { amount: 150 });
    expect([res.status, detail(res.json)]).toEqual([
      422,
      'Your wallet has ₹100.00. Add money first — this needs ₹150.00.',
    ]);
    // The balance is compared before the debit, so a refusal moves no money.
    expect(walletOf(s.ctx, 'con-kamla').balance).toBe(100);
  });
});

describe('the shop’s credit', () => {
  it('hands each shop only its own book, decoded by the app’s record', async () => {
    const s = dataService();
    const book = (await s.anand.get('/stores/store-anand/credit')).json as unknown[];
    const rows = book.map(CreditAgreement.fromJson);
    expect(
      rows
        .filter((r) => r.status === 'requested')
        .map((r) => r.id)
        .sort(),
    ).toEqual(['cr-kamla-4', 'cr-kamla-5']);
    expect(rows.every((r) => r.consumerName !== null)).toBe(true);
    expect((await s.kisan.get('/stores/store-anand/credit')).status).toBe(403);
    expect((await s.kamla.get('/stores/store-anand/credit')).status).toBe(403);
  });

  it('declines and records cash only for its own agreements, within what is owed', async () => {
    const s = dataService();
    expect((await s.kisan.post('/credit/cr-kamla-5/decline')).status).toBe(403);
    expect((await s.anand.post('/credit/cr-kamla-5/decline')).status).toBe(200);
    expect((await s.anand.post('/credit/cr-kamla-5/decline')).status).toBe(409);
    // Declining leaves the order packed, so it can still be paid in another way.
    expect(Order.fromJson((await s.anand.get('/orders/ord-p4-2')).json).status).toBe('packed');

    expect((await s.kisan.post('/credit/cr-kamla-1/repay', { amount: 50, method: 'cash' })).status).toBe(403);
    expect((await s.anand.post('/credit/cr-kamla-1/repay', { amount: 50, method: 'upi' })).status).toBe(422);
    expect((await s.anand.post('/credit/cr-kamla-1/repay', { amount: 150.01, method: 'cash' })).status).toBe(
      422,
    );
    expect((await s.anand.post('/credit/cr-kamla-1/repay', { amount: 0, method: 'cash' })).status).toBe(422);
    // 150 less 49.6 leaves 100.4; the agreement stays approved until the remainder reaches 0.
    const part = CreditAgreement.fromJson(
      (await s.anand.post('/credit/cr-kamla-1/repay', { amount: 49.6, method: 'cash' })).json,
    );
    expect([part.status, part.outstanding]).toEqual(['approved', 100.4]);
    const done = CreditAgreement.fromJson(
      (await s.anand.post('/credit/cr-kamla-1/repay', { amount: 100.4, method: 'cash' })).json,
    );
    expect([done.status, done.outstanding]).toEqual(['repaid', 0]);
    // This agreement is declined and also belongs to another shop. Ownership is checked before
    // status, hence 403 and not 409.
    expect((await s.anand.post('/credit/cr-kamla-3/repay', { amount: 1, method: 'cash' })).status).toBe(403);
  });

  it('withdraws a request whose order was paid another way meanwhile', async () => {
    const s = dataService();
    // Stands in for a payment made outside the credit routes. The read that follows is what
    // triggers the withdrawal, before the book is put together.
    table(s.ctx.db, 'orders').find((o) => o.id === 'ord-p4-2')!.status = 'payment_confirmed';
    const rows = ((await s.anand.get('/stores/store-anand/credit')).json as unknown[]).map(
      CreditAgreement.fromJson,
    );
    expect(rows.find((r) => r.id === 'cr-kamla-5')?.status).toBe('cancelled');
    expect((await s.anand.post('/credit/cr-kamla-5/approve', { amount: 180, term_days: 7 })).status).toBe(
      409,
    );
  });

  it('approves within the household’s headroom and takes the charges even from a short wallet', async () => {
    const s = dataService();
    walletOf(s.ctx, 'con-kamla').balance = 0;
    expect((await s.anand.post('/credit/cr-kamla-4/approve', { amount: 250, term_days: 30 })).status).toBe(
      200,
    );
    // 345 goods and 20 delivery, 250 of it on credit: 115 owed on the wallet.
    expect(walletOf(s.ctx, 'con-kamla').balance).toBe(-115);
  });
});
