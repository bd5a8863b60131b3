import { PlaceholderScreen } from '../placeholder_screen';

/** The Money tab: toto earnings, the balance, the cash held and the ledger. */
export function DriverMoneyScreen() {
  return <PlaceholderScreen title="Money" />;
}
