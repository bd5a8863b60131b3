/**
 * A wedding's arrivals: the stations of the district, the relatives landing by train or
 * bus, and the pickups the service suggests for them. Every field is repaired on read;
 * rows that are no objects are left out, and only an answer of another shape fails.
 */
import { asList, asObject, isObject, list, num, str } from '../core/json';

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/** The texts of a list value; anything else in it is left out. */
const texts = (v: unknown): string[] => list(v).filter((x): x is string => typeof x === 'string');

export interface Station {
  id: string | null;
  name: string;
  /** "bus" for a bus stand; anything else is a railway station. */
  kind: string | null;
}

export const Station = {
  fromJson(j: unknown): Station {
    const o = asObject(j, 'station');
    return { id: textOf(o.id), name: str(o.name), kind: textOf(o.kind) };
  },

  listFromJson(j: unknown): Station[] {
    return asList(j, 'stations').filter(isObject).map(Station.fromJson);
  },
};

export interface Arrival {
  /** "" when the service sent none. */
  id: string;
  who: string;
  stationName: string;
  stationKind: string | null;
  /** A date-time as sent. */
  arrivesAt: string | null;
  serviceNote: string;
  luggageNote: string;
  /** "expected" (also when absent), "picked_up", "missed", "cancelled" … */
  status: string | null;
  /** People in the household landing; 1 when not given. */
  heads: number;
}

export interface Pickup {
  arrivalIds: string[];
  stationName: string;
  /** When the vehicle should be there, as sent. */
  from: string | null;
  who: string[];
  heads: number;
  /** A household that asked for a vehicle of its own. */
  dedicated: boolean;
}

export interface ArrivalsSummary {
  arrivals: Arrival[];
  pickups: Pickup[];
  /** Households expected, people in them, and those with a vehicle arranged. */
  expected: number;
  heads: number;
  arranged: number;
}

export const Arrival = {
  fromJson(j: unknown): Arrival {
    const a = asObject(j, 'arrival');
    return {
      id: str(a.id),
      who: str(a.who),
      stationName: str(a.station_name),
      stationKind: textOf(a.station_kind),
      arrivesAt: textOf(a.arrives_at),
      serviceNote: str(a.service_note),
      luggageNote: str(a.luggage_note),
      status: textOf(a.status),
      heads: num(a.heads, 1),
    };
  },
};

export const Pickup = {
  fromJson(j: unknown): Pickup {
    const p = asObject(j, 'pickup');
    return {
      arrivalIds: texts(p.arrival_ids),
      stationName: str(p.station_name),
      from: textOf(p.from),
      who: texts(p.who),
      heads: num(p.heads),
      dedicated: p.dedicated === true,
    };
  },
};

export const ArrivalsSummary = {
  fromJson(j: unknown): ArrivalsSummary {
    const o = asObject(j, 'arrivals summary');
    return {
      arrivals: list(o.arrivals).filter(isObject).map(Arrival.fromJson),
      pickups: list(o.suggested_pickups).filter(isObject).map(Pickup.fromJson),
      expected: num(o.expected),
      heads: num(o.heads),
      arranged: num(o.arranged),
    };
  },

  none(): ArrivalsSummary {
    return { arrivals: [], pickups: [], expected: 0, heads: 0, arranged: 0 };
  },
};
