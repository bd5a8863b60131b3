/**
 * The app behind the splash: the bundled fonts, the system bars, the fifteen holders,
 * analytics and the application element. The entry loads this while the splash plays
 * and shows it when the splash ends.
 */
import { loadFirstFaces } from './theme/fonts';
import { Storage } from './core/storage';
import { VonuApp } from './app';
import { appState, AppStateScope } from './providers/app_state';
import { ClarityService } from './services/clarity_service';
import { setEdgeToEdge } from './core/platform/system_ui';
import type { SplashGate } from './screens/splash_gate';

void setEdgeToEdge();
// Each in a task of its own, after this code's own evaluation.
setTimeout(loadFirstFaces, 0);

/**
 * The screens the root router opens first, fetched now, while the splash still plays, so the
 * first of them draws at once when it ends: on a phone that is not signed in the welcome,
 * the sign-in and the review chooser. (A signed-in household's home is fetched with the first
 * answers, and other signed-in roles' homes come with the router.) One piece at a time, each
 * in a task of its own a moment after the last, the pieces the others share first: each import asks for its files not yet asked for, and asking for
 * all of them in one task holds a slow phone's main thread.
 */
const ignore = () => {};
// A frame apart: all are asked for before the start-up's reads begin.
const PREFETCH_STEP_MS = 16;
const FIRST_SCREENS_IN_STEPS: Array<() => Promise<unknown>> = [
  () => import('./widgets/plain_field'),
  () => import('./widgets/code_form'),
  () => import('./core/passkey_service'),
  () => import('./widgets/language_picker'),
  () => import('./screens/auth/mobile_login_screen'),
  () => import('./services/places_service'),
  () => import('./core/platform/geolocation'),
  () => import('./screens/onboarding/welcome_screen'),
];
/** The stored session's role, read before anything else of the start-up: which screens come first. */
void Storage.loadSession()
  .catch(() => null)
  .then((s) => {
    // A household's home is asked for with the first answers (core/home_prefetch.ts).
    if (s?.role && s.entity_id) return;
    FIRST_SCREENS_IN_STEPS.forEach((load, step) =>
      setTimeout(() => void load().catch(ignore), step * PREFETCH_STEP_MS),
    );
  });

/**
 * The holders above the application element, all inside the analytics recorder when it is on.
 * The entry draws it beneath the splash, which ends through `splash`.
 */
export function BootedApp({ splash }: { splash?: SplashGate }) {
  // The Hindi texts come only for Hindi: a stored Hindi loads them during the start-up,
  // a switch to Hindi before it takes effect.
  return ClarityService.wrap(
    <AppStateScope state={appState}>
      <VonuApp splash={splash} />
    </AppStateScope>,
  );
}
