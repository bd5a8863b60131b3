import { PlaceholderScreen } from '../placeholder_screen';

/** The Area tab: whether work can reach the driver, its places, hours and kinds of work. */
export function DriverAreaScreen() {
  return <PlaceholderScreen title="Area" />;
}
