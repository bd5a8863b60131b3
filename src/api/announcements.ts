/** The announcements chosen for the user, and the reports of what became of them. */
import { ApiClient, seg } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asObject, listOf } from '../core/json';
import { Announcement } from '../models/announcement';

export interface MyAnnouncements {
  carousel: Announcement[];
  banners: Announcement[];
}

export const AnnouncementsApi = {
  async mine(): Promise<MyAnnouncements> {
    const answer = asObject(await ApiClient.get('/announcements/mine'), 'announcements');
    return {
      carousel: listOf(answer, 'carousel', Announcement.fromJson),
      banners: listOf(answer, 'banners', Announcement.fromJson),
    };
  },

  async shown(keys: string[]): Promise<void> {
    await ApiClient.post('/announcements/shown', { keys });
  },

  async close(key: string, outcome: 'dismissed' | 'acted'): Promise<void> {
    await ApiClient.post(`/announcements/${seg(key)}/${outcome}`, {});
  },

  /** Invites someone to the app by phone. */
  async invite(body: JsonObject): Promise<void> {
    await ApiClient.post('/announcements/invite', body);
  },
};
