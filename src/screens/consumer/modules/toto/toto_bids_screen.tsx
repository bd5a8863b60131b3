import type { TotoTrip } from '../../../../models/toto_trip';
import { PlaceholderScreen } from '../../../placeholder_screen';

/** The fares drivers name for one request, and booking one of them. */
export function TotoBidsScreen(_props: { request: TotoTrip }) {
  return <PlaceholderScreen title="Fares coming in" />;
}
