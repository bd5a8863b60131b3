/**
 * A relative's top-up of the household's wallet from away. Only from the phone the link
 * names, once both sides agreed and the household granted top-ups. A cash top-up is only
 * recorded (the driver collects it in the village); a UPI one is credited only once the
 * payment provider has this very transaction, and only once however often it is reported.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { allow, body, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { table, unusedId } from '../../db';
import { consumerRow } from '../data_shared';
import { providerLink, providerPayments, rupeesIn, walletOf } from '../shared/tables';
import { callerHousehold, isWorking, linkForRelative, writeActivity } from './vezivi_family_tables';
import type { LinkRow } from './vezivi_family_tables';

const MAX_TOPUP = 50_000;

const movements = (ctx: Ctx): Row[] => table(ctx.db, 'wallet_transactions');

function mayTopUp(l: LinkRow): void {
  allow(isWorking(l), 'Nothing is shared on this link until both sides agree');
  allow(l.permissions.top_up_wallet, 'This household has not asked you to put money in its wallet');
}

export function registerVeziviTopups(api: Api, ctx: Ctx, _app: Hono): void {
  api.post('/vezivi/family/:lid/topup', async (c) => {
    const l = linkForRelative(c, ctx, c.req.param('lid'));
    mayTopUp(l);
    const b = await body(c);
    const amount = rupeesIn(b.amount);
    if (amount === null || amount <= 0 || amount > MAX_TOPUP)
      fail(422, `Enter an amount from ₹1 to ₹${MAX_TOPUP}`);
    if (b.method !== 'upi' && b.method !== 'cash') fail(422, 'Choose UPI or cash');
    const by = consumerRow(ctx, callerHousehold(c));
    const all = movements(ctx);
    const txId = unusedId('wtx', all);
    all.push({
      id: txId,
      consumer_id: l.consumer_id,
      amount,
      tx_type: 'credit',
      method: b.method,
      status: 'pending',
      note: b.method === 'cash' ? `Cash from ${by.name}, collected by the driver` : `From ${by.name}`,
      reference: null,
      order_id: null,
      link_id: l.id,
      by_consumer_id: by.id,
      created_at: isoNow(ctx),
    });
    if (b.method === 'cash') return c.json({ tx_id: txId, status: 'pending' }, 201);
    const link = providerLink(ctx, txId, amount, 'Family top-up');
    return c.json({ tx_id: txId, status: 'pending', upi_link: link }, 201);
  });

  api.post('/vezivi/family/:lid/topup/:tx/upi-result', async (c) => {
    const l = linkForRelative(c, ctx, c.req.param('lid'));
    const me = callerHousehold(c);
    const tx = movements(ctx).find(
      (m) =>
        m.id === c.req.param('tx') && m.link_id === l.id && m.by_consumer_id === me && m.method === 'upi',
    );
    if (!tx) fail(404, 'No such top-up');
    await body(c);
    if (tx.status === 'completed') return c.json({ credited: true, status: 'success' });
    if (tx.status === 'failed') {
      return c.json({ credited: false, status: 'failed', message: 'The payment did not go through.' });
    }
    // The phone's report never credits alone: only what the provider recorded for this top-up.
    const paid = providerPayments(ctx).find((p) => p.tx_id === tx.id);
    if (paid?.status === 'SUCCESS' && paid.amount === tx.amount) {
      tx.status = 'completed';
      tx.reference = paid.utr;
      const w = walletOf(ctx, l.consumer_id);
      w.balance = Math.round(((w.balance as number) + (tx.amount as number)) * 100) / 100;
      writeActivity(ctx, l.consumer_id, 'wallet_topup', consumerRow(ctx, me).name);
      return c.json({ credited: true, status: 'success' });
    }
    if (paid?.status === 'FAILURE') {
      tx.status = 'failed';
      return c.json({ credited: false, status: 'failed', message: 'The payment did not go through.' });
    }
    return c.json({ credited: false, status: 'pending' });
  });
}
