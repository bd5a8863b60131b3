/** The Vezivi module's home. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function VeziviModuleScreen() {
  return <PlaceholderScreen title="Vezivi" />;
}
