/** A village as the service records it: its names, its record and the lists about it. */
import { ApiClient, seg } from '../core/api_client';
import { asObject, optStr } from '../core/json';
import { InfraItem, NearKitchen, VillageAsset, VillageEvent, VillageRecord } from '../models/village_records';

/**
 * Either name may be null on its own, so readers need a fallback for each.
 */
export interface VillageNames {
  name: string | null;
  block: string | null;
}

export const VillageApi = {
  // Asks the same address as record but hands on only two fields; using both methods for one
  // village sends two requests.
  async names(villageId: string): Promise<VillageNames> {
    const answer = asObject(await ApiClient.get(`/kelvara/villages/${seg(villageId)}`), 'village');
    const name = optStr(answer, 'name');
    const block = optStr(answer, 'block');
    // The values of this read and the next are dropped, so the two fields never reach the result;
    // they can change the outcome only where optStr throws on what it finds.
    optStr(answer, 'panchayat');
    optStr(answer, 'full_name');
    return { name, block };
  },
  async record(villageId: string): Promise<VillageRecord> {
    return VillageRecord.fromJson(await ApiClient.get(`/kelvara/villages/${seg(villageId)}`));
  },
  // Events, infrastructure and assets live under /village, unlike the record itself, which is
  // under /kelvara/villages; the same village id serves both.
  async events(villageId: string): Promise<VillageEvent[]> {
    return VillageEvent.list(await ApiClient.get(`/village/${seg(villageId)}/events`));
  },
  async infrastructure(villageId: string): Promise<InfraItem[]> {
    return InfraItem.list(await ApiClient.get(`/village/${seg(villageId)}/infrastructure`));
  },
  async assets(villageId: string): Promise<VillageAsset[]> {
    return VillageAsset.list(await ApiClient.get(`/village/${seg(villageId)}/assets`));
  },
  // The id of the village, not of a kitchen, closes this path.
  async kitchensNear(villageId: string): Promise<NearKitchen[]> {
    return NearKitchen.list(await ApiClient.get(`/vare/kitchens/near/${seg(villageId)}`));
  },
};
