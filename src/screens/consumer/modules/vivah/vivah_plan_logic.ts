/**
 * What the wedding screens work out from the plan's records before they draw: the plan's
 * own entry, the countdown's words, the late and soon lines, ceremony lines, the bodies the
 * sheets send, the date picker's days, where a role leads and which vendors are saved.
 */
import type { NeedChange, NewWedding } from '../../../../api/vivah';
import { parseAmount, roundHalfAway } from '../../../../core/money';
import { tr, trp } from '../../../../l10n/l10n';
import { parseIsoDate } from '../../../../models/read';
import type {
  Ritual,
  TradeVendor,
  WeddingNeed,
  WeddingPlan,
  WeddingRole,
  WeddingStage,
} from '../../../../models/vivah_plan';
import { pretty, ritualName, tradeWords } from './vivah_kit';

const DAY = 86_400_000;

const text = (v: string | null): string | null => (v !== null && v.trim() !== '' ? v : null);

// ---- The plan ----

/** The first wedding of the list that is the household's own. */
export function ownEntry(weddings: readonly WeddingPlan[]): WeddingPlan | null {
  return weddings.find((w) => w.mine) ?? null;
}

/** Under the countdown: how to set the day, or the day (with its own note) and how to change it. */
export function countdownNote(plan: WeddingPlan): string {
  const day = text(plan.primaryDate) === null ? '' : pretty(plan.primaryDate);
  if (day === '') return tr('Tap to set the date');
  const note = text(plan.primaryMuhuratNote);
  return note === null
    ? trp('{0} · tap to change', [day])
    : trp('{0} · {1} · tap to change', [day, note.trim()]);
}

export const lateTitle = (n: number): string =>
  n === 1 ? tr('One thing is late') : trp('{0} things are late', [n]);

export const soonTitle = (n: number): string =>
  n === 1 ? tr('One thing is due soon.') : trp('{0} things are due soon.', [n]);

/** "• Tent and chairs — tent for 300, two days" (a need without words ends in " — "). */
export const lateLine = (need: WeddingNeed): string => `• ${tradeWords(need.trade)} — ${need.what}`;

/** A ceremony's day and note, whichever it has, or "No date yet". */
export function ritualLine(ritual: Ritual): string {
  const parts = [pretty(ritual.startsAt), ritual.muhuratNote].filter((p) => p !== '');
  return parts.length === 0 ? tr('No date yet') : parts.join(' · ');
}

export { ritualName };

// ---- What the sheets send ----

/** The start sheet's plan: a blank count is left out, an unreadable one goes as null. */
export function newWedding(side: 'bride' | 'groom', count: string): NewWedding {
  const t = count.trim();
  if (t === '') return { side };
  return { side, guestEstimate: /^\d+$/.test(t) && Number(t) <= 100_000 ? Number(t) : null };
}

/** A stored amount as the money sheet shows it: whole rupees, or empty. */
export const moneyText = (v: number | null): string =>
  v !== null && Number.isFinite(v) ? String(roundHalfAway(v)) : '';

/** The money sheet's change: every field that reads as a number, as a number; the rest left out. */
export function moneyChange(quoted: string, agreed: string, paid: string): NeedChange {
  const change: NeedChange = {};
  const [q, a, p] = [quoted, agreed, paid].map(parseAmount);
  if (q !== null) change.quotedInr = q;
  if (a !== null) change.agreedInr = a;
  if (p !== null) change.paidInr = p;
  return change;
}

// ---- Dates ----

/** The picker's first and last days: 1 January of last year to 1 January three years on. */
export function pickerRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear() - 1, 0, 1), last: new Date(now.getFullYear() + 3, 0, 1) };
}

/** The picker's first day shown: the stored time, else thirty days from now. */
export function initialDay(stored: string | null | undefined, now: Date): Date {
  const d = typeof stored === 'string' ? parseIsoDate(stored) : null;
  return d ?? new Date(now.getTime() + 30 * DAY);
}

/** The stored time of the wedding day, or of the first ceremony of that key. */
export function storedTime(plan: WeddingPlan, ritualKey?: string): string | null {
  if (ritualKey === undefined) return plan.primaryDate;
  return plan.rituals.find((r) => r.key === ritualKey)?.startsAt ?? null;
}

// ---- Roles ----

export type CastRoute = 'pandit' | 'nyota' | 'arrivals' | 'doctor' | 'vehicle' | 'trade' | 'market';

/** Where a role leads; null for a role nothing here can open. */
export function castRoute(role: WeddingRole): CastRoute | null {
  const how = role.how;
  if (how === 'pandit' || how === 'nyota' || how === 'arrivals' || how === 'doctor' || how === 'vehicle')
    return how;
  if (role.trade !== null && role.trade !== '') return 'trade';
  if (how === 'market' || how === 'kitchen' || how === 'artisan' || how === 'seva') return 'market';
  return null;
}

export const isArranged = (role: WeddingRole): boolean => role.arranged !== null;

/** The open roles of one stage, in the catalogue's order. */
export const stageRoles = (stage: WeddingStage, roles: readonly WeddingRole[]): WeddingRole[] =>
  roles.filter((r) => !isArranged(r) && r.stage === stage.key);

// ---- Vendors ----

/** Whether any of the trade's needs holds the vendor (its first shop or any shop saved since). */
export function onList(vendor: TradeVendor, needs: readonly WeddingNeed[]): boolean {
  const id = vendor.id ?? '';
  return needs.some((n) => n.storeId === id || n.storeIds.includes(id));
}

/** "4.5 from 3" once a vendor has three ratings or more; null otherwise. */
export function ratingPill(vendor: TradeVendor): string | null {
  if (vendor.ratingAvg === null || vendor.ratingCount < 3) return null;
  return trp('{0} from {1}', [vendor.ratingAvg.toFixed(1), vendor.ratingCount]);
}

export const vendorCount = (n: number): string =>
  n === 1 ? tr('One in your district') : trp('{0} in your district', [n]);
