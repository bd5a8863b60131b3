/*
 * Checks how a driver's run is decoded from JSON and what is then read off it: the step it is at,
 * the app it came from and the words for its load. Each case passes raw JSON through `fromJson`
 * and hands the result to plain functions, so no state is shared between cases. Decoding is strict
 * about ids but lenient about a status, an app or a load it does not recognise.
 */
import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { AgentLoad, AgentRun, loadWords } from './agent_run';

const row = {
  id: 'ord-1',
  status: 'payment_confirmed',
  source_app: 'core',
  load: { item_count: 1, categories: ['Grocery', 'Dairy'] },
  delivery_fee: 30,
  pickup: { name: 'Anand Kirana', lat: 24.94, lng: 84.84 },
};

describe('AgentRun.fromJson', () => {
  // The listed fields are ones `row` leaves out. `fromJson` is passed bare, so it must work
  // without `AgentRun` as its `this`.
  it('decodes or fails with a shape error, never anything else', () => {
    assertOnlyShapeErrors(
      AgentRun.fromJson,
      nearlyValid(row, ['accepted_at', 'pickup_photo_at', 'vendor_type', 'declined_agent_ids', 'placed_at']),
    );
  });

  // With no status, `accepted_at` alone decides between the first two steps; 'in_transit' means
  // carrying even without it.
  it.each([
    ['no status and not accepted', { id: 'o' }, { needs: true, ready: false, carrying: false }],
    [
      'accepted',
      { id: 'o', accepted_at: '2025-03-01T08:00:00Z' },
      { needs: false, ready: true, carrying: false },
    ],
    ['on the way', { id: 'o', status: 'in_transit' }, { needs: false, ready: false, carrying: true }],
  ])('reads a run %s', (_, json, want) => {
    const r = AgentRun.fromJson(json);
    expect({
      needs: AgentRun.needsAccepting(r),
      ready: AgentRun.readyToCollect(r),
      carrying: AgentRun.carrying(r),
    }).toEqual(want);
  });

  // The accepted case matters most: the same run with no status would be ready to collect, so an
  // unknown status must override `accepted_at`.
  it.each([
    ['accepted', '2025-03-01T08:00:00Z'],
    ['not accepted', undefined],
  ])('keeps a status it does not know as written, and offers nothing to do on it (%s)', (_, accepted) => {
    const r = AgentRun.fromJson({ id: 'o', status: 'returned', accepted_at: accepted });
    expect([r.status, AgentRun.needsAccepting(r), AgentRun.readyToCollect(r), AgentRun.carrying(r)]).toEqual([
      'returned',
      false,
      false,
      false,
    ]);
  });

  // One bad entry in a list refuses the whole run.
  it.each([
    ['a run without a text id', { status: 'in_transit' }],
    ['an id that is a number', { id: 12 }],
    ['a consumer id that is a number', { id: 'o', consumer_id: 4 }],
    ['declined drivers that are not texts', { id: 'o', declined_agent_ids: [1] }],
  ])('refuses %s', (_, json) => {
    expect(() => AgentRun.fromJson(json)).toThrow();
  });

  it.each([
    ['orchavel', 'Darava'],
    ['davo', 'Davo'],
    ['core', 'Kelvara'],
    [undefined, 'Kelvara'],
    ['something-new', 'Kelvara'],
  ])('labels the app %s as %s', (source, label) => {
    expect(AgentRun.appLabel(AgentRun.fromJson({ id: 'o', source_app: source }))).toBe(label);
  });
});

describe('what a run carries', () => {
  // The count is cut, not rounded, so 3.7 gives 3. A load of the wrong type gives no words instead
  // of throwing.
  it.each([
    [
      'pieces and categories',
      { item_count: 1, categories: ['Grocery', 'Dairy'] },
      '1 piece · Grocery · Dairy',
    ],
    ['a decimal count, cut', { item_count: 3.7 }, '3 pieces'],
    ['a plain text', 'Two sacks of rice', 'Two sacks of rice'],
    ['nothing but words', { detail: 'Fragile' }, 'Fragile'],
    ['a number', 12, ''],
    ['a list', ['a'], ''],
  ])('describes %s', (_, load, words) => {
    expect(loadWords(AgentLoad.fromJson(load))).toBe(words);
  });

  it('counts a load with handling only as empty', () => {
    const l = AgentLoad.fromJson({ item_count: 0, handling: ['cold'], handling_notes: ['Keep upright'] });
    expect(AgentLoad.isEmpty(l)).toBe(true);
    expect(AgentLoad.isEmpty(AgentLoad.fromJson(''))).toBe(true);
    expect(AgentLoad.isEmpty(AgentLoad.fromJson('Rice'))).toBe(false);
  });
});
