/** A village's names. */
import { ApiClient, seg } from '../core/api_client';
import { asObject, optStr } from '../core/json';

export interface VillageNames {
  name: string | null;
  block: string | null;
}

export const VillageApi = {
  async names(villageId: string): Promise<VillageNames> {
    const answer = asObject(await ApiClient.get(`/kelvara/villages/${seg(villageId)}`), 'village');
    const name = optStr(answer, 'name');
    const block = optStr(answer, 'block');
    optStr(answer, 'panchayat');
    optStr(answer, 'full_name');
    return { name, block };
  },
};
