/**
 * A vehicle near the household, as the map shows it: where it is (a live fix, or the place
 * it works from), how far, and whose it is. A row without a position cannot be drawn and
 * reads as null; every other odd key reads as its default.
 */
import { isTrue, obj, str } from '../core/json';

export interface RuzaVehicle {
  /** The driver's name. */
  name: string;
  /** The place the vehicle works from; "" when not known. */
  basedAt: string;
  lat: number;
  lng: number;
  /** From the point asked about, in km. */
  distanceKm: number;
  /** The position is a live fix, not the vehicle's base (only the value true counts). */
  live: boolean;
  /** Age of the live fix in whole minutes. */
  fixAgeMin: number | null;
  speedKph: number | null;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const RuzaVehicle = {
  fromJson(j: unknown): RuzaVehicle | null {
    const o = obj(j);
    if (!finite(o.lat) || !finite(o.lng)) return null;
    return {
      name: str(o.name) || 'Driver',
      basedAt: str(o.based_at),
      lat: o.lat,
      lng: o.lng,
      distanceKm: finite(o.distance_km) ? o.distance_km : 0,
      live: isTrue(o, 'live'),
      fixAgeMin: finite(o.fix_age_min) ? Math.trunc(o.fix_age_min) : null,
      speedKph: finite(o.speed_kph) ? o.speed_kph : null,
    };
  },
};
