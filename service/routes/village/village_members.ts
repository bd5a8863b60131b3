/**
 * Who belongs to the village: the standing and the roster, asking to join, the Sahayak's
 * own record with what waits for them, and their decisions. The village's service people,
 * the work asked of them and villagers' profiles are in village_people.ts.
 *
 * The caller is the token: a join is the caller's own household's, a decision is the
 * caller's as the serving Sahayak, and what only members may see (the roster, applicants'
 * phones) goes to nobody else.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, fail, isoNow, requireRole } from '../../context';
import type { Row } from '../../db';
import { table, unusedId } from '../../db';
import { consumerRow, nodeRow, optTextIn, textIn } from '../data_shared';
import { isAway, registerVillagePeople } from './village_people';
import type { JoinRequestRow, MemberRow, SahayakRow } from './village_tables';
import {
  householdOf,
  isMember,
  joinRequestRows,
  memberRows,
  membershipOf,
  sahayakRows,
  sahayakServing,
  villageFor,
} from './village_tables';

/**
 * The answers a join accepts for where the household lives. The chosen one is stored as
 * residence_status, and the roster later reduces it through isAway to 'away' or 'here'. Anything
 * not listed is refused with 422.
 */
const residenceKeys = ['lives_here', 'returned', 'lives_outside', 'temporarily_away'];
/**
 * Needed only to approve. A refusal carries a written reason instead, so a decided request has one
 * of the two and null in the other.
 */
const vouchedByKeys = ['sahayak_in_person', 'members_vouched', 'document_seen', 'family_confirmed'];

/** What a Sahayak has done on behalf of households, newest last as the seed gives them. */
export const sahayakActionRows = (ctx: Ctx): Row[] => table(ctx.db, 'sahayak_actions');

export function registerVillageMembers(api: Api, ctx: Ctx, app: Hono): void {
  api.get('/vezivi/sahayak/me', (c) => {
    const who = requireRole(c, 'consumer');
    // Looked up by the caller's consumer id, whether active or not. A consumer without a duty gets
    // a plain 200 with is_sahayak false, while an inactive Sahayak still gets is_sahayak true with
    // a null status.
    const duty = sahayakRows(ctx).find((r) => r.consumer_id === who.entityId);
    if (!duty) return c.json({ is_sahayak: false, status: null, waiting: [] });
    return c.json(sahayakJson(ctx, duty));
  });

  api.get('/vezivi/villages/:vid/members', (c) => {
    const v = villageFor(c, ctx);
    const me = householdOf(c, ctx);
    const mine = membershipOf(ctx, me.id, v.id);
    // Rows in state 'applied' or 'none' are neither counted nor listed. With three approved and
    // one applied, members is 3 and the applicant can show up only in the waiting count, which is
    // taken from the join requests.
    const approved = memberRows(ctx).filter((m) => m.village_id === v.id && m.state === 'approved');
    // The counts go to whichever household asks, the names only when this is true. roster_visible
    // lets the app tell a hidden roster from an empty one, since both arrive as [].
    const visible = isMember(ctx, me.id, v.id);
    return c.json({
      you: { state: mine?.state ?? 'none' },
      members: approved.length,
      waiting: joinRequestRows(ctx).filter((j) => j.village_id === v.id && j.state === 'waiting').length,
      roster_visible: visible,
      roster: visible
        ? approved.map((m) => ({
            id: m.household_id,
            name: m.name,
            status: isAway(m.residence_status) ? 'away' : 'here',
          }))
        : [],
    });
  });

  api.post('/vezivi/villages/:vid/join', async (c) => joinVillage(c, ctx));

  // Checks run in a fixed order: the request exists, the caller serves its village, it is still
  // waiting, the body is complete. Both rows are written only after the last check, so a rejected
  // call leaves them untouched.
  api.post('/vezivi/members/:id/decide', async (c) => {
    const who = requireRole(c, 'consumer');
    const ask = joinRequestRows(ctx).find((j) => j.id === c.req.param('id'));
    if (!ask) fail(404, 'No such request to join');
    // The village comes from the stored request, not from the caller, so serving some other
    // village does not help.
    allow(
      sahayakServing(ctx, who.entityId, ask.village_id) !== undefined,
      'Only the Sahayak who serves this village can decide who joins it.',
    );
    if (ask.state !== 'waiting') fail(409, 'Somebody has already decided on this request.');
    const b = await body(c);
    // Only a real boolean counts. A missing value or the text "false" must not pass for a refusal,
    // or for an approval by being truthy.
    if (typeof b.approve !== 'boolean') fail(422, 'Say whether they are let in');
    let vouchedBy: string | null = null;
    let reason: string | null = null;
    if (b.approve) {
      if (typeof b.vouched_by !== 'string' || !vouchedByKeys.includes(b.vouched_by)) {
        fail(422, 'Say how you know them');
      }
      vouchedBy = b.vouched_by;
    } else {
      reason = textIn(b.reason, 'The reason', 500);
    }
    // The request and the membership are separate rows that must move together. A refusal leaves
    // the request 'refused' but sets the membership to 'none', and joinVillage stops only
    // 'approved' and 'applied', so a refused household may ask again.
    Object.assign(ask, {
      state: b.approve ? 'approved' : 'refused',
      decided_by: who.entityId,
      vouched_by: vouchedBy,
      reason,
    });
    const member = membershipOf(ctx, ask.household_id, ask.village_id);
    if (member) {
      Object.assign(member, {
        state: b.approve ? 'approved' : 'none',
        decided_by: who.entityId,
        reason,
      });
    }
    return c.json({ id: ask.id, state: ask.state });
  });

  registerVillagePeople(api, ctx, app);
}

/**
 * Files a request and brings the membership to 'applied'. A new request answers 201. A repeat
 * while one waits answers 200 before the body is read, so its contents are neither checked nor
 * stored.
 */
async function joinVillage(c: C, ctx: Ctx): Promise<Response> {
  const v = villageFor(c, ctx);
  const me = householdOf(c, ctx);
  allow(consumerRow(ctx, me.id).home_node_id === v.id, 'You can only join the village you call home.');
  const member = membershipOf(ctx, me.id, v.id);
  if (member?.state === 'approved') fail(409, 'You are already a member here.');
  // Asking again while the first request waits changes nothing.
  if (member?.state === 'applied') return c.json({ state: 'applied' });
  const b = await body(c);
  // The name is the one the applicant types, while the household id and phone come from the stored
  // household, so a body cannot apply for somebody else.
  const name = textIn(b.name, 'Your name', 120);
  if (typeof b.status !== 'string' || !residenceKeys.includes(b.status)) {
    fail(422, 'Say where you live');
  }
  const residence = b.status;
  const vouchers = Array.isArray(b.vouchers) ? b.vouchers : [];
  // Limits apply to the list as sent, before trimming and before blanks are dropped: six entries
  // are refused even if one is blank, while ['Sita ', ' '] passes and is stored as ['Sita'].
  if (vouchers.length > 5 || vouchers.some((x) => typeof x !== 'string' || x.length > 200)) {
    fail(422, 'Name who knows you in a few words');
  }
  const note = optTextIn(b.note, 'The note', 1000);
  const asks = joinRequestRows(ctx);
  // Every accepted ask adds a new row, so earlier refused requests stay in the table beside it.
  asks.push({
    id: unusedId('jr', asks),
    village_id: v.id,
    household_id: me.id,
    name,
    phone: me.phone,
    status: residence,
    vouchers: (vouchers as string[]).map((x) => x.trim()).filter((x) => x !== ''),
    note,
    state: 'waiting',
    asked_at: isoNow(ctx),
    decided_by: null,
    vouched_by: null,
    reason: null,
  } satisfies JoinRequestRow);
  // An existing membership is reused, which keeps one row per household and village however often
  // it asks. Clearing the reason drops the one left by an earlier refusal.
  if (member) Object.assign(member, { state: 'applied', name, residence_status: residence, reason: null });
  else
    memberRows(ctx).push({
      household_id: me.id,
      village_id: v.id,
      name,
      state: 'applied',
      residence_status: residence,
      decided_by: null,
      reason: null,
    } satisfies MemberRow);
  return c.json({ state: 'applied' }, 201);
}

function sahayakJson(ctx: Ctx, duty: SahayakRow): Row {
  const person = consumerRow(ctx, duty.consumer_id);
  // Ids without a node are left out of this list, but the waiting requests and the member count go
  // by duty.village_ids itself.
  const villages = duty.village_ids.map((id) => nodeRow(ctx, id)).filter((n) => n !== undefined);
  const panchayat = nodeRow(ctx, duty.panchayat_id);
  // Only an active Sahayak decides, so only an active one is shown what waits.
  const waiting = duty.active
    ? joinRequestRows(ctx)
        .filter((j) => j.state === 'waiting' && duty.village_ids.includes(j.village_id))
        .map((j) => ({
          id: j.id,
          name: j.name,
          phone: j.phone,
          village: nodeRow(ctx, j.village_id)?.name ?? '',
          status: j.status,
          vouchers: [...j.vouchers],
          note: j.note ?? '',
          asked_at: j.asked_at,
        }))
    : [];
  // Members are summed over all the villages served. Households are counted once each: three
  // actions for two households give households_served 2 and three entries in actions.
  const served = new Set(duty.village_ids);
  return {
    is_sahayak: true,
    name: person.name,
    status: duty.active ? 'active' : null,
    verified: duty.verified === true,
    may_act_on_behalf: duty.may_act_on_behalf === true,
    commission_rate: typeof duty.commission_rate === 'number' ? duty.commission_rate : 0,
    panchayats: panchayat ? [{ id: panchayat.id, name: panchayat.name }] : [],
    villages: villages.map((n) => ({ id: n.id, name: n.name })),
    members: memberRows(ctx).filter((m) => served.has(m.village_id) && m.state === 'approved').length,
    households_served: new Set(
      sahayakActionRows(ctx)
        .filter((a) => a.sahayak_id === duty.id)
        .map((a) => a.household_id),
    ).size,
    waiting,
    actions: sahayakActionRows(ctx)
      .filter((a) => a.sahayak_id === duty.id)
      .map(({ kind, at, amount, note }) => ({ kind, at, amount, note })),
  };
}
