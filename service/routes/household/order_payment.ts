/**
 * Paying an order's bill from the wallet, and spending the household's voice-recording
 * money on it (free delivery or money off). Only the order's household acts, only while
 * the order is billed ("packed"); every rupee moves through the wallet's one writer.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import { copy, orders } from '../data_shared';
import { debitWallet, rupeesIn, walletOf } from './wallet_shared';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/** Down to paise, so an offer never promises more than the points hold. */
const floorPaise = (n: number): number => Math.floor(Number((n * 100).toPrecision(12))) / 100;
const toPaise = (n: number): number => Math.round(n * 100) / 100;

/** What the household pays: bill plus delivery less the points discount, never below 0. */
export function grandTotal(o: Row): number {
  return Math.max(0, toPaise(num(o.billing_amount) + num(o.delivery_fee) - num(o.credit_discount)));
}

/** The household's voice credits ({consumer_id, points, rupees_per_point}), made empty when absent. */
export function voiceCreditsOf(ctx: Ctx, consumerId: string): Row {
  const rows = table(ctx.db, 'voice_credits');
  let r = rows.find((x) => x.consumer_id === consumerId);
  if (!r) rows.push((r = { consumer_id: consumerId, points: 0, rupees_per_point: 0.5 }));
  return r;
}

/** The order by id, readable only by its own household (403 for anyone else, 404 when unknown). */
function householdOrder(c: C, ctx: Ctx, id: unknown): Row {
  const o = orders(ctx).find((x) => x.id === id) ?? fail(404, 'No such order');
  const who = caller(c);
  allow(who.role === 'consumer' && o.consumer_id === who.entityId, 'This order is not yours');
  return o;
}

const redeemable = (o: Row): boolean => o.status === 'packed' && num(o.credit_discount) <= 0;

interface Offer {
  points: number;
  spendable: number;
  free: boolean;
  maxRupees: number;
}

function offerFor(ctx: Ctx, o: Row): Offer {
  const credits = voiceCreditsOf(ctx, String(o.consumer_id));
  const points = Math.max(0, Math.trunc(num(credits.points)));
  const spendable = floorPaise(points * num(credits.rupees_per_point));
  const fee = num(o.delivery_fee);
  const open = redeemable(o);
  return {
    points,
    spendable,
    free: open && fee > 0 && spendable >= fee,
    maxRupees: open ? floorPaise(Math.min(spendable, num(o.billing_amount))) : 0,
  };
}

/** Takes the points worth `rupees` off the household's credits (rounded up to whole points). */
function spend(ctx: Ctx, o: Row, rupees: number): number {
  const credits = voiceCreditsOf(ctx, String(o.consumer_id));
  const rate = num(credits.rupees_per_point);
  const points = rate > 0 ? Math.min(num(credits.points), Math.ceil(rupees / rate - 1e-9)) : 0;
  credits.points = num(credits.points) - points;
  return points;
}

export function registerOrderPayment(api: Api, ctx: Ctx, app: Hono): void {
  api.post('/orders/:id/pay', (c) => {
    const o = householdOrder(c, ctx, c.req.param('id'));
    if (o.status !== 'packed') fail(409, 'This order is not waiting for payment');
    const total = grandTotal(o);
    if (total > 0) {
      debitWallet(ctx, String(o.consumer_id), total, {
        method: 'order_deduction',
        note: null,
        orderId: String(o.id),
      });
    }
    o.status = 'payment_confirmed';
    o.paid_at = isoNow(ctx);
    return c.json(copy(o));
  });

  api.get('/sevak/credits/offers', (c) => {
    const o = householdOrder(c, ctx, c.req.query('order_id'));
    const f = offerFor(ctx, o);
    return c.json({
      points: f.points,
      spendable_rupees: f.spendable,
      free_delivery: { available: f.free, worth: num(o.delivery_fee) },
      discount: { available: f.maxRupees >= 1, max_rupees: f.maxRupees },
    });
  });

  api.post('/sevak/credits/redeem', async (c) => {
    const b = await body(c);
    const o = householdOrder(c, ctx, b.order_id);
    if (!redeemable(o)) fail(409, 'Points can be used only on a bill that is waiting for payment');
    const f = offerFor(ctx, o);
    let off: number;
    if (b.kind === 'free_delivery') {
      if (!f.free) fail(409, 'Your points do not cover the delivery fee');
      off = num(o.delivery_fee);
    } else if (b.kind === 'discount') {
      const amount = rupeesIn(b.amount_rupees);
      if (amount === null || amount <= 0) fail(422, 'Enter an amount in rupees and paise');
      if (amount > f.maxRupees) fail(422, `You can take off at most ₹${f.maxRupees.toFixed(2)}`);
      off = amount;
    } else {
      fail(422, 'Choose free delivery or money off');
    }
    o.credit_discount = off;
    o.credit_points_spent = spend(ctx, o, off);
    return c.json({ ok: true });
  });

  if (ctx.opts.testHooks) {
    // The journeys set a wallet short and back (the app never calls this).
    app.post('/__test/wallet/balance', async (c) => {
      const b = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      const balance = rupeesIn(b?.balance);
      if (typeof b?.consumer_id !== 'string' || balance === null || balance < 0) {
        return c.json({ detail: 'Give consumer_id and a balance' }, 422);
      }
      const w = walletOf(ctx, b.consumer_id);
      w.balance = balance;
      return c.json(w);
    });
  }
}
