/**
 * The entry: the error hooks, then the splash at once (over the page's own first frame),
 * while the rest of the app (holders, navigator, root router, screens) loads behind it.
 * Only React and the splash travel in this first chunk.
 */
import { StrictMode } from 'react';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { SplashScreen } from './screens/splash_screen';

/** Every error the app meets outside a screen's own handling is logged and the app goes on. */
function logStartup(e: unknown): void {
  const err = e instanceof Error ? e : new Error(String(e));
  console.warn(`[startup] ${err.message}\n${err.stack ?? ''}`);
}

window.addEventListener('error', (ev) => logStartup(ev.error ?? ev.message));
window.addEventListener('unhandledrejection', (ev) => logStartup(ev.reason));

// Fetched while the splash plays, so the next screen is ready when it ends.
let BootedApp: ComponentType | null = null;
const ready = import('./app_boot').then(
  (m) => void (BootedApp = m.BootedApp),
  (e: unknown) => logStartup(e),
);

createRoot(document.getElementById('root')!, {
  onUncaughtError: logStartup,
  onCaughtError: logStartup,
}).render(
  <StrictMode>
    <SplashScreen next={() => (BootedApp ? <BootedApp /> : null)} ready={ready} />
  </StrictMode>,
);
