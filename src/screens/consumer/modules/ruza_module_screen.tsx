import { PlaceholderScreen } from '../../placeholder_screen';

/** The vehicle module: its five services. */
export function RuzaModuleScreen() {
  return <PlaceholderScreen title="Ruza" />;
}
