/** One sourcing request and its quotes. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function SourcingDetailScreen(_props: { id: string }) {
  return <PlaceholderScreen title="Sourcing Request" />;
}
