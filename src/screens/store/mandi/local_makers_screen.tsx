/** Local makers the shop can buy from. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function LocalMakersScreen() {
  return <PlaceholderScreen title="Makers near you" />;
}
