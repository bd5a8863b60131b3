/** What the home tab shows of a village: its name and pulse, and its events, problems and projects. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { VillageItem, VillageSummary } from '../models/village_home';

const base = (villageId: string) => `/village/${seg(villageId)}`;

export const VillageHomeApi = {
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
