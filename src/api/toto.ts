/**
 * The household's toto requests: asking drivers to name a fare (once, now or at a time,
 * or as a standing daily commute), following, booking or cancelling it, the shared daily
 * trips neighbours join seat by seat, and paying and rating a booked trip. Nothing is
 * caught here: a failure reaches the caller as it came.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { asList, asObject, optNum, reqStr } from '../core/json';
import { SharedTrip } from '../models/shared_trip';
import { PaymentClaim, SeatGivenUp, TripRating } from '../models/toto_answers';
import { TotoPayment } from '../models/toto_payment';
import { TotoTrip } from '../models/toto_trip';

export type TotoKind = 'ride' | 'goods';
export type TotoSegment = 'scooty' | 'e_rickshaw' | 'e_rickshaw_hs';

/** The pattern of a standing daily commute. */
export interface TotoRepeat {
  pattern: 'weekdays' | 'daily' | 'days';
  /** Only with "days": 0 = Monday … 6 = Sunday, ascending. */
  days?: number[];
  /** The going time, "HH:MM". */
  timeOfDay: string;
  returnTime?: string;
  /** The first day, "YYYY-MM-DD" in the phone's own calendar. */
  startsOn: string;
}

export interface TotoAsk {
  pickupNodeId: string;
  destinationNodeId: string;
  kind: TotoKind;
  waitSeconds: number;
  passengers?: number;
  segment?: TotoSegment;
  loadNote?: string;
  pickupLat?: number;
  pickupLng?: number;
  wantedAt?: Date;
  repeat?: TotoRepeat;
  share?: { seats: number };
}

/** What booking a fare gives: the booking, and the fare it holds when the service says. */
export interface TotoAward {
  bookingId: string;
  fareInr: number | null;
}

/** The request's body: keys in a fixed order, the optional ones left out when not given. */
export function askBody(a: TotoAsk): JsonObject {
  const body: JsonObject = {
    pickup_node_id: a.pickupNodeId,
    destination_node_id: a.destinationNodeId,
    kind: a.kind,
    passenger_count: a.passengers ?? 1,
  };
  if (a.segment !== undefined) body.segment = a.segment;
  if (a.loadNote !== undefined) body.load_note = a.loadNote;
  if (a.pickupLat !== undefined) body.pickup_lat = a.pickupLat;
  if (a.pickupLng !== undefined) body.pickup_lng = a.pickupLng;
  if (a.wantedAt !== undefined) body.wanted_at = a.wantedAt.toISOString();
  if (a.repeat !== undefined) body.repeat = repeatBody(a.repeat);
  body.wait_seconds = a.waitSeconds;
  if (a.share !== undefined) body.share = { seats: a.share.seats };
  return body;
}

function repeatBody(r: TotoRepeat): JsonObject {
  const o: JsonObject = { pattern: r.pattern };
  if (r.pattern === 'days') o.days = [...(r.days ?? [])].sort((x, y) => x - y);
  o.time_of_day = r.timeOfDay;
  if (r.returnTime !== undefined) o.return_time = r.returnTime;
  o.starts_on = r.startsOn;
  return o;
}

const trip = (answer: unknown): TotoTrip => TotoTrip.fromJson(asObject(answer, 'fare request'));
const answerObject = (answer: unknown): JsonObject => asObject(answer, 'answer');

export const TotoApi = {
  async ask(a: TotoAsk): Promise<TotoTrip> {
    return trip(await ApiClient.post('/toto/trips', askBody(a)));
  },

  async watch(requestId: string): Promise<TotoTrip> {
    return trip(await ApiClient.get(`/toto/trips/${seg(requestId)}`));
  },

  async award(requestId: string, bidKey: string): Promise<TotoAward> {
    const o = asObject(
      await ApiClient.post(`/toto/trips/${seg(requestId)}/award`, { bid_key: bidKey }),
      'award',
    );
    return { bookingId: reqStr(o, 'booking_id'), fareInr: optNum(o, 'fare_inr') };
  },

  async cancel(requestId: string): Promise<void> {
    answerObject(await ApiClient.post(`/toto/trips/${seg(requestId)}/cancel`, {}));
  },

  /** The household's own requests, newest first; an answer that is not a list fails. */
  async mine(): Promise<TotoTrip[]> {
    return asList(await ApiClient.get('/toto/trips/mine'), 'trips').map(TotoTrip.fromJson);
  },

  async sharedOpen(): Promise<SharedTrip[]> {
    return asList(await ApiClient.get('/toto/shared/open'), 'shared trips').map(SharedTrip.fromJson);
  },

  async sharedMine(): Promise<SharedTrip[]> {
    return asList(await ApiClient.get('/toto/shared/mine'), 'shared trips').map(SharedTrip.fromJson);
  },

  async shared(tripId: string): Promise<SharedTrip> {
    return SharedTrip.fromJson(asObject(await ApiClient.get(`/toto/shared/${seg(tripId)}`), 'shared trip'));
  },

  /** The note goes as written when it has any character; an empty one sends nothing. The trip as it now stands. */
  async askForSeat(tripId: string, note: string | null): Promise<SharedTrip> {
    const body = note ? { note } : {};
    return SharedTrip.fromJson(answerObject(await ApiClient.post(`/toto/shared/${seg(tripId)}/seats`, body)));
  },

  async giveUpSeat(tripId: string): Promise<SeatGivenUp> {
    return SeatGivenUp.fromJson(await ApiClient.delete(`/toto/shared/${seg(tripId)}/seats/mine`));
  },

  /** The owner's yes or no; the trip as it now stands. */
  async decideSeat(tripId: string, seatId: string, approve: boolean): Promise<SharedTrip> {
    const path = `/toto/shared/${seg(tripId)}/seats/${seg(seatId)}/decide`;
    return SharedTrip.fromJson(answerObject(await ApiClient.post(path, { approve })));
  },

  async askDriversForShared(tripId: string, waitSeconds: number): Promise<TotoTrip> {
    const path = withQuery(`/toto/shared/${seg(tripId)}/ask-drivers`, { wait_seconds: waitSeconds });
    return trip(await ApiClient.post(path, {}));
  },

  /** Without a seat: the caller's own payment; with one, that household's share (the driver's sheet). */
  async howToPay(bookingId: string, seatId?: string): Promise<TotoPayment> {
    const path = withQuery(`/toto/bookings/${seg(bookingId)}/payment`, { seat_id: seatId });
    return TotoPayment.fromJson(asObject(await ApiClient.get(path), 'payment'));
  },

  async claimPaid(bookingId: string): Promise<PaymentClaim> {
    return PaymentClaim.fromJson(
      await ApiClient.post(`/toto/bookings/${seg(bookingId)}/payment/claim`, { raw: 'intent_opened' }),
    );
  },

  async rate(bookingId: string, stars: number): Promise<TripRating> {
    return TripRating.fromJson(await ApiClient.post(`/toto/bookings/${seg(bookingId)}/rate`, { stars }));
  },
};
