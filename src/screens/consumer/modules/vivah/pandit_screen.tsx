/** Pandits near the household and the auspicious windows. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function PanditScreen() {
  return <PlaceholderScreen title="Pandits" />;
}
