/**
 * A signed-in start's first answers: asked for as soon as the session is read (see
 * early_answers.ts), those the party's last start asked for first, for its home's holders
 * to take when they ask; and what this start asks for, noted for the next.
 */
import { ApiClient } from './api_client';
import { EarlyAnswers } from './early_answers';
import { Storage } from './storage';
import { fetchHouseholdHome } from './home_prefetch';

/** For `party` (role and id; null when signed out, which asks nothing). */
export function askFirstAnswers(party: string | null): void {
  if (!party) return;
  void EarlyAnswers.firstOf(party).then((paths) => ApiClient.getEarly(paths));
  EarlyAnswers.note(party);
}

/** The party a session acts for, as its first answers are kept under; null signed out. */
export function partyOf(role: string | null, entityId: string | null): string | null {
  return role && entityId ? `${role}:${entityId}` : null;
}

/**
 * The start-up's first answers, asked for as soon as the first piece of the app's code is
 * in (long before the start-up's own reads are done on a slow phone), for the stored session;
 * and for a household, its home's files.
 */
export async function askStartAnswers(): Promise<void> {
  const s = await Storage.loadSession();
  askFirstAnswers(partyOf(s.role, s.entity_id));
  // A household's home comes next: its code is fetched (not run) beside those answers.
  if (s.role === 'consumer' && s.entity_id) fetchHouseholdHome();
}

/** Notes what a party's home asks for first, when it opens on a sign-in rather than a start. */
export function noteFirstAnswers(party: string | null): void {
  if (party) EarlyAnswers.note(party);
}
