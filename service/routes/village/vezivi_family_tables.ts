/**
 * The family tables and the two guards every family path goes through: a link is changed
 * only by the household that made it (`linkOfHousehold`), and answered, watched or topped
 * up only from the phone it names (`linkForRelative`).
 */
import type { C, Ctx } from '../../context';
import { allow, fail, isoNow, requireRole } from '../../context';
import type { Row } from '../../db';
import { table, unusedId } from '../../db';
import { consumerRow } from '../data_shared';

export interface ResidentRow extends Row {
  id: string;
  household_id: string;
  name: string;
  relation: string;
  opted_in: boolean;
}

export type LinkPermissions = Record<
  'see_activity' | 'alert_on_trouble' | 'top_up_wallet' | 'act_on_behalf',
  boolean
>;

/** A link from a resident to a relative elsewhere; `consumer_id` is the household that made it. */
export interface LinkRow extends Row {
  id: string;
  consumer_id: string;
  resident_id: string;
  name: string;
  phone: string;
  city: string | null;
  relation: string | null;
  permissions: LinkPermissions;
  household_agreed: boolean;
  relative_agreed: boolean;
  /** When the household agreed; null while it has not. */
  approved_at: string | null;
  revoked: boolean;
  declined: boolean;
  created_at: string;
}

export interface ActivityRow extends Row {
  id: string;
  household_id: string;
  kind: string;
  actor_name: string | null;
  at: string;
  note: string | null;
}

const rows =
  <T extends Row>(name: string) =>
  (ctx: Ctx): T[] =>
    table(ctx.db, name) as T[];

export const residentRows = rows<ResidentRow>('vezivi_residents');
export const linkRows = rows<LinkRow>('family_links');
export const activityRows = rows<ActivityRow>('family_activity');

/** Still in force: neither removed by the household nor turned down by the relative. */
export const isLive = (l: LinkRow): boolean => !l.revoked && !l.declined;

/** Both sides have agreed, so something is shared. */
export const isWorking = (l: LinkRow): boolean => isLive(l) && l.household_agreed && l.relative_agreed;

/** The status the household reads: pending until both agreed, revoked once gone. */
export function linkStatus(l: LinkRow): string {
  if (!isLive(l)) return 'revoked';
  return isWorking(l) ? 'active' : 'pending';
}

/** The caller's own household id (403 for a shop or a driver). */
export function callerHousehold(c: C): string {
  return requireRole(c, 'consumer').entityId;
}

/** The phone the caller signed up with, as the household row holds it. */
export function callerPhone(c: C, ctx: Ctx): string {
  return consumerRow(ctx, callerHousehold(c)).phone;
}

/** A link of the caller's own household (404 unknown, 403 another household's). */
export function linkOfHousehold(c: C, ctx: Ctx, lid: string): LinkRow {
  const me = callerHousehold(c);
  const l = linkRows(ctx).find((x) => x.id === lid) ?? fail(404, 'No such family link');
  allow(l.consumer_id === me, 'Only the household that made this link can change it');
  return l;
}

/** A live link that names the caller's phone (404 unknown, 403 another person's). */
export function linkForRelative(c: C, ctx: Ctx, lid: string): LinkRow {
  const phone = callerPhone(c, ctx);
  const l = linkRows(ctx).find((x) => x.id === lid) ?? fail(404, 'No such family link');
  allow(l.phone === phone, 'This link names somebody else');
  if (!isLive(l)) fail(409, 'This link has been cut');
  return l;
}

/** A resident of the caller's own household. */
export function residentOfHousehold(c: C, ctx: Ctx, rid: string): ResidentRow {
  const me = callerHousehold(c);
  const r = residentRows(ctx).find((x) => x.id === rid) ?? fail(404, 'No such person');
  allow(r.household_id === me, 'That person is not of your household');
  return r;
}

export function writeActivity(
  ctx: Ctx,
  householdId: string,
  kind: string,
  actorName: string | null,
  note: string | null = null,
): void {
  const all = activityRows(ctx);
  all.push({
    id: unusedId('act', all),
    household_id: householdId,
    kind,
    actor_name: actorName,
    at: isoNow(ctx),
    note,
  });
}
