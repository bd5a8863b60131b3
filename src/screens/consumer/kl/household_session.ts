/** What a screen that acts for the signed-in household reads: its session and its profile, kept current. */
import { useListenable } from '../../../core/use_listenable';
import { useAppState } from '../../../providers/app_state';

export function useHouseholdSession() {
  const state = useAppState();
  const session = useListenable(state.session);
  const profile = useListenable(state.consumerProfile);
  return { state, session, profile };
}
