/** One made-to-measure job, for the household or for its maker. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function CommissionScreen(_props: { id: string; makerView: boolean }) {
  return <PlaceholderScreen title="Job" />;
}
