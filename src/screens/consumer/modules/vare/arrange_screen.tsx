/** Arranging a standing plan of daily meals; closes with true when a plan was made. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function ArrangeScreen() {
  return <PlaceholderScreen title="Daily meals" />;
}
