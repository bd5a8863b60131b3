/** Sourcing requests: the user's list and accepting one quote. */
import { ApiClient, seg } from '../core/api_client';
import { asList } from '../core/json';
import { SourcingRequest } from '../models/sourcing_request';

export const SourcingApi = {
  async mine(): Promise<SourcingRequest[]> {
    return asList(await ApiClient.get('/services/sourcing'), 'sourcing requests').map(
      SourcingRequest.fromJson,
    );
  },

  /** Accepts the quote at that position (0 for the first); the updated request. */
  async acceptQuote(requestId: string, quoteIndex: number): Promise<SourcingRequest> {
    const path = `/services/sourcing/${seg(requestId)}/accept/${quoteIndex}`;
    return SourcingRequest.fromJson(await ApiClient.post(path, {}));
  },
};
