/**
 * The small answers of a toto trip's steps: the road and both ends for the trip map,
 * giving up a seat, claiming a payment sent, and the rating given. Odd fields read as
 * absent; only an answer that is no object is a shape failure.
 */
import { asObject, strOrNull } from '../core/json';
import { positionOf, readPoints } from './lat_lng';
import type { LatLngPair } from './lat_lng';
import { numOrNull } from './read';

/** The road of a booked trip and its two ends, each only when it came as numbers. */
export interface TripMap {
  routePoints: LatLngPair[];
  pickup: LatLngPair | null;
  drop: LatLngPair | null;
}

export const TripMap = {
  fromJson(j: unknown): TripMap {
    const o = asObject(j, 'trip map');
    return {
      routePoints: readPoints(o.route_points),
      pickup: positionOf(o, 'pickup_lat', 'pickup_lng'),
      drop: positionOf(o, 'drop_lat', 'drop_lng'),
    };
  },
};

/** A seat given up: whether today's share is still owed (the cut-off had passed). */
export interface SeatGivenUp {
  owesThisOne: boolean;
}

export const SeatGivenUp = {
  fromJson(j: unknown): SeatGivenUp {
    return { owesThisOne: asObject(j, 'answer').owes_this_one === true };
  },
};

/** The payment's state once the rider said it was sent ("claimed", or "paid" already). */
export interface PaymentClaim {
  paymentStatus: string | null;
}

export const PaymentClaim = {
  fromJson(j: unknown): PaymentClaim {
    return { paymentStatus: strOrNull(asObject(j, 'answer').payment_status) };
  },
};

export interface TripRating {
  riderRating: number | null;
}

export const TripRating = {
  fromJson(j: unknown): TripRating {
    return { riderRating: numOrNull(asObject(j, 'answer').rider_rating) };
  },
};
