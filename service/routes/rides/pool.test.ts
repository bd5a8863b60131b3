/*
 * Tests listing the fixed routes and their rides, and booking a seat, against the seeded rides.
 * Answers are decoded with the app's PoolRoute and PoolRide, so the service's fields and the app's
 * reading of them are checked together.
 */
import { describe, expect, it } from 'vitest';
import { PoolRide, PoolRoute } from '../../../src/models/pool';
import { DEMO } from '../../demo';
import { dataService } from '../data_testing';

describe('the fixed electric routes', () => {
  it('lists a zone’s routes and a route’s upcoming rides, decoded by the app’s records', async () => {
    const s = dataService();
    const routes = ((await s.sita.get(`/services/pool/routes?zone_id=${DEMO.zoneId}`)).json as unknown[]).map(
      PoolRoute.fromJson,
    );
    expect(routes.map((r) => r.id)).toEqual(['pool-tekari-gaya', 'pool-sonpur-tekari']);
    const rides = (
      (await s.sita.get('/services/pool/routes/pool-tekari-gaya/rides?upcoming_only=true')).json as unknown[]
    ).map(PoolRide.fromJson);
    // Rides come sorted by date, and seatsTaken is the number of passengers on each.
    expect(rides.map((r) => [r.id, r.seatsTaken])).toEqual([
      ['ride-tomorrow', 2],
      ['ride-full', 6],
    ]);
    expect(PoolRoute.isFull(routes[0], rides[1])).toBe(true);
    expect((await s.sita.get('/services/pool/routes?zone_id=zone-else')).json).toEqual([]);
  });

  // The driver names its own id, so that 403 comes from the role check and not from the check on
  // whose seat it is.
  it.each([
    ['a seat for itself', 'sita', 'ride-tomorrow', 'con-sita', 200],
    ['a seat for another household', 'sita', 'ride-tomorrow', 'con-ramesh', 403],
    ['a seat as a driver', 'mohan', 'ride-tomorrow', 'agent-mohan', 403],
    ['a seat on a full ride', 'sita', 'ride-full', 'con-sita', 409],
    ['a seat on a ride that has gone', 'sita', 'ride-gone', 'con-sita', 409],
    ['a seat on no ride', 'sita', 'ride-none', 'con-sita', 404],
  ] as const)('booking %s: %s on %s for %s answers %i', async (_, who, ride, consumer, status) => {
    const s = dataService();
    const res = await s[who].post(`/services/pool/rides/${ride}/join?consumer_id=${consumer}`, {});
    expect(res.status).toBe(status);
    if (status === 200) {
      // The ride starts with 2 seats taken, so this booking makes 3. The same request again finds
      // the household among the passengers and answers 409 without adding it twice.
      expect(PoolRide.fromJson(res.json).seatsTaken).toBe(3);
      expect(
        (await s[who].post(`/services/pool/rides/${ride}/join?consumer_id=${consumer}`, {})).status,
      ).toBe(409);
    }
  });
});
