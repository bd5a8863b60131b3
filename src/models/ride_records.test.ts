/*
 * Checks four ride decoders together: duty, payment, the driver's trip and the shared trip. One
 * table puts them through altered input and null, where even null must yield a record. The tests
 * after it pin what a screen then receives: flags, a pause time, trip defaults and the payment's
 * failure form.
 */
import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { DriverTrip } from './driver_trip';
import { DutyRecord } from './duty_record';
import { SharedTrip } from './shared_trip';
import { TotoPayment } from './toto_payment';

describe('the ride records', () => {
  it.each([
    [
      'the duty record',
      DutyRecord.fromJson,
      { accepting_trips: true, taking_work: false, off_until: '2025-01-01T10:00:00Z' },
    ],
    [
      'the payment record',
      TotoPayment.fromJson,
      { qr_payload: 'upi://pay?pa=x', intent_url: 'upi://pay', amount_inr: 40 },
    ],
    [
      "the driver's trip",
      DriverTrip.fromJson,
      {
        booking_id: 'tb-1',
        fare_inr: 80,
        stops: [{ seat_id: 's1', people: 2.5 }],
        payments: [{ seat_id: 's1' }],
      },
    ],
    [
      'the shared trip',
      SharedTrip.fromJson,
      { booking_id: 'ts-1', stage: 'running', seats: [{ seat_id: 's1' }], riders: 3 },
    ],
  ])('never fail on what %s holds', (_, decode, base) => {
    assertOnlyShapeErrors(decode, nearlyValid(base));
    // Null is tried on its own with a stricter demand: nothing may be thrown, shape errors
    // included.
    expect(() => decode(null)).not.toThrow();
  });

  it('takes only the value true as a yes, and reads a pause in local time', () => {
    const d = DutyRecord.fromJson({
      accepting_trips: 'true',
      taking_work: 1,
      off_until: '2025-01-01T10:00:00',
    });
    expect([d.acceptingTrips, d.takingWork]).toEqual([false, false]);
    // The pause text carries no zone. Read as local time, it gives the same hour in UTC only when
    // the tests run in a zone with no offset on that date.
    expect(d.offUntil?.toISOString()).toBe('2025-01-01T10:00:00.000Z');
    // An unreadable pause gives null, not an invalid Date.
    expect(DutyRecord.fromJson({ off_until: 'soon' }).offUntil).toBeNull();
  });

  it('fills what a trip leaves out', () => {
    // Empty objects in the lists still become entries filled with defaults; a stop without a head
    // count stands for 1 person.
    const t = DriverTrip.fromJson({ stops: [{}], payments: [{}] });
    expect(t).toMatchObject({
      status: 'confirmed',
      paymentStatus: 'pending',
      fareInr: 0,
      passengerCount: 1,
      shared: false,
    });
    expect(t.stops[0]).toMatchObject({ status: 'held', people: 1, seatId: null });
    expect(t.payments[0]).toMatchObject({ status: 'pending', amountInr: 0, seatId: null });
  });

  it('reads a payment without a link as no payment from this phone, and keeps a failure', () => {
    // An empty link is treated like an absent one, so a caller can test for null alone.
    expect(TotoPayment.fromJson({ intent_url: '' })).toMatchObject({
      intentUrl: null,
      status: 'pending',
      payTo: null,
    });
    // A failure is carried as a record too, with the message in `problem`.
    expect(TotoPayment.problem('Could not load').problem).toBe('Could not load');
  });
});
