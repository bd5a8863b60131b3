/** Drivers: an application to drive, and a driver's own record. */
import { ApiClient, seg } from '../core/api_client';
import { obj, strOrNull } from '../core/json';
import type { JsonObject } from '../core/json';
import { SignedInParty } from '../models/signed_in_party';

export const AgentsApi = {
  /** Sends an application once; the reference the service gives it, when it gives one. */
  async apply(body: JsonObject): Promise<string | null> {
    return strOrNull(obj(await ApiClient.post('/agents/apply', body)).reference);
  },

  async agent(agentId: string): Promise<SignedInParty> {
    return SignedInParty.fromJson(await ApiClient.get(`/agents/${seg(agentId)}`));
  },
};
