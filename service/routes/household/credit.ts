/** Pay-later credit: a household's request, the shop's decision and its book, repayment and standing. */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { nextId } from '../../db';
import { asHousehold, asShop, copy, newestFirst, optTextIn, orderFor, orders } from '../data_shared';
import { agreements, amountWords, daysLate, standingOf } from './credit_standing';
import { debitWallet, rupeesIn, walletOf } from './wallet_shared';

const DAY = 86_400_000;
/**
 * The refusal text in the approve route spells out the same four terms, so the two have to change
 * together.
 */
const TERMS = [7, 14, 30, 60];
/**
 * Rounds to two decimals. Needed after sums and differences, because floating point drifts: 0.3 -
 * 0.1 gives 0.19999999999999998, which would otherwise be stored as a debt.
 */
const paise = (n: number): number => Math.round(n * 100) / 100;
/**
 * Null, missing, text and NaN values all count as 0, so a row with an empty amount cannot turn a
 * sum into NaN.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** One agreement as the service answers it: the row with both parties' names and the days late. */
export function agreementJson(ctx: Ctx, a: Row): Row {
  // The names and the days late go onto a new object and are worked out for each answer, not
  // stored in the row. A shop or household that cannot be found gives a null name.
  return {
    ...copy(a),
    store_name: ctx.db.stores.find((s) => s.id === a.store_id)?.name ?? null,
    consumer_name: ctx.db.consumers.find((h) => h.id === a.consumer_id)?.name ?? null,
    days_late: daysLate(ctx, a),
  };
}

/**
 * Relies on fail never returning: past that line the amount is a number above 0. Zero, negative
 * and unreadable amounts get 422.
 */
function amountIn(v: unknown): number {
  const a = rupeesIn(v);
  if (a === null || a <= 0) fail(422, 'Enter an amount in rupees and paise');
  return a;
}

/**
 * Checks only that the agreement exists. Whether the caller may touch it is left to shopsAgreement
 * and to the pay route.
 */
function agreementFor(ctx: Ctx, id: string): Row {
  return agreements(ctx).find((a) => a.id === id) ?? fail(404, 'No such credit');
}

/** The agreement, which must be one of the calling shop's. */
function shopsAgreement(c: C, ctx: Ctx): Row {
  // The row has to be loaded first because its store_id decides who may go on, so an unknown id
  // answers 404 before any ownership check.
  const a = agreementFor(ctx, c.req.param('id') ?? '');
  const who = caller(c);
  allow(who.role === 'store' && who.entityId === a.store_id, 'This credit is not with your shop');
  return a;
}

/** Lowers what is owed; at 0 the agreement is repaid, late when past its due date. True when repaid. */
function payDown(ctx: Ctx, a: Row, amount: number): boolean {
  // Callers must already have refused an amount above the debt; anything extra would vanish when
  // the remainder is set to 0 below.
  a.outstanding = paise(num(a.outstanding) - amount);
  if (num(a.outstanding) <= 0) {
    a.outstanding = 0;
    a.status = 'repaid';
    a.settled_at = isoNow(ctx);
    // Strictly later than the due date, so paying at that very moment is on time. An hour past it
    // already counts as late here, while daysLate still says 0 until a whole day has gone by.
    a.repaid_late = typeof a.due_at === 'string' && ctx.now() > Date.parse(a.due_at);
    return true;
  }
  return false;
}

/**
 * A request whose order was paid or cancelled some other way meanwhile is withdrawn: the
 * shop is no longer asked to decide it.
 */
function withdrawStale(ctx: Ctx): void {
  for (const a of agreements(ctx)) {
    if (a.status !== 'requested') continue;
    const o = orders(ctx).find((x) => x.id === a.order_id);
    // Packed is the one order status in which a request stays alive. A request whose order is not
    // in the table is left alone.
    if (o && o.status !== 'packed') {
      a.status = 'cancelled';
      a.settled_at = isoNow(ctx);
    }
  }
}

export function registerCredit(api: Api, ctx: Ctx, _app: Hono): void {
  // Hono runs handlers in the order they are registered, so this sweep has to stay above the
  // routes below. They then see stale requests as cancelled already, and approving one answers
  // 409.
  for (const path of [
    '/consumers/:id/credit',
    '/stores/:id/credit',
    '/credit/*',
    '/orders/:id/credit-request',
  ]) {
    api.use(path, async (_c, next) => {
      withdrawStale(ctx);
      await next();
    });
  }
  api.get('/consumers/:id/credit', (c) => {
    const id = c.req.param('id');
    asHousehold(c, id);
    const { standing, monthlyLimit, headroom } = standingOf(ctx, id);
    const mine = newestFirst(agreements(ctx).filter((a) => a.consumer_id === id));
    // Only approved agreements carry a debt. For con-kamla in the seed that is 150 + 250 = 400.
    const outstanding = mine
      .filter((a) => a.status === 'approved')
      .reduce((s, a) => s + num(a.outstanding), 0);
    return c.json({
      monthly_limit: monthlyLimit,
      headroom,
      outstanding: paise(outstanding),
      standing,
      agreements: mine.map((a) => agreementJson(ctx, a)),
    });
  });

  api.post('/orders/:id/credit-request', async (c) => {
    const o = orderFor(c, ctx, c.req.param('id'));
    const who = caller(c);
    allow(who.role === 'consumer' && who.entityId === o.consumer_id, 'Only the household asks to pay later');
    if (o.status !== 'packed') fail(409, 'You can ask to pay later once the bill is ready');
    // Declined, cancelled and repaid agreements do not block the order, so a household may ask
    // again after a refusal.
    const open = agreements(ctx).some(
      (a) => a.order_id === o.id && (a.status === 'requested' || a.status === 'approved'),
    );
    if (open) fail(409, 'This order already has a request to pay later');
    const b = await body(c);
    const amount = amountIn(b.amount);
    const goods = num(o.billing_amount);
    if (amount > goods) fail(422, `Only the goods can go on credit — at most ₹${amountWords(goods)}`);
    // A waiting request reserves nothing, so several can each fit the same headroom; the approve
    // route therefore checks it again.
    const { headroom } = standingOf(ctx, who.entityId);
    if (amount > headroom) fail(422, `You have ₹${amountWords(headroom)} left this month`);
    const reason = optTextIn(b.reason, 'The reason', 140);
    // The granted amount, term and due date stay null and the debt stays 0 until the shop
    // approves.
    const row: Row = {
      id: nextId('cr'),
      store_id: o.store_id,
      consumer_id: o.consumer_id,
      order_id: o.id,
      status: 'requested',
      requested_amount: amount,
      amount: null,
      outstanding: 0,
      term_days: null,
      due_at: null,
      reason,
      created_at: isoNow(ctx),
      approved_at: null,
      settled_at: null,
      repaid_late: false,
    };
    agreements(ctx).push(row);
    return c.json(agreementJson(ctx, row), 201);
  });

  api.post('/credit/:id/pay', async (c) => {
    const a = agreementFor(ctx, c.req.param('id'));
    const who = caller(c);
    allow(who.role === 'consumer' && who.entityId === a.consumer_id, 'This credit is not yours');
    if (a.status !== 'approved') fail(409, 'This credit is not open for payment');
    const amount = amountIn((await body(c)).amount);
    // Read after the body has been awaited, and nothing awaits from here to payDown, so a
    // repayment that finished in between is already taken off.
    const owed = num(a.outstanding);
    if (amount > owed) fail(422, `That is more than you owe (₹${amountWords(owed)})`);
    // A repayment may not overdraw the wallet, unlike the charges taken on approval. All checks
    // come before the debit, so a refused payment leaves wallet and agreement as they were.
    const balance = num(walletOf(ctx, who.entityId).balance);
    if (amount > balance) {
      fail(
        422,
        `Your wallet has ₹${balance.toFixed(2)}. Add money first — this needs ₹${amount.toFixed(2)}.`,
      );
    }
    const shop = ctx.db.stores.find((s) => s.id === a.store_id)?.name ?? 'the shop';
    debitWallet(ctx, who.entityId, amount, {
      method: 'credit_repayment',
      note: `Credit with ${shop}`,
      orderId: typeof a.order_id === 'string' ? a.order_id : null,
    });
    const settled = payDown(ctx, a, amount);
    return c.json({
      paid: amount,
      fully_repaid: settled,
      outstanding: a.outstanding,
      credit: agreementJson(ctx, a),
    });
  });

  api.get('/stores/:id/credit', (c) => {
    const id = c.req.param('id');
    asShop(c, id);
    const book = newestFirst(agreements(ctx).filter((a) => a.store_id === id));
    return c.json(book.map((a) => agreementJson(ctx, a)));
  });

  api.get('/credit/:id/context', (c) => {
    const a = shopsAgreement(c, ctx);
    // Standing and headroom cover the household's dealings with all shops; the with_this_shop
    // figures are limited to the calling shop's own agreements.
    const { standing, headroom } = standingOf(ctx, String(a.consumer_id));
    const here = agreements(ctx).filter((x) => x.consumer_id === a.consumer_id && x.store_id === a.store_id);
    const taken = here.filter((x) => x.status === 'approved' || x.status === 'repaid');
    return c.json({
      credit: agreementJson(ctx, a),
      headroom,
      standing,
      with_this_shop: {
        credits_taken: taken.length,
        credits_repaid: here.filter((x) => x.status === 'repaid').length,
        repaid_late: here.filter((x) => x.status === 'repaid' && x.repaid_late === true).length,
        outstanding: paise(
          here.filter((x) => x.status === 'approved').reduce((s, x) => s + num(x.outstanding), 0),
        ),
      },
    });
  });

  api.post('/credit/:id/approve', async (c) => {
    const a = shopsAgreement(c, ctx);
    if (a.status !== 'requested') fail(409, 'This request has already been answered');
    const b = await body(c);
    const asked = num(a.requested_amount);
    // Leaving the amount out, or sending null, grants what was asked. A 0 is not treated as left
    // out: it goes to amountIn and is refused.
    const amount = b.amount === null || b.amount === undefined ? asked : amountIn(b.amount);
    if (amount > asked) fail(422, `At most the ₹${amountWords(asked)} they asked for`);
    const consumerId = String(a.consumer_id);
    // The request being decided is not counted in this figure, since it is still only requested.
    const { headroom } = standingOf(ctx, consumerId);
    if (amount > headroom) fail(422, `They have ₹${amountWords(headroom)} left this month`);
    if (typeof b.term_days !== 'number' || !TERMS.includes(b.term_days)) {
      fail(422, 'Choose 7, 14, 30 or 60 days to pay back');
    }
    // The sweep has already cancelled requests with a moved-on order, so this catches an order
    // that is not in the table or that changed while the body was being read.
    const o = orders(ctx).find((x) => x.id === a.order_id);
    if (!o || o.status !== 'packed') fail(409, 'This order is no longer waiting for its payment');
    // For goods of 345, a delivery fee of 20 and no discount this is 365; with 250 on credit, 115
    // is left to take from the wallet.
    const grand = Math.max(0, num(o.billing_amount) + num(o.delivery_fee) - num(o.credit_discount));
    const rest = paise(grand - amount);
    // What credit does not cover (the delivery and platform charges) is owed now, from the wallet.
    if (rest > 0) {
      // The shop's approval does not depend on the household's balance: a wallet at 0 goes to -115
      // in the example above.
      debitWallet(ctx, consumerId, rest, {
        method: 'order_deduction',
        note: 'Charges of an order on credit',
        orderId: String(o.id),
        allowBelowZero: true,
      });
    }
    // No await separates this from the agreement's update below. Otherwise the sweep could find a
    // requested agreement with a confirmed order and cancel it.
    o.status = 'payment_confirmed';
    // approved_at decides which month's limit the amount counts against, and due_at decides
    // whether the repayment is late.
    Object.assign(a, {
      status: 'approved',
      amount,
      outstanding: amount,
      term_days: b.term_days,
      due_at: isoNow(ctx, b.term_days * DAY),
      approved_at: isoNow(ctx),
    });
    return c.json(agreementJson(ctx, a));
  });

  api.post('/credit/:id/decline', (c) => {
    const a = shopsAgreement(c, ctx);
    if (a.status !== 'requested') fail(409, 'This request has already been answered');
    a.status = 'declined';
    a.settled_at = isoNow(ctx);
    return c.json(agreementJson(ctx, a));
  });

  api.post('/credit/:id/repay', async (c) => {
    const a = shopsAgreement(c, ctx);
    if (a.status !== 'approved') fail(409, 'Nothing is owed on this credit');
    const b = await body(c);
    const amount = amountIn(b.amount);
    if (b.method !== 'cash') fail(422, 'A repayment at the shop is recorded as cash');
    const owed = num(a.outstanding);
    if (amount > owed) fail(422, `That is more than they owe (₹${amountWords(owed)})`);
    // Cash changes hands at the shop, so only the debt goes down and the wallet is not touched,
    // unlike in the pay route.
    payDown(ctx, a, amount);
    return c.json(agreementJson(ctx, a));
  });
}
