/*
 * Checks WalletProvider with ApiClient's calls replaced by canned answers, so the parsing of
 * balances, movements and top-up answers is exercised too. Most tests start from loaded, a wallet
 * holding 250.5 and two movements, and then make something fail to see which figures survive. They
 * also keep the two failure texts apart: error belongs to loading, topupError to topping up and to
 * reporting a UPI result.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { walletTxJson } from '../test/records';
import { WalletProvider } from './wallet_provider';

const good = {
  balance: 250.5,
  transactions: [walletTxJson(), walletTxJson({ id: 'tx-2', tx_type: 'debit', method: 'order_deduction' })],
};

async function loaded() {
  const w = new WalletProvider();
  vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(good);
  await w.loadWallet('con-sita');
  return w;
}

describe('WalletProvider.loadWallet', () => {
  it('loads balance and movements, notifying at start and end', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(good);
    const w = new WalletProvider();
    const seen: boolean[] = [];
    w.addListener(() => seen.push(w.loading));
    await w.loadWallet('con-sita');
    expect(get).toHaveBeenCalledWith('/consumers/con-sita/wallet');
    expect([w.balance, w.transactions.length, w.error]).toEqual([250.5, 2, null]);
    // Loading is already true at the first notification and already false at the last, so a
    // listener that redraws sees both states.
    expect(seen).toEqual([true, false]);
  });

  // Three of the rows carry a part that reads well, such as the balance of 900, next to one that
  // is missing. Neither part may be kept, because the provider assigns its fields only after the
  // whole answer has been parsed.
  it.each([
    ['no transactions key', { balance: 900 }, 'JsonShapeError: "transactions" is not a list'],
    [
      'a movement without created_at',
      { balance: 900, transactions: [walletTxJson({ created_at: undefined })] },
      'JsonShapeError: "created_at" is not a text',
    ],
    ['no balance', { transactions: [] }, 'JsonShapeError: "balance" is not a number'],
    ['an answer that is not an object', 'oops', 'JsonShapeError: wallet is not an object'],
  ])('a half-read answer (%s) keeps both the old balance and the old movements', async (_, answer, text) => {
    const w = await loaded();
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(answer);
    await w.loadWallet('con-sita');
    // The balance is still 250.5 rather than 900, and loading has fallen back to false despite the
    // failure.
    expect([w.balance, w.transactions.length, w.loading, w.error]).toEqual([250.5, 2, false, text]);
  });

  it('a refused load keeps the figures and the full error text', async () => {
    const w = await loaded();
    vi.spyOn(ApiClient, 'get').mockRejectedValueOnce(new ApiException(403, 'Not allowed'));
    await w.loadWallet('con-ramesh');
    expect([w.balance, w.error]).toEqual([250.5, 'Error 403: Not allowed']);
  });
});

describe('WalletProvider top-up', () => {
  it('topup posts amount and method and answers the object without touching the balance', async () => {
    const w = await loaded();
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ tx_id: 'tx-9', upi_link: 'upi://pay?pa=x' });
    expect(await w.topup('con-sita', 'upi', 100)).toEqual({ txId: 'tx-9', upiLink: 'upi://pay?pa=x' });
    expect(post).toHaveBeenCalledWith('/consumers/con-sita/wallet/topup', { amount: 100, method: 'upi' });
    // Starting a top-up moves no money here: the balance changes only through loadWallet, and
    // topup leaves the loading flag alone.
    expect([w.balance, w.loading]).toEqual([250.5, false]);
  });

  it('a failed topup answers null, keeps its text apart from the load error and notifies', async () => {
    const w = await loaded();
    const heard = vi.fn();
    w.addListener(heard);
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(422, 'Amount too small'));
    expect(await w.topup('con-sita', 'cash', 1)).toBeNull();
    // The single notification comes from the failure path; a top-up that succeeds does not notify.
    expect([w.topupError, w.error, heard.mock.calls.length]).toEqual([
      'Error 422: Amount too small',
      null,
      1,
    ]);
    // the wallet keeps its figures on screen
    expect([w.balance, w.transactions.length, w.loaded]).toEqual([250.5, 2, true]);
    // The next attempt clears topupError before it posts, so an old failure text does not outlive
    // a new try.
    vi.spyOn(ApiClient, 'post').mockResolvedValue({ tx_id: 'tx-1' });
    await w.topup('con-sita', 'cash', 10);
    expect(w.topupError).toBeNull();
  });

  it('a reset forgets the figures and both failure texts', async () => {
    const w = await loaded();
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(422, 'x'));
    // The failed top-up sets topupError first, so the reset has a failure text to clear as well as
    // the figures.
    await w.topup('con-sita', 'cash', 1);
    w.reset();
    expect([w.balance, w.transactions, w.loaded, w.error, w.topupError]).toEqual([0, [], false, null, null]);
  });

  it('submitUpiResult posts the response, reloads the wallet, then answers', async () => {
    const w = new WalletProvider();
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ credited: true, status: 'success' });
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue({ ...good, balance: 350.5 });
    // The service sent neither a message nor a utr, and both are answered as null rather than left
    // undefined.
    expect(await w.submitUpiResult('con-sita', 'tx/9', 'Status=SUCCESS')).toEqual({
      credited: true,
      status: 'success',
      message: null,
      utr: null,
    });
    // The slash in tx/9 is encoded as %2F, so the id stays one segment of the path.
    expect(post).toHaveBeenCalledWith('/consumers/con-sita/wallet/topup/tx%2F9/upi-result', {
      response: 'Status=SUCCESS',
    });
    expect(get).toHaveBeenCalledTimes(1);
    // 350.5 can only have come from the reload, as the answer to the report carries no balance.
    expect(w.balance).toBe(350.5);
  });

  it('a failed reload after a good UPI report still answers, with the error set', async () => {
    const w = new WalletProvider();
    vi.spyOn(ApiClient, 'post').mockResolvedValue({ credited: false, status: 'pending' });
    vi.spyOn(ApiClient, 'get').mockRejectedValue(new ApiException(500, 'x'));
    // The answer is held before the reload starts, and loadWallet catches its own failure, so the
    // payment's status still reaches the caller while the load's text goes to error.
    expect(await w.submitUpiResult('con-sita', 'tx-9', null)).toMatchObject({
      credited: false,
      status: 'pending',
    });
    expect(w.error).toBe('Error 500: x');
  });

  it('a failed UPI report answers null without reloading', async () => {
    const w = new WalletProvider();
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new TypeError('Failed to fetch'));
    const get = vi.spyOn(ApiClient, 'get');
    expect(await w.submitUpiResult('con-sita', 'tx-9', 'x')).toBeNull();
    // The method returns before the reload, so get is not called and error, which belongs to
    // loading, stays null.
    expect([get.mock.calls.length, w.topupError, w.error]).toEqual([0, 'TypeError: Failed to fetch', null]);
  });
});
