/**
 * What the household's trip page asks of a booked toto trip beyond paying and rating:
 * the booking as the rider sees it, its road for the map and where the driver is now.
 */
import { ApiClient, seg } from '../core/api_client';
import { asObject } from '../core/json';
import { LiveDriver, RiderTrip } from '../models/rider_trip';
import { TripMap } from '../models/toto_answers';

const booking = (id: string) => `/toto/bookings/${seg(id)}`;

export const TotoBookingApi = {
  async rider(bookingId: string): Promise<RiderTrip> {
    return RiderTrip.fromJson(asObject(await ApiClient.get(`/ruza/bookings/${seg(bookingId)}`), 'booking'));
  },

  /** The road and both ends, as the trip map reads them. */
  async map(bookingId: string): Promise<TripMap> {
    return TripMap.fromJson(await ApiClient.get(`${booking(bookingId)}/map`));
  },

  async driver(bookingId: string): Promise<LiveDriver> {
    return LiveDriver.fromJson(asObject(await ApiClient.get(`${booking(bookingId)}/driver`), 'driver'));
  },
};
