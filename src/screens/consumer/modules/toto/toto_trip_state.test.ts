/*
 * Runs the trip page's state against fake services: paying by UPI link, a claim that fails once,
 * following the driver, the way back to the fares, and the rating. Each test opens a TotoTripState
 * through opened(), acts on it, compares its answers with the calls the fakes counted, and closes
 * it so that the follow interval stops. The state and the test hold the same deps object, so a
 * call can still be swapped after opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../../core/api_client';
import { LiveDriver, RiderTrip } from '../../../../models/rider_trip';
import { TripMap } from '../../../../models/toto_answers';
import { TotoPayment } from '../../../../models/toto_payment';
import { followPeriodMs, TotoTripState } from './toto_trip_state';
import type { TotoTripDeps } from './toto_trip_state';
import { kTestUpi as UPI, totoTripFakes } from './toto_trip_fakes';

function fakes(over: Partial<TotoTripDeps> = {}) {
  return totoTripFakes({
    rider: vi.fn(async () => RiderTrip.fromJson({ status: 'completed', bid_amount_inr: 80 })),
    map: vi.fn(async () => TripMap.fromJson({ route_points: [] })),
    driver: vi.fn(async () => LiveDriver.fromJson({ running: true, lat: 24.9, lng: 84.8, live: true })),
    ...over,
  });
}

/**
 * Waits only until loading turns false, which comes after the booking and the payment were read.
 * The road and the driver's position are fetched beside them and are not waited for.
 */
async function opened(over: Partial<TotoTripDeps> = {}) {
  const f = fakes(over);
  const s = new TotoTripState('tb-1', 70, f.deps);
  s.open();
  await vi.waitFor(() => expect(s.loading).toBe(false));
  return { s, ...f };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the household's trip page state", () => {
  it.each([
    ['no link: nothing is opened or sent', TotoPayment.fromJson({}), true, 'nothing', 0],
    [
      'an "intent:" link: refused without opening it',
      TotoPayment.fromJson({ intent_url: 'intent://pay#Intent;end' }),
      true,
      'no-app',
      0,
    ],
    [
      'a web page: refused without opening it',
      TotoPayment.fromJson({ intent_url: 'https://pay.example/x' }),
      true,
      'no-app',
      0,
    ],
    ['a UPI link no app takes', TotoPayment.fromJson({ intent_url: UPI }), false, 'no-app', 1],
    ['a UPI link an app takes', TotoPayment.fromJson({ intent_url: UPI }), true, 'claimed', 1],
  ] as const)('pays with %s', async (_, payment, takes, outcome, opens) => {
    const { s, deps } = await opened({
      payment: vi.fn(async () => payment),
      openUpi: vi.fn(async () => takes),
    });
    expect(await s.payNow()).toBe(outcome);
    // The count tells the two ways to 'no-app' apart: 0 means isUpiLink refused the link before
    // any app was asked, 1 means the link was handed on and not taken.
    expect(deps.openUpi).toHaveBeenCalledTimes(opens);
    expect(deps.claim).toHaveBeenCalledTimes(outcome === 'claimed' ? 1 : 0);
    s.close();
  });

  it('says a claim that did not go through was not recorded, and records it on the next try', async () => {
    const claim = vi
      .fn<TotoTripDeps['claim']>()
      .mockRejectedValueOnce(new ApiException(503, 'Down'))
      .mockResolvedValue({});
    const { s, deps } = await opened({ claim });
    expect(await s.payNow()).toBe('not-recorded');
    expect(s.claimFailed).toBe(true);
    expect(await s.claim()).toBe('claimed');
    expect(s.claimFailed).toBe(false);
    expect(deps.openUpi).toHaveBeenCalledTimes(1);
    // One read comes from open() and one from the claim that went through; the failed claim reads
    // nothing again. Retrying with claim() instead of payNow() is what keeps openUpi at 1.
    expect(deps.rider).toHaveBeenCalledTimes(2);
    s.close();
  });

  it('follows the driver every 15 s while the trip runs, not in the background, once more on return', async () => {
    // Has to come before opened(), because the interval is set there and must be a fake one.
    vi.useFakeTimers();
    const driver = vi.fn<TotoTripDeps['driver']>().mockResolvedValue(LiveDriver.fromJson({ running: true }));
    const { s, front } = await opened({ driver });
    expect(driver).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2 * followPeriodMs);
    // One call at once on opening, then one for each of the two periods: 1 + 2 = 3.
    expect(driver).toHaveBeenCalledTimes(3);
    front(false);
    await vi.advanceTimersByTimeAsync(3 * followPeriodMs);
    expect([driver.mock.calls.length, s.following]).toEqual([3, false]);
    driver.mockResolvedValue(LiveDriver.fromJson({ running: false }));
    // Coming back asks at once, which is call 4; its answer says the trip no longer runs, so the
    // timer just started is stopped again.
    front(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([driver.mock.calls.length, s.following, s.showMap]).toEqual([4, false, false]);
    await vi.advanceTimersByTimeAsync(2 * followPeriodMs);
    expect(driver).toHaveBeenCalledTimes(4);
    s.close();
  });

  it('goes back to the fares of a trip handed back, and says why it cannot', async () => {
    const rider = vi.fn(async () => RiderTrip.fromJson({ status: 'requested', fare_request_id: 'tt-1' }));
    const { s, deps } = await opened({ rider });
    expect(s.handedBack).toBe(true);
    expect(await s.backToFares()).toMatchObject({ id: 'tt-1' });
    expect(deps.watch).toHaveBeenCalledWith('tt-1');
    // The state looks up deps.watch when it is called, so this replacement works without opening
    // another page.
    deps.watch = vi.fn(async () => Promise.reject(new ApiException(404, 'No such request')));
    expect(await s.backToFares()).toBe('No such request');
    s.close();
  });

  it('keeps a rating only once the service took it', async () => {
    const rate = vi
      .fn<TotoTripDeps['rate']>()
      .mockRejectedValueOnce(new ApiException(409, 'Not finished'))
      .mockResolvedValue({});
    const { s } = await opened({ rate });
    expect(await s.rate(4)).toBe('Not finished');
    expect(s.rating).toBeNull();
    expect(await s.rate(4)).toBeNull();
    expect(s.rating).toBe(4);
    s.close();
  });
});
