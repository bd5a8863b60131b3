import { PlaceholderScreen } from '../../placeholder_screen';

/** One order followed through its steps, with its bill and payment. */
export function OrderTrackScreen(_props: { orderId: string }) {
  return <PlaceholderScreen title="Track your order" />;
}
