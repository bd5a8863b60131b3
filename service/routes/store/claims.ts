/**
 * Claims on delivered orders and their resolution by the shop. A shop sees and answers
 * only its own claims, once each; agreeing with a claim that names an amount refunds the
 * household, at most the order's bill.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import { asShop, copy, newestFirst, orders, storeRow } from '../data_shared';
import { creditWallet } from '../shared/tables';

const claims = (ctx: Ctx): Row[] => table(ctx.db, 'claims');

/** A claim as the shop reads it. */
function claimJson({ consumer_id: _c, ...rest }: Row): Row {
  return copy(rest);
}

export function registerClaims(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/stores/:id/claims', (c) => {
    const id = c.req.param('id');
    asShop(c, id);
    storeRow(ctx, id);
    return c.json(newestFirst(claims(ctx).filter((x) => x.store_id === id)).map(claimJson));
  });

  api.post('/claims/:id/resolve', async (c) => {
    const claim = claims(ctx).find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such claim');
    const who = caller(c);
    allow(
      who.role === 'store' && who.entityId === claim.store_id,
      'Only the shop of the order answers this claim',
    );
    const status = (await body(c)).status;
    if (status !== 'upheld' && status !== 'rejected') fail(422, 'Answer with upheld or rejected');
    if (claim.status !== 'open') fail(409, 'This claim is already settled');
    if (status === 'upheld' && typeof claim.amount_claimed === 'number' && claim.amount_claimed > 0) {
      const order = orders(ctx).find((o) => o.id === claim.order_id);
      const cap = typeof order?.billing_amount === 'number' ? order.billing_amount : 0;
      const refund = Math.min(claim.amount_claimed, cap);
      if (refund > 0) {
        claim.refund = creditWallet(ctx, String(claim.consumer_id), Math.round(refund * 100) / 100, {
          method: 'refund',
          note: `Claim on ${String(claim.order_serial)}`,
          orderId: String(claim.order_id),
        }).amount;
      }
    }
    claim.status = status;
    claim.resolved_at = isoNow(ctx);
    return c.json(claimJson(claim));
  });
}
