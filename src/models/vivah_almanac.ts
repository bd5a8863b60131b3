/**
 * The wedding module's almanac and its pandits: the coming days' readings for the
 * household's place, the pandits who can perform the ceremonies and the windows they have
 * published. Every field is repaired on read; only an answer that is no object (a row
 * of a list included) is a shape failure.
 */
import { asList, asObject, isObject, list, obj, str, strOrNull } from '../core/json';
import { numOrNull } from './read';

export interface AlmanacDay {
  /** "YYYY-MM-DD" as sent; "" when none. */
  date: string;
  weekday: string | null;
  tithi: string | null;
  /** "shukla", another paksha, "" for one that is no text; null when the tithi names none. */
  paksha: string | null;
  nakshatra: string | null;
  yoga: string | null;
  karana: string | null;
  /** Date-times as sent. */
  sunrise: string | null;
  sunset: string | null;
  rahuKaal: { starts: string | null; ends: string | null } | null;
}

export interface Almanac {
  place: string | null;
  days: AlmanacDay[];
}

const nameOf = (v: unknown): string | null => strOrNull(obj(v).name);

function dayOf(j: unknown): AlmanacDay {
  const d = obj(j);
  const tithi = d.tithi;
  const paksha = isObject(tithi) ? tithi.paksha : undefined;
  const rahu = d.rahu_kaal;
  return {
    date: str(d.date),
    weekday: strOrNull(d.weekday),
    tithi: nameOf(tithi),
    paksha: paksha === undefined || paksha === null ? null : typeof paksha === 'string' ? paksha : '',
    nakshatra: nameOf(d.nakshatra),
    yoga: nameOf(d.yoga),
    karana: nameOf(d.karana),
    sunrise: strOrNull(d.sunrise),
    sunset: strOrNull(d.sunset),
    rahuKaal:
      rahu === undefined || rahu === null
        ? null
        : { starts: strOrNull(obj(rahu).starts), ends: strOrNull(obj(rahu).ends) },
  };
}

export const Almanac = {
  fromJson(j: unknown): Almanac {
    const o = asObject(j, 'almanac');
    return { place: strOrNull(o.place), days: list(o.days).map(dayOf) };
  },
};

/** A pandit who can perform the ceremonies. */
export interface Pandit {
  name: string;
  tradition: string;
  /** Ceremony keys, as sent. */
  ceremonies: string[];
  consultFeeInr: number | null;
  phone: string;
}

export const Pandit = {
  fromJson(j: unknown): Pandit {
    const o = asObject(j, 'pandits');
    return {
      name: str(o.name),
      tradition: str(o.tradition),
      ceremonies: list(o.ceremonies).filter((c): c is string => typeof c === 'string'),
      consultFeeInr: numOrNull(o.consult_fee_inr),
      phone: str(o.phone),
    };
  },

  listFromJson(j: unknown): Pandit[] {
    return asList(j, 'pandits').map(Pandit.fromJson);
  },
};

/** An auspicious window a pandit has published. */
export interface MuhuratWindow {
  /** Date-times as sent. */
  startsAt: string | null;
  endsAt: string | null;
  forRitual: string;
  seasonLabel: string;
  note: string;
  panditName: string;
}

export const MuhuratWindow = {
  fromJson(j: unknown): MuhuratWindow {
    const o = asObject(j, 'windows');
    return {
      startsAt: strOrNull(o.starts_at),
      endsAt: strOrNull(o.ends_at),
      forRitual: str(o.for_ritual),
      seasonLabel: str(o.season_label),
      note: str(o.note),
      panditName: str(o.pandit_name),
    };
  },

  listFromJson(j: unknown): MuhuratWindow[] {
    return asList(j, 'windows').map(MuhuratWindow.fromJson);
  },
};
