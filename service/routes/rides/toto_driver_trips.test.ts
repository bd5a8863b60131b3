/*
 * Follows a driver through an awarded trip: listing it, sharing positions, starting, finishing,
 * marking seats and giving it back. Requests go through the service as different demo people, so
 * each step is tried by its own driver and by someone who must be refused. Start and finish use
 * the booking path shared with escort errands, while the rest are the toto driver's own routes.
 * Several tests then read the stored rows to confirm what the answers claim.
 */
import { describe, expect, it } from 'vitest';
import { DriverTrip } from '../../../src/models/driver_trip';
import { RiderTrip } from '../../../src/models/rider_trip';
import { createService } from '../../app';
import { DEMO, DEMO_TOTO } from '../../demo';
import { dataService } from '../data_testing';
import { bidRows, bookingOf, requestRows } from './toto_tables';
import { addSharedTrip } from './toto_trip_testing';

const { tripToDrive: RUN, tripToConfirm: DONE } = DEMO_TOTO;

describe("the driver's trips", () => {
  it("lists only the calling driver's open trips, decoded by the app's record", async () => {
    const s = dataService();
    // This trip is Pappu's, so it must be missing from Mohan's list; without it the test could not
    // tell a filtered list from a full one.
    addSharedTrip(s);
    const res = await s.mohan.get('/toto/driver/trips');
    expect(res.status).toBe(200);
    const trips = (res.json as unknown[]).map(DriverTrip.fromJson);
    // Sorted so that the order in which the service lists trips does not matter.
    expect(trips.map((t) => [t.bookingId, t.status]).sort()).toEqual([
      [DONE, 'completed'],
      [RUN, 'confirmed'],
    ]);
    const run = trips.find((t) => t.bookingId === RUN)!;
    expect(run).toMatchObject({ from: 'Bishunpur', riderName: 'Farida Khatun', fareInr: 80 });
    expect(typeof run.row.pickup_lat).toBe('number');
    expect(typeof run.row.drop_lng).toBe('number');
    expect((await s.farida.get('/toto/driver/trips')).status).toBe(403);
  });

  // `as const` keeps the names as literal types, which lets `s[who]` pick a person. The household
  // is refused here even on its own trip, since this is the driver's view.
  it.each([
    ['its driver', 'mohan', RUN, 200],
    ['another driver', 'pappu', RUN, 403],
    ['its household', 'farida', RUN, 403],
    ['its driver, for an unknown trip', 'mohan', 'tb-nope', 404],
  ] as const)('one trip read by %s answers %d', async (_, who, id, status) => {
    const s = dataService();
    const res = await s[who].get(`/toto/driver/trips/${id}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(DriverTrip.fromJson(res.json).bookingId).toBe(id);
  });

  it('moves a trip from collected to finished for its own driver only, sharing positions while it runs', async () => {
    const s = dataService();
    const fix = { lat: 24.94, lng: 84.84, accuracy_m: 12 };
    expect((await s.pappu.post(`/services/bookings/${RUN}/start`)).status).toBe(403);
    // A trip cannot be finished before it is started: 409 from its own driver, whereas another
    // driver gets 403.
    expect((await s.mohan.post(`/services/bookings/${RUN}/complete`)).status).toBe(409);
    expect((await s.pappu.post(`/toto/driver/trips/${RUN}/position`, fix)).status).toBe(403);
    expect((await s.mohan.post(`/toto/driver/trips/${RUN}/position`, { lat: 'x', lng: 1 })).status).toBe(422);
    // Positions are taken before the start as well, because the household follows the driver on
    // the way to the pick-up.
    expect((await s.mohan.post(`/toto/driver/trips/${RUN}/position`, fix)).status).toBe(200);
    const started = await s.mohan.post(`/services/bookings/${RUN}/start`);
    expect(DriverTrip.fromJson(started.json).status).toBe('in_progress');
    // Starting is not repeatable; a second try finds the trip already in progress.
    expect((await s.mohan.post(`/services/bookings/${RUN}/start`)).status).toBe(409);
    const done = await s.mohan.post(`/services/bookings/${RUN}/complete`);
    expect(DriverTrip.fromJson(done.json).status).toBe('completed');
    expect((await s.mohan.post(`/toto/driver/trips/${RUN}/position`, fix)).status).toBe(409);
    // Four positions were posted, by the wrong driver, with a bad latitude, correctly, and after
    // the end. Just the correct one was kept.
    expect(bookingOf(s.ctx, RUN).positions).toHaveLength(1);
  });

  it('marks who got in on a shared trip, for its driver only', async () => {
    const s = dataService();
    addSharedTrip(s);
    const path = '/toto/driver/trips/tb-shared/stops/seat-f';
    // Mohan is a driver but not this trip's, so he gets 403. The text 'no' is refused because
    // `boarded` must be a real boolean, and an unknown seat is 404.
    expect((await s.mohan.post(path, { boarded: false })).status).toBe(403);
    expect((await s.pappu.post(path, { boarded: 'no' })).status).toBe(422);
    expect((await s.pappu.post('/toto/driver/trips/tb-shared/stops/seat-x', { boarded: true })).status).toBe(
      404,
    );
    const res = await s.pappu.post(path, { boarded: false });
    const trip = DriverTrip.fromJson(res.json);
    // Marking one seat must leave the other as it was: seat-r is still held.
    expect(trip.stops.map((x) => [x.seatId, x.status])).toEqual([
      ['seat-r', 'held'],
      ['seat-f', 'no_show'],
    ]);
  });

  it('gives a trip back with a reason: the household reads it and the others may take the request', async () => {
    const s = dataService();
    const path = `/toto/driver/trips/${RUN}/cancel`;
    expect((await s.pappu.post(path, { reason: 'Far away' })).status).toBe(403);
    // A reason of nothing but spaces counts as missing. The next one is accepted and, as the
    // household's view below shows, stored without its outer spaces.
    expect((await s.mohan.post(path, { reason: '   ' })).status).toBe(422);
    expect((await s.mohan.post(path, { reason: '  Puncture or breakdown ' })).status).toBe(200);
    const rider = RiderTrip.fromJson((await s.farida.get(`/ruza/bookings/${RUN}`)).json);
    // The household can still open the booking after it is given back. The status is 'requested'
    // again, and the request id leads back to the request that is open once more.
    expect(rider).toMatchObject({
      status: 'requested',
      driverCancelReason: 'Puncture or breakdown',
      fareRequestId: 'tt-run',
    });
    expect(RiderTrip.handedBack(rider)).toBe(true);
    // Giving back undoes the award on the request: it is open, with no booking and no driver. The
    // driver's own bid is withdrawn.
    const request = requestRows(s.ctx).find((r) => r.id === 'tt-run')!;
    expect(request).toMatchObject({ status: 'open', booking_id: null, awarded_agent_id: null });
    expect(bidRows(s.ctx).find((b) => b.key === 'bid-mohan-run')?.withdrawn).toBe(true);
    // The trip is no longer his to give back a second time, and a finished one cannot be given
    // back at all; both are 409.
    expect((await s.mohan.post(path, { reason: 'Again' })).status).toBe(409);
    expect((await s.mohan.post(`/toto/driver/trips/${DONE}/cancel`, { reason: 'Late' })).status).toBe(409);
  });

  it('books a fresh trip through the journeys’ hook only when test hooks are on', async () => {
    // Each setting gets a newly built service, as the option is passed in when it is created. The
    // same valid request is sent both times, so only the option can explain the different status.
    for (const testHooks of [true, false]) {
      const { app } = createService({ log: () => {}, testHooks });
      const res = await app.fetch(
        new Request('http://x/__test/toto/booking', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ consumer_id: DEMO.households[0].id, agent_id: 'agent-mohan', fare_inr: 75 }),
        }),
      );
      expect(res.status).toBe(testHooks ? 200 : 404);
    }
  });
});
