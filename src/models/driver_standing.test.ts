/*
 * Checks that DriverStanding.fromJson turns service answers into records and repairs odd values
 * without throwing. Fixed examples pin the exact results, while a fast-check property feeds in
 * generated input and looks only at the counts and the trip's shape.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonish, nearlyValid } from '../test/fuzz';
import { DriverStanding } from './driver_standing';

const good = {
  taking_work: true,
  trip: { from: 'Sonpur', to: 'Tekari', fare_inr: 45.5, collected: true, booking_id: 'tb-1' },
  open_invites: 2,
  orders_to_carry: 1,
  first_invite: 'Rampur → Tekari',
};

describe('the driver standing record', () => {
  it('reads a whole standing', () => {
    expect(DriverStanding.fromJson(good)).toEqual({
      takingWork: true,
      trip: { from: 'Sonpur', to: 'Tekari', fareInr: 45.5, collected: true, bookingId: 'tb-1' },
      openInvites: 2,
      ordersToCarry: 1,
      firstInvite: 'Rampur → Tekari',
    });
  });

  // Text is not converted: '3' counts as 0 and 'true' as false, while the number 2.9 is cut to 2.
  // A list as trip gives null, but an object with bad fields stays a trip with blanks.
  it.each([
    [
      { taking_work: 'true', open_invites: 2.9, orders_to_carry: '3' },
      { takingWork: false, openInvites: 2, ordersToCarry: 0 },
    ],
    [{ trip: [] }, { trip: null }],
    [
      { trip: { fare_inr: 'ten', collected: 1 } },
      { trip: { from: '', to: '', fareInr: null, collected: false, bookingId: null } },
    ],
  ])('repairs %o', (j, want) => {
    expect(DriverStanding.fromJson(j)).toMatchObject(want);
  });

  it('never throws, and its counts are whole numbers', () => {
    const trip = nearlyValid(good.trip);
    fc.assert(
      fc.property(fc.oneof(jsonish, nearlyValid(good, [], { trip: fc.oneof(trip, jsonish) })), (j) => {
        const s = DriverStanding.fromJson(j);
        // Number.isInteger also refuses NaN and the infinities.
        expect(Number.isInteger(s.openInvites) && Number.isInteger(s.ordersToCarry)).toBe(true);
        expect(s.trip === null || typeof s.trip.from === 'string').toBe(true);
      }),
    );
  });
});
