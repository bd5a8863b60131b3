/*
 * Drives `TopupFlow` without a screen, with a fake wallet and a fake pay function in place of the
 * service and the UPI app. The tests follow `submit` through its exits: a refused amount, a failed
 * request, a payment that did not open, the service's verdict and the cash road. Two more close
 * the flow midway, since closing before the top-up answers stops it, while closing once the UPI
 * app is open must still let the answer be posted. The checks read the flow's public fields, which
 * are what the sheet draws from.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/json';
import type { UpiOutcome } from '../../../core/upi_service';
import { UpiPaymentResult, WalletTopup } from '../../../models/wallet';
import { notReached, TopupFlow } from './topup_flow';

const LINK = 'upi://pay?pa=kelvara%40upi&am=200.00&tr=wtx-9';

/**
 * Builds a fresh fake wallet whose defaults describe a UPI top-up that succeeds. `topupError` is
 * plain data, which the flow reads only after `topup` has given null.
 */
function wallet(
  over: { topup?: JsonObject | null; result?: JsonObject | null; topupError?: string | null } = {},
) {
  const w = {
    topupError: over.topupError ?? null,
    topup: vi.fn(async () => {
      // `in` tells an override of null, meaning the call failed, from no override at all; with
      // `??` a null would silently turn into the successful default.
      const j = 'topup' in over ? over.topup! : { tx_id: 'wtx-9', upi_link: LINK };
      return j === null ? null : WalletTopup.fromJson(j);
    }),
    submitUpiResult: vi.fn(async () => {
      const j =
        'result' in over
          ? over.result!
          : { credited: true, status: 'success', message: 'Money added to your wallet.', utr: 'UTR1' };
      return j === null ? null : UpiPaymentResult.fromJson(j);
    }),
  };
  return w;
}

/**
 * Makes a pay function for a UPI app that opened and came back with this response and no error.
 */
const answered =
  (response: string): (() => Promise<UpiOutcome>) =>
  async () => ({ response, error: null });

describe('TopupFlow.submit', () => {
  // Zero and negatives are refused along with blanks, words, grouping commas and exponents. The
  // count of 0 proves that the service is not asked, and the stage stays `entry` so the text can
  // be corrected.
  it.each(['', '   ', '0', '-5', '1,000', 'abc', '1e3'])(
    'refuses %j with "Enter a valid amount"',
    async (text) => {
      const w = wallet();
      const f = new TopupFlow(w, 'con-kamla', answered(''));
      await f.submit(text);
      expect([f.error, f.stage, w.topup.mock.calls.length]).toEqual(['Enter a valid amount', 'entry', 0]);
    },
  );

  it('sends the trimmed amount as a number, hands the link over and posts the UPI answer unchanged', async () => {
    const w = wallet();
    const pay = vi.fn(answered(''));
    const f = new TopupFlow(w, 'con-kamla', pay);
    await f.submit(' 250 ');
    expect(w.topup).toHaveBeenCalledWith('con-kamla', 'upi', 250);
    // The link says am=200.00 although 250 was typed: the flow passes on the link it was given and
    // does not build or compare one.
    expect(pay).toHaveBeenCalledWith(LINK);
    expect(w.submitUpiResult).toHaveBeenCalledWith('con-kamla', 'wtx-9', '');
    expect([f.stage, f.credited, f.utr, f.busy]).toEqual(['done', true, 'UTR1', false]);
  });

  // Each row holds a name, a fake wallet, a pay function and the fields expected at the end. In
  // the "still checked" row `credited` is the text 'yes', which must read as false: only a proper
  // true may announce money as added.
  it.each<[string, ReturnType<typeof wallet>, () => Promise<UpiOutcome>, Partial<TopupFlow>]>([
    [
      'a refused top-up',
      wallet({ topup: null, topupError: 'Error 422: Too much' }),
      answered(''),
      { stage: 'entry', error: 'Error 422: Too much' },
    ],
    [
      'an unreachable service',
      wallet({ topup: null }),
      answered(''),
      { stage: 'entry', error: 'Could not start the payment' },
    ],
    [
      'an answer without a link',
      wallet({ topup: { tx_id: 'wtx-9' } }),
      answered(''),
      { stage: 'entry', error: 'Could not prepare the payment. Please try again.' },
    ],
    [
      'no UPI app',
      wallet(),
      async () => ({ response: null, error: 'A payment is already open.' }),
      { stage: 'entry', error: 'A payment is already open.' },
    ],
    [
      'a failed payment',
      wallet({ result: { credited: false, status: 'failed', message: 'No' } }),
      answered('x'),
      { stage: 'done', status: 'failed', credited: false },
    ],
    [
      'a payment still checked',
      wallet({ result: { credited: 'yes', status: 'pending' } }),
      answered(''),
      { stage: 'done', status: 'pending', credited: false },
    ],
    [
      'a confirmation that failed',
      wallet({ result: null }),
      answered(''),
      { stage: 'done', status: 'pending', credited: false, message: notReached() },
    ],
  ])('%s', async (_, w, pay, want) => {
    const f = new TopupFlow(w, 'con-kamla', pay);
    await f.submit('200');
    // Compares just the fields a row names, plus `busy`, which has to be released on every one of
    // these exits or the form would stay locked.
    expect(f).toMatchObject({ ...want, busy: false });
  });

  it('cash ends with its request id; a cash answer without one ends as "checking"', async () => {
    // No pay function is passed, because the cash road returns before it would be called.
    const f = new TopupFlow(wallet({ topup: { tx_id: 'wtx-3' } }), 'con-kamla');
    f.choose('cash');
    await f.submit('100');
    expect([f.stage, f.cashRequestId]).toEqual(['done', 'wtx-3']);
    const g = new TopupFlow(wallet({ topup: {} }), 'con-kamla');
    g.choose('cash');
    await g.submit('100');
    expect([g.stage, g.cashRequestId, g.credited, g.status]).toEqual(['done', null, false, null]);
  });

  it('posts the UPI answer even when the sheet was closed while the UPI app was open', async () => {
    const w = wallet();
    // Holds the promise's resolver, which is set only when the flow calls pay. Until then it does
    // nothing.
    let answer: (o: UpiOutcome) => void = () => {};
    const f = new TopupFlow(w, 'con-kamla', () => new Promise((r) => (answer = r)));
    const done = f.submit('200');
    // Answering before this point would call the empty placeholder, and `submit` would then wait
    // for ever.
    await vi.waitFor(() => expect(f.stage).toBe('paying'));
    f.close();
    answer({ response: 'Status=SUCCESS', error: null });
    await done;
    expect(w.submitUpiResult).toHaveBeenCalledWith('con-kamla', 'wtx-9', 'Status=SUCCESS');
    expect(f.stage).toBe('paying'); // the closed sheet's figures stay as they were
  });

  it('a sheet closed before the top-up answered goes no further', async () => {
    const w = wallet();
    const pay = vi.fn(answered(''));
    const f = new TopupFlow(w, 'con-kamla', pay);
    const done = f.submit('200');
    // `submit` has run as far as its first await, so the request is already out; closing now makes
    // the flow stop when the answer arrives.
    f.close();
    await done;
    expect(pay).not.toHaveBeenCalled();
  });

  it('"Try again" clears the outcome and keeps the method', async () => {
    const f = new TopupFlow(
      wallet({ result: { credited: false, status: 'failed', utr: 'U' } }),
      'c',
      answered(''),
    );
    // Ends at `done` with a status and a reference, so that `reset` has something to clear.
    await f.submit('50');
    f.reset();
    expect(f).toMatchObject({ stage: 'entry', status: null, utr: null, error: null, method: 'upi' });
  });
});
