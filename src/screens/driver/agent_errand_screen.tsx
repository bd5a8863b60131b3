import type { JsonObject } from '../../core/json';
import { PlaceholderScreen } from '../placeholder_screen';

/** One escort errand: whom to take where, and the two taps that start and finish it. */
export function AgentErrandScreen(_props: { errand: JsonObject; agentId: string }) {
  return <PlaceholderScreen title="Errand" />;
}
