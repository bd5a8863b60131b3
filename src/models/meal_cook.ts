/**
 * The cook's records of the daily-meals module: the kitchen a household runs, the day's
 * round, the schedule of days ahead with the leaves, and the answers to leave. Lenient
 * as the plan records: defaults for absent or odd keys, counts cut toward zero.
 */
import { asObject, isObject, obj, strOrNull } from '../core/json';
import { Kitchen, rowsOf, Serving } from './meal_plan';
import { numOrNull, wholeOrZero } from './read';

const count = (v: unknown): number => wholeOrZero(v);

function kitchenOrNull(v: unknown): Kitchen | null {
  if (!isObject(v)) return null;
  try {
    return Kitchen.fromJson(v);
  } catch {
    return null;
  }
}

export interface CookKitchen {
  kitchen: Kitchen;
  toStart: number;
  plates: number;
}

export const CookKitchen = {
  /** Null when the household runs no kitchen (no kitchen in the answer). */
  fromJson(j: unknown): CookKitchen | null {
    const o = obj(j);
    const kitchen = kitchenOrNull(o.kitchen);
    return kitchen === null ? null : { kitchen, toStart: count(o.to_start), plates: count(o.plates) };
  },
};

export interface CookDay {
  date: string | null;
  plates: number;
  toStart: number;
  earnsInr: number | null;
  kitchen: Kitchen | null;
  servings: Serving[];
}

export const CookDay = {
  fromJson(j: unknown): CookDay {
    const o = obj(j);
    return {
      date: strOrNull(o.date),
      plates: count(o.plates),
      toStart: count(o.to_start),
      earnsInr: numOrNull(o.earns_inr),
      kitchen: kitchenOrNull(o.kitchen),
      servings: rowsOf(o.servings, Serving.fromJson),
    };
  },
};

export interface ScheduleDay {
  date: string | null;
  plates: number;
  away: boolean;
  awayReason: string | null;
  cooking: number;
  sent: number;
  delivered: number;
}

function scheduleDay(v: unknown): ScheduleDay {
  const o = obj(v);
  const counts = obj(o.counts);
  return {
    date: strOrNull(o.date),
    plates: count(o.plates),
    away: o.away === true,
    awayReason: strOrNull(o.away_reason),
    cooking: count(counts.cooking),
    sent: count(counts.sent),
    delivered: count(counts.delivered),
  };
}

export interface Leave {
  /** The leave's place, used in the path that takes it back. */
  index: number;
  from: string | null;
  /** Null means until the cook says otherwise. */
  to: string | null;
  reason: string | null;
}

function leave(v: unknown): Leave {
  const o = asObject(v, 'leave');
  const index = numOrNull(o.index);
  if (index === null) throw new Error('a leave without its index');
  return {
    index: wholeOrZero(index),
    from: strOrNull(o.from),
    to: strOrNull(o.to),
    reason: strOrNull(o.reason),
  };
}

export interface Schedule {
  kitchen: Kitchen | null;
  days: ScheduleDay[];
  leaves: Leave[];
}

export const Schedule = {
  fromJson(j: unknown): Schedule {
    const o = obj(j);
    return {
      kitchen: kitchenOrNull(o.kitchen),
      days: rowsOf(o.days, scheduleDay),
      leaves: rowsOf(o.leaves, leave),
    };
  },
};

/** Meals of the declared days that another kitchen was asked to cover, and those none can. */
export interface LeaveReply {
  withCoverOffered: number;
  noCoverAvailable: number;
}

export const LeaveReply = {
  fromJson(j: unknown): LeaveReply {
    const o = obj(j);
    return { withCoverOffered: count(o.with_cover_offered), noCoverAvailable: count(o.no_cover_available) };
  },
};

/** Meals that go back to the cook when a leave is taken back. */
export function mealsBackWithHer(j: unknown): number {
  return count(obj(j).meals_back_with_her);
}
