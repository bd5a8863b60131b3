/*
 * Checks the pure functions behind the fares screen with small tables of cases: the driver's
 * standing, the lowest fare, the day and road lines, which body is shown, and what a refresh may
 * change. Trips are built through TotoTrip.fromJson, so those cases also pass through the reading
 * of the server's field names.
 */
import { describe, expect, it } from 'vitest';
import { TotoTrip } from '../../../../models/toto_trip';
import type { TotoBid } from '../../../../models/toto_trip';
import { clockText } from '../ruza_ondemand_logic';
import { bidStanding, bidsBody, lowestKey, refreshed, routeLine, wantedLine } from './toto_bids_logic';

/**
 * The defaults describe a driver with no rating and no trips; fields in "over" are spread last and
 * win.
 */
const bid = (key: string, amountInr: number, over: Partial<TotoBid> = {}): TotoBid => ({
  key,
  agentId: `agent-${key}`,
  driver: 'Pappu',
  vehicleNumber: null,
  amountInr,
  note: null,
  ratingAvg: null,
  ratingCount: 0,
  tripsCompleted: 0,
  ...over,
});

describe('a fare’s card', () => {
  it.each([
    [{}, 'New on Kelvara'],
    [{ tripsCompleted: 3 }, 'New — 3 trips so far'],
    [{ ratingAvg: 4.5, ratingCount: 12, tripsCompleted: 30 }, '4.5 from 12 riders · 30 trips'],
  ])('a driver %j reads "%s"', (over, text) => expect(bidStanding(bid('a', 50, over))).toBe(text));

  // A lone bid is never marked. Among 150, 120 and 120 the second wins, because a later equal fare
  // does not replace an earlier one.
  it.each([
    [[bid('a', 80)], null],
    [[bid('a', 150), bid('b', 120), bid('c', 120)], 'b'],
    [[bid('a', 60), bid('b', 60)], 'a'],
  ])('marks the lowest of %#', (bids, key) => expect(lowestKey(bids)).toBe(key));
});

describe('the trip card', () => {
  // Late in the evening on purpose: 06:05 on the 11th is only 7 hours 5 minutes ahead, yet must
  // read as tomorrow, since calendar days are compared and not hours.
  const now = new Date(2025, 0, 10, 23, 0);
  // Months count from 0 in Date, so the default is January, which the line prints as 1.
  const at = (day: number, month = 0) => new Date(2025, month, day, 6, 5);
  it.each([
    ['later today', at(10), `For today, ${clockText(at(10))}`],
    ['the next calendar day, under 24 hours ahead', at(11), `For tomorrow, ${clockText(at(11))}`],
    ['three days ahead', at(13), `For 13/1, ${clockText(at(13))}`],
    // An earlier day is named as it was, never as today.
    ['the day before', at(9), `For 9/1, ${clockText(at(9))}`],
  ])('a wanted time %s', (_, wanted, text) => expect(wantedLine(wanted, now)).toBe(text));

  // 4.25 lies exactly between two tenths and toFixed takes the upper, 4.3. A missing part leaves
  // no separator behind.
  it.each([
    [{ distance_km: 4.25, est_minutes: 17 }, '4.3 km  ·  about 17 min'],
    [{ est_minutes: 9 }, 'about 9 min'],
    [{}, ''],
  ])('joins the road %j as "%s"', (route, text) =>
    expect(routeLine(TotoTrip.fromJson({ id: 't', route }))).toBe(text),
  );
});

describe('what the fares screen shows', () => {
  // Open with two drivers invited unless a case overrides it, so each row states only what makes
  // it differ.
  const trip = (j: Record<string, unknown>) =>
    TotoTrip.fromJson({ id: 't', invited: 2, is_open: true, ...j });
  const one = { key: 'k', agent_id: 'a', amount_inr: 60 };
  // The first row has a bid and still expects "no-drivers": that check comes before the bids are
  // looked at.
  it.each([
    ['bids but nobody invited', { invited: 0, bids: [one] }, 'no-drivers'],
    ['no drivers, said so', { no_drivers: true }, 'no-drivers'],
    ['open, no bids yet', {}, 'waiting'],
    ['closed, no bids', { is_open: false }, 'no-fares'],
    ['bids', { bids: [one] }, 'bids'],
  ])('%s', (_, j, body) => expect(bidsBody(trip(j))).toBe(body));

  // Each row gives the first value, the refreshed value and the expected one, which equals the
  // first in both directions.
  it.each([
    [false, true, false],
    [true, false, true],
  ])('keeps "no drivers" %s from the first sight even when a refresh says %s', (first, later, kept) => {
    expect(refreshed(trip({ no_drivers: first }), trip({ no_drivers: later })).noDrivers).toBe(kept);
  });
});
