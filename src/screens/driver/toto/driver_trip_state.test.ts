/*
 * Checks the state behind the driver's trip page without rendering anything. `fakes` supplies
 * stubbed service calls and a scripted location layer; a case builds a state on them, usually
 * calls `open` as the page would, runs one action and reads the fields the page draws from.
 * Opening first matters for the actions, because a state that is not shown drops their results.
 * Cases that leave a position timer running close the state at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/api_client';
import type { LocationPermission } from '../../../core/platform/geolocation';
import { DriverTrip } from '../../../models/driver_trip';
import { TotoPayment, TotoShare } from '../../../models/toto_payment';
import { confirmAmount, DriverTripState, positionPeriodMs } from './driver_trip_state';
import type { DriverTripDeps } from './driver_trip_state';

type J = Record<string, unknown>;
/**
 * Carries no status by default, which the state must treat as an open trip: the sharing cases
 * start from this row.
 */
const trip = (j: J = {}) => DriverTrip.fromJson({ booking_id: 'tb-1', fare_inr: 80, ...j });
/**
 * Of this reading, latitude, longitude and accuracy are passed on; the expected call below names
 * them `lat`, `lng` and `accuracyM`.
 */
const fix = {
  latitude: 24.9,
  longitude: 84.8,
  accuracy: 15,
  altitude: null,
  speed: null,
  heading: null,
  timestamp: 0,
};

/**
 * `permission` is one queue shared by checking and requesting. With `['denied', 'granted']` the
 * check takes "denied" and the request takes "granted"; once the queue is empty the answer is
 * "granted".
 */
function fakes(over: Partial<DriverTripDeps> = {}, permission: LocationPermission[] = ['granted']) {
  // Copied because `shift` empties the array it works on.
  const answers = [...permission];
  const geo = {
    checkPermission: vi.fn(async () => answers.shift() ?? 'granted'),
    requestPermission: vi.fn(async () => answers.shift() ?? 'granted'),
    currentPosition: vi.fn(async () => fix),
  };
  const deps: DriverTripDeps = {
    trip: vi.fn(async () => trip()),
    start: vi.fn(async () => {}),
    finish: vi.fn(async () => {}),
    received: vi.fn(async () => {}),
    mark: vi.fn(async () => trip()),
    giveBack: vi.fn(async () => {}),
    payment: vi.fn(async () => TotoPayment.fromJson({ qr_payload: 'upi://pay?pa=m@ok' })),
    position: vi.fn(async () => {}),
    // Hands back the same object each time, since the state calls `geo()` again for each position
    // and the mocks must count across those calls.
    geo: () => geo,
    navigate: vi.fn(async () => true),
    dial: vi.fn(async () => true),
    dutyRefresh: vi.fn(),
    ...over,
  };
  return { deps, geo };
}

// Runs after a failed case too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("the driver's trip page state", () => {
  // The payment status is set against the shares on purpose: a shared trip with both shares paid
  // is settled although its own status is `pending`, and one with an unpaid share is not although
  // it says `paid`. The empty list needs its own row because `every` is true for an empty array.
  it.each([
    ['a one-household trip paid', {}, 'paid', true],
    ['a one-household trip said to be sent', {}, 'claimed', false],
    ['a shared trip with no shares listed', { shared: true, payments: [] }, 'paid', false],
    [
      'a shared trip with every share paid',
      { shared: true, payments: [{ status: 'paid' }, { status: 'paid' }] },
      'pending',
      true,
    ],
    [
      'a shared trip with one share without a status',
      { shared: true, payments: [{ status: 'paid' }, {}] },
      'paid',
      false,
    ],
  ])('calls %s settled or not', (_, j, payment, want) => {
    const s = new DriverTripState('tb-1', trip({ ...j, payment_status: payment }), fakes().deps);
    expect(s.allPaid).toBe(want);
  });

  // The pickup has no longitude here, and the expected null shows that a missing coordinate is not
  // turned into 0, which would be a real place on the map.
  it.each([
    ['riding: the drop', 'in_progress', { name: 'Tekari', lat: 2, lng: 3 }],
    ['before the pickup: the pickup', 'confirmed', { name: 'Rampur', lat: 1, lng: null }],
    ['an unknown status: the pickup', 'waiting', { name: 'Rampur', lat: 1, lng: null }],
  ])('leads the way %s', (_, status, want) => {
    const t = trip({ status, from: 'Rampur', to: 'Tekari', pickup_lat: 1, drop_lat: 2, drop_lng: 3 });
    expect(new DriverTripState('tb-1', t, fakes().deps).target).toEqual(want);
  });

  it.each([
    ['a share: its own amount', { amount_inr: 40 }, 40],
    ['a share that names no amount: the ₹0 its row shows', {}, 0],
    ['the whole trip: the fare', null, 80],
  ])('asks about the money of %s', (_, share, want) => {
    // An empty share must still count as a share: it gives 0, not the fare of 80. Only undefined
    // stands for the whole trip.
    expect(confirmAmount(share === null ? undefined : TotoShare.fromJson(share), 80)).toBe(want);
  });

  it('shares no position after a first load that failed, and starts once a retry reads the trip', async () => {
    // `open` uses up the rejection and `retry` gets the trip.
    const load = vi
      .fn<DriverTripDeps['trip']>()
      .mockRejectedValueOnce(new ApiException(404, 'No such trip'))
      .mockResolvedValue(trip());
    const { deps, geo } = fakes({ trip: load });
    const s = new DriverTripState('tb-1', null, deps);
    await s.open();
    expect([s.loadError, s.booting, s.sharing]).toEqual(['No such trip', false, false]);
    // Not even the permission is checked: the boot stops at the load error, before payment and
    // sharing.
    expect(geo.checkPermission).not.toHaveBeenCalled();
    expect(deps.position).not.toHaveBeenCalled();
    await s.retry();
    expect([s.loadError, s.sharing]).toEqual([null, true]);
    expect(deps.position).toHaveBeenCalledWith('tb-1', { lat: 24.9, lng: 84.8, accuracyM: 15 });
    s.close();
  });

  // The last column counts the permission requests. Only `denied` leads to one; `deniedForever`
  // ends sharing straight after the check.
  it.each([
    ['allowed', ['granted'], true, 0],
    ['refused, then allowed when asked', ['denied', 'granted'], true, 1],
    ['refused, and refused again when asked', ['denied', 'denied'], false, 1],
    ['refused for good: not asked', ['deniedForever'], false, 0],
  ] as const)('with location %s, shares: %s', async (_, answers, shares, asked) => {
    const { deps, geo } = fakes({}, [...answers]);
    const s = new DriverTripState('tb-1', trip(), deps);
    await s.open();
    expect(s.sharing).toBe(shares);
    expect(geo.requestPermission).toHaveBeenCalledTimes(asked);
    // The first position is sent as part of opening, so one call is expected without any timer
    // having fired.
    expect(deps.position).toHaveBeenCalledTimes(shares ? 1 : 0);
    s.close();
  });

  it('never asks for the location of a trip already finished', async () => {
    const { deps, geo } = fakes();
    const s = new DriverTripState('tb-1', trip({ status: 'completed' }), deps);
    await s.open();
    // The status is tested before the location layer is touched, so the driver sees no permission
    // prompt for a trip that is over.
    expect(geo.checkPermission).not.toHaveBeenCalled();
    expect(s.sharing).toBe(false);
  });

  it('sends the position every 20 s until a reload finds the trip finished, and stops when closed', async () => {
    // Must come before `open`, or the interval would be made with the real clock and advancing the
    // fake one would not fire it.
    vi.useFakeTimers();
    const load = vi.fn<DriverTripDeps['trip']>().mockResolvedValue(trip({ status: 'in_progress' }));
    const { deps } = fakes({ trip: load });
    const s = new DriverTripState('tb-1', trip(), deps);
    await s.open();
    await vi.advanceTimersByTimeAsync(2 * positionPeriodMs);
    // One send on opening plus one at 20 s and one at 40 s makes three.
    expect(deps.position).toHaveBeenCalledTimes(3);
    load.mockResolvedValue(trip({ status: 'completed' }));
    await s.finish();
    expect([s.status, s.sharing, s.positionTimerRunning]).toEqual(['completed', false, false]);
    // Opening does not refresh the duty line; this single call comes from the refresh after
    // finishing.
    expect(deps.dutyRefresh).toHaveBeenCalledTimes(1);
    // Another 60 s would bring the count to six if the interval were still alive.
    await vi.advanceTimersByTimeAsync(3 * positionPeriodMs);
    expect(deps.position).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'a refusal: the service’s words',
      new ApiException(409, 'This trip has already started or ended'),
      'This trip has already started or ended',
    ],
    ['a time-out: the action’s own sentence', new Error('timed out'), 'Could not start the trip'],
  ])('words a failed action as %s, and reloads nothing', async (_, failure, want) => {
    const { deps } = fakes({ start: vi.fn(async () => Promise.reject(failure)) });
    const s = new DriverTripState('tb-1', trip(), deps);
    // Without this the state is not shown, and the failure would be dropped instead of worded.
    await s.open();
    await s.start();
    expect([s.actionError, s.busy]).toEqual([want, false]);
    // The state was opened with a row and the failed step skips the refresh, so the trip is not
    // read even once.
    expect(deps.trip).not.toHaveBeenCalled();
  });

  it('hands a trip back with the reason trimmed, never a blank one, and keeps it on a refusal', async () => {
    const giveBack = vi
      .fn<DriverTripDeps['giveBack']>()
      .mockRejectedValueOnce(
        new ApiException(409, 'Only a trip whose riders are not collected yet can be given back'),
      )
      .mockResolvedValue(undefined);
    const { deps } = fakes({ giveBack });
    const s = new DriverTripState('tb-1', trip(), deps);
    await s.open();
    // The reason is blank after trimming, so it returns before the busy flag is set.
    expect(await s.giveBack('   ')).toBe(false);
    expect(giveBack).not.toHaveBeenCalled();
    expect(await s.giveBack(' Late ')).toBe(false);
    // The timer is stopped after the service accepts, so a refused trip goes on sending positions
    // and the page is usable again.
    expect([s.busy, s.actionError, s.positionTimerRunning]).toEqual([
      false,
      'Only a trip whose riders are not collected yet can be given back',
      true,
    ]);
    expect(await s.giveBack(' Puncture ')).toBe(true);
    expect(giveBack).toHaveBeenLastCalledWith('tb-1', 'Puncture');
    // Busy stays true after success, which blocks further actions on a trip that is no longer this
    // driver's while the page closes.
    expect([s.busy, s.positionTimerRunning]).toEqual([true, false]);
    s.close();
  });

  // In the first row the maps app would open, yet the message appears: with `pickup_lng` missing,
  // `navigate` stops before calling it.
  it.each([
    ['a stop without a map point', { pickup_lat: 1 }, true, 'We do not have a map point for this stop.'],
    ['no maps app', { pickup_lat: 1, pickup_lng: 2 }, false, 'No maps app opened on this phone.'],
    ['a maps app that opens', { pickup_lat: 1, pickup_lng: 2 }, true, null],
  ])('says so when navigation meets %s', async (_, j, opens, want) => {
    const { deps } = fakes({ navigate: vi.fn(async () => opens) });
    const s = new DriverTripState('tb-1', trip(j), deps);
    await s.open();
    await s.navigate();
    expect(s.actionError).toBe(want);
    s.close();
  });

  it('lays the answer of a seat mark over the trip without reloading the payment or the duty line', async () => {
    const marked = trip({ shared: true, stops: [{ seat_id: 's1', status: 'no_show' }] });
    const { deps } = fakes({ mark: vi.fn(async () => marked) });
    const s = new DriverTripState('tb-1', trip(), deps);
    await s.open();
    await s.mark('s1', false);
    expect(deps.mark).toHaveBeenCalledWith('tb-1', 's1', false);
    expect(s.trip.stops[0].status).toBe('no_show');
    // The one call comes from opening; the mark adds none, because its answer already is the new
    // trip.
    expect(deps.payment).toHaveBeenCalledTimes(1);
    expect(deps.dutyRefresh).not.toHaveBeenCalled();
    s.close();
  });
});
