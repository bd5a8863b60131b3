/** Checking other people's recordings. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function SevakCheckScreen() {
  return <PlaceholderScreen title="Check someone" />;
}
