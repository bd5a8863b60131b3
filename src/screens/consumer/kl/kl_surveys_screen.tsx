/** The surveys waiting for the household. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function KlSurveysScreen() {
  return <PlaceholderScreen title="People asking questions" />;
}
