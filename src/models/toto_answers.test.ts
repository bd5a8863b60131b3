/*
 * Pins how the four toto step decoders treat good, odd and unusable JSON. Random values go through
 * the shared fuzz helpers first, where only `JsonShapeError` may escape; fixed rows then state the
 * exact records. A bad field turns into null, false or an empty list, while an answer that is no
 * object is refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { PaymentClaim, SeatGivenUp, TripMap, TripRating } from './toto_answers';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';

const mapJson = {
  route_points: [
    [25, 85],
    [25.1, 85.1],
  ],
  pickup_lat: 25,
  pickup_lng: 85,
  drop_lat: 25.1,
  drop_lng: 85.1,
};

describe('the toto step answers', () => {
  it('never fail with anything but a shape error', () => {
    assertOnlyShapeErrors(TripMap.fromJson, nearlyValid(mapJson));
    assertOnlyShapeErrors(SeatGivenUp.fromJson, nearlyValid({ ok: true, owes_this_one: true }));
    assertOnlyShapeErrors(PaymentClaim.fromJson, nearlyValid({ payment_status: 'claimed' }));
    assertOnlyShapeErrors(TripRating.fromJson, nearlyValid({ rider_rating: 4 }));
  });

  // In the odd row, `[25, 'x']`, `[25]` and `'a'` are dropped, and `[24.9, 84.8, 3]` keeps its
  // first two numbers. One bad half loses the whole end: `pickup` is null because its latitude is
  // text, `drop` because `drop_lng` is absent.
  it.each([
    ['a full map', mapJson, { routePoints: mapJson.route_points, pickup: [25, 85], drop: [25.1, 85.1] }],
    [
      'odd points and ends',
      {
        route_points: [[25, 'x'], [25], 'a', [24.9, 84.8, 3]],
        pickup_lat: '25',
        pickup_lng: 85,
        drop_lat: 25.1,
      },
      { routePoints: [[24.9, 84.8]], pickup: null, drop: null },
    ],
    ['no road', { route_points: 'none' }, { routePoints: [], pickup: null, drop: null }],
  ])('reads %s', (_, j, want) => {
    expect(TripMap.fromJson(j)).toEqual(want);
  });

  // The text 'true' counts as not owing, since the decoder compares with `=== true`.
  it.each([
    [{ owes_this_one: true }, true],
    [{ owes_this_one: 'true' }, false],
    [{}, false],
  ])('reads a seat given up from %o as owing: %s', (j, owes) => {
    expect(SeatGivenUp.fromJson(j).owesThisOne).toBe(owes);
  });

  it('reads the claim and the rating, odd values as absent', () => {
    expect([
      PaymentClaim.fromJson({ payment_status: 'paid' }),
      PaymentClaim.fromJson({ payment_status: 2 }),
    ]).toEqual([{ paymentStatus: 'paid' }, { paymentStatus: null }]);
    expect([TripRating.fromJson({ rider_rating: 4 }), TripRating.fromJson({ rider_rating: '4' })]).toEqual([
      { riderRating: 4 },
      { riderRating: null },
    ]);
  });

  // An array needs its own case because `typeof []` is 'object' too.
  it.each([null, [], 'ok'])('fails on an answer %o that is no object', (j) => {
    for (const read of [TripMap.fromJson, SeatGivenUp.fromJson, PaymentClaim.fromJson, TripRating.fromJson])
      expect(() => read(j)).toThrow(JsonShapeError);
  });
});
