/**
 * A toto trip the household has asked drivers to name a fare for (the fare request), and
 * the fares drivers offered on it. Never throws: odd keys read as their defaults, and a bid
 * without its key, its driver or a fare above nothing is left out.
 */
import { isTrue, list, obj, str } from '../core/json';
import { numOrNull, textOrNull, wholeOrZero } from './read';
import { serverTime } from '../core/server_time';

/** One driver's fare on a request. */
export interface TotoBid {
  /** Sent back to book this fare. */
  key: string;
  agentId: string;
  driver: string;
  vehicleNumber: string | null;
  amountInr: number;
  note: string | null;
  /** Null: the driver has not been rated yet. */
  ratingAvg: number | null;
  ratingCount: number;
  tripsCompleted: number;
}

export interface TotoTrip {
  id: string;
  /** "open" while drivers answer, "awarded" once one has taken it, "expired" or "cancelled". */
  status: string;
  /** Fares can still be booked and the waiting time runs (only the value true counts). */
  isOpen: boolean;
  /** The end of the waiting time, in local time. */
  closesAt: Date | null;
  invited: number;
  noDrivers: boolean;
  bids: TotoBid[];
  from: string;
  to: string;
  distanceKm: number | null;
  estMinutes: number | null;
  /** When the vehicle is wanted, for a request made ahead of time. */
  wantedAt: Date | null;
  standing: boolean;
  standingSummary: string | null;
  bookingId: string | null;
  awardedAgentId: string | null;
  bestAmountInr: number | null;
  serialId: string;
  /** A daily request that became a shared daily trip, whose id is `bookingId`. */
  shared: boolean;
}

export const TotoBid = {
  /** Null for a row that cannot be booked: no key, no driver, or no fare above 0. */
  fromJson(j: unknown): TotoBid | null {
    const o = obj(j);
    const key = textOrNull(o.key);
    const agentId = textOrNull(o.agent_id);
    const amount = numOrNull(o.amount_inr);
    if (key === null || agentId === null || amount === null || amount <= 0) return null;
    return {
      key,
      agentId,
      driver: textOrNull(o.driver) ?? 'Driver',
      vehicleNumber: textOrNull(o.vehicle_number),
      amountInr: amount,
      note: textOrNull(o.note),
      ratingAvg: numOrNull(o.rating_avg),
      ratingCount: wholeOrZero(o.rating_count),
      tripsCompleted: wholeOrZero(o.trips_completed),
    };
  },
};

export const TotoTrip = {
  fromJson(j: unknown): TotoTrip {
    const o = obj(j);
    const route = obj(o.route);
    const est = numOrNull(route.est_minutes);
    return {
      id: str(o.id),
      status: str(o.status),
      isOpen: isTrue(o, 'is_open'),
      closesAt: serverTime(o.closes_at),
      invited: wholeOrZero(o.invited),
      noDrivers: isTrue(o, 'no_drivers'),
      bids: list(o.bids)
        .map(TotoBid.fromJson)
        .filter((b): b is TotoBid => b !== null),
      from: str(o.from),
      to: str(o.to),
      distanceKm: numOrNull(route.distance_km),
      estMinutes: est === null ? null : Math.trunc(est),
      wantedAt: serverTime(o.wanted_at),
      standing: isTrue(o, 'standing'),
      standingSummary: textOrNull(o.standing_summary),
      bookingId: textOrNull(o.booking_id),
      awardedAgentId: textOrNull(o.awarded_agent_id),
      bestAmountInr: numOrNull(o.best_amount_inr),
      serialId: str(o.serial_id),
      shared: isTrue(o, 'shared'),
    };
  },
};
