/** A village: its names, its summary for the home tab, and its events, problems and projects. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asObject, optStr } from '../core/json';
import { VillageItem, VillageSummary } from '../models/village_home';

export interface VillageNames {
  name: string | null;
  block: string | null;
}

const base = (villageId: string) => `/village/${seg(villageId)}`;

export const VillageApi = {
  async names(villageId: string): Promise<VillageNames> {
    const answer = asObject(await ApiClient.get(`/kelvara/villages/${seg(villageId)}`), 'village');
    const name = optStr(answer, 'name');
    const block = optStr(answer, 'block');
    optStr(answer, 'panchayat');
    optStr(answer, 'full_name');
    return { name, block };
  },

  /** The village's name and pulse; null when the answer is not a record. */
  async summary(villageId: string): Promise<VillageSummary | null> {
    return VillageSummary.fromJson(await ApiClient.get(`/kelvara/villages/${seg(villageId)}`));
  },

  async upcomingEvents(villageId: string): Promise<VillageItem[]> {
    const path = withQuery(`${base(villageId)}/events`, { upcoming_only: 'true' });
    return VillageItem.listFromJson(await ApiClient.get(path));
  },

  async openProblems(villageId: string): Promise<VillageItem[]> {
    const path = withQuery(`${base(villageId)}/problems`, { open_only: 'true' });
    return VillageItem.listFromJson(await ApiClient.get(path));
  },

  async projects(villageId: string): Promise<VillageItem[]> {
    return VillageItem.listFromJson(await ApiClient.get(`${base(villageId)}/projects`));
  },
};
