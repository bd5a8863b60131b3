import { PlaceholderScreen } from '../../placeholder_screen';

/** A shop's public page as a household sees it. */
export function StoreProfileScreen(_props: { storeId: string }) {
  return <PlaceholderScreen title="Shop" />;
}
