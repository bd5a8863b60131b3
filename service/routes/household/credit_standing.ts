/**
 * How the network sees a household: its tier and monthly credit limit, what is left of
 * the limit this month, and the three facets of its standing, all worked out from its
 * orders and credit agreements with every shop.
 */
import type { Ctx } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import { orders } from '../data_shared';

const DAY = 86_400_000;
/** The block's time (India) ahead of UTC, for "this month". */
const IST_MS = 330 * 60_000;

/**
 * Keys must match the tiers tierOf returns; a tier without an entry would make the limit undefined
 * and the headroom NaN.
 */
export const kTierLimits: Readonly<Record<string, number>> = { New: 0, Known: 500, Trusted: 1500 };

/**
 * Hands out the stored rows themselves: the credit routes push new agreements into this array and
 * change the rows in place.
 */
export function agreements(ctx: Ctx): Row[] {
  return table(ctx.db, 'credit_agreements');
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** An amount in a sentence: whole rupees as they are, otherwise with paise. */
export function amountWords(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** Whole days past the due date of an approved agreement; 0 when not late. */
export function daysLate(ctx: Ctx, a: Row): number {
  if (a.status !== 'approved' || typeof a.due_at !== 'string') return 0;
  // Rounded down, so 23 hours past due is 0 days and 73 hours is 3.
  const late = Math.floor((ctx.now() - Date.parse(a.due_at)) / DAY);
  return late > 0 ? late : 0;
}

function sameMonth(ctx: Ctx, iso: unknown): boolean {
  if (typeof iso !== 'string') return false;
  // Shifting by 5 h 30 min before cutting out year and month makes the month turn at midnight in
  // India: 20:00 UTC on 31 March already counts as April.
  const month = (t: number) => new Date(t + IST_MS).toISOString().slice(0, 7);
  return month(Date.parse(iso)) === month(ctx.now());
}

interface Facts {
  delivered: number;
  spend: number;
  cancelled: number;
  repaidOnTime: number;
  repaidLate: number;
  overdue: number;
}

/**
 * Waiting, declined and cancelled agreements affect none of these counts. An approved one enters
 * only once it is a whole day overdue.
 */
function factsOf(ctx: Ctx, consumerId: string): Facts {
  const mine = orders(ctx).filter((o) => o.consumer_id === consumerId);
  const done = mine.filter((o) => o.status === 'delivered');
  const credits = agreements(ctx).filter((a) => a.consumer_id === consumerId);
  const repaid = credits.filter((a) => a.status === 'repaid');
  return {
    delivered: done.length,
    spend: Math.round(done.reduce((s, o) => s + num(o.billing_amount), 0)),
    cancelled: mine.filter((o) => o.status === 'cancelled').length,
    repaidOnTime: repaid.filter((a) => a.repaid_late !== true).length,
    repaidLate: repaid.filter((a) => a.repaid_late === true).length,
    overdue: credits.filter((a) => daysLate(ctx, a) > 0).length,
  };
}

/**
 * Fills {0}, {1} and so on from args by position and keeps the score a whole number from 0 to 100.
 * Below three points the facet is marked as not confident, whatever its score.
 */
function facet(score: number, points: number, key: string, args: number[]): Row {
  const detail = args.reduce<string>((s, v, i) => s.split(`{${i}}`).join(String(v)), key);
  return { score: Math.max(0, Math.min(100, Math.round(score))), confident: points >= 3, detail, key, args };
}

function tierOf(f: Facts, repaymentScore: number): { tier: string; reasons: string[] } {
  const points = f.delivered + f.repaidOnTime + f.repaidLate;
  if (points < 2) return { tier: 'New', reasons: ['Complete 2 orders to open a credit limit'] };
  // The tier follows from this list: any reason left keeps the household at Known. Two delivered
  // orders and no credits give Known with all three reasons, because a repayment score without
  // history is 0.
  const reasons: string[] = [];
  if (points < 5) reasons.push('Complete 5 orders in all to reach Trusted');
  if (f.repaidOnTime < 3) reasons.push('Pay back 3 credits on time to reach Trusted');
  if (repaymentScore < 70) reasons.push('Pay back on time to raise your repayment score');
  return reasons.length === 0 ? { tier: 'Trusted', reasons } : { tier: 'Known', reasons };
}

export interface Standing {
  standing: Row;
  monthlyLimit: number;
  headroom: number;
}

/** The household's standing, limit and headroom as of now. */
export function standingOf(ctx: Ctx, consumerId: string): Standing {
  const f = factsOf(ctx, consumerId);
  const tried = f.delivered + f.cancelled;
  const owed = f.repaidOnTime + f.repaidLate + f.overdue;
  // Ten points an order and one per ₹100 spent: 5 orders worth ₹2000 score 50 + 20 = 70.
  const trade = facet(f.delivered * 10 + f.spend / 100, f.delivered, '{0} orders delivered, ₹{1} in all', [
    f.delivered,
    f.spend,
  ]);
  // With nothing tried yet the score is 0, which avoids dividing by zero.
  const reliability = facet(
    tried === 0 ? 0 : (100 * f.delivered) / tried,
    tried,
    '{0} of {1} completed, {2} cancelled',
    [f.delivered, tried, f.cancelled],
  );
  const repayment = facet(
    owed === 0 ? 0 : (100 * f.repaidOnTime) / owed,
    owed,
    '{0} of {1} repaid on time, {2} late',
    [f.repaidOnTime, owed, f.repaidLate + f.overdue],
  );
  const { tier, reasons } = tierOf(f, num(repayment.score));
  const monthlyLimit = kTierLimits[tier];
  // Sums the amounts granted this month, not what is still owed, so repaying early does not free
  // any headroom before the next month.
  const taken = agreements(ctx)
    .filter((a) => a.consumer_id === consumerId && (a.status === 'approved' || a.status === 'repaid'))
    .filter((a) => sameMonth(ctx, a.approved_at))
    .reduce((s, a) => s + num(a.amount), 0);
  // Held at 0 when more was granted this month than the present tier allows, for instance after
  // the tier dropped.
  const headroom = Math.max(0, Math.round((monthlyLimit - taken) * 100) / 100);
  return { standing: { tier, reasons, trade, reliability, repayment }, monthlyLimit, headroom };
}
