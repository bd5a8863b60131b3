/** The household's house-building plan. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function ZovudaModuleScreen() {
  return <PlaceholderScreen title="Your house" />;
}
