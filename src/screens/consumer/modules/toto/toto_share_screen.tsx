import { PlaceholderScreen } from '../../../placeholder_screen';

/** One shared daily trip, as its owner or as a guest sees it. */
export function TotoShareScreen(_props: { bookingId: string }) {
  return <PlaceholderScreen title="Sharing a toto" />;
}
