/*
 * Drives the duty, fare invite, payee, history and earnings routes as a client would, then checks
 * both the status codes and what the stored data says afterwards. Each test builds its own
 * dataService(), so a change made in one cannot reach another. Requests go out through a caller
 * such as s.mohan or s.sita, which decides whose rows are read and whether the route answers 403.
 * Most answers pass through the app's own fromJson models, so a renamed JSON field fails here too.
 * A few checks read s.ctx.db directly or replace s.ctx.now to reach what the routes do not show.
 */
import { describe, expect, it, vi } from 'vitest';
import { DutyRecord } from '../../../src/models/duty_record';
import { DriverPayee, FareHistoryRow, FareInvite } from '../../../src/models/driver_fares';
import { DEMO_TOTO } from '../../demo';
import { dataService } from '../data_testing';

/**
 * The cast checks nothing at run time: if the route answers with an error object instead of a
 * list, .map throws and the test fails there.
 */
const invites = (j: unknown) => (j as unknown[]).map(FareInvite.fromJson);

describe('the driver’s duty', () => {
  // changeDuty sorts the body's keys and matches the whole set, so "two changes at once" becomes
  // "accepting_trips,hours_from,hours_to", fits no branch and gets 422, just as an empty body
  // does. A null in the last column means there is no record to compare.
  it.each([
    ['the switch', { accepting_trips: false }, 200, { acceptingTrips: false, takingWork: false }],
    ['a pause', { accepting_trips: false, off_for_minutes: 60 }, 200, { acceptingTrips: false }],
    ['the hours', { hours_from: '06:00', hours_to: '20:30' }, 200, { hoursFrom: '06:00', hoursTo: '20:30' }],
    ['a pause of no time', { accepting_trips: false, off_for_minutes: 0 }, 422, null],
    ['a pause that switches on', { accepting_trips: true, off_for_minutes: 60 }, 422, null],
    ['hours not in HH:MM', { hours_from: '6', hours_to: '20:30' }, 422, null],
    ['two changes at once', { accepting_trips: true, hours_from: '06:00', hours_to: '20:00' }, 422, null],
    ['nothing', {}, 422, null],
  ] as const)('takes %s (%j) as %i', async (_, change, status, want) => {
    const s = dataService();
    const res = await s.mohan.put('/toto/driver/duty', change);
    expect(res.status).toBe(status);
    if (want) expect(DutyRecord.fromJson(res.json)).toMatchObject(want);
    // A refused change must leave the row as it was. This fresh GET reads the stored record, which
    // holds because changeDuty checks values before it assigns them.
    if (status === 422)
      expect(DutyRecord.fromJson((await s.mohan.get('/toto/driver/duty')).json).takingWork).toBe(true);
  });

  it('ends a pause by itself once its time has run out, and a household has no duty', async () => {
    const s = dataService();
    let now = Date.now();
    // The service now reads this variable on each call, so adding to it moves time on without
    // waiting.
    s.ctx.now = () => now;
    const paused = DutyRecord.fromJson(
      (await s.mohan.put('/toto/driver/duty', { accepting_trips: false, off_for_minutes: 60 })).json,
    );
    expect(paused.offUntil?.getTime()).toBe(now + 3_600_000);
    // One millisecond past the hour. No timer ends the pause: dutyJson sees off_until <= now
    // during the next read and switches the row back on.
    now += 3_600_001;
    expect(DutyRecord.fromJson((await s.mohan.get('/toto/driver/duty')).json)).toMatchObject({
      acceptingTrips: true,
      takingWork: true,
      offUntil: null,
    });
    expect((await s.sita.get('/toto/driver/duty')).status).toBe(403);
  });
});

describe('fare invites', () => {
  it('lists only the open requests sent to the driver, with its own fare once named', async () => {
    const s = dataService();
    const mohan = invites((await s.mohan.get('/toto/driver/invites')).json);
    expect(mohan.map((i) => i.id).sort()).toEqual([DEMO_TOTO.inviteRequest, DEMO_TOTO.openRequest]);
    // routeOf leaves distance_km out when either place is unknown, so a distance above 0 also
    // shows that both ends were found.
    expect(mohan.every((i) => i.myBid === null && i.route.distanceKm! > 0)).toBe(true);
    const pappu = invites((await s.pappu.get('/toto/driver/invites')).json);
    // Pappu was not sent inviteRequest, and its seeded fare of 60 comes back as myBid on the one
    // it was sent.
    expect(pappu.map((i) => [i.id, i.myBid])).toEqual([[DEMO_TOTO.openRequest, 60]]);
  });

  // The bid route checks in this order: trip exists (404), sent to this driver (403), still open
  // (409), amount (422). A row must pass the earlier checks to reach its own status.
  it.each([
    ['a fare', 'mohan', DEMO_TOTO.inviteRequest, { amount_inr: 75.5 }, 200],
    ['a fare of nothing', 'mohan', DEMO_TOTO.inviteRequest, { amount_inr: 0 }, 422],
    ['a fare below nothing', 'mohan', DEMO_TOTO.inviteRequest, { amount_inr: -5 }, 422],
    ['a fare in words', 'mohan', DEMO_TOTO.inviteRequest, { amount_inr: '80' }, 422],
    ['a fare on a trip not sent to it', 'pappu', DEMO_TOTO.inviteRequest, { amount_inr: 80 }, 403],
    ['a fare on a booked trip', 'mohan', 'tt-run', { amount_inr: 80 }, 409],
    ['a fare on no trip', 'mohan', 'tt-none', { amount_inr: 80 }, 404],
  ] as const)('naming %s: %s on %s with %j answers %i', async (_, who, id, b, status) => {
    const s = dataService();
    expect((await s[who].post(`/toto/driver/invites/${id}/bid`, b)).status).toBe(status);
    const mine = invites((await s[who].get('/toto/driver/invites')).json).find((i) => i.id === id);
    // 75.5 is the amount in the single row that answers 200; another accepted row with a different
    // fare would need its own expected value.
    if (status === 200) expect(mine?.myBid).toBe(75.5);
    else if (mine) expect(mine.myBid).toBeNull();
  });

  it('changes a fare in place, takes it back, and takes back only a fare of its own', async () => {
    const s = dataService();
    const id = DEMO_TOTO.inviteRequest;
    await s.mohan.post(`/toto/driver/invites/${id}/bid`, { amount_inr: 90 });
    await s.mohan.post(`/toto/driver/invites/${id}/bid`, { amount_inr: 85 });
    // Withdrawn bids stay in the table with a flag, so they are filtered out here. It is a
    // function so that each call reads the table anew.
    const bids = () => (s.ctx.db.tables.toto_bids ?? []).filter((b) => b.request_id === id && !b.withdrawn);
    // The second post finds the driver's bid and overwrites its amount, so one row of 85 remains,
    // not 90 and 85.
    expect(bids().map((b) => b.amount_inr)).toEqual([85]);
    expect((await s.mohan.post(`/toto/driver/invites/${id}/withdraw`)).status).toBe(200);
    expect(bids()).toEqual([]);
    expect((await s.mohan.post(`/toto/driver/invites/${id}/withdraw`)).status).toBe(404);
    // Mohan was sent this trip, so the 404 means he has no fare on it, not that the trip is
    // missing.
    expect((await s.mohan.post(`/toto/driver/invites/${DEMO_TOTO.openRequest}/withdraw`)).status).toBe(404);
    expect((await s.kamla.post(`/toto/driver/invites/${DEMO_TOTO.openRequest}/withdraw`)).status).toBe(403);
  });
});

describe('the UPI id', () => {
  it('keeps a right id, shows it only masked, and refuses a wrong one or a short name', async () => {
    const s = dataService();
    // The bank part needs a letter and at least one more character, so "x" alone is too short.
    expect(
      (await s.mohan.put('/toto/driver/payee', { holder_name: 'Mohan', upi_vpa: 'mohan@x' })).status,
    ).toBe(422);
    // The name is trimmed before it is measured, which leaves one letter where two are the least.
    expect(
      (await s.mohan.put('/toto/driver/payee', { holder_name: ' M ', upi_vpa: 'mohan@okicici' })).status,
    ).toBe(422);
    const res = await s.mohan.put('/toto/driver/payee', {
      holder_name: ' Mohan Yadav ',
      upi_vpa: ' mohan.y@okicici ',
    });
    expect(res.status).toBe(200);
    const p = DriverPayee.fromJson((await s.mohan.get('/toto/driver/payee')).json);
    expect(p).toMatchObject({ set: true, verified: false, holderName: 'Mohan Yadav', payable: true });
    // "mohan.y" has seven characters, so the mask keeps "mo" and puts five dots for the rest; a
    // short handle still gets three dots.
    expect(p.upiVpaMasked).toMatch(/^mo•+@okicici$/);
    expect(JSON.stringify((await s.mohan.get('/toto/driver/payee')).json)).not.toContain('mohan.y');
  });
});

describe('what trips went for', () => {
  it('gives every answered request that closed, with who won and what it went for', async () => {
    const s = dataService();
    const rows = ((await s.mohan.get('/toto/driver/history')).json as unknown[]).map(FareHistoryRow.fromJson);
    // Five of these are the requests in seedDriverDuty, all of which carry a fare from Mohan. The
    // seven split into three won, three lost to another driver and one nobody booked.
    expect(rows.length).toBe(7);
    expect(rows.filter((r) => r.iWon).length).toBe(3);
    expect(rows.filter((r) => r.outcome === 'nobody_booked')).toHaveLength(1);
    expect(rows.filter((r) => r.iWon).every((r) => r.bookingId !== null)).toBe(true);
    // The route leaves out the booking id and payment status unless the caller won, so one driver
    // does not see another's booking.
    expect(rows.filter((r) => !r.iWon).every((r) => r.bookingId === null && r.paymentStatus === null)).toBe(
      true,
    );
    expect(rows.find((r) => r.from === 'Bishunpur' && !r.iWon)).toMatchObject({
      myAmountInr: 90,
      winningAmountInr: 75,
    });
  });

  // India time: just after midnight, early morning (just after midnight UTC), late evening.
  it.each(['2026-12-26T18:35:00Z', '2026-12-27T00:07:00Z', '2026-12-27T18:25:00Z'])(
    'counts the finished trips’ fares on the block’s own day, and what riders say they paid that waits for the driver (%s)',
    async (at) => {
      // In India these moments are 00:05, 05:37 and 23:55, all on 27 December, though the first is
      // still the 26th in UTC. Only Date is faked, so real timers keep running for the async
      // requests. It is set before dataService() so that the service is built at the same moment.
      vi.useFakeTimers({ now: Date.parse(at), toFake: ['Date'] });
      try {
        const s = dataService();
        const e = (await s.mohan.get('/toto/driver/earnings')).json as Record<string, { trips: number }> & {
          unconfirmed_inr: number;
        };
        // 170 is one paid trip of 100 and one of 70 that the rider says is paid; the 70 stays out
        // of confirmed_inr and shows up as unconfirmed_inr below.
        expect(e.all_time).toMatchObject({ trips: 2, agreed_inr: 170, confirmed_inr: 100 });
        expect(e.today).toMatchObject({ trips: 1, agreed_inr: 70 });
        expect(e.unconfirmed_inr).toBe(70);
        expect((await s.sita.get('/toto/driver/earnings')).status).toBe(403);
      } finally {
        // Runs even when an expectation throws, so the fixed date does not leak into later tests.
        vi.useRealTimers();
      }
    },
  );
});
