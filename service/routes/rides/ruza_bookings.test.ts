/*
 * Posts bookings to the service as demo people and checks both the answer's status and the rows
 * left in the bookings table. The small builders below return a body the service accepts, and the
 * refusal cases spoil one part of such a body, so a refusal points at one rule. Tests that use the
 * demo people start from their own `dataService()`, while the last test builds its service
 * directly to switch the hooks on and off.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../../app';
import { DEMO } from '../../demo';
import { dataService } from '../data_testing';
import { ruzaBookingRows } from './ruza_bookings';

const places = {
  zone_id: DEMO.zoneId,
  pickup_node_id: 'node-vil-rampur',
  pickup_lat: 24.952,
  pickup_lng: 84.95,
  destination_node_id: DEMO.blockId,
  destination_lat: 24.94,
  destination_lng: 84.97,
};
const hour = 3_600_000;
/**
 * Takes the time in milliseconds, so a case can place the journey before or after now, and sends
 * it as an ISO string, the form the handler parses.
 */
const once = (at: number) => ({
  ...places,
  block_node_id: DEMO.blockId,
  booking_type: 'scheduled',
  purpose: 'medical',
  urgency: 'normal',
  requester_name: 'Sita Devi',
  requester_phone: '9876500001',
  scheduled_at: new Date(at).toISOString(),
  passenger_count: 2,
});
/**
 * `repeat` is spread last, so a case overrides just the fields it names. The default has an empty
 * `days`, which passes for 'weekdays' but not for 'days'.
 */
const standing = (repeat: Record<string, unknown>, passengers = 1) => ({
  ...places,
  block_node_id: DEMO.blockId,
  purpose: 'business',
  requester_name: 'Sita Devi',
  requester_phone: '9876500001',
  passenger_count: passengers,
  repeat: { pattern: 'weekdays', days: [], time_of_day: '07:30', starts_on: '2026-01-05', ...repeat },
});
const parcel = (fields: Record<string, unknown> = {}) => ({
  zone_id: DEMO.zoneId,
  requester_phone: '9876500001',
  pickup_lat: 24.952,
  pickup_lng: 84.95,
  pickup_node_id: 'node-vil-rampur',
  pickup_description: 'Near Rampur',
  destination_node_id: 'node-vil-sonpur',
  destination_description: 'Near Sonpur',
  recipient_name: 'Kamla Devi',
  recipient_phone: '9876500004',
  package_description: 'Two bags of rice',
  is_fragile: false,
  ...fields,
});

describe('bookings made ahead', () => {
  it('keeps one journey, a standing run and a parcel for the calling household only', async () => {
    const s = dataService();
    const res = [
      await s.sita.post('/ruza/bookings', once(Date.now() + 2 * hour)),
      await s.sita.post(
        '/services/bookings/standing',
        standing({ pattern: 'days', days: [2, 0], ends_on: '2026-02-05' }),
      ),
      await s.sita.post('/services/enroute', parcel({ weight_kg: 2.5 })),
    ];
    expect(res.map((r) => r.status)).toEqual([201, 201, 201]);
    const rows = ruzaBookingRows(s.ctx);
    // The order is meaningful too: rows are appended as they are saved, so they come back in the
    // order posted.
    expect(rows.map((r) => [r.kind, r.consumer_id])).toEqual([
      ['once', 'con-sita'],
      ['standing', 'con-sita'],
      ['parcel', 'con-sita'],
    ]);
    expect(rows[2].weight_kg).toBe(2.5);
  });

  // The times are worked out when the table is built, not when a case runs. A whole hour of
  // distance from now keeps them clear of the one-minute grace the service gives.
  it.each([
    ['a time that has passed', '/ruza/bookings', once(Date.now() - hour), 422],
    ['no time', '/ruza/bookings', { ...once(0), scheduled_at: undefined }, 422],
    ['nine passengers', '/ruza/bookings', { ...once(Date.now() + hour), passenger_count: 9 }, 422],
    ['an end before the start', '/services/bookings/standing', standing({ ends_on: '2026-01-04' }), 422],
    ['certain days without a day', '/services/bookings/standing', standing({ pattern: 'days' }), 422],
    ['a day number 7', '/services/bookings/standing', standing({ pattern: 'days', days: [7] }), 422],
    ['no pick-up time', '/services/bookings/standing', standing({ time_of_day: '7:3' }), 422],
    ['a place of no district of hers', '/services/enroute', parcel({ destination_node_id: 'node-x' }), 422],
    ['a weight that is no number', '/services/enroute', parcel({ weight_kg: 'heavy' }), 422],
    ['no recipient', '/services/enroute', parcel({ recipient_name: ' ' }), 422],
    ['another district', '/services/enroute', parcel({ zone_id: 'zone-elsewhere' }), 403],
  ])('refuses %s', async (_, path, b, status) => {
    const s = dataService();
    expect((await s.sita.post(path, b)).status).toBe(status);
    // The status alone would not show this: a refused booking must also leave no row behind.
    expect(ruzaBookingRows(s.ctx)).toEqual([]);
  });

  // The body is valid, so the 403 can come only from the caller's role.
  it('refuses anyone but a household', async () => {
    const s = dataService();
    for (const who of [s.mohan, s.anand])
      expect((await who.post('/services/enroute', parcel())).status).toBe(403);
  });

  it('adds the journeys’ news card into the vehicle module only when the test hooks are on', async () => {
    // The hook is registered while the service is being built, so each setting needs its own
    // service. With hooks off the route does not exist, hence 404 rather than 403.
    for (const testHooks of [true, false]) {
      const { app } = createService({ log: () => {}, testHooks });
      const res = await app.fetch(new Request('http://x/__test/ruza/announce', { method: 'POST' }));
      expect(res.status).toBe(testHooks ? 200 : 404);
    }
  });
});
