/** What the household has agreed to. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function KlConsentScreen() {
  return <PlaceholderScreen title="What you have agreed to" />;
}
