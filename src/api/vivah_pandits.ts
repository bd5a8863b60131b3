/** The pandits who can perform the ceremonies, and the auspicious windows they have published. */
import { ApiClient } from '../core/api_client';
import { MuhuratWindow, Pandit } from '../models/vivah_almanac';

export const VivahPanditsApi = {
  pandits: async (): Promise<Pandit[]> => Pandit.listFromJson(await ApiClient.get('/vivah/pandits')),
  muhurats: async (): Promise<MuhuratWindow[]> =>
    MuhuratWindow.listFromJson(await ApiClient.get('/vivah/muhurats')),
};
