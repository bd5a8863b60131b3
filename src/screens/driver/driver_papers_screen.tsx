import { PlaceholderScreen } from '../placeholder_screen';

/** The papers form: licence, registration and insurance with their expiry dates. */
export function DriverPapersScreen(_props: { agentId: string; twoWheeler: boolean }) {
  return <PlaceholderScreen title="Your papers" />;
}
