/**
 * The entry: the error hooks, then the splash at once (over the page's own first frame),
 * while the rest of the app (holders, navigator, root router, screens) loads and starts
 * beneath it.
 * Only React and the splash travel in this first chunk.
 */
import { StrictMode, startTransition } from 'react';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { SplashScreen, splashStart } from './screens/splash_screen';
import { SplashGate } from './screens/splash_gate';
import { StartFailed } from './screens/start_failed';
import { Lang } from './l10n/l10n';

/** How long after the splash starts the rest of the app begins to come in. */
const APP_AFTER_MS = 1200;
/**
 * The pause after each piece of the app's code, so that what it sets going (its styles,
 * its faces, the first screens' code) is done before the next piece comes.
 */
const PIECE_GAP_MS = 200;
/** The pause after the last piece before the next screen is drawn beneath the splash. */
const NEXT_AFTER_MS = 300;

/** Every error the app meets outside a screen's own handling is logged and the app goes on. */
function logStartup(e: unknown): void {
  const err = e instanceof Error ? e : new Error(String(e));
  console.warn(`[startup] ${err.message}\n${err.stack ?? ''}`);
}

window.addEventListener('error', (ev) => logStartup(ev.error ?? ev.message));
window.addEventListener('unhandledrejection', (ev) => logStartup(ev.reason));

// Fetched while the splash plays and drawn beneath it, where the root router's start-up
// reads storage, so the next screen is ready when the splash ends.
let BootedApp: ComponentType<{ splash: SplashGate }> | null = null;
const splash = new SplashGate();
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * The app's code in three pieces, each compiled in a task of its own: the holders, the kit,
 * then the rest (navigator, root router, the screens it opens first). On a cheap phone all
 * of that start-up at once costs the splash a third of its frames in a second, so it is
 * spread out: it begins once the splash's own start is over (its pictures drawn and its
 * animations playing), each piece has its own fifth of a second, and the next screen is
 * drawn beneath from about 2 s (on a phone 4× slower than a desktop), well before the
 * splash ends. Rejects when a piece could not be fetched.
 */
function loadPieces(after: number, gap: number): Promise<ComponentType<{ splash: SplashGate }>> {
  return pause(after)
    .then(() => import('./providers/app_state'))
    .then((m) => {
      // A signed-in start's first answers are on their way from here, while the rest comes.
      m.askStartAnswers().catch(() => {});
      return pause(gap);
    })
    .then(() => import('./kit/kl_kit'))
    .then(() => pause(gap))
    .then(() => import('./app_boot'))
    .then((m) => m.BootedApp);
}

/** Set when the app's code could not be fetched: the splash then hands over to `StartFailed`. */
let startFailed = false;

function loadApp(origin: number): Promise<void> {
  const after = Math.max(0, origin + APP_AFTER_MS - performance.now());
  return loadPieces(after, PIECE_GAP_MS).then(
    async (app) => {
      await pause(NEXT_AFTER_MS);
      BootedApp = app;
    },
    async (e: unknown) => {
      logStartup(e);
      // The message in the phone's language, when its texts can still be fetched.
      await new Lang().load().catch(() => {});
      startFailed = true;
    },
  );
}

/** "Try again" after a failed start: the pieces once more, at once, then the app in place. */
const startAgain = () =>
  loadPieces(0, 0).then(
    (App) => () => <App splash={splash} />,
    (e: unknown) => {
      logStartup(e);
      throw e;
    },
  );

const afterSplash = () =>
  BootedApp ? <BootedApp splash={splash} /> : startFailed ? <StartFailed retry={startAgain} /> : null;

// In a task after this code's own evaluation (the page's own first frame shows meanwhile),
// and as a transition, so the splash is made in short slices between the page's frames.
setTimeout(() => {
  const origin = splashStart();
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: logStartup,
    onCaughtError: logStartup,
  });
  startTransition(() =>
    root.render(
      <StrictMode>
        <SplashScreen next={afterSplash} gate={splash} ready={loadApp(origin)} startedAt={origin} />
      </StrictMode>,
    ),
  );
}, 0);
