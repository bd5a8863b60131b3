/*
 * Pins down what the credit calls send, with `ApiClient` stubbed so that only paths and bodies
 * matter and the answers are mere fillers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { CreditApi } from './credit';

describe('CreditApi', () => {
  it('puts every id into its path encoded', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue([]);
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    const odd = 'a/b?c&d';
    await CreditApi.book(odd);
    await CreditApi.decline(odd);
    await CreditApi.repay(odd, 200);
    await CreditApi.approve(odd, null, 14);
    expect(get).toHaveBeenCalledWith('/stores/a%2Fb%3Fc%26d/credit');
    // Comparing the whole call list also fixes the number and order of posts. `repay` is given no
    // method yet sends `cash`, and a null amount is sent as null.
    expect(post.mock.calls).toEqual([
      ['/credit/a%2Fb%3Fc%26d/decline', {}],
      ['/credit/a%2Fb%3Fc%26d/repay', { amount: 200, method: 'cash' }],
      ['/credit/a%2Fb%3Fc%26d/approve', { amount: null, term_days: 14 }],
    ]);
  });

  // A missing or blank reason adds no text to the body; any other is trimmed first.
  it.each([
    [undefined, { amount: 190 }],
    ['   ', { amount: 190 }],
    [' wages Friday ', { amount: 190, reason: 'wages Friday' }],
  ])('sends a request with the reason %j as %j', async (reason, body) => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    await CreditApi.request('ord/1', 190, reason);
    expect(post).toHaveBeenCalledWith('/orders/ord%2F1/credit-request', body);
  });
});
