/*
 * Checks the duty, request, bid and booking rows, first through plain functions and then through
 * the routes that serve them. The duty cases hand takingWork a made-up row and a fixed moment, so
 * no store or running clock takes part. The later tests each start their own data service, because
 * dutyOf can add a row and createBooking changes the request it is given.
 */
import { describe, expect, it } from 'vitest';
import { TotoTrip } from '../../../src/models/toto_trip';
import { DEMO, DEMO_TOTO } from '../../demo';
import { dataService } from '../data_testing';
import type { DutyRow } from './toto_tables';
import { bidRows, bidsOf, bookingRows, createBooking, dutyOf, requestRows, takingWork } from './toto_tables';

/** A moment of that day in India, where the drivers' hours are kept. */
const at = (hhmm: string): number => Date.parse(`2025-03-01T${hhmm}:00+05:30`);
/**
 * A driver on duty all day: switch on, no pause, no hours. Each case overrides just the fields it
 * is about.
 */
const duty = (over: Partial<DutyRow>): DutyRow => ({
  agent_id: 'a-1',
  accepting_trips: true,
  off_until: null,
  hours_from: null,
  hours_to: null,
  ...over,
});

// Hours are compared as minutes of the day in India, with the start included and the end not.
// 20:00 to 02:00 is 1200 to 120, so 23:30 (1410) is inside and 12:00 (720) is outside. 'eight'
// does not parse, which counts as having no hours.
describe('whether trip requests reach a driver', () => {
  it.each([
    ['switched on, no hours', duty({}), '03:00', true],
    ['switched off', duty({ accepting_trips: false }), '10:00', false],
    ['paused until later', duty({ off_until: new Date(at('11:00')).toISOString() }), '10:00', false],
    ['after a pause has ended', duty({ off_until: new Date(at('09:00')).toISOString() }), '10:00', true],
    ['inside the hours', duty({ hours_from: '08:00', hours_to: '18:00' }), '17:59', true],
    ['at the end of the hours', duty({ hours_from: '08:00', hours_to: '18:00' }), '18:00', false],
    ['hours past midnight, late', duty({ hours_from: '20:00', hours_to: '02:00' }), '23:30', true],
    ['hours past midnight, midday', duty({ hours_from: '20:00', hours_to: '02:00' }), '12:00', false],
    ['unreadable hours', duty({ hours_from: 'eight', hours_to: '18:00' }), '05:00', true],
  ])('%s', (_, row, time, want) => {
    expect(takingWork(row, at(time))).toBe(want);
  });
});

describe('the shared toto rows', () => {
  it('seed both drivers on duty, and every booking and bid on a request that exists', () => {
    const { ctx } = dataService();
    // dutyOf makes a missing row off duty, so true here also proves that the seed holds a row for
    // the driver.
    for (const d of DEMO.drivers) expect(takingWork(dutyOf(ctx, d.id), ctx.now())).toBe(true);
    const ids = new Set(requestRows(ctx).map((r) => r.id));
    for (const b of [...bookingRows(ctx), ...bidRows(ctx)]) expect(ids.has(String(b.request_id))).toBe(true);
    // The link has to hold from both ends: the booking names its request, and that request names
    // the booking.
    for (const b of bookingRows(ctx)) {
      expect(requestRows(ctx).find((r) => r.id === b.request_id)?.booking_id).toBe(b.id);
    }
  });

  it('make a new driver off duty until it says otherwise', () => {
    const { ctx } = dataService();
    expect(dutyOf(ctx, 'agent-new')).toMatchObject({ accepting_trips: false });
  });

  it('close a request when a fare is booked, with that fare and driver', () => {
    const { ctx } = dataService();
    const request = requestRows(ctx).find((r) => r.id === DEMO_TOTO.openRequest)!;
    const [bid] = bidsOf(ctx, request.id);
    // The award is written into this same request row, which is why the row found before the call
    // can be checked after it.
    const booking = createBooking(ctx, request, bid);
    expect(booking).toMatchObject({
      agent_id: 'agent-pappu',
      fare_inr: 60,
      status: 'confirmed',
      consumer_id: 'con-kamla',
    });
    expect(request).toMatchObject({
      status: 'awarded',
      booking_id: booking.id,
      awarded_agent_id: 'agent-pappu',
    });
  });

  it("answer a household's own requests as the app reads them", async () => {
    const s = dataService();
    const res = await s.kamla.get('/toto/trips/mine');
    expect(res.status).toBe(200);
    const trips = (res.json as unknown[]).map(TotoTrip.fromJson);
    expect(trips.map((t) => t.id)).toEqual(expect.arrayContaining([DEMO_TOTO.openRequest, 'tt-done']));
    expect(trips.every((t) => t.from !== '')).toBe(true);
    expect((await s.mohan.get('/toto/trips/mine')).status).toBe(403);
  });

  it('start no booking that is neither an errand nor a toto trip', async () => {
    const s = dataService();
    expect((await s.mohan.post('/services/bookings/nothing-here/start')).status).toBe(404);
  });
});
