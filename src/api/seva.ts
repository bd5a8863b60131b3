/** Village services: an errand's price and its booking. */
import { ApiClient, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { ErrandQuote, serialOf } from '../models/errand';

export const SevaApi = {
  /** The price for the hours (sent with one decimal: 2 hours as "2.0"). */
  async errandQuote(hours: number): Promise<ErrandQuote> {
    const answer = await ApiClient.get(withQuery('/seva/errands/quote', { hours: hours.toFixed(1) }));
    return ErrandQuote.fromJson(hours, answer);
  },

  /** Books an errand; its reference when the answer names one. */
  async bookErrand(body: JsonObject): Promise<string | null> {
    return serialOf(await ApiClient.post('/seva/errands', body));
  },
};
