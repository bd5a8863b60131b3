import { PlaceholderScreen } from '../../placeholder_screen';

/** What past fare requests went for, and the driver's win record. */
export function DriverFareHistoryScreen() {
  return <PlaceholderScreen title="What trips went for" />;
}
