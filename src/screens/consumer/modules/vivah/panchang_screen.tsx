/** The fourteen-day almanac. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function PanchangScreen() {
  return <PlaceholderScreen title="Panchang" />;
}
