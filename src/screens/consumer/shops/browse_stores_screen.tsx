import { PlaceholderScreen } from '../../placeholder_screen';

/** The block's shops, or only the household's preferred ones. */
export function BrowseStoresScreen(_props: { starred: boolean }) {
  return <PlaceholderScreen title="Preferred Stores" />;
}
