/** The group voice game. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function SanjhaScreen() {
  return <PlaceholderScreen title="Say it together" />;
}
