/**
 * Pay-later credit as both sides read it: one agreement of a household with a shop, the
 * household's standing across the network with its three facets, the household's credit
 * summary, the shop's view of one request, and the answer to a repayment.
 */
import {
  asObject,
  isTrue,
  listOf,
  numOr,
  optNum,
  optObj,
  optStr,
  reqStr,
  strList,
  strOr,
} from '../core/json';
import type { JsonObject } from '../core/json';
import { wholeOr } from './read';

export interface CreditAgreement {
  id: string;
  /** "requested", "approved", "repaid", "declined", "cancelled"; any other value is shown as it comes. */
  status: string;
  requestedAmount: number;
  /** What the shop approved; null until it did. */
  amount: number | null;
  outstanding: number;
  dueAt: string | null;
  /** Whole days past the due date; 0 or less is not late. */
  daysLate: number;
  storeName: string | null;
  consumerName: string | null;
  reason: string | null;
}

export const CreditAgreement = {
  fromJson(j: unknown): CreditAgreement {
    const o = asObject(j, 'credit agreement');
    return {
      id: reqStr(o, 'id'),
      status: reqStr(o, 'status'),
      requestedAmount: numOr(o, 'requested_amount', 0),
      amount: optNum(o, 'amount'),
      outstanding: numOr(o, 'outstanding', 0),
      dueAt: optStr(o, 'due_at'),
      daysLate: wholeOr(o, 'days_late', 0),
      storeName: optStr(o, 'store_name'),
      consumerName: optStr(o, 'consumer_name'),
      reason: optStr(o, 'reason'),
    };
  },

  /** The approved amount, else what was asked for. */
  amountOrRequested(a: CreditAgreement): number {
    return a.amount ?? a.requestedAmount;
  },

  /** The household may pay it: approved with something still owed. */
  isPayable(a: CreditAgreement): boolean {
    return a.status === 'approved' && a.outstanding > 0;
  },
};

export interface StandingFacet {
  score: number;
  /** Only the JSON value true: the service has enough history to judge. */
  confident: boolean;
  detail: string;
  /** A sentence template of the service ("{0} of {1} …") and its values; the shop's screen reads them. */
  key: string | null;
  args: unknown[];
}

export type FacetName = 'trade' | 'reliability' | 'repayment';

/** The facets in the order both sides show them. */
export const kFacetNames: readonly FacetName[] = ['trade', 'reliability', 'repayment'];

export const StandingFacet = {
  empty: (): StandingFacet => ({ score: 0, confident: false, detail: '', key: null, args: [] }),

  fromJson(j: unknown): StandingFacet {
    const o = asObject(j, 'facet');
    return {
      score: wholeOr(o, 'score', 0),
      confident: isTrue(o, 'confident'),
      detail: strOr(o, 'detail', ''),
      key: optStr(o, 'key'),
      args: listOf(o, 'args', (v) => v),
    };
  },

  /** The colour band of a confident score: 70 and above good, 40 to 69 a warning, below 40 bad. */
  band(score: number): 'good' | 'warn' | 'bad' {
    return score >= 70 ? 'good' : score >= 40 ? 'warn' : 'bad';
  },
};

export interface Standing {
  tier: string;
  reasons: string[];
  trade: StandingFacet;
  reliability: StandingFacet;
  repayment: StandingFacet;
}

const facetOf = (o: JsonObject, key: FacetName): StandingFacet => {
  const f = optObj(o, key);
  return f === null ? StandingFacet.empty() : StandingFacet.fromJson(f);
};

export const Standing = {
  empty: (): Standing => ({
    tier: 'New',
    reasons: [],
    trade: StandingFacet.empty(),
    reliability: StandingFacet.empty(),
    repayment: StandingFacet.empty(),
  }),

  /** A missing facet is an empty one. */
  fromJson(j: unknown): Standing {
    const o = asObject(j, 'standing');
    return {
      tier: strOr(o, 'tier', 'New'),
      reasons: strList(o, 'reasons'),
      trade: facetOf(o, 'trade'),
      reliability: facetOf(o, 'reliability'),
      repayment: facetOf(o, 'repayment'),
    };
  },
};

const standingIn = (o: JsonObject): Standing => {
  const s = optObj(o, 'standing');
  return s === null ? Standing.empty() : Standing.fromJson(s);
};

/** The household's credit: GET /consumers/{id}/credit. */
export interface CreditSummary {
  /** 0 or less: no limit yet. */
  monthlyLimit: number;
  headroom: number;
  outstanding: number;
  standing: Standing;
  agreements: CreditAgreement[];
}

export const CreditSummary = {
  fromJson(j: unknown): CreditSummary {
    const o = asObject(j, 'credit summary');
    return {
      monthlyLimit: numOr(o, 'monthly_limit', 0),
      headroom: numOr(o, 'headroom', 0),
      outstanding: numOr(o, 'outstanding', 0),
      standing: standingIn(o),
      agreements: listOf(o, 'agreements', CreditAgreement.fromJson),
    };
  },
};

export interface WithThisShop {
  creditsTaken: number;
  creditsRepaid: number;
  repaidLate: number;
  outstanding: number;
}

/** One request as the shop decides it: GET /credit/{id}/context. */
export interface CreditContext {
  credit: CreditAgreement;
  headroom: number;
  standing: Standing;
  withThisShop: WithThisShop;
}

export const CreditContext = {
  fromJson(j: unknown): CreditContext {
    const o = asObject(j, 'credit context');
    const w = asObject(o.with_this_shop, 'with_this_shop');
    return {
      credit: CreditAgreement.fromJson(o.credit),
      headroom: numOr(o, 'headroom', 0),
      standing: Standing.fromJson(o.standing),
      withThisShop: {
        creditsTaken: wholeOr(w, 'credits_taken', 0),
        creditsRepaid: wholeOr(w, 'credits_repaid', 0),
        repaidLate: wholeOr(w, 'repaid_late', 0),
        outstanding: numOr(w, 'outstanding', 0),
      },
    };
  },
};

/** The answer to a household's repayment: POST /credit/{id}/pay. */
export interface RepayAnswer {
  paid: number;
  fullyRepaid: boolean;
  /** What is left on that agreement. */
  outstanding: number;
}

export const RepayAnswer = {
  fromJson(j: unknown): RepayAnswer {
    const o = asObject(j, 'repayment answer');
    return {
      paid: numOr(o, 'paid', 0),
      fullyRepaid: isTrue(o, 'fully_repaid'),
      outstanding: numOr(o, 'outstanding', 0),
    };
  },
};
