/** A household offers the village its help. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function OfferHelpScreen() {
  return <PlaceholderScreen title="How you can help" />;
}
