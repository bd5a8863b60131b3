/**
 * The village tables that several route areas read and write: who belongs to which
 * village and who asked to, the panchayats' Sahayaks, and the village's events, problems,
 * projects with their pledges, help offers, infrastructure and shared assets. Each area
 * keeps its own paths in its own file; the rows and the checks they share live here.
 *
 * Whoever writes into a village is the caller's own household (`householdOf`): a name,
 * phone or household id in a request's body is never taken.
 */
import type { C, Ctx } from '../../context';
import { allow, caller, fail, requireRole } from '../../context';
import type { NodeRow, Row } from '../../db';
import { table } from '../../db';
import type { Caller } from '../../tokens';
import { consumerRow, nodeRow } from '../data_shared';

/** A household's standing in one village: not asked, asked and waiting, or accepted. */
export type MemberState = 'none' | 'applied' | 'approved';

/** One household's membership of one village (at most one row per pair). */
export interface MemberRow extends Row {
  household_id: string;
  village_id: string;
  name: string;
  state: MemberState;
  /** "lives_here", "returned", "lives_outside", "temporarily_away"; shown as "away" on the roster when not here. */
  residence_status: string;
  /** The Sahayak's consumer id that decided, or null while nobody has. */
  decided_by: string | null;
  /** Why a household was turned away; null otherwise. */
  reason: string | null;
}

/** A household's request to join its village, as the Sahayak decides it. */
export interface JoinRequestRow extends Row {
  id: string;
  village_id: string;
  household_id: string;
  name: string;
  phone: string;
  /** The residence status key the household chose. */
  status: string;
  vouchers: string[];
  note: string | null;
  /** "waiting", "approved" or "refused". */
  state: string;
  asked_at: string;
  decided_by: string | null;
  vouched_by: string | null;
  reason: string | null;
}

/** A person an operator made the Sahayak of a panchayat, and the villages they serve. */
export interface SahayakRow extends Row {
  id: string;
  consumer_id: string;
  panchayat_id: string;
  village_ids: string[];
  /** Only an active Sahayak may decide who joins. */
  active: boolean;
}

/** A problem a household reported, and the households that said it is true for them too. */
export interface ProblemRow extends Row {
  id: string;
  village_id: string;
  kind: string;
  title: string;
  status: string;
  confirmations: number;
  confirmed_by: string[];
}

const rows =
  <T extends Row>(name: string) =>
  (ctx: Ctx): T[] =>
    table(ctx.db, name) as T[];

export const memberRows = rows<MemberRow>('village_members');
export const joinRequestRows = rows<JoinRequestRow>('join_requests');
export const sahayakRows = rows<SahayakRow>('sahayaks');
export const eventRows = rows<Row>('village_events');
export const problemRows = rows<ProblemRow>('village_problems');
export const projectRows = rows<Row>('village_projects');
export const pledgeRows = rows<Row>('project_pledges');
export const volunteerRows = rows<Row>('village_volunteers');
export const infrastructureRows = rows<Row>('village_infrastructure');
export const assetRows = rows<Row>('village_assets');

/** The block a village, panchayat or block node sits in. */
function blockOf(ctx: Ctx, node: NodeRow | undefined): string | null {
  let n = node;
  for (let i = 0; n && i < 4; i++) {
    if (n.node_type === 'block') return n.id;
    n = nodeRow(ctx, n.parent_id);
  }
  return null;
}

function callerBlock(ctx: Ctx, who: Caller): string | null {
  switch (who.role) {
    case 'consumer':
      return ctx.db.consumers.find((h) => h.id === who.entityId)?.block_node_id ?? null;
    case 'store':
      return ctx.db.stores.find((s) => s.id === who.entityId)?.block_node_id ?? null;
    case 'agent':
      return ctx.db.agents.find((a) => a.id === who.entityId)?.block_node_id ?? null;
  }
}

/** The path's village (`:vid`), of the caller's own block (404 for an unknown one, 403 for another block's). */
export function villageFor(c: C, ctx: Ctx): NodeRow {
  const v = nodeRow(ctx, c.req.param('vid') ?? null);
  if (!v || v.node_type !== 'village') fail(404, 'No such village');
  allow(blockOf(ctx, v) === callerBlock(ctx, caller(c)), 'That village is outside your block');
  return v;
}

/** The signed-in household as the village writes it down: its id, name and phone. */
export interface Household {
  id: string;
  name: string;
  phone: string;
}

/** The caller's own household (403 for a shop or a driver). */
export function householdOf(c: C, ctx: Ctx): Household {
  const who = requireRole(c, 'consumer');
  const { id, name, phone } = consumerRow(ctx, who.entityId);
  return { id, name, phone };
}

/** A household's membership row of a village, if it has one. */
export function membershipOf(ctx: Ctx, householdId: string, villageId: string): MemberRow | undefined {
  return memberRows(ctx).find((m) => m.household_id === householdId && m.village_id === villageId);
}

/** Whether the village has accepted the household. */
export function isMember(ctx: Ctx, householdId: string, villageId: string): boolean {
  return membershipOf(ctx, householdId, villageId)?.state === 'approved';
}

/** The caller's household, refused with 403 unless the village has accepted it. */
export function mustBeMember(c: C, ctx: Ctx, villageId: string): Household {
  const me = householdOf(c, ctx);
  allow(isMember(ctx, me.id, villageId), 'Only people the village has accepted can put something into it.');
  return me;
}

/** The person's Sahayak duty for a village: only while it is active and covers that village. */
export function sahayakServing(ctx: Ctx, consumerId: string, villageId: string): SahayakRow | undefined {
  return sahayakRows(ctx).find(
    (s) => s.consumer_id === consumerId && s.active === true && s.village_ids.includes(villageId),
  );
}
