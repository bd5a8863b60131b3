/*
 * Checks the household and shop profile holders side by side: a load or change that fails keeps
 * the record already held, and the busy flags return to false. Listeners record a flag at each
 * notification, so the tests fix the sequence of states and not just the end result. Answers are
 * stubbed at the HTTP layer, which lets a record with a missing field fail in parsing, as a
 * refused request would fail earlier.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { consumerJson, storeJson } from '../test/records';
import { ConsumerProfileProvider } from './consumer_profile_provider';
import { StoreProfileProvider } from './store_profile_provider';

describe('ConsumerProfileProvider', () => {
  // The missing field makes the record unreadable, and the load swallows that failure. Nothing was
  // held before, so the record stays null.
  it('a household without home_node_id leaves the record empty; loading goes back to false', async () => {
    const p = new ConsumerProfileProvider();
    const seen: boolean[] = [];
    p.addListener(() => seen.push(p.loading));
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(consumerJson({ home_node_id: undefined }));
    await p.loadProfile('con-sita');
    expect([p.consumer, seen]).toEqual([null, [true, false]]);
  });

  it('loads, then keeps the record through a failed load', async () => {
    const p = new ConsumerProfileProvider();
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(consumerJson());
    await p.loadProfile('con-sita');
    expect(get).toHaveBeenCalledWith('/consumers/con-sita');
    get.mockRejectedValueOnce(new ApiException(500, 'x'));
    await p.loadProfile('con-sita');
    expect(p.consumer?.name).toBe('Sita Devi');
  });

  // The answers are functions so that the rejected promise is created when the patch is sent.
  // Built in the table, it would reject with nobody handling it.
  it.each([
    ['an error answer', () => Promise.reject(new ApiException(422, 'Bad phone')), false, 'Sita Devi'],
    ['a good answer', () => Promise.resolve(consumerJson({ name: 'Sita D.' })), true, 'Sita D.'],
  ])('updateProfile with %s answers %s', async (_, answer, ok, name) => {
    const p = new ConsumerProfileProvider();
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(consumerJson());
    await p.loadProfile('con-sita');
    const patch = vi.spyOn(ApiClient, 'patch').mockImplementation(answer);
    const seen: boolean[] = [];
    p.addListener(() => seen.push(p.saving));
    expect(await p.updateProfile('con-sita', { name: 'Sita D.' })).toBe(ok);
    expect(patch).toHaveBeenCalledWith('/consumers/con-sita', { name: 'Sita D.' });
    // Two notifications: saving starts, then the outcome and the end of saving arrive together. On
    // failure the earlier name is still there.
    expect([p.consumer?.name, p.saving, seen]).toEqual([name, false, [true, false]]);
  });

  it('starring a shop replaces the record; a failure is silent', async () => {
    const p = new ConsumerProfileProvider();
    const heard = vi.fn();
    p.addListener(heard);
    // No profile was loaded first. Starring still fills the record, because the answer is the
    // whole household and replaces what was held.
    const post = vi
      .spyOn(ApiClient, 'post')
      .mockResolvedValueOnce(consumerJson({ preferred_store_ids: ['store-kisan'] }));
    await p.addPreferredStore('con-sita', 'store-kisan');
    expect(post).toHaveBeenCalledWith('/consumers/con-sita/preferred-stores/store-kisan', {});
    expect(p.consumer?.preferredStoreIds).toEqual(['store-kisan']);
    const del = vi.spyOn(ApiClient, 'delete').mockRejectedValueOnce(new ApiException(404, 'No such shop'));
    await p.removePreferredStore('con-sita', 'store-kisan');
    expect(del).toHaveBeenCalledWith('/consumers/con-sita/preferred-stores/store-kisan');
    // One notification in total: the successful starring is announced, the failed removal is not.
    // Neither touches the loading or saving flag, so a screen gets no busy state from them.
    expect([p.consumer?.preferredStoreIds, heard.mock.calls.length, p.loading, p.saving]).toEqual([
      ['store-kisan'],
      1,
      false,
      false,
    ]);
  });
});

describe('StoreProfileProvider', () => {
  it('loads the shop and keeps it through a bad answer', async () => {
    const p = new StoreProfileProvider();
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(storeJson());
    await p.loadProfile('store-anand');
    expect(get).toHaveBeenCalledWith('/stores/store-anand');
    // The second answer arrives but lacks the name, so it counts as a failed load and the first
    // shop stays.
    get.mockResolvedValueOnce(storeJson({ name: undefined }));
    await p.loadProfile('store-anand');
    expect([p.store?.name, p.loading]).toEqual(['Anand Kirana', false]);
  });

  it('updateStore notifies after the new record and again after saving ends', async () => {
    const p = new StoreProfileProvider();
    vi.spyOn(ApiClient, 'patch').mockResolvedValueOnce(storeJson({ is_open: false }));
    const seen: Array<[boolean | undefined, boolean]> = [];
    p.addListener(() => seen.push([p.store?.isOpen, p.saving]));
    expect(await p.updateStore('store-anand', { is_open: false })).toBe(true);
    // The first entry is undefined because no shop was loaded before the update. The middle one
    // shows the new record while saving is still true, a step the household's `updateProfile` does
    // not have: there, the record and the end of saving share one notification.
    expect(seen).toEqual([
      [undefined, true],
      [false, true],
      [false, false],
    ]);
  });

  it('a failed updateStore answers false and keeps the shop', async () => {
    const p = new StoreProfileProvider();
    vi.spyOn(ApiClient, 'patch').mockRejectedValueOnce(new ApiException(403, 'Not your shop'));
    expect(await p.updateStore('store-kisan', { is_open: false })).toBe(false);
    // The shop is null because none was loaded; the refused change does not put the requested
    // values in its place.
    expect([p.store, p.saving]).toEqual([null, false]);
  });
});
