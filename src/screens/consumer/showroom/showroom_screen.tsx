/** One maker's showroom page. Drawn as a titled placeholder until its own change lands. */
import { PlaceholderScreen } from '../../placeholder_screen';

export function ShowroomScreen(_: { slug: string }) {
  return <PlaceholderScreen title="Showroom" />;
}
