import { PlaceholderScreen } from '../../placeholder_screen';

/** One list written for many shops of the block. */
export function MarketTripScreen(_props: { consumerId: string; blockNodeId: string }) {
  return <PlaceholderScreen title="Write one list" />;
}
