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

/** How long after the splash starts the rest of the app begins to come in. */
const APP_AFTER_MS = 1800;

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
/**
 * Lets the splash draw a frame between two pieces of start-up work, so that no piece
 * holds a cheap phone's main thread long (the app's code is compiled piece by piece).
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The app's code in three pieces, each compiled in a task of its own: the holders, the kit,
 * then the rest (navigator, root router, the screens it opens first). It comes in once the
 * splash's own start is over (its pictures drawn and its animations playing), so the two
 * never share a cheap phone's frames, and is in well before the splash ends.
 */
function loadApp(origin: number): Promise<void> {
  const after = Math.max(0, origin + APP_AFTER_MS - performance.now());
  return new Promise<void>((resolve) => setTimeout(resolve, after))
    .then(() => import('./providers/app_state'))
    .then(nextTask)
    .then(() => import('./kit/kl_kit'))
    .then(nextTask)
    .then(() => import('./app_boot'))
    .then(
      (m) => void (BootedApp = m.BootedApp),
      (e: unknown) => logStartup(e),
    );
}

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
        <SplashScreen
          next={() => (BootedApp ? <BootedApp splash={splash} /> : null)}
          gate={splash}
          ready={loadApp(origin)}
          startedAt={origin}
        />
      </StrictMode>,
    ),
  );
}, 0);
