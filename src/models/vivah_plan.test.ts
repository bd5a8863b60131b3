/*
 * Checks that the wedding plan readers repair odd fields, leave out rows that are no objects, and
 * throw nothing but JsonShapeError. The snake_case samples feed generators, and the first test
 * runs the generated answers through the readers. The later tests pin results on hand-written
 * answers: one whole plan, then tables of repaired records, empty lists and refusals.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { RoleCatalogue, Ritual, TradeVendor, WeddingNeed, WeddingPlan, WeddingRole } from './vivah_plan';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';

/**
 * The three amounts differ, so a reader that swapped quoted, agreed and paid would fail the exact
 * comparison further down.
 */
const need = {
  id: 'nd-1',
  trade: 'tent_house',
  what: 'tent for 300, two days',
  status: 'enquired',
  quoted_inr: 50000,
  agreed_inr: 45000,
  paid_inr: 10000,
  store_id: 'ven-tent-sharma',
  store_ids: ['ven-tent-sharma'],
};
const ritual = {
  key: 'haldi',
  name: '',
  starts_at: '2026-11-18T18:30:00.000Z',
  muhurat_note: '',
  done: false,
};
const role = {
  name: 'Tent house',
  what: 'Tent, chairs, stage',
  stage: 'before',
  how: 'market',
  trade: 'tent_house',
  essential: true,
  arranged: 'booked',
};
const vendor = {
  id: 'ven-tent-sharma',
  name: 'Sharma Tent House',
  what: 'Tents and chairs',
  phone: '+919800000001',
  block: 'Tekari',
  module: 'Market',
  near: true,
  rating_avg: 4.5,
  rating_count: 3,
};
/**
 * Up to three rows, each near the sample or loose JSON, so one list can reach both the field
 * repair and the dropping of rows that are no objects.
 */
const rows = (base: Record<string, unknown>) =>
  fc.array(fc.oneof(nearlyValid(base), jsonish), { maxLength: 3 });
/**
 * progress and budget get generators of their own, because WeddingPlan.fromJson reads the days,
 * counts and money from inside them. soon may also be something other than a list, since only its
 * length is used.
 */
const plan = (extra: Record<string, unknown> = {}) =>
  nearlyValid(
    {
      id: 'wed-2',
      mine: true,
      primary_date: '2026-11-20T18:30:00.000Z',
      primary_muhurat_note: 'after 11',
      ...extra,
    },
    ['progress', 'budget'],
    {
      needs: rows(need),
      rituals: rows(ritual),
      progress: nearlyValid({ days_to_go: 24.5, booked: 2, total: 4 }, [], {
        late: rows(need),
        soon: fc.oneof(rows(need), jsonish),
      }),
      budget: nearlyValid({
        committed_inr: 1,
        paid_inr: 1,
        outstanding_inr: 0,
        budget_inr: 4,
        over_budget: false,
      }),
    },
  );

describe('the plan records', () => {
  it('never fail with anything but a shape error', () => {
    assertOnlyShapeErrors(WeddingPlan.fromJson, plan());
    assertOnlyShapeErrors(WeddingPlan.listFromJson, fc.array(fc.oneof(plan(), jsonish), { maxLength: 3 }));
    assertOnlyShapeErrors(WeddingNeed.listFromJson, rows(need));
    assertOnlyShapeErrors(
      RoleCatalogue.fromJson,
      nearlyValid({}, [], { stages: rows({ key: 'before', name: 'Before' }), roles: rows(role) }),
    );
    assertOnlyShapeErrors(TradeVendor.listFromJson, nearlyValid({}, [], { entries: rows(vendor) }));
  });

  it('reads a plan, leaving out rows that are no objects', () => {
    const p = WeddingPlan.fromJson({
      id: 'wed-2',
      mine: true,
      progress: { days_to_go: -0.5, late: [need, 'x'], soon: [need, 3], booked: 2, total: '4' },
      budget: { committed_inr: 142000, paid_inr: Infinity, budget_inr: null, over_budget: 'yes' },
      needs: [need, null, {}],
      rituals: [ritual, 5],
    });
    // Days of -0.5 are cut toward zero and come out as plain 0, not -0. soon is 2 because the
    // stray 3 is counted too: that list is measured, not filtered. A total of '4' and an infinite
    // paid amount read as 0, while the null estimate stays null, so no estimate differs from an
    // estimate of zero.
    expect(p).toMatchObject({
      id: 'wed-2',
      mine: true,
      daysToGo: 0,
      soon: 2,
      booked: 2,
      total: 0,
      committedInr: 142000,
      paidInr: 0,
      budgetInr: null,
      overBudget: false,
    });
    // The empty object in needs survives as a repaired need, so three rows give two; late and
    // rituals each lose their one stray value.
    expect([p.late.length, p.needs.length, p.rituals.length]).toEqual([1, 2, 1]);
    expect(p.needs[0]).toEqual({
      id: 'nd-1',
      trade: 'tent_house',
      what: 'tent for 300, two days',
      status: 'enquired',
      quotedInr: 50000,
      agreedInr: 45000,
      paidInr: 10000,
      storeId: 'ven-tent-sharma',
      storeIds: ['ven-tent-sharma'],
    });
  });

  // Each read is wrapped in a function, so a throw fails its own case instead of stopping the
  // table from being built.
  it.each([
    [
      'a need with odd money, shops and no status',
      () => WeddingNeed.fromJson({ quoted_inr: '500', agreed_inr: NaN, store_id: 4, store_ids: ['a', 2] }),
      { id: '', status: 'todo', quotedInr: null, agreedInr: null, storeId: null, storeIds: ['a'] },
    ],
    [
      'a ceremony with a key that is no text and done as a text',
      () => Ritual.fromJson({ key: 3, done: 'yes', starts_at: 7 }),
      { key: '', name: '', done: false, startsAt: null, muhuratNote: '' },
    ],
    [
      'a role arranged with no status, and odd kinds',
      () => WeddingRole.fromJson({ arranged: null, how: 2, essential: 'yes' }),
      { arranged: '', how: null, trade: null, essential: false },
    ],
    ['a role never arranged', () => WeddingRole.fromJson({ name: 'Band' }), { arranged: null }],
    [
      'a vendor with an odd rating and no id',
      () => TradeVendor.fromJson({ rating_avg: '4.5', rating_count: null, near: 1 }),
      { id: null, ratingAvg: null, ratingCount: 0, near: false, phone: '' },
    ],
    [
      'a plan without an id or a day',
      () => WeddingPlan.fromJson({ mine: 'true' }),
      { id: null, mine: false },
    ],
  ])('repairs %s', (_, read, want) => {
    expect(read()).toMatchObject(want);
  });

  // Null means none for weddings and needs, but a vendor answer must still be an object; only its
  // entries may be null.
  it.each([
    ['no weddings', () => WeddingPlan.listFromJson(null)],
    ['no needs', () => WeddingNeed.listFromJson(null)],
    ['a directory without entries', () => TradeVendor.listFromJson({ entries: null })],
  ])('reads %s as an empty list', (_, read) => {
    expect(read()).toEqual([]);
  });

  it.each([
    ['a plan that is no object', () => WeddingPlan.fromJson([])],
    ['weddings that are no list', () => WeddingPlan.listFromJson({})],
    ['needs that are no list', () => WeddingNeed.listFromJson('x')],
    ['a catalogue that is no object', () => RoleCatalogue.fromJson(null)],
    ['directory entries that are no list', () => TradeVendor.listFromJson({ entries: {} })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonShapeError);
  });
});
