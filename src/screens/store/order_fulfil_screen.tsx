import { PlaceholderScreen } from '../placeholder_screen';

/** The shop confirms, packs and bills one order, or cancels it. */
export function OrderFulfilScreen(_props: { orderId: string }) {
  return <PlaceholderScreen title="Order" />;
}
