/*
 * Runs the village membership decoders and their small helpers on malformed, partial and odd
 * input. Near-valid records go through the decoders first, to show that a bad field may raise a
 * shape error and nothing else. Fixed examples then pin the defaults, the trimming, the dropped
 * rows and the fallbacks of the label lookups. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import {
  joinRequest,
  MembershipSummary,
  residenceWord,
  sahayakActionLine,
  SahayakRecord,
  serviceCategoryLabel,
  VillagerRecord,
  VillageProvider,
  WorkRequest,
} from './village_membership';

describe('village membership records', () => {
  it('never fail with anything but a shape error', () => {
    const summary = {
      you: { state: 'approved' },
      members: 3,
      roster_visible: true,
      roster: [{ id: 1, name: 'Sita' }],
    };
    // The names in the second argument, here "waiting", are keys the decoder reads but the sample
    // record leaves out.
    assertOnlyShapeErrors(MembershipSummary.fromJson, nearlyValid(summary, ['waiting']));
    const sahayak = {
      is_sahayak: true,
      status: 'active',
      waiting: [{ id: 'jr-1', name: 'Kamla' }],
      villages: [{ name: 'R' }],
    };
    assertOnlyShapeErrors(SahayakRecord.fromJson, nearlyValid(sahayak, ['actions', 'panchayats', 'members']));
    assertOnlyShapeErrors(
      VillageProvider.fromJson,
      nearlyValid({ id: 'p', categories: ['electrical'] }, ['phone']),
    );
    assertOnlyShapeErrors(
      WorkRequest.fromJson,
      nearlyValid({ status: 'requested', category: 'x' }, ['provider_name']),
    );
    const person = { name: 'Geeta', skills: [{ areas: ['teaching'] }], trade: { categories: ['tutoring'] } };
    assertOnlyShapeErrors(VillagerRecord.fromJson, nearlyValid(person, ['offers', 'kitchen', 'is_you']));
  });

  it.each<[string, unknown, Partial<MembershipSummary>]>([
    ['no answer', null, { state: 'none', members: 0, roster: [] }],
    ['no state', { you: {} }, { state: 'none' }],
    ['a refusal', { you: { state: 'rejected' } }, { state: 'none' }],
    ['applied', { you: { state: 'applied' }, waiting: 2.9 }, { state: 'applied', waiting: 2 }],
    [
      'a hidden roster',
      { roster_visible: 'true', roster: [{ id: 'a', name: 'A' }] },
      { rosterVisible: false, roster: [] },
    ],
    [
      'a roster',
      { roster_visible: true, roster: [{ id: 7, name: 'Bablu', status: 'away' }, 'x', {}] },
      {
        roster: [
          { id: '7', name: 'Bablu', away: true },
          { id: '', name: '', away: false },
        ],
      },
    ],
  ])('reads the summary with %s', (_name, json, expected) => {
    // toMatchObject compares only the listed fields, but a listed roster must match in length: 'x'
    // is dropped, {} stays as a row with empty texts, and the number 7 becomes '7'. In the hidden
    // case the text 'true' does not count as a flag, so the row sent with it stays out of the
    // result.
    expect(MembershipSummary.fromJson(json)).toMatchObject(expected);
  });

  it('reads the Sahayak record, dropping only a waiting application without an id', () => {
    const r = SahayakRecord.fromJson({
      is_sahayak: true,
      waiting: [{ id: 'jr-1', phone: ' 98765 ', vouchers: ['Meena', 3] }, { name: 'no id' }],
      actions: [{ kind: 'order', amount: 120 }],
    });
    // The second application has no id and is dropped whole. In the first, the number 3 is left
    // out of the vouchers, and an absent status reads as null while an absent name or note reads
    // as "".
    expect(r.waiting).toEqual([
      { id: 'jr-1', name: '', phone: '98765', village: '', status: null, vouchers: ['Meena'], note: '' },
    ]);
    // No status was sent, and only the exact text "active" makes the record active.
    expect(r.active).toBe(false);
    expect(r.actions[0]).toEqual({ kind: 'order', at: null, amount: 120, note: null });
    expect(SahayakRecord.fromJson({ is_sahayak: 'yes' }).isSahayak).toBe(false);
  });

  it.each([
    [
      ['Rampur', ' ', '  ', 'lives_here'],
      { name: 'Rampur', phone: null, status: 'lives_here', vouchers: [], note: null },
    ],
    [
      [' Ramesh ', ' Meena Didi ', ' back after Diwali ', 'returned'],
      { vouchers: ['Meena Didi'], note: 'back after Diwali' },
    ],
  ])('builds the join body from %j', ([name, voucher, note, status], expected) => {
    // A null phone must stay null and not turn into an empty text. Trimming takes the outer spaces
    // only, so "Meena Didi" keeps its inner one.
    expect(joinRequest(name!, name === 'Rampur' ? null : '9', status!, voucher!, note!)).toMatchObject(
      expected,
    );
  });

  it.each([
    ['residence word outside the table', () => residenceWord('nomad'), ''],
    ['residence word', () => residenceWord('temporarily_away'), 'Away for now'],
    ['action line outside the table', () => sahayakActionLine(''), 'Something you did'],
    ['category outside the table', () => serviceCategoryLabel('painting'), 'painting'],
    ['category', () => serviceCategoryLabel('tutoring'), 'Teaching'],
    [
      'no category asks as other',
      () => VillageProvider.requestCategory(VillageProvider.fromJson({ id: 'p' })),
      'other_service',
    ],
  ])('%s', (_name, run, expected) => {
    // The table holds functions, so each lookup runs inside its own test and a throw fails that
    // case alone.
    expect(run()).toBe(expected);
  });

  it('reads a villager with its optional parts', () => {
    const v = VillagerRecord.fromJson({
      status: 'away',
      jobs_done: 4,
      offers: [{ label: 'Tuition', rate_inr: 99.9 }],
      skills: [{ areas: ['teaching'], remote_ok: true }],
      kitchen: { name: 'Geeta ki rasoi', takes_plans: true },
    });
    expect(v).toMatchObject({ name: null, away: true, jobsDone: 4, trade: null });
    // The rate 99.9 is cut to 99, not rounded to 100. completedCount stays null when nothing was
    // sent, so a missing count can be told from a count of 0.
    expect(v.offers[0]).toMatchObject({
      label: 'Tuition',
      rateInr: 99,
      vouched: false,
      completedCount: null,
    });
    // This skill has no id, which HelpOffer.fromJson asks for; the villager decoder fills in "-"
    // beforehand, so the skill is kept.
    expect(v.skills[0]).toMatchObject({ areas: ['teaching'], remoteOk: true });
    expect(v.kitchen).toEqual({ name: 'Geeta ki rasoi', takesPlans: true });
  });
});
