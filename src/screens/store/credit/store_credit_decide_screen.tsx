import { PlaceholderScreen } from '../../placeholder_screen';

/** The shop's answer to a household's request to pay later. */
export function StoreCreditDecideScreen(_props: { creditId: string }) {
  return <PlaceholderScreen title="Credit request" />;
}
