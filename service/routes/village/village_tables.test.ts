/*
 * Tests the shared checks that decide who may write into a village and which Sahayak may decide
 * for it. They are called directly with a made-up caller instead of through a route, and
 * `refusalOf` turns a refusal into its status, or null when there is none. Extra rows are pushed
 * into the live tables before each check, so cases the seed lacks can be tried.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, DEMO_VILLAGE } from '../../demo';
import { callerOnly, dataService, refusalOf } from '../data_testing';
import type { MemberRow } from './village_tables';
import {
  householdOf,
  isMember,
  memberRows,
  mustBeMember,
  sahayakRows,
  sahayakServing,
} from './village_tables';

const [rampur, sonpur, bishunpur] = DEMO.villages;
const [sita, ramesh, farida] = DEMO.households;

const as = callerOnly;

describe('who belongs to a village', () => {
  // Added in every case below, though it bears only on the household that waits: a row exists, but
  // its state is not "approved".
  const applied: MemberRow = {
    household_id: ramesh.id,
    village_id: sonpur,
    name: ramesh.name,
    state: 'applied',
    residence_status: 'lives_here',
    decided_by: null,
    reason: null,
  };
  // The last two columns are the answer of `isMember` and the status `mustBeMember` refuses with.
  // They part in the final case: the roster says true, yet the lookup of the account fails first
  // with 404.
  it.each([
    ['an accepted member', sita.id, rampur, true, null],
    ['a member of another village', sita.id, sonpur, false, 403],
    ['a household that never asked', farida.id, bishunpur, false, 403],
    ['a household that asked and waits', ramesh.id, sonpur, false, 403],
    // Accepted, but with no account to sign in with.
    ['a household without an account', DEMO_VILLAGE.members.geeta.id, rampur, true, 404],
  ])('%s', (_, household, village, want, refused) => {
    const { ctx } = dataService();
    memberRows(ctx).push(applied);
    expect(isMember(ctx, household, village)).toBe(want);
    const c = as('consumer', household);
    expect(refusalOf(() => mustBeMember(c, ctx, village))).toBe(refused);
  });

  it('takes the writer from the session, and only a household writes', () => {
    const { ctx } = dataService();
    expect(householdOf(as('consumer', sita.id), ctx)).toEqual({
      id: sita.id,
      name: sita.name,
      phone: sita.phone,
    });
    expect(refusalOf(() => householdOf(as('store', DEMO.shops[0].id), ctx))).toBe(403);
    // The role is checked before membership, so a shop is refused whatever the village.
    expect(refusalOf(() => mustBeMember(as('store', DEMO.shops[0].id), ctx, rampur))).toBe(403);
  });
});

describe('which Sahayak may decide for a village', () => {
  it.each([
    ['the active Sahayak, for a village served', sita.id, rampur, DEMO_VILLAGE.sahayak],
    ['the active Sahayak, for the other village served', sita.id, sonpur, DEMO_VILLAGE.sahayak],
    ['the Sahayak, for a village of another panchayat', sita.id, bishunpur, undefined],
    ['another panchayat’s Sahayak, for this one', farida.id, rampur, undefined],
    ['a household that is no Sahayak', ramesh.id, rampur, undefined],
  ])('%s', (_, person, village, want) => {
    const { ctx } = dataService();
    // Gives the other panchayat a real Sahayak, so the fourth case fails on the village and not
    // for want of a duty.
    sahayakRows(ctx).push({
      id: 'sah-farida',
      consumer_id: farida.id,
      panchayat_id: DEMO.panchayats[1],
      village_ids: [bishunpur],
      active: true,
    });
    expect(sahayakServing(ctx, person, village)?.id).toBe(want);
  });

  it('not while the duty is not active', () => {
    const { ctx } = dataService();
    // Changes the stored row itself, which the next lookup then reads.
    sahayakRows(ctx).find((r) => r.id === DEMO_VILLAGE.sahayak)!.active = false;
    expect(sahayakServing(ctx, sita.id, rampur)).toBeUndefined();
  });
});
