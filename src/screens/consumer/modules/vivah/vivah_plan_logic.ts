/**
 * What the wedding screens work out from the service's JSON before they draw: the plan's
 * own entry, the countdown's words, the late and soon lines, ceremony lines, the bodies the
 * sheets send, the date picker's days, where a role leads and which vendors are saved.
 */
import type { JsonObject } from '../../../../core/json';
import { isObject, list, obj, str } from '../../../../core/json';
import { parseAmount, roundHalfAway } from '../../../../core/money';
import { tr, trp } from '../../../../l10n/l10n';
import { parseIsoDate } from '../../../../models/read';
import { pretty, ritualName, tradeWords } from './vivah_kit';

const DAY = 86_400_000;

const objects = (v: unknown): JsonObject[] => list(v).filter(isObject);
const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

// ---- The plan ----

/** The first wedding of the list that is the household's own (its `mine` exactly true). */
export function ownEntry(weddings: readonly JsonObject[]): JsonObject | null {
  return weddings.find((w) => w.mine === true) ?? null;
}

/** Whole days to go, cut toward zero; null without a number. */
export function daysToGoOf(plan: JsonObject): number | null {
  const d = obj(plan.progress).days_to_go;
  if (typeof d !== 'number' || !Number.isFinite(d)) return null;
  const whole = Math.trunc(d);
  return whole === 0 ? 0 : whole;
}

/** Under the countdown: how to set the day, or the day (with its own note) and how to change it. */
export function countdownNote(plan: JsonObject): string {
  const day = text(plan.primary_date) === null ? '' : pretty(plan.primary_date);
  if (day === '') return tr('Tap to set the date');
  const note = text(plan.primary_muhurat_note);
  return note === null
    ? trp('{0} · tap to change', [day])
    : trp('{0} · {1} · tap to change', [day, note.trim()]);
}

export interface PlanView {
  late: JsonObject[];
  soon: number;
  booked: number;
  total: number;
  committed: number;
  paid: number;
  outstanding: number;
  estimate: number | null;
  overBudget: boolean;
  needs: JsonObject[];
  rituals: JsonObject[];
}

const amount = (o: JsonObject, key: string): number => (typeof o[key] === 'number' ? (o[key] as number) : 0);

export function planView(plan: JsonObject): PlanView {
  const progress = obj(plan.progress);
  const budget = obj(plan.budget);
  const estimate = budget.budget_inr;
  return {
    late: objects(progress.late),
    soon: list(progress.soon).length,
    booked: amount(progress, 'booked'),
    total: amount(progress, 'total'),
    committed: amount(budget, 'committed_inr'),
    paid: amount(budget, 'paid_inr'),
    outstanding: amount(budget, 'outstanding_inr'),
    estimate: typeof estimate === 'number' ? estimate : null,
    overBudget: budget.over_budget === true,
    needs: objects(plan.needs),
    rituals: objects(plan.rituals),
  };
}

export const lateTitle = (n: number): string =>
  n === 1 ? tr('One thing is late') : trp('{0} things are late', [n]);

export const soonTitle = (n: number): string =>
  n === 1 ? tr('One thing is due soon.') : trp('{0} things are due soon.', [n]);

/** "• Tent and chairs — tent for 300, two days" (a need without words ends in " — "). */
export const lateLine = (need: JsonObject): string => `• ${tradeWords(str(need.trade))} — ${str(need.what)}`;

/** A ceremony's day and note, whichever it has, or "No date yet". */
export function ritualLine(ritual: JsonObject): string {
  const parts = [pretty(ritual.starts_at), str(ritual.muhurat_note)].filter((p) => p !== '');
  return parts.length === 0 ? tr('No date yet') : parts.join(' · ');
}

export { ritualName };

// ---- What the sheets send ----

/** The start sheet's body: a blank count is left out, an unreadable one goes as null. */
export function startBody(side: 'bride' | 'groom', count: string): JsonObject {
  const t = count.trim();
  if (t === '') return { side };
  return { side, guest_estimate: /^\d+$/.test(t) && Number(t) <= 100_000 ? Number(t) : null };
}

/** A stored amount as the money sheet shows it: whole rupees, or empty. */
export const moneyText = (v: unknown): string =>
  typeof v === 'number' && Number.isFinite(v) ? String(roundHalfAway(v)) : '';

/** The money sheet's body: every field that reads as a number, as a number; the rest left out. */
export function moneyBody(fields: ReadonlyArray<readonly [string, string]>): JsonObject {
  const out: JsonObject = {};
  for (const [key, typed] of fields) {
    const n = parseAmount(typed);
    if (n !== null) out[key] = n;
  }
  return out;
}

// ---- Dates ----

/** A chosen day as it travels: local midnight, in UTC with milliseconds and "Z". */
export const dayOnWire = (d: Date): string =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate()).toISOString();

/** The picker's first and last days: 1 January of last year to 1 January three years on. */
export function pickerRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear() - 1, 0, 1), last: new Date(now.getFullYear() + 3, 0, 1) };
}

/** The picker's first day shown: the stored time, else thirty days from now. */
export function initialDay(stored: unknown, now: Date): Date {
  const d = typeof stored === 'string' ? parseIsoDate(stored) : null;
  return d ?? new Date(now.getTime() + 30 * DAY);
}

/** The stored time of the wedding day, or of the first ceremony of that key. */
export function storedTime(plan: JsonObject, ritualKey?: string): unknown {
  if (ritualKey === undefined) return plan.primary_date;
  return objects(plan.rituals).find((r) => r.key === ritualKey)?.starts_at;
}

/** The bodies of saving a day: the wedding day keeps its own note, a ceremony its own. */
export function dateBody(day: Date, note: string, ritualKey?: string): JsonObject {
  const n = note.trim();
  const at = dayOnWire(day);
  const body: JsonObject = ritualKey === undefined ? { primary_date: at } : { key: ritualKey, starts_at: at };
  if (n !== '') body.muhurat_note = n;
  return body;
}

// ---- Roles ----

export type CastRoute = 'pandit' | 'nyota' | 'arrivals' | 'doctor' | 'vehicle' | 'trade' | 'market';

/** Where a role leads; null for a role nothing here can open. */
export function castRoute(role: JsonObject): CastRoute | null {
  const how = role.how;
  if (how === 'pandit' || how === 'nyota' || how === 'arrivals' || how === 'doctor' || how === 'vehicle')
    return how;
  if (typeof role.trade === 'string' && role.trade !== '') return 'trade';
  if (how === 'market' || how === 'kitchen' || how === 'artisan' || how === 'seva') return 'market';
  return null;
}

/** Arranged whenever the service sent the key, whatever its value. */
export const isArranged = (role: JsonObject): boolean => 'arranged' in role;

/** The open roles of one stage, in the catalogue's order. */
export const stageRoles = (stage: JsonObject, roles: readonly JsonObject[]): JsonObject[] =>
  roles.filter((r) => !isArranged(r) && r.stage === stage.key);

// ---- Vendors ----

/** Whether any of the trade's needs holds the vendor (its first shop or any shop saved since). */
export function onList(vendor: JsonObject, needs: readonly JsonObject[]): boolean {
  const id = str(vendor.id);
  return needs.some(
    (n) => (typeof n.store_id === 'string' && n.store_id === id) || list(n.store_ids).includes(id),
  );
}

/** "4.5 from 3" once a vendor has three ratings or more; null otherwise. */
export function ratingPill(vendor: JsonObject): string | null {
  const avg = vendor.rating_avg;
  const count = typeof vendor.rating_count === 'number' ? vendor.rating_count : 0;
  if (typeof avg !== 'number' || count < 3) return null;
  return trp('{0} from {1}', [avg.toFixed(1), count]);
}

export const vendorCount = (n: number): string =>
  n === 1 ? tr('One in your district') : trp('{0} in your district', [n]);
