/**
 * A shared daily trip: a household's standing toto with seats that neighbours ask for, and
 * the seats the viewer may see. Never throws: odd keys read as their defaults.
 */
import { isTrue, list, obj, str } from '../core/json';
import type { JsonObject } from '../core/json';
import { numOrNull, textForm, textOrNull, wholeOrZero } from './read';

export interface SharedSeat {
  seatId: string | null;
  name: string;
  /** "requested", "held", "travelled" or "no_show". */
  status: string | null;
  boarding: string;
  detourKm: number | null;
  shareInr: number | null;
  note: string | null;
  phone: string | null;
}

export interface SharedTrip {
  bookingId: string;
  /** "gathering", "asking", "running"; anything else is closed. */
  stage: string;
  isOwner: boolean;
  from: string;
  to: string;
  openedBy: string;
  standingSummary: string;
  offRouteKm: number | null;
  riders: string;
  seatsLeft: number;
  takingRequests: boolean;
  mySeat: SharedSeat | null;
  seats: SharedSeat[];
  fareRequestId: string | null;
  fareInr: number | null;
  myShareInr: number | null;
  waiting: number;
  /** The record as it came, to lay a decision's answer over it key by key. */
  row: JsonObject;
}

const shown = (v: unknown, def = ''): string => (v === undefined || v === null ? def : textForm(v));

export const SharedSeat = {
  fromJson(j: unknown): SharedSeat {
    const o = obj(j);
    return {
      seatId: textOrNull(o.seat_id),
      name: shown(o.name),
      status: textOrNull(o.status),
      boarding: shown(o.boarding),
      detourKm: numOrNull(o.detour_km),
      shareInr: numOrNull(o.share_inr),
      note: textOrNull(o.note),
      phone: textOrNull(o.phone),
    };
  },
};

export const SharedTrip = {
  fromJson(j: unknown): SharedTrip {
    const o = obj(j);
    return {
      bookingId: str(o.booking_id),
      stage: str(o.stage, 'gathering'),
      isOwner: isTrue(o, 'is_owner'),
      from: str(o.from),
      to: str(o.to),
      openedBy: shown(o.opened_by),
      standingSummary: str(o.standing_summary),
      offRouteKm: numOrNull(o.off_route_km),
      riders: shown(o.riders, '1'),
      seatsLeft: wholeOrZero(o.seats_left),
      takingRequests: isTrue(o, 'taking_requests'),
      mySeat: o.my_seat && typeof o.my_seat === 'object' ? SharedSeat.fromJson(o.my_seat) : null,
      seats: list(o.seats).map(SharedSeat.fromJson),
      fareRequestId: textOrNull(o.fare_request_id),
      fareInr: numOrNull(o.fare_inr),
      myShareInr: numOrNull(o.my_share_inr),
      waiting: wholeOrZero(o.waiting),
      row: o,
    };
  },
};
