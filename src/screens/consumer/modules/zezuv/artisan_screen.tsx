/** A maker's page: pieces, designs and a way to ask for work. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function ArtisanScreen(_props: { artisanId: string }) {
  return <PlaceholderScreen title="Maker" />;
}
