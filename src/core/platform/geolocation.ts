import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';

/** A position of the phone: degrees, metres, and whatever else the platform gave. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres. */
  accuracy: number;
  altitude: number | null;
  speed: number | null;
  heading: number | null;
  /** When the fix was taken, in milliseconds since the epoch. */
  timestamp: number;
}

/** The app's location permission: asked-and-refused can be asked again, denied for ever cannot. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** Raised when the phone's location service itself is switched off. */
export class LocationServiceOff extends Error {
  constructor() {
    super('Location services are not enabled');
    this.name = 'LocationServiceOff';
  }
}

/** The location facility as the app uses it. */
export interface GeolocationLayer {
  /** Whether the phone's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** A fresh fix at medium accuracy (no GPS demanded), or a failure. */
  currentPosition(timeoutMs: number): Promise<GeoPosition>;
  /** The phone's last known position, or null when it has none. */
  lastKnownPosition(): Promise<GeoPosition | null>;
  /** Positions at medium accuracy as they come; answers a function that stops the watch. */
  watch(onPosition: (p: GeoPosition) => void): () => void;
}

interface PluginPosition {
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude?: number | null;
    speed?: number | null;
    heading?: number | null;
  };
}

function toPosition(p: PluginPosition): GeoPosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    altitude: p.coords.altitude ?? null,
    speed: p.coords.speed ?? null,
    heading: p.coords.heading ?? null,
    timestamp: p.timestamp,
  };
}

/** The native plugin's code for "location services are not enabled". */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

export function isServiceOff(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === LOCATION_DISABLED || (e instanceof Error && /not enabled/i.test(e.message));
}

/**
 * Capacitor's states: "prompt" (never asked) and "prompt-with-rationale" (refused, may be
 * asked again) can still be asked; "denied" means the app may no longer ask.
 */
export function fromCapacitor(s: {
  location: PermissionState;
  coarseLocation: PermissionState;
}): LocationPermission {
  if (s.location === 'granted' || s.coarseLocation === 'granted') return 'granted';
  if (s.location === 'denied' && s.coarseLocation === 'denied') return 'deniedForever';
  return 'denied';
}

let lastSeen: GeoPosition | null = null;

function remember(p: GeoPosition): GeoPosition {
  lastSeen = p;
  return p;
}

/** Android: the Capacitor plugin over the fused location provider. */
const nativeLayer: GeolocationLayer = {
  async serviceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if (isServiceOff(e)) return false;
      throw e;
    }
  },
  async checkPermission() {
    return fromCapacitor(await Geolocation.checkPermissions());
  },
  async requestPermission() {
    return fromCapacitor(await Geolocation.requestPermissions({ permissions: ['coarseLocation'] }));
  },
  async currentPosition(timeoutMs) {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: timeoutMs,
      maximumAge: 0,
    });
    return remember(toPosition(p));
  },
  async lastKnownPosition() {
    if (lastSeen) return lastSeen;
    try {
      // A cached fix of any age is the provider's last known position.
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 1_500,
        maximumAge: Number.MAX_SAFE_INTEGER,
      });
      return remember(toPosition(p));
    } catch {
      return null;
    }
  },
  watch(onPosition) {
    let id: string | null = null;
    let stopped = false;
    void Geolocation.watchPosition({ enableHighAccuracy: false }, (p) => {
      if (p && !stopped) onPosition(remember(toPosition(p)));
    }).then((cb) => {
      id = cb;
      if (stopped) void Geolocation.clearWatch({ id: cb });
    });
    return () => {
      stopped = true;
      if (id !== null) void Geolocation.clearWatch({ id });
    };
  },
};

function browserGeo(): globalThis.Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation)
    throw new Error('No location facility here');
  return navigator.geolocation;
}

function browserFix(options: PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) =>
    browserGeo().getCurrentPosition((p) => resolve(remember(toPosition(p))), reject, options),
  );
}

/** The browser's permission as the Permissions API reports it ("prompt" when it cannot tell). */
async function browserPermission(): Promise<LocationPermission> {
  try {
    const s = await navigator.permissions.query({ name: 'geolocation' });
    if (s.state === 'granted') return 'granted';
    // A browser that has said no for this site does not ask again.
    if (s.state === 'denied') return 'deniedForever';
  } catch {
    // No Permissions API: asking is the only way to know.
  }
  return 'denied';
}

const PERMISSION_DENIED = 1;

/** A browser: navigator.geolocation, where asking for a fix is how permission is asked. */
const browserLayer: GeolocationLayer = {
  async serviceEnabled() {
    browserGeo();
    return true;
  },
  checkPermission: browserPermission,
  async requestPermission() {
    try {
      await browserFix({ enableHighAccuracy: false, timeout: 30_000, maximumAge: Number.MAX_SAFE_INTEGER });
      return 'granted';
    } catch (e) {
      if ((e as GeolocationPositionError).code === PERMISSION_DENIED) return 'denied';
      // Allowed, only no fix yet.
      return 'granted';
    }
  },
  currentPosition: (timeoutMs) =>
    browserFix({ enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 }),
  async lastKnownPosition() {
    if (lastSeen) return lastSeen;
    try {
      return await browserFix({
        enableHighAccuracy: false,
        timeout: 1_000,
        maximumAge: Number.MAX_SAFE_INTEGER,
      });
    } catch {
      return null;
    }
  },
  watch(onPosition) {
    const id = browserGeo().watchPosition(
      (p) => onPosition(remember(toPosition(p))),
      () => {},
      { enableHighAccuracy: false, maximumAge: 0 },
    );
    return () => browserGeo().clearWatch(id);
  },
};

let current: GeolocationLayer | null = null;

/** The location facility in use (tests swap it). */
export function geolocation(): GeolocationLayer {
  return (current ??= Capacitor.isNativePlatform() ? nativeLayer : browserLayer);
}

export function setGeolocationLayer(layer: GeolocationLayer | null): void {
  current = layer;
  lastSeen = null;
}
