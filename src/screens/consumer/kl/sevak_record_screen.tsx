/** Recording prepared lines. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function SevakRecordScreen() {
  return <PlaceholderScreen title="Say a line" />;
}
