/*
 * Pins the exact paths `StoreBusinessApi` hands to `ApiClient`, using ids and a tag full of
 * reserved characters and spies in place of the service.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { StoreBusinessApi } from './store_business';

describe('StoreBusinessApi', () => {
  it('encodes ids and the tag as single path segments and the query through the builder', async () => {
    const del = vi.spyOn(ApiClient, 'delete').mockResolvedValue(null);
    // `bundles` needs a list to decode; the tag calls ignore their answers, so null is enough for
    // them.
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue([]);
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(null);
    await StoreBusinessApi.removeTag('s/1', 'c?2', 'rice & dal / monthly');
    expect(del).toHaveBeenCalledWith('/stores/s%2F1/customers/c%3F2/tags/rice%20%26%20dal%20%2F%20monthly');
    await StoreBusinessApi.addTag('s/1', 'c&2', 'x');
    expect(post).toHaveBeenCalledWith('/stores/s%2F1/customers/c%262/tags', { tag: 'x' });
    await StoreBusinessApi.bundles('a&b=c');
    // Left unencoded, "a&b=c" would end the shop id at "a" and add a parameter "b".
    expect(get).toHaveBeenCalledWith('/bundles?store_id=a%26b%3Dc&include_unavailable=true');
  });
});
