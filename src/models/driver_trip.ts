/**
 * One awarded toto trip as the driver sees it: the places, the rider, the fare and its
 * payment, and on a shared trip the households picked up on the way and their shares.
 * Never throws: every key is optional and odd values read as their defaults.
 */
import { isTrue, list, num, obj, str } from '../core/json';
import type { JsonObject } from '../core/json';
import { TotoShare } from './toto_payment';

/** A household picked up on the way of a shared trip. */
export interface TripStop {
  seatId: string | null;
  /** "held" (not yet marked), "travelled" or "no_show". */
  status: string;
  label: string;
  name: string;
  people: number;
  phone: string | null;
}

export interface DriverTrip {
  /** The booking's id; null only on a row that cannot be opened. */
  bookingId: string | null;
  serialId: string | null;
  /** "confirmed", "in_progress", "completed" or "cancelled". */
  status: string;
  /** "pending", "claimed" or "paid". */
  paymentStatus: string;
  fareInr: number;
  from: string;
  to: string;
  pickupDescription: string | null;
  loadNote: string | null;
  riderName: string | null;
  riderPhone: string | null;
  passengerCount: number;
  shared: boolean;
  stops: TripStop[];
  payments: TotoShare[];
  /** The whole row, for the route map (route points and the two ends). */
  row: JsonObject;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const whole = (v: unknown, def: number): number => {
  const n = num(v, Number.NaN);
  return Number.isNaN(n) ? def : Math.trunc(n);
};

export const TripStop = {
  fromJson(j: unknown): TripStop {
    const o = obj(j);
    return {
      seatId: textOrNull(o.seat_id),
      status: str(o.status, 'held'),
      label: str(o.label),
      name: str(o.name),
      people: whole(o.people, 1),
      phone: textOrNull(o.phone),
    };
  },
};

export const DriverTrip = {
  fromJson(j: unknown): DriverTrip {
    const o = obj(j);
    return {
      bookingId: textOrNull(o.booking_id),
      serialId: textOrNull(o.serial_id),
      status: str(o.status, 'confirmed'),
      paymentStatus: str(o.payment_status, 'pending'),
      fareInr: num(o.fare_inr),
      from: str(o.from),
      to: str(o.to),
      pickupDescription: textOrNull(o.pickup_description),
      loadNote: textOrNull(o.load_note),
      riderName: textOrNull(o.rider_name),
      riderPhone: textOrNull(o.rider_phone),
      passengerCount: whole(o.passenger_count, 1),
      shared: isTrue(o, 'shared'),
      stops: list(o.stops).map(TripStop.fromJson),
      payments: list(o.payments).map(TotoShare.fromJson),
      row: o,
    };
  },
};
