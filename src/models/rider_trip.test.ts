/*
 * Checks how the household's trip and the driver's live position decode, and what is derived from
 * the decoded trip. Odd input has to end in defaults, since these decoders don't throw. The fare
 * and handed-back tests run raw JSON through fromJson first, so they cover the cleaning of values
 * along with the choice made from them.
 */
import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { LiveDriver, RiderTrip } from './rider_trip';

describe("the rider's trip records", () => {
  it.each([
    ['the rider trip', RiderTrip.fromJson, { status: 'completed', actual_fare: 80, rider_rating: 4 }],
    ['the live driver', LiveDriver.fromJson, { running: true, lat: 24.9, lng: 84.8 }],
  ])('never fail on what %s holds', (_, decode, base) => {
    assertOnlyShapeErrors(decode, nearlyValid(base));
    expect(() => decode(null)).not.toThrow();
  });

  // The third column is the fare the opener passes in. The settled fare wins, then the bid, then
  // that value, then 0. The text "90" is not a number and decodes to null, so the choice falls
  // through to 70.
  it.each([
    ['the settled fare over the bid', { actual_fare: 90, bid_amount_inr: 80 }, 70, 90],
    ['the bid without a settled fare', { bid_amount_inr: 80 }, 70, 80],
    ["the opener's fare without either", { actual_fare: '90' }, 70, 70],
    ['nothing at all as 0', {}, null, 0],
  ])('reads the fare as %s', (_, j, given, want) => {
    expect(RiderTrip.fare(RiderTrip.fromJson(j), given)).toBe(want);
  });

  // An empty request id decodes to null, so there is no request to return to and the trip does not
  // count as handed back.
  it.each([
    ['given back with its request', { status: 'requested', fare_request_id: 'tt-1' }, true],
    ['given back without a request', { status: 'requested' }, false],
    ['given back with an empty request id', { status: 'requested', fare_request_id: '' }, false],
    ['running', { status: 'in_progress', fare_request_id: 'tt-1' }, false],
  ])('tells a trip %s', (_, j, want) => {
    expect(RiderTrip.handedBack(RiderTrip.fromJson(j))).toBe(want);
  });

  it('fills what a trip leaves out and keeps only whole stars and a true "running"', () => {
    // Stars are cut, not rounded: 4.7 is kept as 4.
    expect(RiderTrip.fromJson({ rider_rating: 4.7 })).toMatchObject({
      status: 'confirmed',
      paymentStatus: 'pending',
      riderRating: 4,
      driverCancelReason: '',
      fareRequestId: null,
    });
    expect(LiveDriver.fromJson({ running: 'true' }).running).toBe(false);
  });
});
