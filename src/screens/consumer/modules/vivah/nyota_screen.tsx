/** The wedding's invitation list. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function NyotaScreen(_: { weddingId?: string }) {
  return <PlaceholderScreen title="Shadi ka nyota" />;
}
