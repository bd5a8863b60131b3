/** The household's own Vezivi page. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function VeziviProfileScreen(_props: { villageId: string; villageName: string }) {
  return <PlaceholderScreen title="My Vezivi" />;
}
