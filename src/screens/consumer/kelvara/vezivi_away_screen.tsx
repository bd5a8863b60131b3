/** A relative's view of the households they follow. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function VeziviAwayScreen() {
  return <PlaceholderScreen title="The village, from here" />;
}
