/** The guests' arrivals and their pickups. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function ArrivalsScreen(_: { weddingId?: string }) {
  return <PlaceholderScreen title="Bringing guests in" />;
}
