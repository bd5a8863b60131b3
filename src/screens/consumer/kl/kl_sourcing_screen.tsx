/** A request to have something special sourced. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function KlSourcingScreen() {
  return <PlaceholderScreen title="Find something special" />;
}
