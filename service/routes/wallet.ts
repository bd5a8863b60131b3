/*
 * Keeps a stored balance for each household beside a table of movements. Starting a top-up adds a
 * pending movement and leaves the balance alone; a successful UPI answer completes that movement
 * and adds its amount, while a failure only marks it. Cash top-ups stay pending as far as these
 * routes go.
 */
import type { Api, Ctx } from '../context';
import { body, fail, isoNow } from '../context';
import type { Row } from '../db';
import { nextId, table } from '../db';
import { asHousehold, consumerRow, newestFirst } from './data_shared';

/**
 * The largest single top-up in rupees, itself allowed; it does not cap the balance.
 */
const MAX_TOPUP = 50_000;
/** The VPA the stand-in collects into. */
const PAYEE = 'kelvara@upi';

/**
 * The household's wallet: balance and movements, top-ups by UPI or cash, and the UPI
 * app's answer, which the service (not the phone) reads to decide whether money came in.
 */
export function registerWallet(api: Api, ctx: Ctx): void {
  const movements = (): Row[] => table(ctx.db, 'wallet_transactions');
  // Adds a row with a zero balance on first use, even when only reading. The stored object itself
  // is returned, so changing its balance changes the table.
  const walletOf = (consumerId: string): Row => {
    const wallets = table(ctx.db, 'wallets');
    let w = wallets.find((x) => x.consumer_id === consumerId);
    if (!w) wallets.push((w = { consumer_id: consumerId, balance: 0 }));
    return w;
  };

  api.get('/consumers/:id/wallet', (c) => {
    const id = c.req.param('id');
    asHousehold(c, id);
    consumerRow(ctx, id);
    const transactions = newestFirst(movements().filter((m) => m.consumer_id === id)).map(
      ({ consumer_id: _c, ...m }) => m,
    );
    return c.json({ balance: walletOf(id).balance, transactions });
  });

  api.post('/consumers/:id/wallet/topup', async (c) => {
    const id = c.req.param('id');
    asHousehold(c, id);
    consumerRow(ctx, id);
    const b = await body(c);
    const amount = b.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 1 || amount > MAX_TOPUP) {
      fail(422, `Enter an amount from ₹1 to ₹${MAX_TOPUP}`);
    }
    if (Math.round(amount * 100) !== amount * 100) fail(422, 'Enter the amount in rupees and paise');
    if (b.method !== 'upi' && b.method !== 'cash') fail(422, 'Choose UPI or cash');
    const txId = nextId('wtx');
    // The movement is stored under this id so that the result route can find it later; its
    // reference stays null until a success fills it.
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
    // URLSearchParams encodes the values, and toFixed writes 100 as 100.00. The top-up's own id
    // travels as tr.
    const link = new URL('upi://pay');
    link.search = new URLSearchParams({
      pa: PAYEE,
      pn: 'Kelvara',
      am: amount.toFixed(2),
      cu: 'INR',
      tr: txId,
      tn: 'Wallet top-up',
    }).toString();
    return c.json({ tx_id: txId, status: 'pending', upi_link: link.toString() }, 201);
  });

  api.post('/consumers/:id/wallet/topup/:tx/upi-result', async (c) => {
    const id = c.req.param('id');
    asHousehold(c, id);
    // Another household's top-up or a cash one is answered as not found, so a UPI answer cannot
    // complete a cash movement.
    const tx = movements().find(
      (m) => m.id === c.req.param('tx') && m.consumer_id === id && m.method === 'upi',
    );
    if (!tx) fail(404, 'No such top-up');
    if (tx.status !== 'pending') fail(409, 'This top-up is already settled');
    const b = await body(c);
    const fields = new URLSearchParams(typeof b.response === 'string' ? b.response : '');
    // URLSearchParams.get minds upper and lower case, so the names are compared by hand; the first
    // match wins.
    const field = (name: string): string | null => {
      for (const [k, v] of fields) if (k.toLowerCase() === name.toLowerCase()) return v;
      return null;
    };
    const outcome = (field('Status') ?? '').toUpperCase();
    const utr = field('ApprovalRefNo') ?? field('txnRef') ?? field('txnId');
    if (outcome === 'SUCCESS') {
      // No await stands between these writes, so no other request runs while the movement is
      // completed but the balance is not yet raised.
      tx.status = 'completed';
      tx.reference = utr;
      const w = walletOf(id);
      w.balance = (w.balance as number) + (tx.amount as number);
      return c.json({ credited: true, status: 'success', message: 'Money added to your wallet.', utr });
    }
    if (outcome === 'FAILURE' || outcome === 'FAILED') {
      tx.status = 'failed';
      return c.json({ credited: false, status: 'failed', message: 'The payment did not go through.', utr });
    }
    // A missing or unknown Status ends here with the row untouched, so a later answer can still
    // settle it.
    return c.json({ credited: false, status: 'pending', message: 'We are checking with your bank.', utr });
  });
}
