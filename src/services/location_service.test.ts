/*
 * Checks how LocationService turns the answers of the phone's location layer into a position or a
 * sentence for the user. Each test installs a fake layer that starts as a healthy phone and
 * changes only the answers it is about. The groups cover the order of service, permission and fix
 * checks, the time limit with its last known position, the thinning of the watch, and the distance
 * formula the watch relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setGeolocationLayer } from '../core/platform/geolocation';
import type { GeoPosition, GeolocationLayer, LocationPermission } from '../core/platform/geolocation';
import {
  LOCATION_BLOCKED,
  LOCATION_FAILED,
  LOCATION_NOT_ALLOWED,
  LOCATION_NOT_FOUND,
  LOCATION_OFF,
  LocationService,
  _haversineKm,
} from './location_service';

const fix = (latitude: number, longitude: number, accuracy = 12): GeoPosition => ({
  latitude,
  longitude,
  accuracy,
  altitude: null,
  speed: null,
  heading: null,
  timestamp: 1,
});

/**
 * Builds a phone with location on, permission granted and a quick fix, then lays the given
 * overrides over it. An overriding requestPermission is called through the counting wrapper, so
 * the number of times the user was asked stays right. The layer is installed as a side effect, and
 * the returned object is the same one, so its count is live.
 */
function layer(over: Partial<GeolocationLayer> = {}): GeolocationLayer & { asked: number } {
  const answer = over.requestPermission ?? (async (): Promise<LocationPermission> => 'granted');
  const l = {
    serviceEnabled: async () => true,
    checkPermission: async (): Promise<LocationPermission> => 'granted',
    currentPosition: async () => fix(24.95, 84.83),
    lastKnownPosition: async () => null,
    watch: () => () => {},
    ...over,
    asked: 0,
    requestPermission() {
      l.asked++;
      return answer();
    },
  };
  setGeolocationLayer(l);
  return l;
}

// Fake timers left on after the time limit test would stop the clock for whatever runs next.
afterEach(() => {
  setGeolocationLayer(null);
  vi.useRealTimers();
});

describe('LocationService.current', () => {
  // The last column is how often the user is asked. Only "denied" leads to a request: a
  // switched-off service ends the attempt before permission is looked at, and "deniedForever" goes
  // straight to the blocked sentence. The failing check lands in the outer catch.
  it.each<[string, Partial<GeolocationLayer>, string, number]>([
    ['service off', { serviceEnabled: async () => false }, LOCATION_OFF, 0],
    [
      'denied, then denied again',
      { checkPermission: async () => 'denied', requestPermission: async () => 'denied' },
      LOCATION_NOT_ALLOWED,
      1,
    ],
    [
      'denied, then denied for ever',
      { checkPermission: async () => 'denied', requestPermission: async () => 'deniedForever' },
      LOCATION_BLOCKED,
      1,
    ],
    ['denied for ever', { checkPermission: async () => 'deniedForever' }, LOCATION_BLOCKED, 0],
    [
      'a platform failure',
      { checkPermission: async () => Promise.reject(new Error('boom')) },
      LOCATION_FAILED,
      0,
    ],
  ])('%s gives its sentence and no position', async (_name, over, message, asks) => {
    const l = layer(over);
    expect(await LocationService.current()).toEqual({ position: null, message, lastKnown: false });
    expect(l.asked).toBe(asks);
  });

  it('denied once and allowed on the one request reads the position', async () => {
    // checkPermission keeps saying "denied" here, so the test passes only because the answer to
    // the request is used and the check is not repeated.
    const l = layer({ checkPermission: async () => 'denied' });
    const r = await LocationService.current();
    expect(l.asked).toBe(1);
    expect(r).toEqual({ position: fix(24.95, 84.83), message: null, lastKnown: false });
  });

  it('a fix that does not come within 12 s gives the last known position, marked as such', async () => {
    vi.useFakeTimers();
    // The fix never settles, so only the timer in withinTimeLimit can end the wait.
    layer({ currentPosition: () => new Promise(() => {}), lastKnownPosition: async () => fix(1, 2) });
    const pending = LocationService.current();
    // One millisecond short of the 12,000 ms limit the result must still be open; the single
    // millisecond after that releases it. The asynchronous advance also lets the awaited service
    // and permission checks finish, without which the timer would not have been started.
    await vi.advanceTimersByTimeAsync(11_999);
    let done = false;
    void pending.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ position: fix(1, 2), message: null, lastKnown: true });
  });

  it('a failed fix without a last known position says it could not find you', async () => {
    // The default layer has no last known position, so the inner catch answers with the "could not
    // find you" sentence rather than the general failure of the outer one.
    layer({ currentPosition: async () => Promise.reject(new Error('no fix')) });
    expect(await LocationService.current()).toEqual({
      position: null,
      message: LOCATION_NOT_FOUND,
      lastKnown: false,
    });
  });
});

describe('LocationService.watch', () => {
  it('passes on a position only once the phone has moved 10 m', () => {
    let emit: (p: GeoPosition) => void = () => {};
    const stop = vi.fn();
    layer({
      watch: (cb) => {
        emit = cb;
        return stop;
      },
    });
    const seen: GeoPosition[] = [];
    const cancel = LocationService.watch((p) => seen.push(p));
    emit(fix(24.95, 84.83));
    // A step of 0.00005 degrees is about 5.6 m, below the 10 m limit, and the dropped position
    // does not become the new reference. The next one is 0.0001 degrees, about 11 m, from the
    // first and passes; measured from the dropped one it would be 5.6 m again and be lost.
    emit(fix(24.95005, 84.83)); // about 5.6 m
    emit(fix(24.9501, 84.83)); // about 11 m from the first
    expect(seen.map((p) => p.latitude)).toEqual([24.95, 24.9501]);
    cancel();
    expect(stop).toHaveBeenCalledOnce();
  });
});

describe('_haversineKm', () => {
  // One degree along a meridian or the equator is 6371 km × π / 180, about 111.19 km. The last row
  // is half the globe, where the arcsine reaches its largest value, π / 2, and 12742 × π / 2 gives
  // 20015.09.
  it.each([
    [[24.95, 84.83, 24.95, 84.83], 0],
    [[0, 0, 1, 0], 111.19],
    [[25, 84, 26, 84], 111.19],
    [[0, 0, 0, 1], 111.19],
    [[0, 0, 0, 180], 20015.09],
  ])('%j is %f km', (p, km) => {
    expect(_haversineKm(p[0], p[1], p[2], p[3])).toBeCloseTo(km, 2);
  });
});
