/*
 * Exercises the household's side of fare requests through a fresh data service per test, posting
 * as different signed-in people and reading replies through the app's own models. Where a driver's
 * action is needed, the tests write to the tables directly, and where time must pass they replace
 * the context's clock. The refusal table changes a valid ride one way at a time and expects a 422
 * with a detail.
 */
import { describe, expect, it } from 'vitest';
import { TotoTrip } from '../../../src/models/toto_trip';
import { RuzaVehicle } from '../../../src/models/ruza_vehicle';
import { DEMO, DEMO_TOTO } from '../../demo';
import { dataService } from '../data_testing';
import { bidRows, bookingRows, dutyOf } from './toto_tables';

/**
 * The first village serves as the pickup and, in the refusal table, also as the drop that equals
 * it.
 */
const [rampur] = DEMO.villages;
/**
 * Must stay valid as it stands: the refusal cases spread a change over it, and a second fault here
 * would hide which rule refused them.
 */
const ride = {
  pickup_node_id: rampur,
  destination_node_id: DEMO.blockId,
  kind: 'ride',
  passenger_count: 2,
  segment: 'e_rickshaw',
  pickup_lat: 24.9521,
  pickup_lng: 84.8283,
  wait_seconds: 300,
};

describe('fare requests', () => {
  it('ask the drivers on duty nearby, show their fares, and book one for the one who asked', async () => {
    const s = dataService();
    const res = await s.sita.post('/toto/trips', ride);
    expect(res.status).toBe(200);
    const asked = TotoTrip.fromJson(res.json);
    expect([asked.status, asked.isOpen, asked.invited, asked.noDrivers]).toEqual(['open', true, 2, false]);
    expect([asked.from, asked.to, asked.bids]).toEqual(['Rampur', 'Tekari', []]);
    // A precision of -3 allows a difference under 500 ms, enough for the time between the post and
    // this reading of the clock.
    expect(asked.closesAt!.getTime() - s.ctx.now()).toBeCloseTo(300_000, -3);
    expect(asked.distanceKm).toBeGreaterThan(0);

    // The fare is put straight into the table, so this test depends on no driver route.
    bidRows(s.ctx).push({
      key: 'bid-x',
      request_id: asked.id,
      agent_id: 'agent-mohan',
      amount_inr: 55,
      note: 'Two minutes away',
      withdrawn: false,
      created_at: new Date().toISOString(),
    });
    const seen = TotoTrip.fromJson((await s.sita.get(`/toto/trips/${asked.id}`)).json);
    expect(seen.bids.map((b) => [b.driver, b.amountInr, b.vehicleNumber])).toEqual([
      ['Mohan Yadav', 55, 'BR 02 ER 4417'],
    ]);

    // The award uses a real bid key and still gets 403, showing that ownership is checked before
    // the fare is looked up.
    expect((await s.ramesh.get(`/toto/trips/${asked.id}`)).status).toBe(403);
    expect((await s.ramesh.post(`/toto/trips/${asked.id}/award`, { bid_key: 'bid-x' })).status).toBe(403);
    expect((await s.ramesh.post(`/toto/trips/${asked.id}/cancel`)).status).toBe(403);
    expect((await s.sita.post(`/toto/trips/${asked.id}/award`, { bid_key: 'bid-nope' })).status).toBe(404);

    const award = await s.sita.post(`/toto/trips/${asked.id}/award`, { bid_key: 'bid-x' });
    expect(award.json).toMatchObject({ fare_inr: 55 });
    const booking = bookingRows(s.ctx).find(
      (b) => b.id === (award.json as { booking_id: string }).booking_id,
    );
    expect(booking).toMatchObject({ consumer_id: 'con-sita', agent_id: 'agent-mohan', status: 'confirmed' });
    const after = TotoTrip.fromJson((await s.sita.get(`/toto/trips/${asked.id}`)).json);
    // After the award the best amount comes from the booking's fare, no longer from the lowest
    // bid.
    expect([after.status, after.isOpen, after.bookingId, after.bestAmountInr]).toEqual([
      'awarded',
      false,
      booking!.id,
      55,
    ]);
    // Both refusals come from the awarded status: it no longer takes fares, and a booked trip
    // cannot be cancelled through the request.
    expect((await s.sita.post(`/toto/trips/${asked.id}/award`, { bid_key: 'bid-x' })).status).toBe(409);
    expect((await s.sita.post(`/toto/trips/${asked.id}/cancel`)).status).toBe(409);

    const mine = ((await s.sita.get('/toto/trips/mine')).json as unknown[]).map(TotoTrip.fromJson);
    expect(mine[0].id).toBe(asked.id);
    // Mohan is signed in as a driver, so the role check refuses him before the ride is examined.
    expect((await s.mohan.post('/toto/trips', ride)).status).toBe(403);
  });

  it('reaches the drivers near the pick-up place named, wherever the pin was left', async () => {
    const s = dataService();
    // A pin some 75 km off, where a map opens before it knows where the household is.
    const far = { ...ride, pickup_lat: 25.3667, pickup_lng: 85.5308 };
    // Two drivers are still invited because reach is measured from Rampur itself; the distant pin
    // is stored but plays no part in choosing them.
    const asked = TotoTrip.fromJson((await s.sita.post('/toto/trips', far)).json);
    expect([asked.from, asked.invited, asked.noDrivers]).toEqual(['Rampur', 2, false]);
  });

  it('a request nobody can take says so, and a cancelled or lapsed one takes no booking', async () => {
    const s = dataService();
    // Duty has to be switched off before the post, since the invited drivers are worked out once,
    // when the request is made.
    for (const d of ['agent-mohan', 'agent-pappu']) dutyOf(s.ctx, d).accepting_trips = false;
    const none = TotoTrip.fromJson((await s.sita.post('/toto/trips', ride)).json);
    expect([none.invited, none.noDrivers]).toEqual([0, true]);
    const cancelled = TotoTrip.fromJson((await s.sita.post(`/toto/trips/${none.id}/cancel`)).json);
    expect([cancelled.status, cancelled.isOpen]).toEqual(['cancelled', false]);

    // Kamla's seeded request with Pappu's fare, once its waiting time is over.
    const t0 = s.ctx.now();
    // Expiry is worked out on reading, so moving the clock is enough; no job has to run and the
    // stored status is not touched.
    s.ctx.now = () => t0 + 31 * 60_000;
    const lapsed = TotoTrip.fromJson((await s.kamla.get(`/toto/trips/${DEMO_TOTO.openRequest}`)).json);
    // The fare stays visible on a lapsed request even though it can no longer be booked.
    expect([lapsed.status, lapsed.isOpen, lapsed.bids.length]).toEqual(['expired', false, 1]);
    const late = await s.kamla.post(`/toto/trips/${DEMO_TOTO.openRequest}/award`, {
      bid_key: DEMO_TOTO.pappuBid,
    });
    expect(late.status).toBe(409);
  });

  // Values are picked to trip one rule each: three spaces trim to an empty note, day 7 is one past
  // Sunday's 6, and two seats are within range, so the missing repeat is what refuses the share.
  it.each([
    ['a place of no district', { pickup_node_id: 'node-nowhere' }],
    ['a drop at the pick-up place', { destination_node_id: rampur }],
    ['neither people nor goods', { kind: 'cows' }],
    ['seven people', { passenger_count: 7 }],
    ['no vehicle of that kind', { segment: 'bus' }],
    ['goods without a word of what', { kind: 'goods', load_note: '   ' }],
    ['a waiting time of no length', { wait_seconds: 0 }],
    ['a pin that is no point', { pickup_lat: 'here' }],
    ['a time already gone', { wanted_at: '2020-01-01T00:00:00.000Z' }],
    [
      'a repeat on a day past Sunday',
      { repeat: { pattern: 'days', days: [7], time_of_day: '08:00', starts_on: '2030-01-01' } },
    ],
    [
      'a repeat at no time of day',
      { repeat: { pattern: 'daily', time_of_day: '8am', starts_on: '2030-01-01' } },
    ],
    ['seats offered on a trip that does not repeat', { share: { seats: 2 } }],
  ])('refuses %s', async (_, change) => {
    const s = dataService();
    const res = await s.sita.post('/toto/trips', { ...ride, ...change });
    expect(res.status).toBe(422);
    expect(res.json).toHaveProperty('detail');
  });

  it('keeps a standing request with the words of its pattern', async () => {
    const s = dataService();
    // Days count from 0 for Monday, so 0 and 2 read as Mon and Wed in the summary.
    const repeat = {
      pattern: 'days',
      days: [0, 2],
      time_of_day: '08:00',
      return_time: '17:30',
      starts_on: '2030-01-07',
    };
    const res = await s.sita.post('/toto/trips', { ...ride, repeat, wait_seconds: 600 });
    const t = TotoTrip.fromJson(res.json);
    expect([t.standing, t.standingSummary]).toEqual([true, 'Mon, Wed · 08:00, back 17:30']);
  });

  it('names the vehicles near a point, nearest first, live fixes apart from bases', async () => {
    const s = dataService();
    const res = await s.sita.get(`/services/ruza/nearby?lat=24.952&lng=${84.828}`);
    const vehicles = ((res.json as { vehicles: unknown[] }).vehicles ?? []).map(RuzaVehicle.fromJson);
    // Mohan's seeded fix is two minutes old and counts as live; Pappu has no fix, so his base is
    // used.
    expect(vehicles.map((v) => [v?.name, v?.live, v?.basedAt])).toEqual([
      ['Mohan Yadav', true, 'Rampur'],
      ['Pappu Paswan', false, 'Sonpur'],
    ]);
    expect(vehicles[0]!.distanceKm).toBeLessThan(vehicles[1]!.distanceKm);
    // "north" turns into NaN and is refused as a point, while the driver below is stopped by role
    // although his point is good.
    expect((await s.sita.get('/services/ruza/nearby?lat=north&lng=1')).status).toBe(422);
    expect((await s.mohan.get(`/services/ruza/nearby?lat=24.95&lng=84.82`)).status).toBe(403);
  });
});
