/*
 * Pins the readers of wedding arrivals, pickups and stations. Generated rows check that odd input
 * raises nothing but a shape error, and a fixed summary shows that rows that are no objects
 * vanish. Two tables then separate the fields that are repaired from the answers that must throw.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { Arrival, ArrivalsSummary, Pickup, Station } from './vivah_arrivals';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';

const arrival = {
  id: 'arr-1',
  who: 'Mausaji ka parivar',
  station_name: 'Gaya Junction',
  station_kind: 'rail',
  arrives_at: '2025-02-14T07:10:00+05:30',
  service_note: 'Vaishali Express',
  luggage_note: 'Two trunks',
  status: 'expected',
  heads: 4,
};
const pickup = {
  arrival_ids: ['arr-1'],
  station_name: 'Gaya Junction',
  from: '2025-02-14T07:10:00+05:30',
  who: ['Mausaji ka parivar'],
  heads: 4,
  dedicated: false,
};
/**
 * Builds short lists of at most three rows, mixing near-valid copies of the sample with arbitrary
 * JSON, so a list can hold good and bad rows side by side.
 */
const rows = (base: Record<string, unknown>) =>
  fc.array(fc.oneof(nearlyValid(base), jsonish), { maxLength: 3 });

describe('the arrivals records', () => {
  it('never fail with anything but a shape error', () => {
    // The base lists are empty because the generators in the third argument take their place.
    assertOnlyShapeErrors(
      ArrivalsSummary.fromJson,
      nearlyValid({ arrivals: [], suggested_pickups: [], expected: 1, heads: 4, arranged: 0 }, [], {
        arrivals: rows(arrival),
        suggested_pickups: rows(pickup),
      }),
    );
    assertOnlyShapeErrors(Station.listFromJson, rows({ id: 'stn-1', name: 'Gaya Junction', kind: 'rail' }));
  });

  it('reads a summary, leaving out rows that are no objects', () => {
    const s = ArrivalsSummary.fromJson({
      arrivals: [arrival, 'x'],
      suggested_pickups: [pickup, null],
      expected: 1,
      heads: 4,
      arranged: '0',
    });
    // Each list goes from two rows to one. The totals are read from the answer's own fields and
    // are not recounted from the rows that remain.
    expect([s.arrivals.length, s.pickups.length, s.expected, s.heads, s.arranged]).toEqual([1, 1, 1, 4, 0]);
    expect(s.arrivals[0]).toMatchObject({ id: 'arr-1', stationKind: 'rail', heads: 4 });
  });

  // The default for heads depends on the record: an arrival without a count stands for 1 person, a
  // pickup for 0. A lone text in who is not wrapped into a list but gives [], and 'yes' does not
  // make a pickup dedicated.
  it.each([
    [
      'an arrival without its count, time or status',
      () => Arrival.fromJson({ who: 'Bua', arrives_at: 7 }),
      {
        heads: 1,
        arrivesAt: null,
        status: null,
      },
    ],
    [
      'a pickup with odd ids and people',
      () => Pickup.fromJson({ arrival_ids: ['a', 2], who: 'Bua', dedicated: 'yes' }),
      {
        arrivalIds: ['a'],
        who: [],
        dedicated: false,
        heads: 0,
      },
    ],
    [
      'a station with an id that is no text',
      () => Station.fromJson({ id: 4, name: 'Gaya' }),
      { id: null, kind: null },
    ],
  ])('repairs %s', (_, read, want) => {
    // Compares the named fields alone, so each case lists just the repairs it is about.
    expect(read()).toMatchObject(want);
  });

  it.each([
    ['a summary that is no object', () => ArrivalsSummary.fromJson([])],
    ['stations that are no list', () => Station.listFromJson({ stations: [] })],
  ])('fails on %s', (_, read) => {
    // The function is handed over uncalled, so that expect can run it and catch the error.
    expect(read).toThrow(JsonShapeError);
  });
});
