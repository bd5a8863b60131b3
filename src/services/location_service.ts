import { geolocation } from '../core/platform/geolocation';
import type { GeoPosition } from '../core/platform/geolocation';

export type { GeoPosition } from '../core/platform/geolocation';

/** One attempt to find the phone: a position, or a sentence for the user. */
export interface LocationResult {
  position: GeoPosition | null;
  message: string | null;
  /** True when the position is the phone's last known one rather than a fresh fix. */
  lastKnown: boolean;
}

export const LOCATION_OFF = 'Location is switched off on this phone. Turn it on, or place the pin yourself.';
export const LOCATION_NOT_ALLOWED = 'Location was not allowed. You can still place the pin yourself.';
export const LOCATION_BLOCKED =
  'Location is blocked for this app in your phone settings. You can still place the pin yourself.';
export const LOCATION_NOT_FOUND = 'Could not find you. Place the pin on the map instead.';
export const LOCATION_FAILED =
  'Could not read your location on this phone. Place the pin on the map instead.';

/** How long a fresh fix may take before the last known position is used. */
const FIX_TIME_LIMIT_MS = 12_000;
/** The watch reports a new position once the phone has moved this far. */
const WATCH_STEP_KM = 0.01;

const failed = (message: string): LocationResult => ({ position: null, message, lastKnown: false });

class FixTimedOut extends Error {}

function withinTimeLimit<T>(p: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new FixTimedOut('no fix in time')), ms);
  });
  return Promise.race([p, limit]).finally(() => clearTimeout(timer));
}

/** The great-circle distance in km between two points given in degrees. */
export function _haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2;
  // 12742 km is the Earth's diameter.
  return 12742 * Math.asin(Math.sqrt(a));
}

/** The phone's position, with plain-language failures. */
export const LocationService = {
  /** Never fails: either a position or a message for the user. */
  async current(): Promise<LocationResult> {
    const geo = geolocation();
    try {
      if (!(await geo.serviceEnabled())) return failed(LOCATION_OFF);
      let permission = await geo.checkPermission();
      if (permission === 'denied') permission = await geo.requestPermission();
      if (permission === 'denied') return failed(LOCATION_NOT_ALLOWED);
      if (permission === 'deniedForever') return failed(LOCATION_BLOCKED);
      try {
        const position = await withinTimeLimit(geo.currentPosition(FIX_TIME_LIMIT_MS), FIX_TIME_LIMIT_MS);
        return { position, message: null, lastKnown: false };
      } catch {
        const last = await geo.lastKnownPosition();
        return last ? { position: last, message: null, lastKnown: true } : failed(LOCATION_NOT_FOUND);
      }
    } catch {
      return failed(LOCATION_FAILED);
    }
  },

  /**
   * The phone's positions at medium accuracy, each one once the phone has moved at least
   * 10 m from the last one delivered. Answers a function that stops the watch.
   */
  watch(onPosition: (p: GeoPosition) => void): () => void {
    let last: GeoPosition | null = null;
    return geolocation().watch((p) => {
      if (last && _haversineKm(last.latitude, last.longitude, p.latitude, p.longitude) < WATCH_STEP_KM)
        return;
      last = p;
      onPosition(p);
    });
  },
};
