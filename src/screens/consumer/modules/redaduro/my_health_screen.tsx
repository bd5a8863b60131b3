/** The household's health page: its consultations and visits. */
import { PlaceholderScreen } from '../../../placeholder_screen';

export function MyHealthScreen(_props: { consultationId: string | null }) {
  return <PlaceholderScreen title="My health" />;
}
