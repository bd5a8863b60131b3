/*
 * Checks how one doctor is found in the whole list or fetched by its own path, with fixed answers
 * in place of ApiClient.get.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { JsonShapeError } from '../core/json';
import { HealthApi } from './health';

afterEach(() => vi.restoreAllMocks());

describe('the doctors of a link', () => {
  it('reads the list row with the id as a doctor, and none when the list does not hold it', async () => {
    // The bare text must be passed over without reading an id from it, and the row without a name
    // does no harm because only the matching row is decoded.
    vi.spyOn(ApiClient, 'get').mockResolvedValue(['x', { id: 'd-2', name: 'Dr. Lal' }, { id: 'd-1' }]);
    expect(await HealthApi.doctorRow('d-2')).toMatchObject({ id: 'd-2', name: 'Dr. Lal' });
    expect(await HealthApi.doctorRow('d-9')).toBeNull();
  });

  it('reads one doctor as the record, failing on an answer that is no doctor', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValueOnce({ id: 'd/1', name: 'Dr. Lal' });
    expect(await HealthApi.doctor('d/1')).toMatchObject({ id: 'd/1', name: 'Dr. Lal' });
    expect(get).toHaveBeenCalledWith('/redaduro/doctors/d%2F1');
    get.mockResolvedValueOnce({ name: 'no id' });
    await expect(HealthApi.doctor('d-1')).rejects.toThrow(JsonShapeError);
  });
});
