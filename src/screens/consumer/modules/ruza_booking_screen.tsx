import type { RuzaServiceSpec } from './ruza_services';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Booking ahead: an everyday journey, a standing run or a parcel. */
export function RuzaBookingScreen({ spec }: { spec: RuzaServiceSpec }) {
  return <PlaceholderScreen title={spec.title} />;
}
