import { PlaceholderScreen } from '../../../placeholder_screen';

/** Shared daily trips that pass the household's village, and its own. */
export function TotoJoinScreen() {
  return <PlaceholderScreen title="Share a toto" />;
}
