/*
 * Pins down what a top-up says, whether it reports that it can close, and whether a payment is
 * handed over, for each outcome in the table. `run` puts canned answers behind `ApiClient.post`
 * and a fake `pay`, then gathers all three results for comparison. The remaining tests cover the
 * request that is sent and the reading of a typed amount.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../../../core/api_client';
import type { UpiOutcome } from '../../../core/upi_service';
import { amountIn, sendTopUp } from './vezivi_topup_sheet';

const paid: UpiOutcome = { response: 'Status=SUCCESS', error: null };
const upiLink = 'upi://pay?pa=kelvara@upi&am=500.00&tr=wtx-1';

/**
 * `unknown` already takes in `Error`; naming it shows that an error given as an answer is thrown.
 */
type Answer = unknown | Error;

async function run(
  method: 'upi' | 'cash',
  start: Answer,
  report: Answer = { credited: true },
  outcome = paid,
) {
  vi.spyOn(ApiClient, 'post').mockImplementation(async (path: string) => {
    // The path's ending separates the two requests: the report of the payment's result gets
    // `report`, any other post gets `start`.
    const a = path.endsWith('/upi-result') ? report : start;
    if (a instanceof Error) throw a;
    return a;
  });
  const pay = vi.fn(async () => outcome);
  // Every message is collected, so a second one would fail the comparison as surely as a wrong
  // one.
  const said: string[] = [];
  const closes = await sendTopUp('fl-1', method, 500, (t) => said.push(t), { pay });
  // The fake `pay` declares no parameters, so its recorded calls need the cast before the link can
  // be read.
  return { closes, said, paidWith: pay.mock.calls.map((c) => (c as unknown as [string])[0]) };
}

describe('a top-up from away', () => {
  it.each<[string, 'upi' | 'cash', Answer, Answer, UpiOutcome, boolean, string, boolean]>([
    [
      'a start that fails',
      'upi',
      new ApiException(500, 'x'),
      {},
      paid,
      false,
      'Could not start that just now.',
      false,
    ],
    ['an empty start', 'cash', null, {}, paid, false, 'Could not start that just now.', false],
    [
      'cash',
      'cash',
      { tx_id: 't' },
      {},
      paid,
      true,
      'Noted. The driver collects it and the balance moves then.',
      false,
    ],
    [
      'UPI without a link',
      'upi',
      { tx_id: 't' },
      {},
      paid,
      false,
      'Could not prepare the payment. Please try again.',
      false,
    ],
    [
      'UPI with another kind of link',
      'upi',
      { tx_id: 't', upi_link: 'https://pay.example/?upi://pay?' },
      {},
      paid,
      false,
      'Could not prepare the payment. Please try again.',
      false,
    ],
    [
      'a UPI app that cannot take it',
      'upi',
      { tx_id: 't', upi_link: upiLink },
      {},
      { response: null, error: 'A payment is already open.' },
      false,
      'A payment is already open.',
      true,
    ],
    [
      'a credited payment',
      'upi',
      { tx_id: 't', upi_link: upiLink },
      { credited: true },
      paid,
      true,
      'Added to their balance.',
      true,
    ],
    [
      'a payment still being checked',
      'upi',
      { tx_id: 't', upi_link: upiLink },
      { credited: false },
      paid,
      true,
      'Still being confirmed. Please do not pay again.',
      true,
    ],
    [
      'a report that never arrives',
      'upi',
      { tx_id: 't', upi_link: upiLink },
      new Error('time-out'),
      paid,
      true,
      'We could not reach Kelvara to confirm. If the money has left your account it will be added shortly — please do not pay again.',
      true,
    ],
  ])('%s', async (_what, method, start, report, outcome, closes, message, handedOver) => {
    const r = await run(method, start, report, outcome);
    expect(r.closes).toBe(closes);
    expect(r.said).toEqual([message]);
    // An empty list proves that `pay` was not called at all.
    expect(r.paidWith).toEqual(handedOver ? [upiLink] : []);
  });

  it('sends the amount as a number and the method', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ tx_id: 't' });
    await sendTopUp('fl/1', 'cash', 500, () => {}, { pay: vi.fn() });
    // The slash in the id must be encoded, or it would split the path into another segment.
    expect(post).toHaveBeenCalledWith('/vezivi/family/fl%2F1/topup', { amount: 500, method: 'cash' });
  });

  // "5e2" is a number to JavaScript, 500, yet must be refused, while spaces and a trailing ".0"
  // are accepted.
  it.each([
    ['500', 500],
    [' 500.0 ', 500],
    ['0', null],
    ['-5', null],
    ['5e2', null],
    ['abc', null],
    ['', null],
  ])('reads the typed amount %j as %j', (text, amount) => {
    expect(amountIn(text)).toBe(amount);
  });
});
