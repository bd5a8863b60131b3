import './theme/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VonuApp } from './app';
import { preloadHindiTable } from './l10n/l10n';
import { appState, AppStateScope } from './providers/app_state';
import { ClarityService } from './services/clarity_service';
import { setEdgeToEdge } from './core/platform/system_ui';

/** Every error the app meets outside a screen's own handling is logged and the app goes on. */
function logStartup(e: unknown): void {
  const err = e instanceof Error ? e : new Error(String(e));
  console.warn(`[startup] ${err.message}\n${err.stack ?? ''}`);
}

window.addEventListener('error', (ev) => logStartup(ev.error ?? ev.message));
window.addEventListener('unhandledrejection', (ev) => logStartup(ev.reason));

void setEdgeToEdge();
// English users get the Hindi texts in the background, ready for a switch.
if ('requestIdleCallback' in window) window.requestIdleCallback(() => preloadHindiTable());
else setTimeout(() => preloadHindiTable(), 1500);

createRoot(document.getElementById('root')!, {
  onUncaughtError: logStartup,
  onCaughtError: logStartup,
}).render(
  <StrictMode>
    {ClarityService.wrap(
      <AppStateScope state={appState}>
        <VonuApp />
      </AppStateScope>,
    )}
  </StrictMode>,
);
