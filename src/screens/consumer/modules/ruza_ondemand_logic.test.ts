/*
 * Checks the words and choices of a vehicle now through tables, where each row names its case,
 * gives the input and states the expected result. A small builder supplies a live vehicle, and
 * each row overrides only what its case is about. The current time is passed in as a value, so no
 * clock has to be faked. The expected texts are the English ones, many of them sitting right at a
 * limit in the code.
 */
import { describe, expect, it } from 'vitest';
import type { RuzaVehicle } from '../../../models/ruza_vehicle';
import { liveHint, offeredSegments, pinQuestion, vehicleWhere, wantedAtFor } from './ruza_ondemand_logic';

/**
 * Without overrides this vehicle reads "Here now", as no age counts as 0 minutes and no speed as
 * standing still. Its 1.26 km shows the rounding, coming out as 1.3 in the hints.
 */
const v = (over: Partial<RuzaVehicle> = {}): RuzaVehicle => ({
  name: 'Mohan',
  basedAt: 'Rampur',
  lat: 24.95,
  lng: 84.83,
  distanceKm: 1.26,
  live: true,
  fixAgeMin: null,
  speedKph: null,
  ...over,
});

describe('where a vehicle is', () => {
  // A speed of exactly 3 still counts as standing, so the age is shown; 3.5 counts as moving and
  // the same age of 4 minutes is ignored. An age of 1 is the last that reads "Here now".
  it.each([
    ['a base without a name', { live: false, basedAt: '' }, 'Based nearby'],
    ['a named base', { live: false }, 'Based in Rampur'],
    ['a fix at walking pace, 4 minutes old', { speedKph: 3, fixAgeMin: 4 }, 'Here 4 min ago'],
    ['a fix while moving', { speedKph: 3.5, fixAgeMin: 4 }, 'Moving now'],
    ['a fix of no known age', {}, 'Here now'],
    ['a fix a minute old', { fixAgeMin: 1 }, 'Here now'],
  ])('%s reads "%s"', (_, over, text) => expect(vehicleWhere(v(over))).toBe(text));
});

describe('the hint about the vehicles nearby', () => {
  // The hint does not sort: "closest" is the first live vehicle in the list, so callers must pass
  // the nearest first. In the row of three, the distance is the live one's 0.9 km, although a
  // vehicle at its base is only 0.2 km away.
  it.each([
    ['one live', [v({ fixAgeMin: 4 })], '1 vehicle · Here 4 min ago · 1.3 km away'],
    ['all live', [v({ distanceKm: 0.4 }), v()], '2 vehicles showing live, closest 0.4 km away'],
    [
      'one of three live, the live one not first',
      [v({ live: false, distanceKm: 0.2 }), v({ distanceKm: 0.9 }), v({ live: false })],
      '1 of 3 vehicles showing live, closest 0.9 km away',
    ],
    [
      'one at its base',
      [v({ live: false, basedAt: 'Sonpur' })],
      '1 vehicle works near here — based in Sonpur, 1.3 km away',
    ],
    [
      'several at their bases',
      [v({ live: false }), v({ live: false })],
      '2 vehicles work near here. This shows where they are based, not where they are now.',
    ],
  ])('%s', (_, vehicles, text) => expect(liveHint(vehicles)).toBe(text));
});

describe('the vehicle classes offered', () => {
  // The result follows the order of the code's own table, not of the open list, so goods get the
  // scooty first. People are not offered a scooty even where it is open, and an empty list falls
  // back to the first row.
  it.each([
    [false, ['e_rickshaw'], ['e_rickshaw']],
    [false, ['e_rickshaw', 'e_rickshaw_hs', 'scooty'], ['e_rickshaw', 'e_rickshaw_hs']],
    [true, ['e_rickshaw', 'scooty'], ['scooty', 'e_rickshaw']],
    [true, [], ['scooty']],
  ])('goods %s with %j open offers %j', (goods, open, keys) =>
    expect(offeredSegments(goods, open).map((r) => r.key)).toEqual(keys),
  );
});

describe('the wanted time of a picked hour', () => {
  // Months count from 0, so this is January. The day is the 10th unless given, and 11 therefore
  // means tomorrow.
  const at = (h: number, m: number, day = 10) => new Date(2025, 0, day, h, m, 0, 0);
  // The limit is 2 minutes, itself included: 08:04 picked at 08:02 moves to the next day, while
  // 08:05 is 3 minutes ahead and stays today.
  it.each([
    ['08:00 picked at 07:59', at(7, 59), [8, 0], at(8, 0, 11)],
    ['08:05 picked at 08:02', at(8, 2), [8, 5], at(8, 5)],
    ['08:04 picked at 08:02', at(8, 2), [8, 4], at(8, 4, 11)],
    ['06:00 picked at 22:00', at(22, 0), [6, 0], at(6, 0, 11)],
  ])('%s', (_, now, [h, m], want) => expect(wantedAtFor(h, m, now)).toEqual(want));
});

// The outer list goes from people to goods, the inner one from pick-up to drop.
it('asks the pin questions of people and of goods', () => {
  expect([false, true].map((g) => [pinQuestion('pickup', g), pinQuestion('drop', g)])).toEqual([
    ['Where are you?', 'Where are you going?'],
    ['Where is it now?', 'Where is it going?'],
  ]);
});
