/** The maker's business: money, ledger, taking work and carriage. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function MyBusinessScreen() {
  return <PlaceholderScreen title="Your business" />;
}
