import { PlaceholderScreen } from '../../placeholder_screen';

/** One order in full, with its rating once delivered. */
export function OrderDetailScreen(_props: { orderId: string }) {
  return <PlaceholderScreen title="Order details" />;
}
