/** The health module's home: the block's doctors. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function RedaduroModuleScreen() {
  return <PlaceholderScreen title="Doctor" />;
}
