/**
 * The driver's steps on an awarded toto trip beyond starting and finishing it: sharing
 * its position, marking who got in on a shared trip, confirming the money that reached it
 * and handing the trip back. Only the trip's own driver may; the service checks.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asObject } from '../core/json';
import { DriverTrip } from '../models/driver_trip';

const trip = (id: string) => `/toto/driver/trips/${seg(id)}`;

export interface Fix {
  lat: number;
  lng: number;
  accuracyM: number;
}

export const DriverTripApi = {
  async position(bookingId: string, fix: Fix): Promise<void> {
    await ApiClient.post(`${trip(bookingId)}/position`, {
      lat: fix.lat,
      lng: fix.lng,
      accuracy_m: fix.accuracyM,
    });
  },

  /** Got in (true) or did not come (false); the trip as it now stands. */
  async mark(bookingId: string, seatId: string, boarded: boolean): Promise<DriverTrip> {
    const answer = await ApiClient.post(`${trip(bookingId)}/stops/${seg(seatId)}`, { boarded });
    return DriverTrip.fromJson(asObject(answer, 'trip'));
  },

  /** The money reached the driver: the whole fare, or one household's share. */
  async paymentReceived(bookingId: string, seatId?: string | null): Promise<void> {
    const path = withQuery(`/toto/bookings/${seg(bookingId)}/payment/received`, {
      seat_id: seatId ?? undefined,
    });
    await ApiClient.post(path, {});
  },

  async giveBack(bookingId: string, reason: string): Promise<void> {
    await ApiClient.post(`${trip(bookingId)}/cancel`, { reason });
  },
};
