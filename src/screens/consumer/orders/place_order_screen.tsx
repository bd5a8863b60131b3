import type { Store } from '../../../models/store';
import { PlaceholderScreen } from '../../placeholder_screen';

/** A household orders from one shop: typed notes, a photo of its list or a voice note. */
export function PlaceOrderScreen(_props: { store: Store }) {
  return <PlaceholderScreen title="Place an order" />;
}
