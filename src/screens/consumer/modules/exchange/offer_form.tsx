/** The listing form's pure rules: when it may be sent, and the listing it sends. */
import type { ExchangeListing } from '../../../../api/exchange';
import type { ExchangeService } from '../../../../models/exchange';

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

export function needsCompetence(service: ExchangeService | null): boolean {
  return service !== null && service.care.includes('competence');
}

/** A service is chosen, the rate reads as 0 or more, and a skilled one carries its note. */
export function offerReady(service: ExchangeService | null, f: OfferFormText): boolean {
  if (service === null) return false;
  const rate = rateOf(f.rate);
  if (rate === null || rate < 0) return false;
  return !needsCompetence(service) || f.competence.trim() !== '';
}

/** The listing; optional texts only when not blank. */
export function offerBody(service: ExchangeService, f: OfferFormText): ExchangeListing {
  const listing: ExchangeListing = {
    service: service.key,
    rateInr: rateOf(f.rate),
    unit: service.unit,
    days: [...f.days].sort((a, b) => a - b),
  };
  if (f.describes.trim() !== '') listing.describes = f.describes.trim();
  if (f.whenNote.trim() !== '') listing.whenNote = f.whenNote.trim();
  if (/^\d+$/.test(f.maxPerWeek.trim())) listing.maxPerWeek = Number(f.maxPerWeek.trim());
  if (f.competence.trim() !== '') listing.competenceNote = f.competence.trim();
  return listing;
}
