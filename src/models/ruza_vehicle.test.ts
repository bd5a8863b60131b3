/*
 * Checks that a nearby vehicle's row decodes to something the map can place, or to null when
 * either coordinate is missing or not a number. Other odd keys fall back to defaults and do not
 * lose the row.
 */
import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { RuzaVehicle } from './ruza_vehicle';

const row = { name: 'Mohan', based_at: 'Rampur', lat: 24.95, lng: 84.83, distance_km: 0.4, live: true };

describe('RuzaVehicle.fromJson', () => {
  it('never throws on odd rows', () => {
    assertOnlyShapeErrors(
      RuzaVehicle.fromJson,
      nearlyValid(row, ['fix_age_min', 'speed_kph', 'vehicle_type', 'seats']),
    );
  });

  // A want of null means the row must be refused; otherwise just the listed fields are compared.
  // The fix age is cut from 4.9 to 4, while the speed keeps its fraction.
  it.each([
    [
      'a whole row',
      { ...row, fix_age_min: 4.9, speed_kph: 3.5 },
      { fixAgeMin: 4, speedKph: 3.5, live: true },
    ],
    ['no name, no base, no distance', { lat: 1, lng: 2 }, { name: 'Driver', basedAt: '', distanceKm: 0 }],
    ['live only when exactly true', { ...row, live: 'true' }, { live: false, fixAgeMin: null }],
    ['no latitude', { ...row, lat: undefined }, null],
    ['a longitude as text', { ...row, lng: '84.8' }, null],
  ])('%s', (_, j, want) => {
    const v = RuzaVehicle.fromJson(j);
    if (want === null) expect(v).toBeNull();
    else expect(v).toMatchObject(want);
  });
});
