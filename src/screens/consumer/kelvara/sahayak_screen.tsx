/** The Sahayak's console. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function SahayakScreen() {
  return <PlaceholderScreen title="Your work as Sahayak" />;
}
