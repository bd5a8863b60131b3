/**
 * The village exchange: a village's offers, the household's bookings, a provider's own
 * work, the services one may offer, and the actions on bookings and offers. Answers come
 * back as checked JSON objects; the screens read each key with a default.
 */
import { ApiClient, seg } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asObject } from '../core/json';

export type BookingAction = 'cancel' | 'done' | 'agree' | 'decline';

export const ExchangeApi = {
  async village(villageId: string): Promise<JsonObject> {
    return asObject(await ApiClient.get(`/exchange/village/${seg(villageId)}`), 'village exchange');
  },

  async bookings(): Promise<JsonObject> {
    return asObject(await ApiClient.get('/exchange/bookings/mine'), 'bookings');
  },

  async myOffers(): Promise<JsonObject> {
    return asObject(await ApiClient.get('/exchange/offers/mine'), 'own offers');
  },

  async services(): Promise<JsonObject> {
    return asObject(await ApiClient.get('/exchange/services'), 'services');
  },

  async ask(body: JsonObject): Promise<void> {
    await ApiClient.post('/exchange/bookings', body);
  },

  /** An action on one booking; the answer's object (the service's word on what happened). */
  async act(id: string, action: BookingAction, body: JsonObject): Promise<JsonObject> {
    const answer = await ApiClient.post(`/exchange/bookings/${seg(id)}/${action}`, body);
    return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
      ? (answer as JsonObject)
      : {};
  },

  async setOfferStatus(id: string, status: 'paused' | 'active'): Promise<void> {
    await ApiClient.patch(`/exchange/offers/${seg(id)}`, { status });
  },

  async list(body: JsonObject): Promise<void> {
    await ApiClient.post('/exchange/offers', body);
  },
};
