import { PlaceholderScreen } from '../placeholder_screen';

/** The You tab: identity, vehicle, checks, papers, pay plan, language, theme, sign-out. */
export function DriverYouScreen() {
  return <PlaceholderScreen title="You" />;
}
