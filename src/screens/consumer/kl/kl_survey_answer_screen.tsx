/** Answering one survey. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function KlSurveyAnswerScreen(_props: { id: string }) {
  return <PlaceholderScreen title="Questions" />;
}
