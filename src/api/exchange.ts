/**
 * The village exchange: a village's offers, the household's bookings, a provider's own
 * work, the services one may offer, and the actions on bookings and offers, all read as
 * the exchange's records.
 */
import { ApiClient, seg } from '../core/api_client';
import type { JsonObject } from '../core/json';
import {
  ExchangeBookings,
  ExchangeServiceGroup,
  ExchangeStep,
  ExchangeVillage,
  ExchangeWork,
} from '../models/exchange';

export type BookingAction = 'cancel' | 'done' | 'agree' | 'decline';

/** A household's ask of an offer. */
export interface ExchangeAsk {
  offerId: string;
  householdId: string;
  /** "YYYY-MM-DD". */
  onDate: string;
  /** "HH:MM", when the household named a time. */
  atTime?: string;
  quantity: number;
  note?: string;
}

/** What a step on a booking carries: a provider's reason for no, a household's word on the work. */
export interface BookingStep {
  reason?: string | null;
  wentWell?: boolean;
}

/** A new offer of help; the optional texts only when not blank. */
export interface ExchangeListing {
  service: string;
  rateInr: number | null;
  unit: string | null;
  describes?: string;
  /** Weekdays, 0 = Monday … 6 = Sunday, ascending. */
  days: number[];
  whenNote?: string;
  maxPerWeek?: number;
  competenceNote?: string;
}

/** The ask's body, keys in their order. */
export function askBody(a: ExchangeAsk): JsonObject {
  const body: JsonObject = { offer_id: a.offerId, household_id: a.householdId, on_date: a.onDate };
  if (a.atTime !== undefined) body.at_time = a.atTime;
  body.quantity = a.quantity;
  if (a.note !== undefined) body.note = a.note;
  return body;
}

/** The listing's body, keys in their order; a unit the service did not name is left out. */
export function listingBody(l: ExchangeListing): JsonObject {
  const body: JsonObject = { service: l.service, rate_inr: l.rateInr };
  if (l.unit !== null) body.unit = l.unit;
  if (l.describes !== undefined) body.describes = l.describes;
  body.days = [...l.days];
  if (l.whenNote !== undefined) body.when_note = l.whenNote;
  if (l.maxPerWeek !== undefined) body.max_per_week = l.maxPerWeek;
  if (l.competenceNote !== undefined) body.competence_note = l.competenceNote;
  return body;
}

function stepBody(s: BookingStep): JsonObject {
  const body: JsonObject = {};
  if (s.reason !== undefined) body.reason = s.reason;
  if (s.wentWell !== undefined) body.went_well = s.wentWell;
  return body;
}

export const ExchangeApi = {
  async village(villageId: string): Promise<ExchangeVillage> {
    return ExchangeVillage.fromJson(await ApiClient.get(`/exchange/village/${seg(villageId)}`));
  },

  async bookings(): Promise<ExchangeBookings> {
    return ExchangeBookings.fromJson(await ApiClient.get('/exchange/bookings/mine'));
  },

  async myOffers(): Promise<ExchangeWork> {
    return ExchangeWork.fromJson(await ApiClient.get('/exchange/offers/mine'));
  },

  async services(): Promise<ExchangeServiceGroup[]> {
    return ExchangeServiceGroup.listFromJson(await ApiClient.get('/exchange/services'));
  },

  async ask(a: ExchangeAsk): Promise<void> {
    await ApiClient.post('/exchange/bookings', askBody(a));
  },

  /** An action on one booking; the service's word on what happened. */
  async act(id: string, action: BookingAction, step: BookingStep = {}): Promise<ExchangeStep> {
    return ExchangeStep.fromJson(
      await ApiClient.post(`/exchange/bookings/${seg(id)}/${action}`, stepBody(step)),
    );
  },

  async setOfferStatus(id: string, status: 'paused' | 'active'): Promise<void> {
    await ApiClient.patch(`/exchange/offers/${seg(id)}`, { status });
  },

  async list(listing: ExchangeListing): Promise<void> {
    await ApiClient.post('/exchange/offers', listingBody(listing));
  },
};
