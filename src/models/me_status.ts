/**
 * The short states the Me tab's sections show of the household's own business in the
 * survey, recording, helper and family-link modules. Read leniently: odd values count 0.
 */
import { isObject, list, num, obj } from '../core/json';
import { wholeOf } from './read';

export interface SurveysState {
  consented: boolean;
  waiting: number;
}

export const SurveysState = {
  fromJson(answer: unknown): SurveysState {
    const o = obj(answer);
    return { consented: o.consented === true, waiting: list(o.surveys).length };
  },
};

export interface EarningsState {
  recordings: number;
  points: number;
  rupees: number;
}

export const EarningsState = {
  fromJson(answer: unknown): EarningsState {
    const o = obj(answer);
    return { recordings: wholeOf(o.recordings), points: wholeOf(o.points), rupees: num(o.rupees) };
  },
};

export interface SahayakState {
  isSahayak: boolean;
  waiting: number;
}

export const SahayakState = {
  fromJson(answer: unknown): SahayakState {
    const o = obj(answer);
    return { isSahayak: o.is_sahayak === true, waiting: list(o.waiting).length };
  },
};

export interface AwayState {
  links: number;
  waiting: number;
  watching: number;
}

export const AwayState = {
  /** From the household's family links and the people it looks after. */
  fromJson(links: unknown, watching: unknown): AwayState {
    const all = list(links);
    return {
      links: all.length,
      waiting: all.filter((l) => isObject(l) && l.waiting_on_me === true).length,
      watching: list(watching).length,
    };
  },
};
