/*
 * Checks the paths ZovudaApi asks for and how it treats odd answers, with ApiClient spied on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { ZovudaApi } from './zovuda';

afterEach(() => vi.restoreAllMocks());

describe('ZovudaApi', () => {
  // Unencoded, these would add segments, a query or a fragment: "a/b" has to go out as "a%2Fb".
  it.each(['a/b', 'a?b=1', 'a#b', '../../consumers/X/wallet'])(
    'keeps the build id %s one segment',
    async (id) => {
      const get = vi.spyOn(ApiClient, 'get').mockResolvedValue({});
      await ZovudaApi.build(id);
      expect(get).toHaveBeenCalledWith(`/zovuda/builds/${encodeURIComponent(id)}`);
    },
  );

  it.each([
    [null, '/zovuda/workers'],
    ['mason', '/zovuda/workers?trade=mason'],
    ['a&b=c', '/zovuda/workers?trade=a%26b%3Dc'],
  ])('asks for the workers of %s', async (trade, path) => {
    // The second row is a bare string; it is dropped and the good worker kept.
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue([{ name: 'Ramu' }, 'odd']);
    expect((await ZovudaApi.workers(trade)).map((w) => w.name)).toEqual(['Ramu']);
    expect(get).toHaveBeenCalledWith(path);
  });

  it('starts a new house with its kind, and fails a workers answer that is no list', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    await ZovudaApi.start();
    expect(post).toHaveBeenCalledWith('/zovuda/builds', { kind: 'new_house' });
    // Dropping odd rows does not stretch to the answer itself: an object in place of the list
    // rejects, so it cannot pass for an empty block.
    vi.spyOn(ApiClient, 'get').mockResolvedValue({ workers: [] });
    await expect(ZovudaApi.workers(null)).rejects.toThrow();
  });
});
