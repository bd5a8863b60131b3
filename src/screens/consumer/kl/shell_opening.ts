/**
 * The household shell's opening: the gates, the household's data and its village's name,
 * into the holders. On a signed-in start it is begun while the splash still plays (once
 * the start-up's reads chose the household's home), one load a task so the splash keeps its
 * frames, and the shell drawn beneath the splash takes it over; the badge's polling starts
 * only once the shell is shown.
 */
import { EarlyAnswers } from '../../../core/early_answers';
import type { AppState } from '../../../providers/app_state';

/** The pause between the loads of an opening begun under the splash: a frame, as the start-up's other steps. */
const EARLY_STEP_MS = 16;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, EARLY_STEP_MS));

/**
 * The shell's opening: gates first, then the household's data together, then the badge and
 * the village name. `early` (under the splash): the data one load a task, and no badge.
 */
export async function loadShell(
  state: AppState,
  alive: () => boolean,
  early = false,
): Promise<string | null> {
  const { session } = state;
  const id = session.entityId;
  if (!id) return null;
  await state.launch.load(session.blockNodeId, session.zoneId);
  if (!alive()) return null;
  const loads: Array<() => Promise<void>> = [
    () => state.announcements.load(),
    () => state.orders.loadForConsumer(id),
    () => state.wallet.loadWallet(id),
    () => state.consumerProfile.loadProfile(id),
    () => state.comms.loadConfig(),
  ];
  const zone = session.zoneId;
  if (zone) loads.push(() => state.promotions.loadForZone(zone));
  if (early) {
    for (const load of loads) {
      await nextTask();
      await load().catch(() => {});
    }
  } else {
    await Promise.all(loads.map((load) => load().catch(() => {})));
  }
  if (!alive()) return null;
  if (!early) state.comms.startBadge();
  const home = state.consumerProfile.consumer?.homeNodeId;
  if (!home) return null;
  if (early) await nextTask();
  await state.place.load(home);
  return alive() ? state.place.name : null;
}

/** An opening begun under the splash, for the shell of the same holders and household. */
export interface EarlyShell {
  state: AppState;
  household: string;
  name: Promise<string | null>;
  /** Set once it is done: the shell then draws the village's name in its first frame. */
  done?: { name: string | null };
}

let early: EarlyShell | null = null;
/** The holders whose shell has opened: an opening begun for them after that would run twice. */
let opened: AppState | null = null;

/** Begins the shell's opening for the signed-in household; settles when it is done. */
export function beginShell(state: AppState): Promise<unknown> {
  const household = state.session.entityId;
  if (!household || opened === state) return Promise.resolve();
  if (early?.state === state && early.household === household) return early.name;
  // Its screens ask for some of what it takes again once shown (the village, for one).
  EarlyAnswers.unseen();
  const entry: EarlyShell = { state, household, name: loadShell(state, () => true, true) };
  early = entry;
  void entry.name.then(
    (name) => void (entry.done = { name }),
    () => {},
  );
  return entry.name.catch(() => {});
}

/** The opening begun for these holders' household, if one is (not taken yet). */
export function earlyShellFor(state: AppState): EarlyShell | null {
  return early?.state === state && early.household === state.session.entityId ? early : null;
}

/**
 * The shell is shown: it takes over the opening begun under the splash, if one was (it
 * counts once: a later shell, after a sign-in, opens afresh), or opens now. `begun` says
 * which: an opening begun early left the badge for the shell to start.
 */
export function openShell(
  state: AppState,
  alive: () => boolean,
): { begun: boolean; name: Promise<string | null> } {
  opened = state;
  const begun = earlyShellFor(state);
  if (!begun) return { begun: false, name: loadShell(state, alive) };
  early = null;
  EarlyAnswers.shown();
  return { begun: true, name: begun.name };
}
