/** What the village has said is broken and what it is building. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function VillageNeedsScreen() {
  return <PlaceholderScreen title="What needs help" />;
}
