/**
 * Health: the checked health workers near the household; one doctor of the doctors' list,
 * and one doctor's record for a doctor's link, both read with the health module's record.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asList, isObject } from '../core/json';
import type { Consumer } from '../models/consumer';
import { Practitioner } from '../models/practitioner';
import { MedDoctor } from '../models/redaduro';

/** The health workers' list: near the household's village and block, when known. */
export function practitionersPath(consumer: Consumer | null): string {
  if (!consumer) return '/comms/practitioners';
  return withQuery('/comms/practitioners', {
    node_id: consumer.homeNodeId,
    block_node_id: consumer.blockNodeId,
  });
}

export const HealthApi = {
  /** The checked health workers near the household; rows without an id are left out. */
  async practitioners(consumer: Consumer | null): Promise<Practitioner[]> {
    const rows = asList(await ApiClient.get(practitionersPath(consumer)), 'health workers');
    return rows.map(Practitioner.fromJson).filter((p): p is Practitioner => p !== null);
  },

  /** The doctor of the doctors' list with this id; null when the list does not hold it. */
  async doctorRow(doctorId: string): Promise<MedDoctor | null> {
    const row = asList(await ApiClient.get('/redaduro/doctors'), 'doctors').find(
      (r) => isObject(r) && r.id === doctorId,
    );
    return isObject(row) ? MedDoctor.fromJson(row) : null;
  },

  async doctor(doctorId: string): Promise<MedDoctor> {
    return MedDoctor.fromJson(await ApiClient.get(`/redaduro/doctors/${seg(doctorId)}`));
  },
};
