/** The village's service people. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function VillageServicesScreen() {
  return <PlaceholderScreen title="Who can help" />;
}
