/** One catalogue piece: its photos, the maker, and ordering it or having it made. */
import type { CraftCard } from '../../../../models/craft';
import { PlaceholderScreen } from '../../../placeholder_screen';

export function CraftDetailScreen({ card }: { listingId: string; card: CraftCard }) {
  return <PlaceholderScreen title={card.title} />;
}
