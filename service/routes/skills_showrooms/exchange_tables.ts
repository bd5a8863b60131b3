/**
 * The exchange's rows and the views every exchange path answers with: an offer as a
 * household sees it (with whether this caller may ask for it), a booking as the asking
 * household sees it, and an ask as the provider sees it.
 */
import type { Ctx } from '../../context';
import { allow, fail } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';
import { nodeRow } from '../data_shared';
import { isWorking, linkRows } from '../shared/tables';

const INDIA = 5.5 * 3_600_000;

export const offerRows = (ctx: Ctx): Row[] => table(ctx.db, 'exchange_offers');
export const bookingRows = (ctx: Ctx): Row[] => table(ctx.db, 'exchange_bookings');
export const serviceRows = (ctx: Ctx): Row[] => table(ctx.db, 'exchange_services');

/** The block's calendar day, `n` days from now, as "YYYY-MM-DD". */
export function blockDay(ctx: Ctx, n = 0): string {
  return new Date(ctx.now() + INDIA + n * 86_400_000).toISOString().slice(0, 10);
}

/** Rupees and paise of a product, summed as whole paise. */
export const paiseTimes = (rate: number, quantity: number): number => Math.round(rate * quantity * 100) / 100;

export function offerOf(ctx: Ctx, id: string): Row {
  const o = offerRows(ctx).find((x) => x.id === id);
  if (!o) fail(404, 'No such offer');
  return o;
}

export function bookingOf(ctx: Ctx, id: string): Row {
  const b = bookingRows(ctx).find((x) => x.id === id);
  if (!b) fail(404, 'No such booking');
  return b;
}

/** Whether somebody elderly lives in the household, so an unvouched provider needs a visit first. */
export const isCareHome = (ctx: Ctx, householdId: string): boolean =>
  table(ctx.db, 'exchange_care_homes').some((h) => h.household_id === householdId);

/** The block a village sits in (village → panchayat → block). */
function blockOfVillage(ctx: Ctx, villageId: unknown): string | null {
  let n = nodeRow(ctx, typeof villageId === 'string' ? villageId : null);
  for (let i = 0; n && i < 4; i++) {
    if (n.node_type === 'block') return n.id;
    n = nodeRow(ctx, n.parent_id);
  }
  return null;
}

/** Why the household may not ask for the offer, or null when it may. */
export function whyNot(ctx: Ctx, householdId: string, o: Row): { why: string; vouch: boolean } | null {
  const home = ctx.db.consumers.find((h) => h.id === householdId)?.block_node_id ?? null;
  if (blockOfVillage(ctx, o.village_id) !== home)
    return { why: 'This is offered outside your block', vouch: false };
  if (o.provider_household_id === householdId) return { why: 'This is your own offer', vouch: false };
  if (o.status === 'paused') return { why: 'They have paused this for now', vouch: false };
  if (o.vouched !== true && isCareHome(ctx, householdId))
    return { why: 'The Sahayak has to meet them before they come to your house', vouch: true };
  return null;
}

export function offerView(ctx: Ctx, householdId: string, o: Row): Row {
  const no = whyNot(ctx, householdId, o);
  return {
    id: o.id,
    group: o.group,
    label: o.label,
    what: o.what,
    describes: o.describes,
    provider_name: o.provider_name,
    competence_note: o.competence_note,
    rate_inr: o.rate_inr,
    unit: o.unit,
    care: [...(o.care as string[])],
    availability: structuredClone(o.availability),
    can_book: no === null,
    why_not: no?.why ?? null,
    needs_vouch: no?.vouch ?? false,
    vouched: o.vouched === true,
    completed_count: o.completed_count,
    endorsements: o.endorsements,
  };
}

/** The day of an agreed booking has passed with nothing marked. */
function statusNow(ctx: Ctx, b: Row): string {
  return b.status === 'agreed' && typeof b.on_date === 'string' && b.on_date < blockDay(ctx)
    ? 'missed'
    : String(b.status);
}

export function bookingView(ctx: Ctx, b: Row, canChange: boolean, forFamily: string | null = null): Row {
  const o = offerRows(ctx).find((x) => x.id === b.offer_id) ?? {};
  const provider = ctx.db.consumers.find((h) => h.id === o.provider_household_id);
  return {
    id: b.id,
    status: statusNow(ctx, b),
    group: o.group ?? null,
    label: o.label ?? '',
    provider_name: o.provider_name ?? '',
    rate_inr: o.rate_inr ?? 0,
    unit: o.unit ?? null,
    provider_phone: provider?.phone ?? null,
    on_date: b.on_date,
    at_time: b.at_time,
    for_family: forFamily,
    for_name: b.for_name,
    booked_by_name: b.booked_by_name,
    booked_by_kind: b.booked_by_kind,
    note: b.note,
    feedback: b.feedback,
    serial_id: b.serial_id,
    quantity: b.quantity,
    agreed_inr: b.agreed_inr,
    charged_inr: b.charged_inr,
    shortfall_inr: b.shortfall_inr ?? null,
    can_change: canChange,
  };
}

export function askView(ctx: Ctx, b: Row): Row {
  const o = offerRows(ctx).find((x) => x.id === b.offer_id) ?? {};
  return {
    id: b.id,
    label: o.label ?? '',
    group: o.group ?? null,
    on_date: b.on_date,
    at_time: b.at_time,
    note: b.note,
    booked_by_name: b.booked_by_name,
    booked_by_kind: b.booked_by_kind,
    agreed_inr: b.agreed_inr,
    for_name: b.for_name,
    is_welfare: b.is_welfare === true,
  };
}

/**
 * The working family links that name the caller's phone and share what a household
 * arranges: the households the caller watches, and whether the caller may act for them.
 */
export function watchedHouseholds(ctx: Ctx, phone: string, me: string): Map<string, boolean> {
  const out = new Map<string, boolean>();
  for (const l of linkRows(ctx)) {
    if (l.phone !== phone || l.consumer_id === me || !isWorking(l) || !l.permissions.see_activity) continue;
    out.set(l.consumer_id, (out.get(l.consumer_id) ?? false) || l.permissions.act_on_behalf);
  }
  return out;
}

/** The booking's household, or a watcher whose link lets them act for it; 403 for anybody else. */
export function mayChange(ctx: Ctx, me: { id: string; phone: string }, b: Row): void {
  if (b.household_id === me.id) return;
  allow(
    watchedHouseholds(ctx, me.phone, me.id).get(String(b.household_id)) === true,
    'Only the household that asked can change this',
  );
}
