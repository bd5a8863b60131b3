/** The household's enquiries to makers and their quotes. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function MyEnquiriesScreen() {
  return <PlaceholderScreen title="What I asked for" />;
}
