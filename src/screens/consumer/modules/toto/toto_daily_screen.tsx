import { PlaceholderScreen } from '../../../placeholder_screen';

/** A standing daily commute, alone or shared with neighbours. */
export function TotoDailyScreen() {
  return <PlaceholderScreen title="Roz ka vehicle" />;
}
