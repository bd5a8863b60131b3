/** The household's family circle. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function VeziviFamilyScreen(_props: { villageName: string }) {
  return <PlaceholderScreen title="Your family" />;
}
