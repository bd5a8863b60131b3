import { PlaceholderScreen } from '../placeholder_screen';

/** The Runs tab: what the driver is owed, its open work and its delivered runs. */
export function AgentRunsTab(_props: {
  onDuty: boolean;
  dutyKnown: boolean;
  onRefresh: () => Promise<void>;
}) {
  return <PlaceholderScreen title="Runs" />;
}
