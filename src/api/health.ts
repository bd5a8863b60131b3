/**
 * Doctors: one row of the doctors' list, and one doctor's record for a doctor's link.
 * Both stay JSON objects for now: the doctor's pages read them with the health module's
 * own record.
 */
import { ApiClient, seg } from '../core/api_client';
import { asList, asObject, isObject } from '../core/json';
import type { JsonObject } from '../core/json';

export const HealthApi = {
  /** The doctors' list row with this id; null when the list does not hold it. */
  async doctorRow(doctorId: string): Promise<JsonObject | null> {
    const row = asList(await ApiClient.get('/redaduro/doctors'), 'doctors').find(
      (r) => isObject(r) && r.id === doctorId,
    );
    return isObject(row) ? row : null;
  },

  async doctor(doctorId: string): Promise<JsonObject> {
    return asObject(await ApiClient.get(`/redaduro/doctors/${seg(doctorId)}`), 'doctor');
  },
};
