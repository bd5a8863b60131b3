/** The device's push token, registered for a party and withdrawn at sign-out. */
import { ApiClient, seg } from '../core/api_client';

export const DevicesApi = {
  async register(ownerType: string, ownerId: string, token: string): Promise<void> {
    await ApiClient.post('/devices/register', {
      owner_type: ownerType,
      owner_id: ownerId,
      token,
      platform: 'android',
    });
  },

  async unregister(token: string): Promise<void> {
    await ApiClient.delete(`/devices/${seg(token)}`);
  },
};
