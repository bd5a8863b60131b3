/*
 * Checks the records behind several screens in two groups. The lenient decoders must return for
 * whatever they are given, which random values and altered good objects try out. The strict ones
 * may fail, but only with a shape error. Fixed examples at the end pin what odd values turn into,
 * for lenient and strict records alike.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DeletionSummary } from './deletion_summary';
import { AwayState, EarningsState, SahayakState, SurveysState } from './me_status';
import { BuildStatus, MealsToday, WeddingStatus } from './module_status';
import { PlaceNode } from './place_node';
import { ShortLink, LinkTarget } from './short_link';
import { SignedInParty } from './signed_in_party';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';
import { VillageItem, VillageSummary } from './village_home';

/**
 * Each row holds a name for the test title, the decoder, and a good object from which altered
 * inputs are made. A new lenient record is covered by adding a row here.
 */
const lenient: [string, (j: unknown) => unknown, Record<string, unknown>][] = [
  [
    'DeletionSummary',
    DeletionSummary.fromJson,
    { blockers: [{ message: 'x' }], deleted: [{ label: 'a', count: 1 }] },
  ],
  ['SurveysState', SurveysState.fromJson, { consented: true, surveys: [1] }],
  ['EarningsState', EarningsState.fromJson, { recordings: 2, points: 3, rupees: 4.5 }],
  ['SahayakState', SahayakState.fromJson, { is_sahayak: true, waiting: [] }],
  ['AwayState', (j) => AwayState.fromJson(j, j), { waiting_on_me: true }],
  ['WeddingStatus', WeddingStatus.fromJson, { mine: true, progress: { late: [], days_to_go: 3 } }],
  ['WeddingStatus list', WeddingStatus.ownFromJson, { mine: true }],
  ['BuildStatus', BuildStatus.fromJson, { attention: { late: 1 }, spend: { committed_inr: 9 } }],
  ['BuildStatus list', BuildStatus.firstFromJson, { next_stage: { name: 'Roof' } }],
  ['MealsToday', MealsToday.fromJson, { servings: [{ status: 'needs_cover' }], missed: 1 }],
  ['ShortLink', ShortLink.fromJson, { code: 'ab', counts: { scans: 2 } }],
  ['VillageSummary', VillageSummary.fromJson, { name: 'Rampur', activity: { orders_delivered: 4 } }],
  ['VillageItem list', VillageItem.listFromJson, { title: 'Camp', status: 'open' }],
];

describe('the lenient records of the screens', () => {
  it.each(lenient)('%s never throws, on anything or on near-valid JSON', (_name, read, good) => {
    // Wholly random values seldom carry the keys a decoder looks at, so near-valid objects are
    // mixed in to reach the deeper reads. The short arrays, which may be empty, serve the decoders
    // that take a list.
    const shaped = fc.oneof(
      nearlyValid(good, ['extra']),
      fc.array(nearlyValid(good), { maxLength: 3 }),
      jsonish,
    );
    // Each decoder gets 300 generated inputs, drawn either from any JavaScript value or from the
    // shaped ones.
    fc.assert(
      fc.property(fc.oneof(fc.anything(), shaped), (j) => {
        // The result is ignored; the property fails only if the call throws.
        read(j);
      }),
      { numRuns: 300 },
    );
  });
});

// These records may refuse their input, so the random test for the lenient ones would not hold
// here.
describe('the strict records of the screens', () => {
  it('fail only with shape errors', () => {
    assertOnlyShapeErrors(
      PlaceNode.fromJson,
      nearlyValid({ id: 'v1', name: 'Rampur', market_node_id: 'p1' }),
    );
    assertOnlyShapeErrors(
      LinkTarget.fromJson,
      nearlyValid({ live: true, destination: 'store', entity_id: 's' }),
    );
    assertOnlyShapeErrors(SignedInParty.fromJson, nearlyValid({ id: 'c', name: 'Sita', zone_id: 'z' }));
  });

  it('read texts only, and keep what the screens show', () => {
    // The number 7 is not turned into the text "7"; an id of the wrong type becomes null. toEqual
    // also catches an unexpected extra field that has a value.
    expect(SignedInParty.fromJson({ id: 7, name: 'Sita', zone_id: null, block_node_id: 'b' })).toEqual({
      id: null,
      name: 'Sita',
      zoneId: null,
      blockNodeId: 'b',
    });
    expect(PlaceNode.fromJson({ id: 'v1', name: null })).toEqual({ id: 'v1', name: '', marketNodeId: null });
    // The text "yes" does not make a link live, and the numeric slug reads as an empty text.
    expect(LinkTarget.fromJson({ live: 'yes', slug: 3, name: 'Anand' })).toEqual({
      live: false,
      destination: '',
      entityId: '',
      slug: '',
      name: 'Anand',
    });
    // The counts come out as texts ready to show: 12 becomes "12", while null and absent counts
    // become "0".
    expect(VillageSummary.fromJson({ activity: { households_on_vonu: 12, orders_delivered: null } })).toEqual(
      {
        name: '',
        pulse: { homes: '12', shops: '0', ordering: '0', delivered: '0' },
      },
    );
    // An entry that is not an object is dropped, but an object with an odd field stays, with that
    // field emptied.
    expect(VillageItem.listFromJson([{ title: 'Camp', where: 5 }, 'odd'])).toEqual([
      { title: 'Camp', where: '', kind: '', status: '' },
    ]);
  });
});
