/** The shop's own wholesale counter: its buyers and lines. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function WholesaleCounterScreen() {
  return <PlaceholderScreen title="Your wholesale counter" />;
}
