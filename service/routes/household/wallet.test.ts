/*
 * Drives the wallet paths through requests to the service and reads the answers with the app's own
 * models, so the service and those models are checked against each other. The UPI cases follow one
 * path: a top-up is started, the provider's record is written or left out, the phone's answer is
 * posted, and the balance is compared with the one read before. What the phone says is varied
 * separately from what the provider recorded, to show which of the two moves money. The remaining
 * cases cover who may read a wallet and which amounts are accepted to the paisa.
 */
import { describe, expect, it } from 'vitest';
import { UpiPaymentResult, Wallet, WalletTopup } from '../../../src/models/wallet';
import { WalletTransaction } from '../../../src/models/wallet_transaction';
import { createService } from '../../app';
import { dataService } from '../data_testing';
import { recordUpiPayment, rupeesIn } from './wallet';

/**
 * Held as a bare function, so `fromJson` runs without `Wallet` as its `this`.
 */
const decodeWallet = Wallet.fromJson;

describe('wallet paths', () => {
  it('a household reads its own wallet; another household’s and a shop are refused', async () => {
    const s = dataService();
    const res = await s.sita.get('/consumers/con-sita/wallet');
    expect(res.status).toBe(200);
    const w = decodeWallet(res.json);
    const completed = w.transactions.filter((t) => t.status === 'completed');
    // Credits add and debits subtract, because a movement's amount carries no sign of its own.
    const sum = completed.reduce((a, t) => a + (WalletTransaction.isCredit(t) ? t.amount : -t.amount), 0);
    expect(w.balance).toBe(sum);
    // Without a failed movement in the list, the sum above would not show that unsettled rows are
    // left out.
    expect(w.transactions.some((t) => t.status === 'failed')).toBe(true);
    expect((await s.ramesh.get('/consumers/con-sita/wallet')).status).toBe(403);
    expect((await s.anand.get('/consumers/con-sita/wallet')).status).toBe(403);
  });

  it('a UPI top-up gives a payment link; the provider’s record of the payment adds the money once', async () => {
    const s = dataService();
    const before = decodeWallet((await s.sita.get('/consumers/con-sita/wallet')).json).balance;
    const start = await s.sita.post('/consumers/con-sita/wallet/topup', { amount: 100.0, method: 'upi' });
    expect(start.status).toBe(201);
    const { txId, upiLink: link } = WalletTopup.fromJson(start.json) as { txId: string; upiLink: string };
    // `URLSearchParams` writes the @ as %40, and `toFixed(2)` gives 100 its two decimals.
    expect(link).toMatch(/^upi:\/\/pay\?pa=kelvara%40upi&.*am=100\.00/);

    const path = `/consumers/con-sita/wallet/topup/${txId}/upi-result`;
    // The record has to exist before the phone's answer is posted, since that request is what
    // looks it up. The `!` holds because the top-up was just made with method upi.
    const paid = recordUpiPayment(s.ctx, txId, 'SUCCESS')!;
    const done = await s.sita.post(path, { response: 'txnId=AB1&Status=SUCCESS&ApprovalRefNo=991122' });
    // The `utr` expected is the provider's; the 991122 in the phone's text must not appear here.
    expect(UpiPaymentResult.fromJson(done.json)).toEqual({
      credited: true,
      status: 'success',
      message: 'Money added to your wallet.',
      utr: paid.utr,
    });
    expect(decodeWallet((await s.sita.get('/consumers/con-sita/wallet')).json).balance).toBe(before + 100);
    // The row is completed by now, so the status check answers 409 before the text is read.
    expect((await s.sita.post(path, { response: 'Status=SUCCESS' })).status).toBe(409);
  });

  // 0 is under the ₹1 minimum, and '100' is refused for being a string although its method is
  // valid.
  it.each([
    [{ amount: 0, method: 'upi' }, 422],
    [{ amount: 100, method: 'card' }, 422],
    [{ amount: '100', method: 'cash' }, 422],
    [{ amount: 250, method: 'cash' }, 201],
  ])('top-up %o answers %d', async (b, status) => {
    const s = dataService();
    expect((await s.farida.post('/consumers/con-farida/wallet/topup', b)).status).toBe(status);
  });

  it('the phone’s “Status=SUCCESS” alone credits nothing: the top-up stays pending', async () => {
    const s = dataService();
    const before = decodeWallet((await s.sita.get('/consumers/con-sita/wallet')).json).balance;
    // Each round starts a new top-up at the ₹50,000 limit, so one wrong credit would show plainly
    // in the final balance.
    for (let i = 0; i < 3; i++) {
      const { tx_id: tx } = (
        await s.sita.post('/consumers/con-sita/wallet/topup', { amount: 50_000, method: 'upi' })
      ).json as { tx_id: string };
      const r = await s.sita.post(`/consumers/con-sita/wallet/topup/${tx}/upi-result`, {
        response: 'txnId=X&responseCode=00&Status=SUCCESS&ApprovalRefNo=1',
      });
      expect(r.json).toMatchObject({ credited: false, status: 'pending' });
    }
    // a payment the provider saw for another top-up does not count for this one
    const { tx_id: a } = (
      await s.sita.post('/consumers/con-sita/wallet/topup', { amount: 10, method: 'upi' })
    ).json as { tx_id: string };
    const { tx_id: b } = (
      await s.sita.post('/consumers/con-sita/wallet/topup', { amount: 10, method: 'upi' })
    ).json as { tx_id: string };
    // Only the first top-up is paid, and its own result is never posted, so it stays pending too
    // and the balance at the end is still the starting one.
    recordUpiPayment(s.ctx, a, 'SUCCESS');
    expect(
      (await s.sita.post(`/consumers/con-sita/wallet/topup/${b}/upi-result`, { response: 'Status=SUCCESS' }))
        .json,
    ).toMatchObject({ credited: false, status: 'pending' });
    expect(decodeWallet((await s.sita.get('/consumers/con-sita/wallet')).json).balance).toBe(before);
  });

  it('the journeys pay through the fake provider’s hook, mounted only with test hooks', async () => {
    // The same journey runs with the hook mounted and without it; only the provider's record
    // differs between the rounds.
    for (const testHooks of [true, false]) {
      const { app, ctx } = createService({ log: () => {}, testHooks });
      const token = ctx.tokens.issue({ role: 'consumer', entityId: 'con-sita', phone: '9876500001' });
      const call = (path: string, body: unknown, auth = true) =>
        app.fetch(
          new Request(`http://x${path}`, {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              ...(auth ? { Authorization: `Bearer ${token.access_token}` } : {}),
            },
            body: JSON.stringify(body),
          }),
        );
      const start = (await (
        await call('/api/consumers/con-sita/wallet/topup', { amount: 20, method: 'upi' })
      ).json()) as { tx_id: string; upi_link: string };
      const tr = new URL(start.upi_link).searchParams.get('tr');
      // Sent without a token, as the hook sits on the outer app and not under "/api".
      const pay = await call('/__test/upi/pay', { tr }, false);
      expect(pay.status).toBe(testHooks ? 200 : 404);
      const result = await call(`/api/consumers/con-sita/wallet/topup/${start.tx_id}/upi-result`, {
        response: 'Status=SUCCESS',
      });
      // Without the hook no payment is recorded, so the same "Status=SUCCESS" leaves the top-up
      // uncredited.
      expect(((await result.json()) as { credited: boolean }).credited).toBe(testHooks);
    }
  });

  // Several of these are not whole paise once multiplied: 4.35 * 100 is 434.99999999999994, which
  // rounds to 435 and comes back as 4.35.
  it.each([1.1, 4.35, 19.99, 2.29, 1234.56, 49_999.99, 100, 7.5])('reads ₹%s exactly', async (amount) => {
    expect(rupeesIn(amount)).toBe(amount);
    const r = await dataService().farida.post('/consumers/con-farida/wallet/topup', {
      amount,
      method: 'cash',
    });
    expect(r.status).toBe(201);
  });

  it('reads every amount in paise from ₹1.00 to ₹100.00 and refuses a third decimal', async () => {
    // That is 9,901 amounts, each of which must come back as the identical number, not merely a
    // close one.
    for (let paise = 100; paise <= 10_000; paise++) expect(rupeesIn(paise / 100)).toBe(paise / 100);
    // 1.005 * 100 lies about half a paisa from the nearest whole one, far beyond the 1e-6 allowed.
    expect(rupeesIn(1.005)).toBeNull();
    expect(rupeesIn(19.999)).toBeNull();
    const r = await dataService().farida.post('/consumers/con-farida/wallet/topup', {
      amount: 2.555,
      method: 'cash',
    });
    // 2.555 passes the range check, so this 422 comes from the paise check.
    expect(r.status).toBe(422);
  });

  it('an unreadable or failed UPI answer credits nothing', async () => {
    const s = dataService();
    const { tx_id: a } = (
      await s.sita.post('/consumers/con-sita/wallet/topup', { amount: 50, method: 'upi' })
    ).json as { tx_id: string };
    const { tx_id: b } = (
      await s.sita.post('/consumers/con-sita/wallet/topup', { amount: 50, method: 'upi' })
    ).json as { tx_id: string };
    // A response that is not a string is read as an empty one, which names no status and leaves
    // the top-up pending.
    expect(
      (await s.sita.post(`/consumers/con-sita/wallet/topup/${a}/upi-result`, { response: null })).json,
    ).toMatchObject({ credited: false, status: 'pending' });
    // A failure word from the phone closes the top-up with no provider record; only success needs
    // one.
    expect(
      (await s.sita.post(`/consumers/con-sita/wallet/topup/${b}/upi-result`, { response: 'Status=FAILURE' }))
        .json,
    ).toMatchObject({ credited: false, status: 'failed' });
    // The household check comes before the top-up is looked up, so another household gets 403 even
    // with a real top-up id.
    expect(
      (
        await s.ramesh.post(`/consumers/con-sita/wallet/topup/${a}/upi-result`, {
          response: 'Status=SUCCESS',
        })
      ).status,
    ).toBe(403);
  });

  it('the browser’s empty answer stays pending until the provider has recorded the payment', async () => {
    const s = dataService();
    const topup = async () =>
      (await s.kamla.post('/consumers/con-kamla/wallet/topup', { amount: 200, method: 'upi' })).json as {
        tx_id: string;
      };
    const before = decodeWallet((await s.kamla.get('/consumers/con-kamla/wallet')).json).balance;
    // This top-up is never paid and should be the one UPI movement still pending at the end.
    const waiting = await topup();
    const unpaid = await s.kamla.post(`/consumers/con-kamla/wallet/topup/${waiting.tx_id}/upi-result`, {
      response: '',
    });
    expect(unpaid.json).toMatchObject({ credited: false, status: 'pending' });
    const paid = await topup();
    recordUpiPayment(s.ctx, paid.tx_id, 'SUCCESS');
    const done = await s.kamla.post(`/consumers/con-kamla/wallet/topup/${paid.tx_id}/upi-result`, {
      response: '',
    });
    // The phone's text is empty here, so the credit rests on the provider's record alone.
    expect(done.json).toMatchObject({ credited: true, status: 'success' });
    const w = decodeWallet((await s.kamla.get('/consumers/con-kamla/wallet')).json);
    expect(w.balance).toBe(before + 200);
    expect(w.transactions.filter((t) => t.status === 'pending' && t.method === 'upi')).toHaveLength(1);
  });
});
