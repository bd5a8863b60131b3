/**
 * The driver's standing as the service sums it up for the duty line: whether work reaches
 * it now, the trip it drives, the fares waiting for its word and the orders it carries.
 * Never throws on a key: odd values read as absent.
 */
import { isTrue, obj, strOrNull } from '../core/json';

export interface StandingTrip {
  from: string;
  to: string;
  fareInr: number | null;
  /** The riders are aboard. */
  collected: boolean;
  bookingId: string | null;
}

export interface DriverStanding {
  takingWork: boolean;
  trip: StandingTrip | null;
  openInvites: number;
  ordersToCarry: number;
  /** One line about the first waiting fare request, as the service wrote it. */
  firstInvite: string | null;
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) || 0 : 0);
const number = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export const DriverStanding = {
  fromJson(j: unknown): DriverStanding {
    const o = obj(j);
    const t = o.trip !== null && typeof o.trip === 'object' && !Array.isArray(o.trip) ? obj(o.trip) : null;
    return {
      takingWork: isTrue(o, 'taking_work'),
      trip:
        t === null
          ? null
          : {
              from: strOrNull(t.from) ?? '',
              to: strOrNull(t.to) ?? '',
              fareInr: number(t.fare_inr),
              collected: isTrue(t, 'collected'),
              bookingId: strOrNull(t.booking_id),
            },
      openInvites: count(o.open_invites),
      ordersToCarry: count(o.orders_to_carry),
      firstInvite: strOrNull(o.first_invite),
    };
  },
};
