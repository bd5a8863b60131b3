/**
 * A booked toto trip as the household sees it: the booking's state and fare, the rating
 * it gave, the request it came from and the reason a driver gave when handing it back;
 * and the driver's live position for the trip map. Never throws: odd values read as
 * their defaults.
 */
import { isTrue, num, obj, str } from '../core/json';
import type { JsonObject } from '../core/json';

export interface RiderTrip {
  /** "confirmed", "in_progress", "completed", "cancelled" or "requested" (handed back). */
  status: string;
  /** "pending", "claimed" or "paid". */
  paymentStatus: string;
  actualFare: number | null;
  bidAmountInr: number | null;
  /** Whole stars the household gave; null before it rated. */
  riderRating: number | null;
  fareRequestId: string | null;
  driverCancelReason: string;
}

/** Where the driver is: `running` for this screen, the whole row for the trip map. */
export interface LiveDriver {
  running: boolean;
  row: JsonObject;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export const RiderTrip = {
  fromJson(j: unknown): RiderTrip {
    const o = obj(j);
    return {
      status: str(o.status, 'confirmed'),
      paymentStatus: str(o.payment_status, 'pending'),
      actualFare: isNum(o.actual_fare) ? o.actual_fare : null,
      bidAmountInr: isNum(o.bid_amount_inr) ? o.bid_amount_inr : null,
      riderRating: isNum(o.rider_rating) ? Math.trunc(num(o.rider_rating)) : null,
      fareRequestId: textOrNull(o.fare_request_id),
      driverCancelReason: str(o.driver_cancel_reason),
    };
  },

  /** The fare the trip stands at: the settled fare, else the awarded bid, else the opener's. */
  fare(t: RiderTrip | null, given: number | null): number {
    return t?.actualFare ?? t?.bidAmountInr ?? given ?? 0;
  },

  /** Handed back by the driver, with a request to return to. */
  handedBack(t: RiderTrip | null): boolean {
    return t !== null && t.status === 'requested' && t.fareRequestId !== null;
  },
};

export const LiveDriver = {
  fromJson(j: unknown): LiveDriver {
    const o = obj(j);
    return { running: isTrue(o, 'running'), row: o };
  },
};
