/** Asking a maker to make something; closes with true when sent. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function CommissionRequestScreen(_props: { artisanId: string; artisanName: string }) {
  return <PlaceholderScreen title="Ask them to make it" />;
}
