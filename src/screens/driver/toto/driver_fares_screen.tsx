import { PlaceholderScreen } from '../../placeholder_screen';

/** The Fares tab: fare invites, the driver's trips and fares to confirm, the duty card. */
export function DriverFaresScreen() {
  return <PlaceholderScreen title="Fares" />;
}
