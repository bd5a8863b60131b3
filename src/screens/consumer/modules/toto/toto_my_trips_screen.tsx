import { PlaceholderScreen } from '../../../placeholder_screen';

/** The household's fare requests, each opening its fares or its trip. */
export function TotoMyTripsScreen() {
  return <PlaceholderScreen title="My trips" />;
}
