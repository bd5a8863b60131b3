/** The household's meals home: today's servings, cover questions and its plans. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function MealsScreen() {
  return <PlaceholderScreen title="Daily meals" />;
}
