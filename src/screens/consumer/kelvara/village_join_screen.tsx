/** A household asks to join its village; closes with true when asked. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function VillageJoinScreen(_props: { villageId: string; villageName: string }) {
  return <PlaceholderScreen title="Join your village" />;
}
