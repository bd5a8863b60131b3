import { PlaceholderScreen } from '../../../placeholder_screen';

/** The household's booked trip: the driver on the map, paying and rating. */
export function TotoTripScreen(_props: {
  bookingId: string;
  driver: string;
  fare: number | null;
  from: string;
  to: string;
}) {
  return <PlaceholderScreen title="Your toto" />;
}
