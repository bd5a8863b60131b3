/** The village's exchange of skills and time. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function ExchangeScreen(_: { villageId: string; villageName: string; isMember: boolean }) {
  return <PlaceholderScreen title="Help in the village" />;
}
