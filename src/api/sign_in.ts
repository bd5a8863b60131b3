/**
 * The records sign-in reads to complete a session: the household's, the shop's (by id
 * or by number); and the household that onboarding creates.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asList, isObject } from '../core/json';
import type { JsonObject } from '../core/json';
import { SignedInParty } from '../models/signed_in_party';

export const SignInApi = {
  async consumer(consumerId: string): Promise<SignedInParty> {
    return SignedInParty.fromJson(await ApiClient.get(`/consumers/${seg(consumerId)}`));
  },

  async store(storeId: string): Promise<SignedInParty> {
    return SignedInParty.fromJson(await ApiClient.get(`/stores/${seg(storeId)}`));
  },

  /** Creates the household; its record, or null when the answer is not a record. */
  async createHousehold(body: JsonObject): Promise<SignedInParty | null> {
    const answer = await ApiClient.post('/consumers', body);
    return isObject(answer) ? SignedInParty.fromJson(answer) : null;
  },

  /** The first shop registered on the number, or null when the first row is not a record. */
  async storeByPhone(phone: string): Promise<SignedInParty | null> {
    const first = asList(await ApiClient.get(withQuery('/stores', { phone })), 'stores')[0];
    return isObject(first) ? SignedInParty.fromJson(first) : null;
  },
};
