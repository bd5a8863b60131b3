/** The listing form's pure rules: when it may be sent, and the body it sends. */
import type { JsonObject } from '../../../../core/json';
import { list } from '../../../../core/json';

export interface OfferFormText {
  rate: string;
  describes: string;
  competence: string;
  maxPerWeek: string;
  whenNote: string;
  days: ReadonlySet<number>;
}

const decimal = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** The rate as typed, or null when it does not read as a number. */
export function rateOf(text: string): number | null {
  const t = text.trim();
  return decimal.test(t) ? Number(t) : null;
}

export function needsCompetence(service: JsonObject | null): boolean {
  return service !== null && list(service.care).includes('competence');
}

/** A service is chosen, the rate reads as 0 or more, and a skilled one carries its note. */
export function offerReady(service: JsonObject | null, f: OfferFormText): boolean {
  if (service === null) return false;
  const rate = rateOf(f.rate);
  if (rate === null || rate < 0) return false;
  return !needsCompetence(service) || f.competence.trim() !== '';
}

/** The body of the listing, keys in their order; optional texts only when not blank. */
export function offerBody(service: JsonObject, f: OfferFormText): JsonObject {
  const body: JsonObject = { service: service.key, rate_inr: rateOf(f.rate), unit: service.unit };
  if (f.describes.trim() !== '') body.describes = f.describes.trim();
  body.days = [...f.days].sort((a, b) => a - b);
  if (f.whenNote.trim() !== '') body.when_note = f.whenNote.trim();
  if (/^\d+$/.test(f.maxPerWeek.trim())) body.max_per_week = Number(f.maxPerWeek.trim());
  if (f.competence.trim() !== '') body.competence_note = f.competence.trim();
  return body;
}
