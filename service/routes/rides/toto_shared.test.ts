/*
 * Drives the shared-trip routes as different signed-in people and decodes the answers with the
 * app's own models, so a change of field names on either side shows up here. The cases follow a
 * trip from gathering seats, through asking the drivers, to a booked fare with a share for each
 * household. Each case builds its own service, because the steps change seats and stages that
 * other cases expect in their seeded state. Within a case the order of calls matters, as each step
 * relies on the state left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { SeatGivenUp } from '../../../src/models/toto_answers';
import { DriverTrip } from '../../../src/models/driver_trip';
import { SharedTrip } from '../../../src/models/shared_trip';
import { TotoPayment } from '../../../src/models/toto_payment';
import { TotoTrip } from '../../../src/models/toto_trip';
import { createService } from '../../app';
import { dataService } from '../data_testing';
import { openSharedTrip } from './toto_shared';
import { DEMO_SHARED } from './toto_shared_seed';
import { bookingRows } from './toto_tables';

const one = (j: unknown) => SharedTrip.fromJson(j);
const many = (j: unknown) => (j as unknown[]).map(SharedTrip.fromJson);
const base = '/toto/shared';

describe('shared daily trips', () => {
  it('a household sees the trips near its road apart from its own, each decoded by the app’s record', async () => {
    const s = dataService();
    const open = many((await s.sita.get(`${base}/open`)).json);
    // Sita's own trip is left out by the owner check in the open list, which is why only Ramesh's
    // remains.
    expect(open.map((t) => t.bookingId)).toEqual([DEMO_SHARED.rameshTrip]);
    expect(open[0]).toMatchObject({ from: 'Sonpur', to: 'Tekari', openedBy: 'Ramesh Kumar', seatsLeft: 1 });
    // The distance is to the nearer end of the trip, to one decimal, so above zero means Sita's
    // home is at neither end.
    expect(open[0].offRouteKm).toBeGreaterThan(0);
    expect(open[0].standingSummary).toBe('Mon–Sat · 07:30, back 16:00');

    const mine = many((await s.sita.get(`${base}/mine`)).json);
    // `waiting` counts seats still 'requested', and only for the owner; a guest would get 0.
    expect(mine.map((t) => [t.bookingId, t.isOwner, t.waiting])).toEqual([[DEMO_SHARED.sitaTrip, true, 1]]);
  });

  it('the owner sees each request with its note and phone; a guest sees only who holds a seat, without phones', async () => {
    const s = dataService();
    const owner = one((await s.sita.get(`${base}/${DEMO_SHARED.sitaTrip}`)).json);
    expect(owner.seats).toEqual([
      expect.objectContaining({
        name: 'Kamla Devi',
        status: 'requested',
        boarding: 'Sonpur',
        phone: '9876500004',
      }),
    ]);
    expect(owner.seats[0].note).not.toBeNull();
    const guest = one((await s.sita.get(`${base}/${DEMO_SHARED.rameshTrip}`)).json);
    // Two riders are the owner and Farida, whose seat is held. Requests are not counted as riders.
    expect(guest).toMatchObject({ isOwner: false, riders: '2', takingRequests: true, mySeat: null });
    // The service leaves the phone out of a guest's answer altogether, and the model reads the
    // missing field as null.
    expect(guest.seats.map((x) => [x.name, x.status, x.phone])).toEqual([['Farida Khatun', 'held', null]]);
  });

  it('a seat goes from asked to held by the owner’s yes, and the guest gives it up owing nothing', async () => {
    const s = dataService();
    const asked = one(
      (await s.sita.post(`${base}/${DEMO_SHARED.rameshTrip}/seats`, { note: 'Block office' })).json,
    );
    expect(asked.mySeat?.status).toBe('requested');
    // A seat that is still 'requested' already counts as active, so a second ask is a conflict
    // even before the owner answers.
    expect((await s.sita.post(`${base}/${DEMO_SHARED.rameshTrip}/seats`, {})).status).toBe(409);

    const seat = one((await s.ramesh.get(`${base}/${DEMO_SHARED.rameshTrip}`)).json).seats.find(
      (x) => x.status === 'requested',
    );
    const decided = await s.ramesh.post(`${base}/${DEMO_SHARED.rameshTrip}/seats/${seat?.seatId}/decide`, {
      approve: true,
    });
    // Both offered seats are now held, so 2 - 2 leaves 0 and the riders are 1 + 2 = 3. Requests
    // stop for lack of seats although the stage is still 'gathering'.
    expect(one(decided.json)).toMatchObject({ seatsLeft: 0, takingRequests: false, riders: '3' });
    // The full trip is no longer open to neighbours; Sita can still read it because she has a seat
    // row on it.
    expect(one((await s.sita.get(`${base}/${DEMO_SHARED.rameshTrip}`)).json).mySeat?.status).toBe('held');

    const gone = await s.sita.delete(`${base}/${DEMO_SHARED.rameshTrip}/seats/mine`);
    // Nothing is owed because the trip is not yet 'running'; a held seat given up after that would
    // owe its share.
    expect(SeatGivenUp.fromJson(gone.json)).toEqual({ owesThisOne: false });
    // The answer is 404 and not 403: the given-up row still lets Sita read the trip, but it is no
    // longer an active seat.
    expect((await s.sita.delete(`${base}/${DEMO_SHARED.rameshTrip}/seats/mine`)).status).toBe(404);
    // A given-up seat stops counting as on the trip, so its place is free again.
    expect(one((await s.ramesh.get(`${base}/${DEMO_SHARED.rameshTrip}`)).json).seatsLeft).toBe(1);
  });

  // Kamla has a seat request on Sita's trip and so may read it; her refusal comes from the owner
  // check. The unknown trip gives 404 because the lookup runs before the reading rule.
  it.each([
    [
      'a guest deciding a seat',
      'ramesh',
      'post',
      `${base}/${DEMO_SHARED.sitaTrip}/seats/${DEMO_SHARED.kamlaSeat}/decide`,
      403,
    ],
    ['a shop reading a trip', 'anand', 'get', `${base}/${DEMO_SHARED.sitaTrip}`, 403],
    [
      'a guest asking the drivers',
      'kamla',
      'post',
      `${base}/${DEMO_SHARED.sitaTrip}/ask-drivers?wait_seconds=600`,
      403,
    ],
    ['a driver reading the list', 'mohan', 'get', `${base}/open`, 403],
    [
      'the owner asking for a seat on its own trip',
      'sita',
      'post',
      `${base}/${DEMO_SHARED.sitaTrip}/seats`,
      409,
    ],
    ['anyone, for an unknown trip', 'sita', 'get', `${base}/ts-nope`, 404],
  ] as const)('%s is refused', async (_, who, method, path, status) => {
    const s = dataService();
    // One body serves every post, since each of these refusals happens before the handler reads
    // it.
    const res = method === 'get' ? await s[who].get(path) : await s[who].post(path, { approve: true });
    expect(res.status).toBe(status);
  });

  it('asking the drivers opens one fare request for everybody on the trip and closes the seats', async () => {
    const s = dataService();
    const path = `${base}/${DEMO_SHARED.sitaTrip}/ask-drivers`;
    // A missing value becomes NaN, 0 is under the minimum of 60, 1.5 is not whole and 99999 is
    // over the maximum of 10800. None of them may change the stage, or the valid call that follows
    // would get 409.
    for (const bad of ['', '?wait_seconds=0', '?wait_seconds=1.5', '?wait_seconds=99999'])
      expect((await s.sita.post(`${path}${bad}`)).status).toBe(422);
    const res = await s.sita.post(`${path}?wait_seconds=1200`);
    const request = TotoTrip.fromJson(res.json);
    expect(request).toMatchObject({ status: 'open', isOpen: true, standing: true, from: 'Rampur' });
    expect(request.invited).toBe(2);
    // 1200 seconds are 1,200,000 ms; the lower bound leaves 100 seconds for the test itself to
    // run.
    expect((request.closesAt?.getTime() ?? 0) - Date.now()).toBeGreaterThan(1100_000);
    const after = one((await s.sita.get(`${base}/${DEMO_SHARED.sitaTrip}`)).json);
    // Kamla's waiting request was turned to 'declined' when the drivers were asked, so the owner's
    // list is empty.
    expect(after).toMatchObject({ stage: 'asking', fareRequestId: request.id, seats: [] });
    expect((await s.sita.post(`${path}?wait_seconds=1200`)).status).toBe(409);
    // A declined household keeps its right to read the trip, as any seat row is enough, whatever
    // its status.
    expect((await s.kamla.get(`${base}/${DEMO_SHARED.sitaTrip}`)).status).toBe(200);
  });

  it('a daily request that offers seats opens a shared trip its owner can read', async () => {
    const s = dataService();
    const repeat = { pattern: 'daily', time_of_day: '08:00', starts_on: '2026-01-05' };
    const body = { pickup_node_id: 'node-vil-chakand', destination_node_id: 'node-block-tekari', repeat };
    // Called directly, without a route, so the owner id is passed in by hand and a refusal appears
    // as a thrown error.
    const answer = openSharedTrip(s.ctx, 'con-farida', { ...body, share: { seats: 2 } });
    expect(TotoTrip.fromJson(answer).shared).toBe(true);
    const trip = one((await s.farida.get(`${base}/${String(answer.booking_id)}`)).json);
    expect(trip).toMatchObject({
      isOwner: true,
      from: 'Chakand',
      seatsLeft: 2,
      standingSummary: 'Every day · 08:00',
    });
    // Only whole numbers from 1 to 3 pass; the last case has no `seats` at all.
    for (const share of [{ seats: 0 }, { seats: 4 }, {}])
      expect(() => openSharedTrip(s.ctx, 'con-farida', { ...body, share })).toThrow();
  });

  it('the journeys’ hook answers a waiting request only when the test hooks are on', async () => {
    for (const testHooks of [true, false]) {
      // The hook's route exists only if the option is on, so 404 here means no such route. The
      // request has no body, which the hook takes as a yes.
      const { app } = createService({ log: () => {}, testHooks });
      const res = await app.fetch(
        new Request(`http://x/__test/toto/shared/${DEMO_SHARED.sitaTrip}/answer`, { method: 'POST' }),
      );
      expect(res.status).toBe(testHooks ? 200 : 404);
    }
  });

  it('a household’s daily request that offers seats answers with the shared trip it opened', async () => {
    const s = dataService();
    const res = await s.kamla.post('/toto/trips', {
      pickup_node_id: 'node-vil-sonpur',
      destination_node_id: 'node-block-tekari',
      kind: 'ride',
      passenger_count: 1,
      repeat: { pattern: 'days', days: [0, 2], time_of_day: '07:30', starts_on: '2026-01-05' },
      wait_seconds: 600,
      share: { seats: 2 },
    });
    const answer = TotoTrip.fromJson(res.json);
    // The 'ts-' prefix shows that the id is the shared trip's own, which the next call uses to
    // read it.
    expect([answer.shared, answer.bookingId?.startsWith('ts-')]).toEqual([true, true]);
    const trip = one((await s.kamla.get(`${base}/${answer.bookingId}`)).json);
    // Days are counted from Monday as 0, so [0, 2] reads 'Mon, Wed'. Without a return time the
    // line has no 'back' part.
    expect(trip).toMatchObject({
      isOwner: true,
      stage: 'gathering',
      seatsLeft: 2,
      standingSummary: 'Mon, Wed · 07:30',
    });
  });
});

describe('a shared trip whose fare is booked', () => {
  it('becomes one booking under the trip’s id, with each household’s share to pay and each guest a stop', async () => {
    const s = dataService();
    const trip = DEMO_SHARED.rameshTrip;
    const request = TotoTrip.fromJson(
      (await s.ramesh.post(`${base}/${trip}/ask-drivers?wait_seconds=600`)).json,
    );
    expect((await s.mohan.post(`/toto/driver/invites/${request.id}/bid`, { amount_inr: 91 })).status).toBe(
      200,
    );
    const bid = TotoTrip.fromJson((await s.ramesh.get(`/toto/trips/${request.id}`)).json).bids[0];
    const award = await s.ramesh.post(`/toto/trips/${request.id}/award`, { bid_key: bid.key });
    expect(award.json).toMatchObject({ booking_id: trip, fare_inr: 91 });

    const after = one((await s.ramesh.get(`${base}/${trip}`)).json);
    expect(after).toMatchObject({ stage: 'running', fareInr: 91 });
    const driver = DriverTrip.fromJson((await s.mohan.get(`/toto/driver/trips/${trip}`)).json);
    // The fare is split between the owner and one guest: 91 / 2 = 45.5, and each share is rounded
    // to 46.
    expect(driver.payments.map((p) => [p.name, p.amountInr])).toEqual([
      ['Ramesh Kumar', 46],
      ['Farida Khatun', 46],
    ]);
    // Only guests become stops; the owner is not among them.
    expect(driver.stops.map((x) => x.name)).toEqual(['Farida Khatun']);

    // Each household reads only its own share; one not on the trip reads nothing of it.
    expect(TotoPayment.fromJson((await s.farida.get(`/toto/bookings/${trip}/payment`)).json).amountInr).toBe(
      46,
    );
    expect((await s.sita.get(`/toto/bookings/${trip}/payment`)).status).toBe(403);

    // Given back, it waits for a fare again; booked anew, it is again one booking under its id.
    await s.mohan.post(`/toto/driver/trips/${trip}/cancel`, { reason: 'Puncture' });
    // Giving the trip back clears the fare and returns the stage to 'asking', not to 'gathering',
    // so the seats stay settled.
    expect(one((await s.ramesh.get(`${base}/${trip}`)).json)).toMatchObject({
      stage: 'asking',
      fareInr: null,
    });
    // The bid goes to the same request id as before, so the cancelled trip must have made that
    // request open to bids again.
    expect((await s.pappu.post(`/toto/driver/invites/${request.id}/bid`, { amount_inr: 80 })).status).toBe(
      200,
    );
    // Picked by driver and not by position, since the list may hold more than Pappu's bid.
    const again = TotoTrip.fromJson((await s.ramesh.get(`/toto/trips/${request.id}`)).json).bids;
    const pappu = again.find((b) => b.agentId === 'agent-pappu');
    expect(
      (await s.ramesh.post(`/toto/trips/${request.id}/award`, { bid_key: pappu?.key })).json,
    ).toMatchObject({
      booking_id: trip,
    });
    // When the trip is booked again, the earlier booking is moved to a new id, so exactly one row,
    // Pappu's, may carry the trip's id.
    expect(
      bookingRows(s.ctx)
        .filter((b) => b.id === trip)
        .map((b) => b.agent_id),
    ).toEqual(['agent-pappu']);
  });
});
