/**
 * The short states the home tab's module cards show: the household's own wedding, its
 * house build and today's meals. Read leniently: odd values count 0 or read as absent.
 */
import { isObject, list, num, obj, str } from '../core/json';
import { wholeOf } from './read';

export interface WeddingStatus {
  /** How many things are late. */
  late: number;
  /** Whole days to the wedding; null when the service sent no number. */
  daysToGo: number | null;
}

export const WeddingStatus = {
  fromJson(j: unknown): WeddingStatus {
    const progress = obj(obj(j).progress);
    const days = progress.days_to_go;
    return { late: list(progress.late).length, daysToGo: typeof days === 'number' ? wholeOf(days) : null };
  },

  /** The first wedding of the list that is the household's own. */
  ownFromJson(answer: unknown): WeddingStatus | null {
    const own = list(answer).find((w) => isObject(w) && w.mine === true);
    return own === undefined ? null : WeddingStatus.fromJson(own);
  },
};

export interface BuildStatus {
  /** Things late; 0 unless the service sent a positive whole number. */
  late: number;
  /** Rupees committed so far; 0 when absent. */
  committedInr: number;
  /** The next stage's name, "" when none. */
  nextStage: string;
}

export const BuildStatus = {
  fromJson(j: unknown): BuildStatus {
    const o = obj(j);
    const late = obj(o.attention).late;
    return {
      late: typeof late === 'number' && Number.isInteger(late) && late > 0 ? late : 0,
      committedInr: num(obj(o.spend).committed_inr),
      nextStage: str(obj(o.next_stage).name),
    };
  },

  /** The household's first build; null when the list holds none. */
  firstFromJson(answer: unknown): BuildStatus | null {
    const first = list(answer)[0];
    return isObject(first) ? BuildStatus.fromJson(first) : null;
  },
};

export interface MealsToday {
  needsCover: number;
  missed: number;
  coming: number;
  arrived: number;
}

export const MealsToday = {
  /** Null when the answer is not a record. */
  fromJson(j: unknown): MealsToday | null {
    if (!isObject(j)) return null;
    return {
      needsCover: list(j.servings).filter((s) => obj(s).status === 'needs_cover').length,
      missed: wholeOf(j.missed),
      coming: wholeOf(j.coming),
      arrived: wholeOf(j.arrived),
    };
  },
};
