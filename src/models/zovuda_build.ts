/**
 * House building: one build as its plan shows it (money, what is late, the stages and the
 * needs) and one worker of the block. Lenient, as the plan only reads: a money value that
 * is no number counts as 0, and a row of the wrong shape is left out, never the whole build.
 */
import { asList, isObject, JsonShapeError, list, obj, strOrNull } from '../core/json';
import { rowsOf } from './meal_plan';

const money = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export interface BuildStage {
  /** The name, or the key when it has none. */
  name: string;
  status: string;
  /** The day shown: the actual end, else the planned one, as the service writes it. */
  date: string | null;
}

function stage(v: unknown): BuildStage {
  if (!isObject(v)) throw new JsonShapeError('a stage is not an object');
  return {
    name: strOrNull(v.name) ?? text(v.key),
    status: text(v.status),
    date: strOrNull(v.actual_end) ?? strOrNull(v.planned_end),
  };
}

export interface BuildNeed {
  what: string;
  /** A quantity with its unit; a number is shown as written. */
  qty: string | null;
  status: string;
  neededBy: string | null;
  committedInr: number;
}

function need(v: unknown): BuildNeed {
  if (!isObject(v)) throw new JsonShapeError('a need is not an object');
  return {
    what: text(v.what),
    qty: typeof v.qty === 'number' ? String(v.qty) : strOrNull(v.qty),
    status: text(v.status),
    neededBy: strOrNull(v.needed_by),
    committedInr: money(v.committed_inr),
  };
}

export interface Build {
  committedInr: number;
  paidInr: number;
  /** Only the JSON value true. */
  overBudget: boolean;
  late: BuildNeed[];
  /** How many things are late: the service's count, else the length of the list. */
  lateCount: number;
  stages: BuildStage[];
  needs: BuildNeed[];
  acceptedCount: number;
  stageCount: number;
}

export const Build = {
  fromJson(j: unknown): Build {
    if (!isObject(j)) throw new JsonShapeError('a build is not an object');
    const spend = obj(j.spend);
    const attention = obj(j.attention);
    const late = rowsOf(attention.late, need);
    const counted = obj(attention.counts).late;
    return {
      committedInr: money(spend.committed_inr),
      paidInr: money(spend.paid_inr),
      overBudget: spend.over_budget === true,
      late,
      lateCount: typeof counted === 'number' && Number.isFinite(counted) ? whole(counted) : late.length,
      stages: rowsOf(j.stages, stage),
      needs: rowsOf(j.needs, need),
      acceptedCount: whole(j.accepted_count),
      stageCount: whole(j.stage_count),
    };
  },

  /** The id of the first build of the household's list, or null when it has none. */
  firstId(answer: unknown): string | null {
    const first = asList(answer, 'builds')[0];
    return isObject(first) ? strOrNull(first.id) : null;
  },
};

export interface Worker {
  name: string;
  dayRateInr: number | null;
  trades: string[];
  /** Shown as the service sends it ("12", "about 10"). */
  yearsExperience: string | null;
  describesWork: string | null;
  /** A Sahayak has met the worker: only the JSON value true. */
  engageable: boolean;
  engagedUntil: string | null;
}

export const Worker = {
  fromJson(j: unknown): Worker {
    if (!isObject(j)) throw new JsonShapeError('a worker is not an object');
    const rate = j.day_rate_inr;
    const years = j.years_experience;
    return {
      name: text(j.name),
      dayRateInr: typeof rate === 'number' && Number.isFinite(rate) ? rate : null,
      trades: list(j.trades).filter((t): t is string => typeof t === 'string'),
      yearsExperience:
        years === null || years === undefined ? null : typeof years === 'object' ? null : String(years),
      describesWork: strOrNull(j.describes_work),
      engageable: j.engageable === true,
      engagedUntil: strOrNull(j.engaged_until),
    };
  },
};
