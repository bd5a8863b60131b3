/*
 * Checks the decoders behind the driver's fares and the pool routes and rides: fuzzed rows may
 * fail only with a shape error, and odd values settle on fixed defaults. One table drives the
 * fuzzing, pairing each decoder with a valid sample to damage; the later tests pin exact results.
 */
import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { DriverPayee, FareHistoryRow, FareInvite } from './driver_fares';
import { PoolRide, PoolRoute } from './pool';

describe('the fare and route records', () => {
  it.each([
    [
      'an invite',
      FareInvite.fromJson,
      {
        id: 'tt-1',
        route: {
          points: [
            [25, 84],
            [25.1, 84.1],
          ],
          distance_km: 4,
        },
        my_bid: { amount_inr: 80 },
        closes_at: '2025-01-01T10:00:00Z',
        stops: [{ label: 'Rampur', detour_km: 1.2 }],
        shared_riders: 2,
      },
    ],
    ['the UPI id', DriverPayee.fromJson, { set: true, upi_vpa_masked: 'mo•••@okaxis', payable: true }],
    ['a past fare', FareHistoryRow.fromJson, { my_amount_inr: 80, i_won: true, booking_id: 'tb-1' }],
    ['a route', PoolRoute.fromJson, { id: 'p1', capacity: 4.7, name: 'Tekari – Gaya' }],
    ['a ride', PoolRide.fromJson, { id: 'r1', passengers: ['a'], seats_taken: 2 }],
  ])('never fail on what %s holds but with a shape error', (_, decode, base) => {
    assertOnlyShapeErrors(decode, nearlyValid(base));
  });

  it('reads odd invites as their defaults, and refuses one without an id', () => {
    // Each value is wrong in its own way. A fare in words gives no bid, riders in words count as
    // 1, and an empty note becomes null. Of the points only [25, 84] has two numbers, so the other
    // two entries are dropped without failing the route.
    const i = FareInvite.fromJson({
      id: 'tt-1',
      my_bid: { amount_inr: 'eighty' },
      stops: [{ label: 7 }, {}],
      shared_riders: 'two',
      load_note: '',
      route: { points: [[25], 'x', [25, 84]], unplanned: 'yes' },
    });
    expect(i).toMatchObject({ myBid: null, sharedRiders: 1, loadNote: null });
    // A numeric label is written out, and a stop without one stays in the list with an empty
    // label.
    expect(i.stops.map((s) => s.label)).toEqual(['7', '']);
    expect(i.route).toMatchObject({ points: [[25, 84]], unplanned: false, distanceKm: null });
    expect(() => FareInvite.fromJson({ from: 'Rampur' })).toThrow();
  });

  it('counts a ride’s seats from its passengers when the count is missing, and cuts capacity to whole seats', () => {
    expect(PoolRide.fromJson({ id: 'r', passengers: ['a', 'b', 'c'] }).seatsTaken).toBe(3);
    // A count that was sent wins over the passenger list, even when the two disagree: 1 seat for
    // two passengers.
    expect(PoolRide.fromJson({ id: 'r', seats_taken: 1, passengers: ['a', 'b'] }).seatsTaken).toBe(1);
    expect(PoolRoute.fromJson({ id: 'p', capacity: 4.9 }).capacity).toBe(4);
    expect(PoolRoute.fromJson({ id: 'p', departure_time: 730 }).departureTime).toBe('730');
  });
});
