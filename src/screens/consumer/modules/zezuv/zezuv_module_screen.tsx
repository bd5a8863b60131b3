/** The crafts module's home: the block's makers and the household's commissions. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function ZezuvModuleScreen() {
  return <PlaceholderScreen title="Makers near you" />;
}
