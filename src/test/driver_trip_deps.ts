/** A driver's trip page's service and phone calls, all answering at once, with overrides. */
import { vi } from 'vitest';
import { DriverTrip } from '../models/driver_trip';
import { TotoPayment } from '../models/toto_payment';
import type { DriverTripDeps } from '../screens/driver/toto/driver_trip_state';

/** Every call succeeds; the trip is read as `trip`, and the phone cannot tell where it is. */
export function driverTripDeps(
  trip: () => DriverTrip = () => DriverTrip.fromJson({}),
  over: Partial<DriverTripDeps> = {},
): DriverTripDeps {
  return {
    trip: vi.fn(async () => trip()),
    start: vi.fn(async () => {}),
    finish: vi.fn(async () => {}),
    received: vi.fn(async () => {}),
    mark: vi.fn(async () => trip()),
    giveBack: vi.fn(async () => {}),
    payment: vi.fn(async () => TotoPayment.fromJson({})),
    position: vi.fn(async () => {}),
    geo: () => ({
      checkPermission: async () => 'deniedForever' as const,
      requestPermission: async () => 'deniedForever' as const,
      currentPosition: async () => Promise.reject(new Error('no fix')),
    }),
    navigate: vi.fn(async () => true),
    dial: vi.fn(async () => true),
    dutyRefresh: vi.fn(),
    ...over,
  };
}
