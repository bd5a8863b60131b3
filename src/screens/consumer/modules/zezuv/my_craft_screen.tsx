/** The maker's workspace: jobs, waiting orders, designs and catalogue. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function MyCraftScreen() {
  return <PlaceholderScreen title="Your work" />;
}
