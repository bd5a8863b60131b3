/*
 * Checks what the two sides of an awarded trip may see and do after the award: pay, confirm, rate
 * and follow the driver. Answers are mostly decoded with the app's own models, so a field the
 * service renames would show up here as well as a wrong value. The tests work on one unfinished
 * trip, one finished trip and a shared trip added where needed. They also pin who is refused and
 * with which status.
 */
import { describe, expect, it } from 'vitest';
import { PaymentClaim, TripMap, TripRating } from '../../../src/models/toto_answers';
import { LiveDriver, RiderTrip } from '../../../src/models/rider_trip';
import { TotoPayment } from '../../../src/models/toto_payment';
import { DEMO_TOTO } from '../../demo';
import { dataService } from '../data_testing';
import { bookingOf, payeeRows } from './toto_tables';
import { addSharedTrip } from './toto_trip_testing';

/**
 * Mohan drives both. RUN is Farida's and not finished yet; DONE is Kamla's and completed, so it is
 * the one that can be paid and rated.
 */
const { tripToDrive: RUN, tripToConfirm: DONE, mohanVpa } = DEMO_TOTO;
const pay = (j: unknown) => TotoPayment.fromJson(j);

describe('paying for a booked toto trip', () => {
  it("shows the driver's code and hands the household the same UPI link; nobody else may look", async () => {
    const s = dataService();
    const driver = pay((await s.mohan.get(`/toto/bookings/${DONE}/payment`)).json);
    expect(driver.qrPayload).toMatch(/^upi:\/\/pay\?/);
    expect(driver).toMatchObject({
      upiVpa: mohanVpa,
      amountInr: 70,
      verifiedPayee: true,
      payTo: 'Mohan Yadav',
    });
    // The link carries the amount as text with two decimals, so 70 becomes '70.00'.
    expect(new URL(driver.qrPayload!).searchParams.get('am')).toBe('70.00');
    const rider = pay((await s.kamla.get(`/toto/bookings/${DONE}/payment`)).json);
    expect(rider.intentUrl).toBe(driver.qrPayload);
    // Sita is a household without a part in this trip and Pappu is a driver, but not its driver;
    // both get 403.
    expect((await s.sita.get(`/toto/bookings/${DONE}/payment`)).status).toBe(403);
    expect((await s.pappu.get(`/toto/bookings/${DONE}/payment`)).status).toBe(403);
  });

  it('refuses a code while the driver has no UPI id, in words the page shows', async () => {
    const s = dataService();
    // Empties the list in place, so the service finds no payee for the driver and answers 409
    // instead of building a link without a UPI id.
    payeeRows(s.ctx).splice(0);
    const res = await s.kamla.get(`/toto/bookings/${DONE}/payment`);
    expect(res.status).toBe(409);
    expect((res.json as { detail: string }).detail).toMatch(/UPI id/);
  });

  it('moves the payment from said-sent to confirmed, each step by its own side, after the trip only', async () => {
    const s = dataService();
    // Farida belongs to this trip, so she passes the party check and is stopped by the unfinished
    // trip: 409, not 403. The next two calls use the finished trip, so their 403 comes from the
    // wrong side asking.
    expect((await s.farida.post(`/toto/bookings/${RUN}/payment/claim`)).status).toBe(409);
    expect((await s.mohan.post(`/toto/bookings/${DONE}/payment/claim`)).status).toBe(403);
    expect((await s.kamla.post(`/toto/bookings/${DONE}/payment/received`)).status).toBe(403);
    expect(
      (await s.kamla.post(`/toto/bookings/${DONE}/payment/claim`, { raw: 'intent_opened' })).status,
    ).toBe(200);
    expect((await s.mohan.post(`/toto/bookings/${DONE}/payment/received`)).status).toBe(200);
    const trip = RiderTrip.fromJson((await s.kamla.get(`/ruza/bookings/${DONE}`)).json);
    // The actual fare is sent only for a completed trip, so this checks the status and the fare
    // together.
    expect(trip).toMatchObject({ status: 'completed', paymentStatus: 'paid', actualFare: 70 });
    // A claim after the driver's word leaves it paid.
    const again = PaymentClaim.fromJson((await s.kamla.post(`/toto/bookings/${DONE}/payment/claim`)).json);
    // Looks at the answer and at the stored booking, since either could slip back to 'claimed'
    // without the other.
    expect([again.paymentStatus, bookingOf(s.ctx, DONE).payment_status]).toEqual(['paid', 'paid']);
  });

  // 0 and 6 lie just outside the range. 3.5 lies inside it and is refused for not being whole.
  it.each([
    ['four stars', 4, 200],
    ['no stars', 0, 422],
    ['six stars', 6, 422],
    ['half a star more', 3.5, 422],
  ])('takes a rating of %s with %d', async (_, stars, status) => {
    const s = dataService();
    const rated = await s.kamla.post(`/toto/bookings/${DONE}/rate`, { stars });
    expect(rated.status).toBe(status);
    if (status === 200) {
      expect(TripRating.fromJson(rated.json).riderRating).toBe(stars);
      // Reads the trip again to show the rating was stored and not just echoed.
      expect(RiderTrip.fromJson((await s.kamla.get(`/ruza/bookings/${DONE}`)).json).riderRating).toBe(stars);
    }
  });

  it('lets only the household rate, and only a finished trip', async () => {
    const s = dataService();
    // Mohan's trip is finished, so the refusal is about his role. Farida is the right household,
    // so hers is about the trip still being open.
    expect((await s.mohan.post(`/toto/bookings/${DONE}/rate`, { stars: 5 })).status).toBe(403);
    expect((await s.farida.post(`/toto/bookings/${RUN}/rate`, { stars: 5 })).status).toBe(409);
  });

  it("pays a shared trip share by share: each household its own, the driver any seat's", async () => {
    const s = dataService();
    addSharedTrip(s, 'completed');
    // Farida names no seat: her share is found by her household id, and its amount and status are
    // given instead of the booking's.
    const mine = pay((await s.farida.get('/toto/bookings/tb-shared/payment')).json);
    expect(mine).toMatchObject({ amountInr: 50, status: 'claimed' });
    // Naming someone else's seat is refused even though she is on the trip. Sita, with no seat at
    // all, is refused before seats matter.
    expect((await s.farida.get('/toto/bookings/tb-shared/payment?seat_id=seat-r')).status).toBe(403);
    expect((await s.sita.get('/toto/bookings/tb-shared/payment')).status).toBe(403);
    const seat = pay((await s.pappu.get('/toto/bookings/tb-shared/payment?seat_id=seat-f')).json);
    expect(seat.amountInr).toBe(50);
    // The driver may name any seat, so an unknown one is 404 here, not 403.
    expect((await s.pappu.post('/toto/bookings/tb-shared/payment/received?seat_id=seat-x')).status).toBe(404);
    expect((await s.pappu.post('/toto/bookings/tb-shared/payment/received?seat_id=seat-f')).status).toBe(200);
    // With a seat named, the booking itself becomes paid only when all its shares are.
    expect(bookingOf(s.ctx, 'tb-shared').payment_status).toBe('paid');
  });
});

describe('following the driver of a booked trip', () => {
  it('tells the household where the driver is once it shares its position', async () => {
    const s = dataService();
    const before = await s.farida.get(`/toto/bookings/${RUN}/driver`);
    // Without a position the service can say only whether the trip is running.
    expect(LiveDriver.fromJson(before.json)).toMatchObject({ running: true, row: { running: true } });
    await s.mohan.post(`/toto/driver/trips/${RUN}/position`, { lat: 24.96, lng: 84.85, accuracy_m: 10 });
    const live = LiveDriver.fromJson((await s.farida.get(`/toto/bookings/${RUN}/driver`)).json);
    // The trip has not been started, so the driver is still heading for the pick-up. The position
    // was posted a moment ago, hence live with an age of 0 minutes.
    expect(live.row).toMatchObject({ lat: 24.96, live: true, fix_age_min: 0, heading_for: 'pickup' });
    expect(live.row.distance_km).toBeGreaterThan(0);
    expect(live.row.eta_min).toBeGreaterThanOrEqual(1);
    const map = TripMap.fromJson((await s.farida.get(`/toto/bookings/${RUN}/map`)).json);
    expect(map.routePoints).toHaveLength(2);
    expect([map.pickup, map.drop].every((end) => end !== null)).toBe(true);
    expect((await s.sita.get(`/toto/bookings/${RUN}/driver`)).status).toBe(403);
    // The driver is refused as well: this route and the booking view below it are for the
    // household side.
    expect((await s.mohan.get(`/toto/bookings/${RUN}/driver`)).status).toBe(403);
    expect((await s.sita.get(`/ruza/bookings/${RUN}`)).status).toBe(403);
  });

  it('stops following once the trip has ended', async () => {
    const s = dataService();
    const live = LiveDriver.fromJson((await s.kamla.get(`/toto/bookings/${DONE}/driver`)).json);
    expect(live.running).toBe(false);
  });
});
