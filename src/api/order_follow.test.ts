/*
 * Checks the requests of OrderFollowApi and ProfilesApi by spying on ApiClient, so nothing goes
 * over the network. One awkward id is passed through path and query positions alike, and the
 * answers are small records that show what each reader takes out. The redeem case covers which
 * body keys go with each kind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { orderJson } from '../test/records';
import { OrderFollowApi } from './order_follow';
import { ProfilesApi } from './profiles';

/**
 * The slash, question mark and ampersand would each split a path or a query if left raw; encoded,
 * the id reads o%2F1%3Fx%26y.
 */
const odd = 'o/1?x&y';

afterEach(() => vi.restoreAllMocks());

describe('OrderFollowApi and ProfilesApi', () => {
  it('encode every id into its path or query, and read records out', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(orderJson({ status: 'payment_confirmed' }));
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue({ points: 4 });
    expect((await OrderFollowApi.pay(odd)).status).toBe('payment_confirmed');
    expect(post).toHaveBeenLastCalledWith('/orders/o%2F1%3Fx%26y/pay', {});
    expect((await OrderFollowApi.offers(odd)).points).toBe(4);
    expect(get).toHaveBeenLastCalledWith('/sevak/credits/offers?order_id=o%2F1%3Fx%26y');
    get.mockResolvedValue({ id: 'a', name: 'Mohan' });
    await ProfilesApi.agent(odd);
    expect(get).toHaveBeenLastCalledWith('/agents/o%2F1%3Fx%26y/profile');
    await ProfilesApi.store(odd);
    expect(get).toHaveBeenLastCalledWith('/stores/o%2F1%3Fx%26y/profile');
    expect(await ProfilesApi.kitchenName(odd)).toBe('Mohan');
    expect(get).toHaveBeenLastCalledWith('/vare/kitchens/o%2F1%3Fx%26y');
    // A name that is a number counts as no name, so the result is null and not the text "3".
    get.mockResolvedValue({ name: 3 });
    expect(await ProfilesApi.artisanName(odd)).toBeNull();
    expect(get).toHaveBeenLastCalledWith('/zezuv/artisans/o%2F1%3Fx%26y');
  });

  it('redeems money off with its rupees and free delivery without', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(null);
    await OrderFollowApi.redeem(odd, 'discount', 60);
    expect(post).toHaveBeenLastCalledWith('/sevak/credits/redeem', {
      order_id: odd,
      kind: 'discount',
      amount_rupees: 60,
    });
    // The 20 rupees passed here are dropped, because the amount goes out only with "discount".
    await OrderFollowApi.redeem(odd, 'free_delivery', 20);
    expect(post).toHaveBeenLastCalledWith('/sevak/credits/redeem', { order_id: odd, kind: 'free_delivery' });
  });
});
