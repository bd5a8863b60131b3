/*
 * Checks that TotoApi.mine asks for the household's own trips at its fixed path and turns a list
 * answer into records, while an object in place of the list gives an empty result without
 * throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { TotoApi } from './modules';

describe('TotoApi.mine', () => {
  it.each([
    ['a list of trips', [{ id: 't1', status: 'open', from: 'Rampur', to: 'Gaya' }], 1],
    ['an answer that is not a list', { trips: [] }, 0],
  ])('reads %s as records', async (_, answer, count) => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue(answer);
    const trips = await TotoApi.mine();
    expect(get).toHaveBeenCalledWith('/toto/trips/mine');
    expect(trips).toHaveLength(count);
    if (count) expect(trips[0]).toEqual({ id: 't1', status: 'open', from: 'Rampur', to: 'Gaya' });
  });
});
