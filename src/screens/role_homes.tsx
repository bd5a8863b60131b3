import { PlaceholderScreen } from './placeholder_screen';

/** The driver's home: the driver app opens here once it lands. */
export function DriverShell() {
  return <PlaceholderScreen title="Driver" />;
}

/** The shop's home: the store app opens here once it lands. */
export function StoreHomeScreen() {
  return <PlaceholderScreen title="Store" />;
}
