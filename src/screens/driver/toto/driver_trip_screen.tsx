import type { DriverTrip } from '../../../models/driver_trip';
import { PlaceholderScreen } from '../../placeholder_screen';

/** One awarded trip as the driver drives it: riders, position, start, finish, fare. */
export function DriverTripScreen(_props: { bookingId: string; trip?: DriverTrip | null }) {
  return <PlaceholderScreen title="Trip" />;
}
