/*
 * Checks that OrdersApi.setStatus encodes the order id, sends the status ahead of the step's other
 * keys and resolves to nothing whatever the service answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { OrdersApi } from './orders';

describe('OrdersApi.setStatus', () => {
  it('patches the status of the encoded order, "status" first, and reads no answer', async () => {
    const patch = vi.spyOn(ApiClient, 'patch').mockResolvedValue({ detail: 'ignored' });
    await expect(
      OrdersApi.setStatus('ord/1?x', { reason: 'Out of stock', status: 'cancelled' }),
    ).resolves.toBeUndefined();
    expect(patch).toHaveBeenCalledWith('/orders/ord%2F1%3Fx/status', {
      status: 'cancelled',
      reason: 'Out of stock',
    });
    // Matching on the call ignores key order, so the order is checked on the sent body itself.
    const sent = patch.mock.calls[0][1];
    expect(Object.keys(sent)[0]).toBe('status');
  });
});
