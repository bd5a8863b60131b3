import { PlaceholderScreen } from '../../placeholder_screen';

/** The household's credit standing: its limit, headroom, facets and agreements. */
export function MyStandingScreen() {
  return <PlaceholderScreen title="My standing" />;
}
