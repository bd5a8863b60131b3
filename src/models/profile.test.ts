/*
 * Checks the decoding of driver and shop profiles with the reviews, categories and figures inside
 * them. Generated records, built from the key lists and arrays below, may fail only with a shape
 * error; fixed ones pin the defaults, the inputs that must fail the whole decode, and the place
 * line.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { AgentProfile, ProfileCategory, ProfileReview, ProfileStats, StoreProfile } from './profile';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';

/**
 * Both profiles carry these keys at their top level, because `ProfileStats.fromJson` is given the
 * profile object itself; hence the spread into both lists below.
 */
const statKeys = [
  'rating_avg',
  'rating_count',
  'orders_delivered',
  'orders_recent',
  'customers_served',
  'villages_served',
  'completion_rate',
];
const agentKeys = [
  'serial_id',
  'name',
  'status',
  'is_active',
  'kyc_verified',
  'vehicle_type_label',
  'vehicle_serial',
  'capacity_kg',
  'capacity_passengers',
  'home_node_name',
  'panchayat_name',
  'block_name',
  'operational_hours_start',
  'operational_hours_end',
  'served_apps',
  'on_vonu_since',
  'avg_delivery_minutes',
  ...statKeys,
];
const storeKeys = [
  'serial_id',
  'name',
  'owner_name',
  'shop_type_label',
  'block_name',
  'address_notes',
  'is_open',
  'is_active',
  'on_vonu_since',
  'avg_billing_minutes',
  ...statKeys,
];
const review = nearlyValid({ rating: 4, comment: 'Good', by: 'Sita, Rampur', at: '2025-03-01T08:00:00Z' });
/**
 * The weights make about four entries in five come from the review generator and one from
 * arbitrary JSON, so lists often mix the two and reach the decoding of single entries.
 */
const reviews = fc.array(fc.oneof({ weight: 4, arbitrary: review }, { weight: 1, arbitrary: jsonish }), {
  maxLength: 3,
});
const category = nearlyValid({ value: 'grocery', label: 'Grocery' });
const categories = fc.array(fc.oneof({ weight: 4, arbitrary: category }, { weight: 1, arbitrary: jsonish }), {
  maxLength: 3,
});

describe('profile records', () => {
  it('never fail with anything but a shape error', () => {
    assertOnlyShapeErrors(AgentProfile.fromJson, nearlyValid({ id: 'agent-1' }, agentKeys, { reviews }));
    assertOnlyShapeErrors(
      StoreProfile.fromJson,
      nearlyValid({ id: 'store-1' }, storeKeys, { reviews, categories }),
    );
    assertOnlyShapeErrors(ProfileReview.fromJson, review);
    assertOnlyShapeErrors(ProfileCategory.fromJson, category);
  });

  it('read an empty shop and agent with their defaults', () => {
    const shop = StoreProfile.fromJson({
      id: 's',
      categories: [{ value: 'grocery' }, { value: 'x', label: 'X' }],
    });
    expect(shop).toMatchObject({ name: 'Shop', shopTypeLabel: 'Shop', isOpen: true, isActive: true });
    expect(shop.categories.map((c) => c.label)).toEqual(['grocery', 'X']);
    const agent = AgentProfile.fromJson({ id: 'a', rating_count: null });
    expect(agent).toMatchObject({
      name: 'Agent',
      status: 'active',
      vehicleTypeLabel: 'Cargo',
      operationalHoursStart: '06:00',
      operationalHoursEnd: '20:00',
      servedApps: [],
    });
    // The agent was sent `rating_count: null`, so equality with the figures of an empty object
    // shows that null counts as absent and gives 0.
    expect(agent.stats).toEqual(ProfileStats.fromJson({}));
    expect(ProfileReview.fromJson({})).toEqual({ rating: null, comment: null, by: 'A customer', at: null });
  });

  // Each override is spread after `id: 'a'`, so `{ id: undefined }` really removes the id. One bad
  // entry inside a list is enough to reject the profile.
  it.each([
    ['rating_count as text', { rating_count: '3' }],
    ['rating_count a fraction', { rating_count: 2.5 }],
    ['a review that is not an object', { reviews: ['nice'] }],
    ['is_active a text', { is_active: 'yes' }],
    ['served apps holding a number', { served_apps: ['davo', 1] }],
    ['no id', { id: undefined }],
  ])('fail whole on %s', (_, over) => {
    expect(() => AgentProfile.fromJson({ id: 'a', ...over })).toThrow(JsonShapeError);
  });

  // Only null leaves a part out. With the panchayat absent, home and block join with a single
  // separator; an empty home name still counts as a part, so its separator stays in front.
  it.each([
    [{}, '—'],
    [{ block_name: 'Tekari' }, 'Tekari'],
    [{ home_node_name: 'Sonpur', block_name: 'Tekari' }, 'Sonpur • Tekari'],
    [{ home_node_name: '', panchayat_name: 'Kothi' }, ' • Kothi'],
  ])('the place line of %o is %s', (over, want) => {
    expect(AgentProfile.placeLine(AgentProfile.fromJson({ id: 'a', ...over }))).toBe(want);
  });
});
