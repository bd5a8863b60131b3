/** The cook's round of today's servings. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function RoundScreen(_props: { kitchenId: string; kitchenName: string }) {
  return <PlaceholderScreen title="Today's cooking" />;
}
