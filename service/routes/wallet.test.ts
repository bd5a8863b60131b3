/*
 * Drives the wallet routes as several callers: reading the balance, starting a top-up and
 * reporting the UPI app's answer. A UPI top-up takes two requests, and the tx_id from the first
 * builds the path of the second.
 */
import { describe, expect, it } from 'vitest';
import { asObject, reqListOf, reqNum } from '../../src/core/json';
import { WalletTransaction } from '../../src/models/wallet_transaction';
import { dataService } from './data_testing';

/**
 * Decodes with the app's own model, so the tests can ask WalletTransaction.isCredit for the sign
 * of a movement.
 */
function decodeWallet(j: unknown) {
  const o = asObject(j);
  return {
    balance: reqNum(o, 'balance'),
    transactions: reqListOf(o, 'transactions', WalletTransaction.fromJson),
  };
}

describe('wallet paths', () => {
  it('a household reads its own wallet; another household’s and a shop are refused', async () => {
    const s = dataService();
    const res = await s.sita.get('/consumers/con-sita/wallet');
    expect(res.status).toBe(200);
    const w = decodeWallet(res.json);
    // The balance must equal completed credits less completed debits: credits of 300 and debits of
    // 120 would give 180.
    const completed = w.transactions.filter((t) => t.status === 'completed');
    const sum = completed.reduce((a, t) => a + (WalletTransaction.isCredit(t) ? t.amount : -t.amount), 0);
    expect(w.balance).toBe(sum);
    // Without a failed movement in the seed, the sum above could not show that such movements are
    // left out of the balance.
    expect(w.transactions.some((t) => t.status === 'failed')).toBe(true);
    expect((await s.ramesh.get('/consumers/con-sita/wallet')).status).toBe(403);
    expect((await s.anand.get('/consumers/con-sita/wallet')).status).toBe(403);
  });

  it('a UPI top-up gives a payment link; the UPI app’s success adds the money once', async () => {
    const s = dataService();
    const before = decodeWallet((await s.sita.get('/consumers/con-sita/wallet')).json).balance;
    const start = await s.sita.post('/consumers/con-sita/wallet/topup', { amount: 100.0, method: 'upi' });
    expect(start.status).toBe(201);
    const { tx_id: txId, upi_link: link } = start.json as { tx_id: string; upi_link: string };
    // The payee's @ appears encoded as %40, and the amount carries two decimals.
    expect(link).toMatch(/^upi:\/\/pay\?pa=kelvara%40upi&.*am=100\.00/);

    const path = `/consumers/con-sita/wallet/topup/${txId}/upi-result`;
    // Both txnId and ApprovalRefNo are sent; the expected utr shows that ApprovalRefNo is
    // preferred.
    const done = await s.sita.post(path, { response: 'txnId=AB1&Status=SUCCESS&ApprovalRefNo=991122' });
    expect(done.json).toEqual({
      credited: true,
      status: 'success',
      message: 'Money added to your wallet.',
      utr: '991122',
    });
    expect(decodeWallet((await s.sita.get('/consumers/con-sita/wallet')).json).balance).toBe(before + 100);
    // The top-up is settled by now, so a repeated success is refused and adds nothing.
    expect((await s.sita.post(path, { response: 'Status=SUCCESS' })).status).toBe(409);
  });

  // Zero is below the minimum, card is not an offered method, and the text '100' is refused, not
  // converted.
  it.each([
    [{ amount: 0, method: 'upi' }, 422],
    [{ amount: 100, method: 'card' }, 422],
    [{ amount: '100', method: 'cash' }, 422],
    [{ amount: 250, method: 'cash' }, 201],
  ])('top-up %o answers %d', async (b, status) => {
    const s = dataService();
    expect((await s.farida.post('/consumers/con-farida/wallet/topup', b)).status).toBe(status);
  });

  it('an unreadable or failed UPI answer credits nothing', async () => {
    const s = dataService();
    // Two top-ups are needed, because a failure settles its row while an unreadable answer leaves
    // it pending.
    const { tx_id: a } = (
      await s.sita.post('/consumers/con-sita/wallet/topup', { amount: 50, method: 'upi' })
    ).json as { tx_id: string };
    const { tx_id: b } = (
      await s.sita.post('/consumers/con-sita/wallet/topup', { amount: 50, method: 'upi' })
    ).json as { tx_id: string };
    expect(
      (await s.sita.post(`/consumers/con-sita/wallet/topup/${a}/upi-result`, { response: null })).json,
    ).toMatchObject({ credited: false, status: 'pending' });
    expect(
      (await s.sita.post(`/consumers/con-sita/wallet/topup/${b}/upi-result`, { response: 'Status=FAILURE' }))
        .json,
    ).toMatchObject({ credited: false, status: 'failed' });
    // Top-up a is still pending, so this 403 comes from ramesh not being the wallet's household.
    expect(
      (
        await s.ramesh.post(`/consumers/con-sita/wallet/topup/${a}/upi-result`, {
          response: 'Status=SUCCESS',
        })
      ).status,
    ).toBe(403);
  });
});
