/**
 * A wedding's plan: the wedding with its day, what is late or due soon, its money, its
 * needs and ceremonies; the roles a wedding needs by stage; and the vendors of one trade.
 * Every field is repaired on read; rows that are no objects are left out, and only an
 * answer of another shape fails.
 */
import { asList, asObject, isObject, list, num, obj, str } from '../core/json';

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const numberOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
function rows<R>(v: unknown, read: (j: unknown) => R): R[] {
  return list(v).filter(isObject).map(read);
}

export interface WeddingNeed {
  /** "" when the service sent none. */
  id: string;
  trade: string;
  /** The household's own words for it. */
  what: string;
  /** "todo" (also when absent), "enquired", "booked", "done", "dropped" … */
  status: string;
  quotedInr: number | null;
  agreedInr: number | null;
  paidInr: number | null;
  /** The first shop saved for it, and every shop saved since. */
  storeId: string | null;
  storeIds: string[];
}

export const WeddingNeed = {
  fromJson(j: unknown): WeddingNeed {
    const n = asObject(j, 'need');
    return {
      id: str(n.id),
      trade: str(n.trade),
      what: str(n.what),
      status: str(n.status, 'todo'),
      quotedInr: numberOf(n.quoted_inr),
      agreedInr: numberOf(n.agreed_inr),
      paidInr: numberOf(n.paid_inr),
      storeId: textOf(n.store_id),
      storeIds: list(n.store_ids).filter((x): x is string => typeof x === 'string'),
    };
  },

  /** A need list answer (null counts as empty). */
  listFromJson(j: unknown): WeddingNeed[] {
    return j === null ? [] : rows(asList(j, 'needs'), WeddingNeed.fromJson);
  },
};

export interface Ritual {
  key: string;
  /** The household's own name for it; "" when it keeps the usual one. */
  name: string;
  /** A date-time as sent. */
  startsAt: string | null;
  muhuratNote: string;
  done: boolean;
}

export const Ritual = {
  fromJson(j: unknown): Ritual {
    const r = asObject(j, 'ritual');
    return {
      key: str(r.key),
      name: str(r.name),
      startsAt: textOf(r.starts_at),
      muhuratNote: str(r.muhurat_note),
      done: r.done === true,
    };
  },
};

export interface WeddingPlan {
  id: string | null;
  /** The household's own wedding, not one shared with it. */
  mine: boolean;
  /** The wedding day as sent, and the note of whoever gave it. */
  primaryDate: string | null;
  primaryMuhuratNote: string | null;
  /** Whole days to go, cut toward zero; null without a number. */
  daysToGo: number | null;
  late: WeddingNeed[];
  /** How many needs are due soon. */
  soon: number;
  booked: number;
  total: number;
  committedInr: number;
  paidInr: number;
  outstandingInr: number;
  /** The household's own estimate, when it gave one. */
  budgetInr: number | null;
  overBudget: boolean;
  needs: WeddingNeed[];
  rituals: Ritual[];
}

function daysOf(v: unknown): number | null {
  const d = numberOf(v);
  if (d === null) return null;
  const whole = Math.trunc(d);
  return whole === 0 ? 0 : whole;
}

export const WeddingPlan = {
  fromJson(j: unknown): WeddingPlan {
    const p = asObject(j, 'plan');
    const progress = obj(p.progress);
    const budget = obj(p.budget);
    return {
      id: textOf(p.id),
      mine: p.mine === true,
      primaryDate: textOf(p.primary_date),
      primaryMuhuratNote: textOf(p.primary_muhurat_note),
      daysToGo: daysOf(progress.days_to_go),
      late: rows(progress.late, WeddingNeed.fromJson),
      soon: list(progress.soon).length,
      booked: num(progress.booked),
      total: num(progress.total),
      committedInr: num(budget.committed_inr),
      paidInr: num(budget.paid_inr),
      outstandingInr: num(budget.outstanding_inr),
      budgetInr: numberOf(budget.budget_inr),
      overBudget: budget.over_budget === true,
      needs: rows(p.needs, WeddingNeed.fromJson),
      rituals: rows(p.rituals, Ritual.fromJson),
    };
  },

  /** The weddings the household plans or shares (null counts as none). */
  listFromJson(j: unknown): WeddingPlan[] {
    return j === null ? [] : rows(asList(j, 'weddings'), WeddingPlan.fromJson);
  },
};

export interface WeddingStage {
  key: string | null;
  name: string;
}

export interface WeddingRole {
  name: string;
  what: string;
  stage: string | null;
  /** How it is arranged: "pandit", "nyota", "market", "kitchen" … */
  how: string | null;
  /** The directory trade of its vendors, when it has one. */
  trade: string | null;
  essential: boolean;
  /** This wedding's need status for it once arranged ("" for a status that is no text); null while open. */
  arranged: string | null;
}

export interface RoleCatalogue {
  stages: WeddingStage[];
  roles: WeddingRole[];
}

export const WeddingRole = {
  fromJson(j: unknown): WeddingRole {
    const r = asObject(j, 'role');
    return {
      name: str(r.name),
      what: str(r.what),
      stage: textOf(r.stage),
      how: textOf(r.how),
      trade: textOf(r.trade),
      essential: r.essential === true,
      // Arranged whenever the service sent the key, whatever its value.
      arranged: 'arranged' in r ? str(r.arranged) : null,
    };
  },
};

export const RoleCatalogue = {
  fromJson(j: unknown): RoleCatalogue {
    const c = asObject(j, 'catalogue');
    return {
      stages: rows(c.stages, (s): WeddingStage => {
        const o = asObject(s, 'stage');
        return { key: textOf(o.key), name: str(o.name) };
      }),
      roles: rows(c.roles, WeddingRole.fromJson),
    };
  },
};

export interface TradeVendor {
  id: string | null;
  name: string;
  what: string;
  phone: string;
  block: string;
  module: string;
  /** In the household's own market. */
  near: boolean;
  ratingAvg: number | null;
  ratingCount: number;
}

export const TradeVendor = {
  fromJson(j: unknown): TradeVendor {
    const v = asObject(j, 'vendor');
    return {
      id: textOf(v.id),
      name: str(v.name),
      what: str(v.what),
      phone: str(v.phone),
      block: str(v.block),
      module: str(v.module),
      near: v.near === true,
      ratingAvg: numberOf(v.rating_avg),
      ratingCount: num(v.rating_count),
    };
  },

  /** The entries of a directory answer; missing or null entries count as none. */
  listFromJson(j: unknown): TradeVendor[] {
    const entries = asObject(j, 'directory').entries ?? null;
    return entries === null ? [] : rows(asList(entries, 'entries'), TradeVendor.fromJson);
  },

  /** A vendor nobody on Kelvara is yet: the need is counted without a shop. */
  none(): TradeVendor {
    return TradeVendor.fromJson({});
  },
};
