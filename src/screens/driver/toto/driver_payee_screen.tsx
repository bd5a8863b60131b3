import { PlaceholderScreen } from '../../placeholder_screen';

/** The UPI id into which riders pay the driver's fares. */
export function DriverPayeeScreen() {
  return <PlaceholderScreen title="Where you get paid" />;
}
