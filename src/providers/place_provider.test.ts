/*
 * Checks that the village name shown belongs to the village last asked for, whatever order the
 * answers come in. Loads of the same id share one request, a failure frees the id for another try,
 * and an outdated answer is dropped. Requests held open by the tests make these overlaps
 * repeatable.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { PlaceProvider } from './place_provider';

const rampur = { id: 'v1', name: 'Rampur', block: 'Tekari', panchayat: 'Kothi' };

describe('PlaceProvider', () => {
  it('an empty id sends nothing; the same id twice sends one request, also while it runs', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue(rampur);
    const p = new PlaceProvider();
    await p.load('');
    const first = p.load('v1');
    // The first call records the id before it waits for anything, so this one finds the same id
    // and gets the same promise.
    const second = p.load('v1');
    await Promise.all([first, second]);
    await p.load('v1');
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/kelvara/villages/v1');
    expect([p.name, p.block, p.villageId]).toEqual(['Rampur', 'Tekari', 'v1']);
  });

  it('a second load of the village being asked about waits for its answer, and names it', async () => {
    let release: (v: unknown) => void = () => {};
    vi.spyOn(ApiClient, 'get').mockImplementationOnce(() => new Promise((r) => (release = r)));
    const p = new PlaceProvider();
    const first = p.load('v1');
    let named: string | null | undefined;
    const second = p.load('v1').then(() => void (named = p.name));
    await Promise.resolve();
    // The name is null while the load runs, so undefined proves that the second caller has not
    // gone on yet.
    expect(named).toBeUndefined();
    release(rampur);
    await Promise.all([first, second]);
    expect(named).toBe('Rampur');
  });

  it('a failed load logs one line, names no earlier village and lets the same id be asked again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(rampur);
    const p = new PlaceProvider();
    await p.load('v1');
    get.mockRejectedValueOnce(new ApiException(404, 'Not found'));
    await p.load('v2');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[place] could not resolve v2: Error 404: Not found');
    expect([p.name, p.block, p.villageId]).toEqual([null, null, null]);
    // A `full_name` that is not text fails the answer even though the name itself is fine.
    get.mockResolvedValueOnce({ name: 'Sonpur', block: 'Tekari', full_name: 3 });
    await p.load('v2');
    expect(warn).toHaveBeenCalledTimes(2);
    get.mockResolvedValueOnce({ name: 'Sonpur', block: null });
    await p.load('v2');
    // Four requests: v1, then v2 refused, misshapen and good. Each failure clears the stored id;
    // otherwise the next load of v2 would send nothing.
    expect(get).toHaveBeenCalledTimes(4);
    expect([p.name, p.block, p.villageId]).toEqual(['Sonpur', null, 'v2']);
  });

  it('a late answer for a village no longer asked about does not name the current one', async () => {
    let release: (v: unknown) => void = () => {};
    vi.spyOn(ApiClient, 'get')
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce({ name: 'Sonpur', block: 'Tekari' });
    const p = new PlaceProvider();
    const slow = p.load('v1');
    await p.load('v2');
    // By now v2 is the stored id, so the answer for v1 fails the comparison and writes no names.
    release(rampur);
    await slow;
    expect([p.name, p.villageId]).toEqual(['Sonpur', 'v2']);
  });
});
