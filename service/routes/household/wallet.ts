/*
 * Serves a household's wallet: reading it, starting a top-up and settling a UPI one. A top-up
 * begins as a pending movement that leaves the balance alone; for UPI, the caller also gets a
 * payment link whose reference leads back to that movement. When the phone posts the UPI app's
 * answer, the handler looks for the provider's record of the same top-up and either completes the
 * movement and raises the balance, marks it failed, or leaves it pending. The test hook writes
 * that provider record, so it has to run before the answer is posted for money to be added.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { body, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { nextId, table } from '../../db';
import { asHousehold, consumerRow, newestFirst } from '../data_shared';
import { rupeesIn, walletOf } from './wallet_shared';
import { collectRequest, providerLink, providerPayments, recordUpiPayment } from './upi_provider';

/**
 * Passed on so that callers such as the wallet tests can take them from this module.
 */
export { providerPayments, recordUpiPayment, rupeesIn };

/**
 * In rupees, and itself allowed: 50,000 passes, anything above is refused.
 */
const MAX_TOPUP = 50_000;

/** Test hooks: the journeys pay a top-up through the fake provider (the app never calls this). */
export function registerWalletTestHooks(app: Hono, ctx: Ctx): void {
  // Read once at mounting, so without the option the path does not exist at all.
  if (!ctx.opts.testHooks) return;
  app.post('/__test/upi/pay', async (c) => {
    // A body that is not JSON becomes null, then an empty reference, which finds no request and
    // ends in the 404 below.
    const b = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    // The payment link's reference, as the bank would be given it.
    const request = collectRequest(ctx, typeof b?.tr === 'string' ? b.tr : '');
    // Anything but the exact word FAILURE, even a missing status, counts as a payment that went
    // through.
    const status = b?.status === 'FAILURE' ? 'FAILURE' : 'SUCCESS';
    const row = request ? recordUpiPayment(ctx, String(request.tx_id), status) : null;
    return row ? c.json(row) : c.json({ detail: 'No such UPI top-up' }, 404);
  });
}

/**
 * The household's wallet: balance and movements, top-ups by UPI or cash, and the UPI
 * app's answer, which the service (not the phone) reads to decide whether money came in.
 */
export function registerWallet(api: Api, ctx: Ctx): void {
  const movements = (): Row[] => table(ctx.db, 'wallet_transactions');

  api.get('/consumers/:id/wallet', (c) => {
    const id = c.req.param('id');
    asHousehold(c, id);
    consumerRow(ctx, id);
    // The household's id is dropped from each movement, as the path already names it.
    const transactions = newestFirst(movements().filter((m) => m.consumer_id === id)).map(
      ({ consumer_id: _c, ...m }) => m,
    );
    return c.json({ balance: walletOf(ctx, id).balance, transactions });
  });

  api.post('/consumers/:id/wallet/topup', async (c) => {
    const id = c.req.param('id');
    asHousehold(c, id);
    consumerRow(ctx, id);
    const b = await body(c);
    if (typeof b.amount !== 'number' || !Number.isFinite(b.amount) || b.amount < 1 || b.amount > MAX_TOPUP) {
      fail(422, `Enter an amount from ₹1 to ₹${MAX_TOPUP}`);
    }
    // `rupeesIn` gives null for a part of a paisa, such as 2.555; that value has already passed
    // the range check.
    const amount = rupeesIn(b.amount) ?? fail(422, 'Enter the amount in rupees and paise');
    if (b.method !== 'upi' && b.method !== 'cash') fail(422, 'Choose UPI or cash');
    const txId = nextId('wtx');
    // Stored as pending without touching the wallet row, so the balance still equals the completed
    // movements.
    movements().push({
      id: txId,
      consumer_id: id,
      amount,
      tx_type: 'credit',
      method: b.method,
      status: 'pending',
      note: b.method === 'cash' ? 'Hand the cash to your delivery driver' : null,
      reference: null,
      order_id: null,
      created_at: isoNow(ctx),
    });
    if (b.method === 'cash') {
      return c.json(
        {
          tx_id: txId,
          status: 'pending',
          message: 'Give the cash to your driver; it is added when they confirm.',
        },
        201,
      );
    }
    const link = providerLink(ctx, txId, amount, 'Wallet top-up');
    return c.json({ tx_id: txId, status: 'pending', upi_link: link }, 201);
  });

  api.post('/consumers/:id/wallet/topup/:tx/upi-result', async (c) => {
    const id = c.req.param('id');
    asHousehold(c, id);
    // All three must match, so a cash top-up or another household's id answers 404 here.
    const tx = movements().find(
      (m) => m.id === c.req.param('tx') && m.consumer_id === id && m.method === 'upi',
    );
    if (!tx) fail(404, 'No such top-up');
    if (tx.status !== 'pending') fail(409, 'This top-up is already settled');
    const b = await body(c);
    const fields = new URLSearchParams(typeof b.response === 'string' ? b.response : '');
    const field = (name: string): string | null => {
      // Names match in any letter case, and the first match wins if a name is repeated.
      for (const [k, v] of fields) if (k.toLowerCase() === name.toLowerCase()) return v;
      return null;
    };
    const outcome = (field('Status') ?? '').toUpperCase();
    // `??` moves on only when a field is absent; one that is present but empty is kept. This value
    // goes out only in the failed and pending answers, never into the stored movement.
    const utr = field('ApprovalRefNo') ?? field('txnRef') ?? field('txnId');
    // The phone's text says what the UPI app showed; the money is counted only when the
    // provider recorded the payment of this very top-up, for its amount.
    const paid = providerPayments(ctx).find((p) => p.tx_id === tx.id);
    // Tested before the phone's outcome, so a recorded payment counts even if the phone reported a
    // failure. A record for a different amount does not credit.
    if (paid?.status === 'SUCCESS' && paid.amount === tx.amount) {
      tx.status = 'completed';
      tx.reference = paid.utr;
      const w = walletOf(ctx, id);
      // Rounded to whole paise, since sums of decimals drift: 0.1 + 0.2 gives 0.30000000000000004,
      // and this stores 0.3.
      w.balance = Math.round(((w.balance as number) + (tx.amount as number)) * 100) / 100;
      return c.json({
        credited: true,
        status: 'success',
        message: 'Money added to your wallet.',
        utr: paid.utr,
      });
    }
    if (paid?.status === 'FAILURE' || outcome === 'FAILURE' || outcome === 'FAILED') {
      tx.status = 'failed';
      return c.json({ credited: false, status: 'failed', message: 'The payment did not go through.', utr });
    }
    // The movement is left as it was, so the phone can post again once the provider has a record.
    return c.json({ credited: false, status: 'pending', message: 'We are checking with your bank.', utr });
  });
}
