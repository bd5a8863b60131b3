/** A member reports a problem; closes with true when sent. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function ReportProblemScreen() {
  return <PlaceholderScreen title="Report something" />;
}
