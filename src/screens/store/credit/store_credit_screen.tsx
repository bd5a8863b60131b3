import { PlaceholderScreen } from '../../placeholder_screen';

/** The shop's credit book: a destination of the store home, or a page when pushed. */
export function StoreCreditScreen() {
  return <PlaceholderScreen title="Credit" />;
}
