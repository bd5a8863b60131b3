/*
 * Checks PromotionsProvider from the ApiClient boundary inwards: the HTTP methods are replaced by
 * spies with canned answers, while path building, record parsing and the provider's state changes
 * run for real. The load tests start from an empty provider; the change tests start from
 * storeLoaded, which leaves p1 and p2 in the shop's list. Listeners there are attached after that
 * first load, so the counts cover just the action under test. Beside the resulting lists, the
 * tests pin when listeners are told and where a failure's text ends up.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { promotionJson } from '../test/records';
import { PromotionsProvider } from './promotions_provider';

const mine1 = promotionJson({ id: 'p1' });
const mine2 = promotionJson({ id: 'p2', is_active: false });
/**
 * A different store_id makes this the record that loadForStore must filter out, while loadForZone
 * keeps it.
 */
const theirs = promotionJson({ id: 'p3', store_id: 'store-kisan', store_name: 'Kisan' });

async function storeLoaded() {
  const p = new PromotionsProvider();
  // The answer mixes two shops on purpose: the filter on storeId drops p3, so the list becomes p1,
  // p2 in the order the service gave.
  vi.spyOn(ApiClient, 'get').mockResolvedValueOnce([mine1, theirs, mine2]);
  await p.loadForStore('store-anand', 'zone-gaya');
  return p;
}

describe('PromotionsProvider loads', () => {
  it('the zone list: all of it, loading untouched; a failure keeps it with the error', async () => {
    const p = new PromotionsProvider();
    const seen: boolean[] = [];
    p.addListener(() => seen.push(p.loading));
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValueOnce([mine1, theirs]);
    await p.loadForZone('zone-gaya');
    expect(get).toHaveBeenCalledWith('/zones/zone-gaya/promotions');
    expect(p.zonePromotions.map((x) => x.id)).toEqual(['p1', 'p3']);
    // Two notifications, one before the request and one after it, both with loading false, because
    // loadForZone never raises that flag; loadForStore does.
    expect(seen).toEqual([false, false]);

    get.mockRejectedValueOnce(new ApiException(500, 'down'));
    await p.loadForZone('zone-gaya');
    // The list is assigned only once the request has resolved, so the rejection leaves the two
    // earlier records in place and just sets the error.
    expect([p.zonePromotions.length, p.error]).toEqual([2, 'Error 500: down']);
  });

  it('the shop list asks for ended ones too and keeps only the shop’s', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValueOnce([mine1, theirs, mine2]);
    const p = new PromotionsProvider();
    await p.loadForStore('store-anand', 'zone-gaya');
    expect(get).toHaveBeenCalledWith('/zones/zone-gaya/promotions?active_only=false');
    expect(p.storePromotions.map((x) => [x.id, x.isActive])).toEqual([
      ['p1', true],
      ['p2', false],
    ]);
    expect(p.loading).toBe(false);
  });
});

describe('PromotionsProvider changes', () => {
  it('createPromotion puts the new one first', async () => {
    const p = await storeLoaded();
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue(promotionJson({ id: 'p9' }));
    expect(await p.createPromotion('store-anand', { title: 'New' })).toBe(true);
    expect(post).toHaveBeenCalledWith('/stores/store-anand/promotions', { title: 'New' });
    // The created record is put in front without a reload, so p1, p2 becomes p9, p1, p2.
    expect(p.storePromotions.map((x) => x.id)).toEqual(['p9', 'p1', 'p2']);
  });

  it('updatePromotion replaces the listed one; an unlisted one changes nothing but answers true and notifies', async () => {
    const p = await storeLoaded();
    const heard = vi.fn();
    p.addListener(heard);
    vi.spyOn(ApiClient, 'patch').mockResolvedValueOnce(promotionJson({ id: 'p2', title: 'Changed' }));
    expect(await p.updatePromotion('p2', { title: 'Changed' })).toBe(true);
    // p2 is found at index 1 and swapped where it stands, so the order holds; p1 keeps the title
    // the record helper gave it.
    expect(p.storePromotions.map((x) => x.title)).toEqual(['Holi offer', 'Changed']);

    // No listed record has the id p77, so findIndex gives -1 and the replacement is skipped, but
    // the notification and the true answer still follow.
    vi.spyOn(ApiClient, 'patch').mockResolvedValueOnce(promotionJson({ id: 'p77' }));
    expect(await p.updatePromotion('p77', {})).toBe(true);
    expect([p.storePromotions.length, heard.mock.calls.length]).toEqual([2, 2]);
  });

  it.each([
    ['createPromotion', (p: PromotionsProvider) => p.createPromotion('store-anand', {}), 'post'],
    ['updatePromotion', (p: PromotionsProvider) => p.updatePromotion('p1', {}), 'patch'],
  ] as const)('a failed %s answers false with the error and no notification', async (_, act, method) => {
    const p = await storeLoaded();
    const heard = vi.fn();
    p.addListener(heard);
    vi.spyOn(ApiClient, method).mockRejectedValue(new ApiException(422, 'Title needed'));
    expect(await act(p)).toBe(false);
    // Both methods record the text in error and return false without notifying, so a caller learns
    // of the failure from the answer and must read error itself.
    expect([p.error, heard.mock.calls.length, p.storePromotions.length]).toEqual([
      'Error 422: Title needed',
      0,
      2,
    ]);
  });

  it('deactivatePromotion deletes then reloads the shop list', async () => {
    const p = await storeLoaded();
    const del = vi.spyOn(ApiClient, 'delete').mockResolvedValue({ ok: true });
    // This answer is for the reload that follows the delete. p1 comes back inactive and stays
    // listed, since the shop's list includes ended promotions.
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValueOnce([{ ...mine1, is_active: false }, mine2]);
    expect(await p.deactivatePromotion('p1', 'store-anand', 'zone-gaya')).toBe(true);
    expect(del).toHaveBeenCalledWith('/promotions/p1');
    expect(get).toHaveBeenLastCalledWith('/zones/zone-gaya/promotions?active_only=false');
    expect(p.storePromotions.map((x) => [x.id, x.isActive])).toEqual([
      ['p1', false],
      ['p2', false],
    ]);
  });

  it('a failed deactivation answers false, notifies and does not reload', async () => {
    const p = await storeLoaded();
    const heard = vi.fn();
    p.addListener(heard);
    vi.spyOn(ApiClient, 'delete').mockRejectedValue(new ApiException(403, 'Not your promotion'));
    const get = vi.spyOn(ApiClient, 'get');
    // The load inside storeLoaded has already called get, so its history is emptied to make the
    // later count of 0 speak for the deactivation alone.
    get.mockClear();
    expect(await p.deactivatePromotion('p3', 'store-anand', 'zone-gaya')).toBe(false);
    // Unlike a failed create or update, this failure notifies once, and it returns before
    // loadForStore could clear the error.
    expect([p.error, heard.mock.calls.length, get.mock.calls.length]).toEqual([
      'Error 403: Not your promotion',
      1,
      0,
    ]);
  });
});
