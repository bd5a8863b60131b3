/** Stand-ins for what a toto trip reaches out to, shared by the trip's tests. */
import { vi } from 'vitest';
import { LiveDriver, RiderTrip } from '../../../../models/rider_trip';
import { PaymentClaim, TripMap, TripRating } from '../../../../models/toto_answers';
import { TotoPayment } from '../../../../models/toto_payment';
import { TotoTrip } from '../../../../models/toto_trip';
import type { TotoTripDeps } from './toto_trip_state';

export const kTestUpi = 'upi://pay?pa=mohan@okaxis&am=80.00';

/**
 * Every dependency answering as a quiet trip would (an empty trip, a driver not running),
 * with `over` in their place; `front` tells the trip the app came to the front or left it.
 */
export function totoTripFakes(over: Partial<TotoTripDeps> = {}) {
  let hear: (front: boolean) => void = () => {};
  const deps: TotoTripDeps = {
    rider: vi.fn(async () => RiderTrip.fromJson({})),
    payment: vi.fn(async () => TotoPayment.fromJson({ intent_url: kTestUpi, upi_vpa: 'mohan@okaxis' })),
    map: vi.fn(async () => TripMap.fromJson({})),
    driver: vi.fn(async () => LiveDriver.fromJson({ running: false })),
    claim: vi.fn(async () => PaymentClaim.fromJson({})),
    rate: vi.fn(async () => TripRating.fromJson({})),
    watch: vi.fn(async () => TotoTrip.fromJson({ id: 'tt-1', status: 'open' })),
    openUpi: vi.fn(async () => true),
    copy: vi.fn(async () => {}),
    foreground: () => true,
    onForeground: (l) => {
      hear = l;
      return () => {
        hear = () => {};
      };
    },
    ...over,
  };
  return { deps, front: (f: boolean) => hear(f) };
}
