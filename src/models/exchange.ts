/**
 * The village exchange as its screens read it: the offers of a village, the bookings a
 * household asked for or watches, a provider's own work and the services one may offer.
 * Every field is repaired on read (a value of the wrong kind reads as its default); only
 * an answer that is no object is a shape failure.
 */
import { asObject, list, num, obj, str } from '../core/json';
import type { JsonObject } from '../core/json';
import { numOrNull, wholeOrZero } from './read';

const texts = (v: unknown): string[] => list(v).filter((t): t is string => typeof t === 'string');
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** One neighbour's offer of help. */
export interface ExchangeOffer {
  id: string;
  label: string;
  what: string;
  describes: string;
  providerName: string;
  competenceNote: string;
  group: string | null;
  canBook: boolean;
  needsVouch: boolean;
  whyNot: string;
  /** Care flags: "competence", "handles_money", "property" … */
  care: string[];
  /** Weekdays offered, 0 = Monday … 6 = Sunday; none means "ask them". */
  days: number[];
  availabilityNote: string;
  rateInr: number;
  unit: string | null;
  completedCount: number;
  endorsements: number;
  vouched: boolean;
  /** "active" or "paused" for the provider's own offers. */
  status: string;
}

export const ExchangeOffer = {
  fromJson(j: unknown): ExchangeOffer {
    const o = obj(j);
    const availability = obj(o.availability);
    return {
      id: str(o.id),
      label: str(o.label),
      what: str(o.what),
      describes: str(o.describes),
      providerName: str(o.provider_name),
      competenceNote: str(o.competence_note),
      group: textOf(o.group),
      canBook: o.can_book === true,
      needsVouch: o.needs_vouch === true,
      whyNot: str(o.why_not),
      care: texts(o.care),
      days: list(availability.days)
        .filter((d): d is number => typeof d === 'number' && Number.isFinite(d))
        .map(Math.trunc),
      availabilityNote: str(availability.note),
      rateInr: num(o.rate_inr),
      unit: textOf(o.unit),
      completedCount: wholeOrZero(o.completed_count),
      endorsements: wholeOrZero(o.endorsements),
      vouched: o.vouched === true,
      status: str(o.status),
    };
  },
};

/** A booking: a household's ask of a provider, as either side sees it. */
export interface ExchangeBooking {
  id: string;
  serialId: string;
  label: string;
  group: string | null;
  status: string;
  providerName: string;
  providerPhone: string;
  /** "YYYY-MM-DD" as sent. */
  onDate: string;
  atTime: string;
  forFamily: string;
  forName: string | null;
  bookedByName: string | null;
  bookedByKind: string | null;
  note: string;
  feedback: string;
  agreedInr: number | null;
  chargedInr: number | null;
  rateInr: number | null;
  unit: string | null;
  shortfallInr: number | null;
  /** Changeable unless the service says JSON false. */
  canChange: boolean;
  isWelfare: boolean;
}

export const ExchangeBooking = {
  fromJson(j: unknown): ExchangeBooking {
    const o = obj(j);
    return {
      id: str(o.id),
      serialId: str(o.serial_id),
      label: str(o.label),
      group: textOf(o.group),
      status: str(o.status),
      providerName: str(o.provider_name),
      providerPhone: str(o.provider_phone),
      onDate: str(o.on_date),
      atTime: str(o.at_time),
      forFamily: str(o.for_family),
      forName: textOf(o.for_name),
      bookedByName: textOf(o.booked_by_name),
      bookedByKind: textOf(o.booked_by_kind),
      note: str(o.note),
      feedback: str(o.feedback),
      agreedInr: numOrNull(o.agreed_inr),
      chargedInr: numOrNull(o.charged_inr),
      rateInr: numOrNull(o.rate_inr),
      unit: textOf(o.unit),
      shortfallInr: numOrNull(o.shortfall_inr),
      canChange: o.can_change !== false,
      isWelfare: o.is_welfare === true,
    };
  },
};

/** A village's side of the exchange: its offers and what it lacks. */
export interface ExchangeVillage {
  offers: ExchangeOffer[];
  people: number;
  /** The help groups nobody offers yet ("" for a key that is no text). */
  emptyGroups: string[];
  careNote: string | null;
  /** Where the rest of Kelvara offers what the village does not, in English. */
  elsewhere: string[];
}

export const ExchangeVillage = {
  fromJson(j: unknown): ExchangeVillage {
    const o = asObject(j, 'village exchange');
    const summary = obj(o.summary);
    return {
      offers: list(o.offers).map(ExchangeOffer.fromJson),
      people: Math.trunc(num(summary.people)),
      emptyGroups: list(summary.empty_groups).map((g) => (typeof g === 'string' ? g : '')),
      careNote: textOf(o.care_note),
      elsewhere: Object.values(obj(o.elsewhere)).map((v) => String(v)),
    };
  },
};

/** The household's bookings: its own, and those it watches for somebody. */
export interface ExchangeBookings {
  mine: ExchangeBooking[];
  watching: ExchangeBooking[];
}

export const ExchangeBookings = {
  fromJson(j: unknown): ExchangeBookings {
    const o = asObject(j, 'bookings');
    return {
      mine: list(o.mine).map(ExchangeBooking.fromJson),
      watching: list(o.watching).map(ExchangeBooking.fromJson),
    };
  },
};

/** A provider's own work: its offers, the asks to answer, the jobs agreed and what it earned. */
export interface ExchangeWork {
  offers: ExchangeOffer[];
  asked: ExchangeBooking[];
  agreed: ExchangeBooking[];
  done: number;
  earnedInr: number | null;
  households: number;
}

export const ExchangeWork = {
  fromJson(j: unknown): ExchangeWork {
    const o = asObject(j, 'own offers');
    const earnings = obj(o.earnings);
    return {
      offers: list(o.offers).map(ExchangeOffer.fromJson),
      asked: list(o.asked).map(ExchangeBooking.fromJson),
      agreed: list(o.agreed).map(ExchangeBooking.fromJson),
      done: wholeOrZero(earnings.done),
      earnedInr: numOrNull(earnings.earned_inr),
      households: wholeOrZero(earnings.households),
    };
  },

  /** Nothing listed, asked or earned: the work before its first load. */
  none(): ExchangeWork {
    return ExchangeWork.fromJson({});
  },
};

/** A service one may offer, in its group. */
export interface ExchangeService {
  key: string;
  label: string;
  what: string;
  unit: string | null;
  care: string[];
}

export interface ExchangeServiceGroup {
  key: string;
  services: ExchangeService[];
}

const serviceOf = (j: unknown): ExchangeService => {
  const o = obj(j);
  return {
    key: str(o.key),
    label: str(o.label),
    what: str(o.what),
    unit: textOf(o.unit),
    care: texts(o.care),
  };
};

export const ExchangeServiceGroup = {
  /** The groups of the services answer. */
  listFromJson(j: unknown): ExchangeServiceGroup[] {
    const o = asObject(j, 'services');
    return list(o.groups).map((g) => {
      const group: JsonObject = obj(g);
      return { key: str(group.key), services: list(group.services).map(serviceOf) };
    });
  },
};

/** The service's word on a step of a booking: whether the money moved. */
export interface ExchangeStep {
  paid: boolean;
}

export const ExchangeStep = {
  fromJson(j: unknown): ExchangeStep {
    return { paid: obj(j).paid === true };
  },
};
