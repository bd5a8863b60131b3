/**
 * The daily-meals records: a kitchen, a standing meal plan with its schedule and
 * choices, a serving of one meal on one day, and the household's today record. The
 * readers are lenient: every key that is absent, null or of another type takes its
 * default, counts are cut toward zero, and only the id of a record is required (a list
 * drops a row without one rather than failing).
 */
import { asObject, list, obj, reqStr, str, strOrNull } from '../core/json';
import type { JsonObject } from '../core/json';
import { numOrNull, wholeOrZero } from './read';

/** Texts of a list, other elements dropped. */
export function textsOf(v: unknown): string[] {
  return list(v).filter((x): x is string => typeof x === 'string');
}

/** The rows of a list that read; a row that does not (no id, not an object) is dropped. */
export function rowsOf<T>(v: unknown, read: (j: unknown) => T): T[] {
  const out: T[] = [];
  for (const row of list(v)) {
    try {
      out.push(read(row));
    } catch {
      // A row without its id cannot be shown or acted on.
    }
  }
  return out;
}

const flag = (v: unknown, def: boolean): boolean => (typeof v === 'boolean' ? v : def);
const present = (v: unknown): boolean => v !== undefined && v !== null;
const countOr = (v: unknown, def: number): number => (numOrNull(v) === null ? def : wholeOrZero(v));

export interface Kitchen {
  id: string;
  name: string;
  ownerName: string | null;
  kind: string;
  meals: string[];
  platePriceInr: number | null;
  platesFreeToday: number | null;
  inYourVillage: boolean;
  /** A Sahayak has visited the kitchen and vouches for it. */
  vouched: boolean;
  takesPlans: boolean;
  platesFree: number | null;
  dailyCapacity: number | null;
}

export const Kitchen = {
  fromJson(j: unknown): Kitchen {
    const o = asObject(j, 'kitchen');
    return {
      id: reqStr(o, 'id'),
      name: str(o.name),
      ownerName: strOrNull(o.owner_name),
      kind: str(o.kind),
      meals: textsOf(o.meals),
      platePriceInr: numOrNull(o.plate_price_inr),
      platesFreeToday: numOrNull(o.plates_free_today) === null ? null : wholeOrZero(o.plates_free_today),
      inYourVillage: flag(o.in_your_village, false),
      vouched: present(o.vouched_by),
      takesPlans: flag(o.takes_plans, false),
      platesFree: numOrNull(o.plates_free) === null ? null : wholeOrZero(o.plates_free),
      dailyCapacity: numOrNull(o.daily_capacity) === null ? null : wholeOrZero(o.daily_capacity),
    };
  },
};

export interface PlanChoice {
  meal: string;
  what: string;
  priceInr: number;
  plates: number;
}

function choiceOf(v: unknown): PlanChoice {
  const o = obj(v);
  return {
    meal: str(o.meal),
    what: str(o.what),
    priceInr: numOrNull(o.price_inr) ?? 0,
    plates: countOr(o.plates, 1),
  };
}

/** "daily", "weekdays" (Monday to Saturday) or "days" (the chosen weekdays, 0 = Monday). */
export interface PlanSchedule {
  pattern: string;
  days: number[];
  pausedFrom: string | null;
  /** Null while paused means until further notice. */
  pausedTo: string | null;
}

function scheduleOf(v: unknown): PlanSchedule {
  const o = obj(v);
  return {
    pattern: str(o.pattern, 'daily') || 'daily',
    days: list(o.days)
      .filter((d): d is number => numOrNull(d) !== null)
      .map((d) => wholeOrZero(d)),
    pausedFrom: strOrNull(o.paused_from),
    pausedTo: strOrNull(o.paused_to),
  };
}

export interface MealPlan {
  id: string;
  status: string;
  schedule: PlanSchedule;
  choices: PlanChoice[];
  dietNotes: string[];
  eaterName: string | null;
  kitchenName: string | null;
  dayTotal: number;
  nextDay: string | null;
  /** The food cost of the next 30 days. */
  foodInr30: number | null;
  /** The plan is another household's that this one looks after as family. */
  forFamily: boolean;
  /** Skip, pause, resume and stop are allowed only when the service says exactly true. */
  canChange: boolean;
  createdByKind: string | null;
  createdByName: string | null;
}

export function isEnded(p: MealPlan): boolean {
  return p.status === 'ended';
}

export function isPaused(p: MealPlan): boolean {
  return p.schedule.pausedFrom !== null;
}

export const MealPlan = {
  fromJson(j: unknown): MealPlan {
    const o = asObject(j, 'meal plan');
    return {
      id: reqStr(o, 'id'),
      status: str(o.status, 'active') || 'active',
      schedule: scheduleOf(o.schedule),
      choices: list(o.choices).map(choiceOf),
      dietNotes: textsOf(o.diet_notes),
      eaterName: strOrNull(o.eater_name),
      kitchenName: strOrNull(o.kitchen_name),
      dayTotal: numOrNull(o.day_total) ?? 0,
      nextDay: strOrNull(o.next_day),
      foodInr30: numOrNull(obj(o.estimate).food_inr),
      forFamily: present(o.for_family),
      canChange: o.can_change === true,
      createdByKind: strOrNull(o.created_by_kind),
      createdByName: strOrNull(o.created_by_name),
    };
  },
};

export interface Serving {
  id: string;
  status: string;
  meal: string | null;
  forDate: string | null;
  what: string | null;
  plates: number;
  deliverBy: string | null;
  eaterName: string | null;
  /** In the today record: the household's own serving, not one of a household it looks after. */
  mine: boolean;
  dietNotes: string[];
  cookedAt: string | null;
  covered: boolean;
  coverKitchenId: string | null;
  coverKitchenName: string | null;
  coverPriceInr: number | null;
  coverReason: string | null;
  priceInr: number;
  skippedReason: string | null;
  orderSerialId: string | null;
}

export const Serving = {
  fromJson(j: unknown): Serving {
    const o: JsonObject = asObject(j, 'serving');
    return {
      id: reqStr(o, 'id'),
      status: str(o.status, 'due') || 'due',
      meal: strOrNull(o.meal),
      forDate: strOrNull(o.for_date),
      what: strOrNull(o.what),
      plates: countOr(o.plates, 1),
      deliverBy: strOrNull(o.deliver_by),
      eaterName: strOrNull(o.eater_name),
      mine: flag(o.mine, true),
      dietNotes: textsOf(o.diet_notes),
      cookedAt: strOrNull(o.cooked_at),
      covered: flag(o.covered, false),
      coverKitchenId: strOrNull(o.cover_kitchen_id),
      coverKitchenName: strOrNull(o.cover_kitchen_name),
      coverPriceInr: numOrNull(o.cover_price_inr),
      coverReason: strOrNull(o.cover_reason),
      priceInr: numOrNull(o.price_inr) ?? 0,
      skippedReason: strOrNull(o.skipped_reason),
      orderSerialId: strOrNull(o.order_serial_id),
    };
  },
};

/** A serving that asks the eating household whether another kitchen may cover. */
export function isCoverQuestion(s: Serving): boolean {
  return s.status === 'needs_cover';
}

export interface TodayRecord {
  date: string | null;
  servings: Serving[];
  missed: number;
  coming: number;
  arrived: number;
}

export const TodayRecord = {
  fromJson(j: unknown): TodayRecord {
    const o = obj(j);
    return {
      date: strOrNull(o.date),
      servings: rowsOf(o.servings, Serving.fromJson),
      missed: countOr(o.missed, 0),
      coming: countOr(o.coming, 0),
      arrived: countOr(o.arrived, 0),
    };
  },
};

/** The answer of the household's plans: its own and those it looks after. */
export interface MyPlans {
  mine: MealPlan[];
  watching: MealPlan[];
}

export const MyPlans = {
  fromJson(j: unknown): MyPlans {
    const o = obj(j);
    return { mine: rowsOf(o.mine, MealPlan.fromJson), watching: rowsOf(o.watching, MealPlan.fromJson) };
  },
};

/** A person of the household, as the arranging screen offers them. */
export interface Resident {
  id: string;
  name: string;
  relation: string | null;
}

export const Resident = {
  fromJson(j: unknown): Resident {
    const o = asObject(j, 'resident');
    return { id: reqStr(o, 'id'), name: str(o.name), relation: strOrNull(o.relation) };
  },
};
