/** The public pages of shops and drivers, and the names of kitchens and makers. */
import { ApiClient, seg } from '../core/api_client';
import { obj, strOrNull } from '../core/json';
import { AgentProfile, StoreProfile } from '../models/profile';

export const ProfilesApi = {
  async store(storeId: string): Promise<StoreProfile> {
    return StoreProfile.fromJson(await ApiClient.get(`/stores/${seg(storeId)}/profile`));
  },

  async agent(agentId: string): Promise<AgentProfile> {
    return AgentProfile.fromJson(await ApiClient.get(`/agents/${seg(agentId)}/profile`));
  },

  /** A home kitchen's name, or null when the answer has none. */
  async kitchenName(kitchenId: string): Promise<string | null> {
    return strOrNull(obj(await ApiClient.get(`/vare/kitchens/${seg(kitchenId)}`)).name);
  },

  /** A maker's name, or null when the answer has none. */
  async artisanName(artisanId: string): Promise<string | null> {
    return strOrNull(obj(await ApiClient.get(`/zezuv/artisans/${seg(artisanId)}`)).name);
  },
};
