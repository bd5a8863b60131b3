/*
 * Checks the basket calls against a stubbed `ApiClient`, so no request leaves the process: the
 * paths and bodies sent on one side, the models read from canned answers on the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { JsonShapeError } from '../core/json';
import { BasketsApi } from './baskets';

describe('BasketsApi', () => {
  it('encodes the basket id into its paths and reads the answers as baskets', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue({ basket_id: 'b/1?x&y' });
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ basket_id: 'b/1?x&y', status: 'paid' });
    expect((await BasketsApi.basket('b/1?x&y')).basketId).toBe('b/1?x&y');
    expect((await BasketsApi.pay('b/1?x&y')).status).toBe('paid');
    expect(get).toHaveBeenCalledWith('/baskets/b%2F1%3Fx%26y');
    expect(post).toHaveBeenCalledWith('/baskets/b%2F1%3Fx%26y/pay', {});
  });

  it('sends the split in its key order, and a reply that is not a basket fails the send', async () => {
    // The queued replies are used in call order: `split` gets the first, `create` the empty
    // object.
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValueOnce({ groups: [] }).mockResolvedValueOnce({});
    expect((await BasketsApi.split('con-kamla', 'node-block-tekari', '5 kg atta')).groups).toEqual([]);
    // Key order is compared through `Object.keys` because `toEqual` on the objects would ignore
    // it.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['consumer_id', 'block_node_id', 'raw_text']);
    await expect(BasketsApi.create({ shops: [] })).rejects.toThrow(JsonShapeError);
  });
});
