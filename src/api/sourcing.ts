/** Sourcing requests: the assistant that fills the form, sending one out, the user's list and accepting one quote. */
import { ApiClient, seg } from '../core/api_client';
import { JsonShapeError, asList, asObject } from '../core/json';
import { SourcingAssist, SourcingRequest } from '../models/sourcing_request';
import type { AssistBody, NewSourcingBody } from '../models/sourcing_request';
import { rowsOf } from '../models/village_rows';

export const SourcingApi = {
  /** The household's requests; one that does not read drops only itself. */
  async mine(): Promise<SourcingRequest[]> {
    return rowsOf(
      asList(await ApiClient.get('/services/sourcing'), 'sourcing requests'),
      SourcingRequest.fromJson,
    );
  },

  /** The assistant's reading of the conversation so far: its reply and suggested fields. */
  async assist(body: AssistBody): Promise<SourcingAssist> {
    return SourcingAssist.fromJson(await ApiClient.post('/services/sourcing/assist', { ...body }));
  },

  /** Sends a new request out; the new request's id. */
  async create(body: NewSourcingBody): Promise<string> {
    const o = asObject(await ApiClient.post('/services/sourcing', { ...body }), 'new request');
    const id = o.id;
    if (typeof id !== 'string' || id === '') throw new JsonShapeError('"id" is not a text');
    return id;
  },

  /** Accepts the quote at that position (0 for the first); the updated request. */
  async acceptQuote(requestId: string, quoteIndex: number): Promise<SourcingRequest> {
    const path = `/services/sourcing/${seg(requestId)}/accept/${quoteIndex}`;
    return SourcingRequest.fromJson(await ApiClient.post(path, {}));
  },
};
