/**
 * What the driver's Fares tab reads besides its duty record and trips: a household's fare
 * request as an invite to name a fare, the UPI id on file, and what past fare requests
 * went for. Never throws but where noted: odd values read as their defaults.
 */
import { isObject, isTrue, JsonShapeError, list, num, obj, strOrNull } from '../core/json';
import type { JsonObject } from '../core/json';
import { serverTime } from '../core/server_time';

/** A position as [latitude, longitude] in degrees. */
export type LatLngPair = [number, number];

const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/** A JSON list of [latitude, longitude] pairs; entries that are not two numbers are skipped. */
function readPoints(raw: unknown): LatLngPair[] {
  const out: LatLngPair[] = [];
  for (const p of list(raw)) {
    if (Array.isArray(p) && p.length >= 2 && finite(p[0]) !== null && finite(p[1]) !== null)
      out.push([p[0] as number, p[1] as number]);
  }
  return out;
}
const filled = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The planned road between the two places of an invite. */
export interface InviteRoute {
  points: LatLngPair[];
  unplanned: boolean;
  distanceKm: number | null;
  estMinutes: number | null;
  energyWh: number | null;
  /** "kaccha", "pothole" or any other condition word. */
  roadQuality: string | null;
}

/** A pick-up point of a shared trip. */
export interface InviteStop {
  label: string;
  detourKm: number | null;
}

export interface FareInvite {
  id: string;
  from: string;
  to: string;
  route: InviteRoute;
  /** The fare this driver named, in rupees; null while none is named. */
  myBid: number | null;
  standing: boolean;
  standingSummary: string | null;
  wantedAt: Date | null;
  closesAt: Date | null;
  shared: boolean;
  sharedRiders: number;
  stops: InviteStop[];
  loadNote: string | null;
}

export const InviteRoute = {
  fromJson(j: unknown): InviteRoute {
    const o = obj(j);
    return {
      points: readPoints(o.points),
      unplanned: isTrue(o, 'unplanned'),
      distanceKm: finite(o.distance_km),
      estMinutes: finite(o.est_minutes),
      energyWh: finite(o.energy_wh),
      roadQuality: strOrNull(o.road_quality),
    };
  },
};

/** Any value shown as text; absence is empty. */
function shownText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

export const FareInvite = {
  /** Throws a shape error on a row without a text id: nothing could be sent for it. */
  fromJson(j: unknown): FareInvite {
    const o = obj(j);
    const id = filled(o.id);
    if (id === null) throw new JsonShapeError('"id" is not a text');
    const bid = isObject(o.my_bid) ? finite(o.my_bid.amount_inr) : null;
    return {
      id,
      from: text(o.from),
      to: text(o.to),
      route: InviteRoute.fromJson(o.route),
      myBid: bid,
      standing: isTrue(o, 'standing'),
      standingSummary: filled(o.standing_summary),
      wantedAt: serverTime(o.wanted_at),
      closesAt: serverTime(o.closes_at),
      shared: isTrue(o, 'shared'),
      sharedRiders: Math.trunc(num(o.shared_riders, 1)),
      stops: list(o.stops).map((s) => {
        const so = obj(s);
        return { label: shownText(so.label), detourKm: finite(so.detour_km) };
      }),
      loadNote: filled(o.load_note),
    };
  },
};

/** The UPI id on file, as the service shows it (never the whole id). */
export interface DriverPayee {
  set: boolean;
  upiVpaMasked: string | null;
  verified: boolean;
  holderName: string | null;
  /** Riders can pay this driver by UPI. */
  payable: boolean;
}

export const DriverPayee = {
  fromJson(j: unknown): DriverPayee {
    const o = obj(j);
    return {
      set: isTrue(o, 'set'),
      upiVpaMasked: strOrNull(o.upi_vpa_masked),
      verified: isTrue(o, 'verified'),
      holderName: strOrNull(o.holder_name),
      payable: isTrue(o, 'payable'),
    };
  },
};

/** One past fare request the driver answered. */
export interface FareHistoryRow {
  from: string;
  to: string;
  myAmountInr: number | null;
  winningAmountInr: number | null;
  iWon: boolean;
  /** "nobody_booked" when the household took no fare; other values are not told apart. */
  outcome: string | null;
  distanceKm: number | null;
  paymentStatus: string | null;
  /** Present when the row can be opened. */
  bookingId: string | null;
}

export const FareHistoryRow = {
  fromJson(j: unknown): FareHistoryRow {
    const o: JsonObject = obj(j);
    return {
      from: text(o.from),
      to: text(o.to),
      myAmountInr: finite(o.my_amount_inr),
      winningAmountInr: finite(o.winning_amount_inr),
      iWon: isTrue(o, 'i_won'),
      outcome: strOrNull(o.outcome),
      distanceKm: finite(o.distance_km),
      paymentStatus: strOrNull(o.payment_status),
      bookingId: filled(o.booking_id),
    };
  },
};
