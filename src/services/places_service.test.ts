/*
 * Exercises place lookup and tola claims from PlaceService through the request text to the parsed
 * LocatedPlace. ApiClient.get and post are spied on, so a case sees the exact path or body and
 * decides the answer itself. LocationService is replaced in the same way where the phone's
 * position matters. The failure cases expect null rather than an exception, because PlaceService
 * catches whatever the request or the parsing throws. Language is shared state here: the Hindi
 * cases change it and put it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import { Lang } from '../l10n/l10n';
import { LocationService } from './location_service';
import { LocatedPlace, PlaceService, coordText } from './places_service';

/**
 * A full answer that the cases spread and change one part of, so it must not be modified in place.
 * The spaces around the village's local name let the Hindi cases show trimming.
 */
const answer = {
  zone_id: 'zone-gaya',
  block: { id: 'b1', name: 'Tekari', name_local: 'टेकारी' },
  panchayat: { id: 'p1', name: 'Kothi', name_local: 'कोठी' },
  village: { id: 'v1', name: 'Rampur', name_local: '  रामपुर ' },
  home_node_id: 'v1',
  confidence: 'high',
  why: '',
  also: [],
};

// Puts the real methods back, so an answer set for ApiClient or a muted console.info does not
// carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PlaceService.at', () => {
  // Accuracy is rounded for the query, 14.6 becoming 15, and is left out for undefined or null.
  // Zero still goes out, so absence must not be tested by truthiness. Coordinates keep their full
  // digits, and whole ones gain ".0".
  it.each([
    [24.95, 84.83, 14.6, '/nodes/locate?lat=24.95&lng=84.83&accuracy_m=15'],
    [24.95, 84.83, undefined, '/nodes/locate?lat=24.95&lng=84.83'],
    [25, -84, null, '/nodes/locate?lat=25.0&lng=-84.0'],
    [0.1 + 0.2, 84.5, 0, '/nodes/locate?lat=0.30000000000000004&lng=84.5&accuracy_m=0'],
  ])('(%f, %f, %s) asks %s', async (lat, lng, acc, path) => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue(answer);
    const place = await PlaceService.at(lat, lng, acc);
    expect(get).toHaveBeenCalledWith(path);
    // The place keeps the accuracy as measured: 14.6 here, although the query said 15. An
    // undefined accuracy is stored as null.
    expect(place).toMatchObject({
      lat,
      lng,
      accuracyM: acc ?? null,
      homeNodeId: 'v1',
      villageName: 'Rampur',
    });
  });

  // Rows hold functions, so a rejection is created when get is called and not while the table is
  // built, where nothing would handle it. A wrongly shaped answer must count as a failure just
  // like a refusal.
  it.each([
    ['a refusal', () => Promise.reject(new ApiException(500, 'down'))],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a list', async () => []],
    ['a village that is a text', async () => ({ ...answer, village: 'Rampur' })],
    ['a name that is a number', async () => ({ ...answer, block: { id: 'b1', name: 7 } })],
    ['"also" that is not a list', async () => ({ ...answer, also: {} })],
    ['a confidence that is a number', async () => ({ ...answer, confidence: 1 })],
  ])('gives nothing for %s', async (_name, result) => {
    vi.spyOn(ApiClient, 'get').mockImplementation(result);
    // Mutes the line that PlaceService.at logs when it catches a failure.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await PlaceService.at(1, 2)).toBeNull();
  });
});

describe('LocatedPlace', () => {
  it('an answer without confidence is "none" and not sure; without parts, all empty', () => {
    const p = LocatedPlace.fromJson({}, 1, 2);
    expect(p).toMatchObject({
      confidence: 'none',
      why: '',
      homeNodeId: null,
      villageName: null,
      accuracyM: null,
    });
    expect(LocatedPlace.sure(p)).toBe(false);
    expect(LocatedPlace.sure(LocatedPlace.fromJson(answer, 1, 2))).toBe(true);
  });

  // The label falls back from village to panchayat to block, and ends as an empty text when none
  // is present.
  it.each([
    [answer, 'Rampur'],
    [{ ...answer, village: null }, 'Kothi'],
    [{ ...answer, village: null, panchayat: null }, 'Tekari'],
    [{}, ''],
  ])('labels a place by its smallest named part (%#)', (j, label) => {
    const p = LocatedPlace.fromJson(j, 1, 2);
    expect(LocatedPlace.labelLocal(p)).toBe(label);
    // The full answer also has local names, yet both labels agree while Hindi is not chosen.
    expect(LocatedPlace.name(p)).toBe(label);
  });
});

describe('LocatedPlace.labelLocal in Hindi', () => {
  // A local name is trimmed before use; one that is blank after trimming, or null, gives way to
  // the ordinary name.
  it.each([
    ['  रामपुर ', 'रामपुर'],
    ['   ', 'Rampur'],
    [null, 'Rampur'],
  ])('with the local name %j shows %s', async (local, label) => {
    // Keeps the chosen language in memory for the test.
    swapPreferencesStore(memoryPreferences());
    const lang = new Lang();
    await lang.set('hi');
    try {
      const p = LocatedPlace.fromJson(
        { ...answer, village: { id: 'v1', name: 'Rampur', name_local: local } },
        1,
        2,
      );
      expect(LocatedPlace.labelLocal(p)).toBe(label);
    } finally {
      // The language outlives this Lang object, so it is set back even when the expectation fails;
      // later cases would otherwise run in Hindi.
      await lang.set('en');
    }
  });
});

describe('PlaceService.here', () => {
  it('without a position asks the service nothing', async () => {
    vi.spyOn(LocationService, 'current').mockResolvedValue({
      position: null,
      message: 'x',
      lastKnown: false,
    });
    const get = vi.spyOn(ApiClient, 'get');
    expect(await PlaceService.here()).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  // A last known position is used like a fresh one, since here() looks at the position alone. Its
  // accuracy of 30.4 is sent as 30 and kept as 30.4.
  it("looks up the phone's position with its accuracy", async () => {
    vi.spyOn(LocationService, 'current').mockResolvedValue({
      position: {
        latitude: 24.5,
        longitude: 84.25,
        accuracy: 30.4,
        altitude: null,
        speed: null,
        heading: null,
        timestamp: 0,
      },
      message: null,
      lastKnown: true,
    });
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue(answer);
    expect(await PlaceService.here()).toMatchObject({ lat: 24.5, lng: 84.25, accuracyM: 30.4 });
    expect(get).toHaveBeenCalledWith('/nodes/locate?lat=24.5&lng=84.25&accuracy_m=30');
  });
});

describe('PlaceService.claimTola', () => {
  // Unlike the lookup, a claim sends the accuracy unrounded, and null leaves the key out of the
  // body. The name is trimmed, and a count of 3.7 is cut to 3, not rounded to 4.
  it.each([
    [12.5, { tola: 'Naya Tola', lat: 24.5, lng: 84.25, accuracy_m: 12.5 }],
    [null, { tola: 'Naya Tola', lat: 24.5, lng: 84.25 }],
  ])('with accuracy %s sends %j and answers the agreeing count', async (acc, body) => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ agreeing: 3.7 });
    expect(await PlaceService.claimTola('  Naya Tola ', acc, 24.5, 84.25)).toBe(3);
    expect(post).toHaveBeenCalledWith('/nodes/claim', body);
  });

  // A missing count, or one sent as text, is a failure and must not turn into 0 or 2.
  it.each([
    [() => Promise.reject(new ApiException(422, 'no'))],
    [async () => ({})],
    [async () => ({ agreeing: '2' })],
  ])('gives nothing when the claim fails (%#)', async (result) => {
    vi.spyOn(ApiClient, 'post').mockImplementation(result);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await PlaceService.claimTola('Naya', null, 1, 2)).toBeNull();
  });
});

it.each([
  [25, '25.0'],
  [-84, '-84.0'],
  [24.95, '24.95'],
  [0, '0.0'],
])('coordText(%f) is %s', (v, t) => {
  expect(coordText(v)).toBe(t);
});
