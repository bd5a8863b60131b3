/**
 * The plan worked out on every read: whole days to the wedding day, what is late or due
 * soon by each trade's lead time, how much is booked, and the money in paise.
 */
import type { Ctx } from '../../context';
import { copy } from '../data_shared';
import type { NeedRow, WeddingRow } from './vivah_tables';
import { vivahNeeds } from './vivah_tables';

const DAY = 86_400_000;
/** India's offset: the block counts its days in its own time. */
const IST = 330 * 60_000;

/** How many days ahead a trade must be booked; any trade not named here takes 21. */
const LEAD_DAYS: Readonly<Record<string, number>> = { tent_house: 30, mandap: 30, halwai: 45, band_baja: 20 };
/** A need is due soon this many days before it turns late. */
const SOON_DAYS = 14;

export const leadDays = (trade: string): number => LEAD_DAYS[trade] ?? 21;

/** The block's calendar day of a time, as a day number. */
const dayNumber = (ms: number): number => Math.floor((ms + IST) / DAY);

/** Whole calendar days from today to the wedding day (negative once it is past); null without a day. */
export function daysToGo(primaryDate: string | null, now: number): number | null {
  if (primaryDate === null) return null;
  const at = Date.parse(primaryDate);
  return Number.isNaN(at) ? null : dayNumber(at) - dayNumber(now);
}

const open = (n: NeedRow): boolean => n.status === 'todo' || n.status === 'enquired';
const counted = (n: NeedRow): boolean => (n.status as string) !== 'dropped';
const paise = (rupees: number | null): number => Math.round((rupees ?? 0) * 100);

export function needsOf(ctx: Ctx, weddingId: string): NeedRow[] {
  return vivahNeeds(ctx).filter((n) => n.wedding_id === weddingId);
}

export function progressOf(w: WeddingRow, needs: readonly NeedRow[], now: number) {
  const days = daysToGo(w.primary_date, now);
  const late: NeedRow[] = [];
  const soon: NeedRow[] = [];
  if (days !== null) {
    for (const n of needs.filter(open)) {
      const lead = leadDays(n.trade);
      if (days < lead) late.push(n);
      else if (days < lead + SOON_DAYS) soon.push(n);
    }
  }
  return {
    days_to_go: days,
    late: late.map(needJson),
    soon: soon.map(needJson),
    booked: needs.filter((n) => n.status === 'booked' || n.status === 'done').length,
    total: needs.filter(counted).length,
  };
}

export function budgetOf(w: WeddingRow, needs: readonly NeedRow[]) {
  const kept = needs.filter(counted);
  const committed = kept.reduce((s, n) => s + paise(n.agreed_inr ?? n.quoted_inr), 0);
  const paid = kept.reduce((s, n) => s + paise(n.paid_inr), 0);
  const budget = typeof w.budget_inr === 'number' ? w.budget_inr : null;
  return {
    committed_inr: committed / 100,
    paid_inr: paid / 100,
    outstanding_inr: Math.max(0, committed - paid) / 100,
    budget_inr: budget,
    over_budget: budget !== null && committed > paise(budget),
  };
}

/** A need as the app reads it. */
export function needJson(n: NeedRow) {
  const { wedding_id: _w, ...shown } = copy(n);
  return shown;
}

/** The whole plan: the wedding's own fields, its needs, ceremonies, progress and money. */
export function planJson(ctx: Ctx, w: WeddingRow, viewer: string) {
  const needs = needsOf(ctx, w.id);
  const { household_ids: _h, owner_id: _o, ...shown } = copy(w);
  return {
    ...shown,
    mine: w.owner_id === viewer,
    needs: needs.map(needJson),
    progress: progressOf(w, needs, ctx.now()),
    budget: budgetOf(w, needs),
  };
}
