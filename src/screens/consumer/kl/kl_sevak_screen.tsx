/** The voice contribution hub. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function KlSevakScreen() {
  return <PlaceholderScreen title="Sevak" />;
}
