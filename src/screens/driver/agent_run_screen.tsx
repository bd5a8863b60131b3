import type { AgentRun } from '../../models/agent_run';
import { PlaceholderScreen } from '../placeholder_screen';

/** One delivery run: accept or pass it on, collect it with a photo, deliver it. */
export function AgentRunScreen(_props: { run: AgentRun }) {
  return <PlaceholderScreen title="Run" />;
}
