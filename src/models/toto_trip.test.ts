/*
 * Checks how a fare request and its bids are read, from random JSON down to single fields. A trip
 * comes back even from a bare string, with defaults in its fields, whereas a bid that cannot be
 * booked reads as null and the trip then filters it out.
 */
import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { TotoBid, TotoTrip } from './toto_trip';

const bid = { key: 'b1', agent_id: 'agent-pappu', driver: 'Pappu', amount_inr: 60, rating_count: 3.9 };

describe('TotoTrip.fromJson', () => {
  it('never throws, and reads odd keys as empty texts', () => {
    const shaped = nearlyValid(
      { id: 'trip-1', status: 'open', from: 'Rampur', to: 'Gaya', is_open: true, bids: [bid] },
      ['closes_at', 'route', 'wanted_at', 'invited', 'best_amount_inr', 'booking_id', 'shared'],
    );
    assertOnlyShapeErrors(TotoTrip.fromJson, shaped);
    expect(TotoTrip.fromJson({ id: 7, status: 'awarded', from: null })).toMatchObject({
      id: '',
      status: 'awarded',
      from: '',
      to: '',
    });
    expect(TotoTrip.fromJson('trip')).toMatchObject({ id: '', status: '', from: '', to: '', bids: [] });
  });

  // `closes_at` carries no zone and is expected as the same clock time in UTC. Minutes are cut,
  // not rounded, so 17.8 gives 17.
  it('counts only the value true as open, and reads the route and the wait in local time', () => {
    const t = TotoTrip.fromJson({
      id: 'tt-1',
      is_open: 'yes',
      closes_at: '2025-01-31T04:30:00',
      route: { distance_km: 4.2, est_minutes: 17.8 },
    });
    expect(t.isOpen).toBe(false);
    expect(t.closesAt?.toISOString()).toBe('2025-01-31T04:30:00.000Z');
    expect([t.distanceKm, t.estMinutes]).toEqual([4.2, 17]);
  });
});

describe('TotoBid.fromJson', () => {
  // Each null row spoils one field of the good `bid`, so that field alone must reject it. A blank
  // driver name only falls back to 'Driver'.
  it.each([
    ['a whole bid', bid, { key: 'b1', driver: 'Pappu', amountInr: 60, ratingAvg: null, ratingCount: 3 }],
    ['a bid without a name', { ...bid, driver: '' }, { driver: 'Driver' }],
    ['no key', { ...bid, key: undefined }, null],
    ['no driver id', { ...bid, agent_id: 5 }, null],
    ['a fare of nothing', { ...bid, amount_inr: 0 }, null],
    ['a fare below nothing', { ...bid, amount_inr: -20 }, null],
    ['a fare as text', { ...bid, amount_inr: '60' }, null],
  ])('reads %s', (_, row, want) => {
    const got = TotoBid.fromJson(row);
    if (want === null) expect(got).toBeNull();
    else expect(got).toMatchObject(want);
  });

  // NaN would slip past `amount <= 0`, as comparisons with NaN are false, so the number reader has
  // to turn it into null first. Both kept bids name the same driver: nothing merges them.
  it('leaves the bids that cannot be booked out of the request', () => {
    const t = TotoTrip.fromJson({
      id: 'tt-1',
      bids: [bid, { ...bid, amount_inr: Number.NaN }, 'x', { ...bid, key: 'b2' }],
    });
    expect(t.bids.map((b) => b.key)).toEqual(['b1', 'b2']);
  });
});
