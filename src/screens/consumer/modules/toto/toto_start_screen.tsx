import { PlaceholderScreen } from '../../../placeholder_screen';

/** The toto entry: a ride now, sending something, a daily trip, shared trips. */
export function TotoStartScreen() {
  return <PlaceholderScreen title="Toto bulao" />;
}
