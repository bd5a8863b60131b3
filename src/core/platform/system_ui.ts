import { Capacitor } from '@capacitor/core';

/**
 * Draws the app under the status and navigation bars, which stay visible. The Android
 * shell's theme sets the bars translucent; in a browser the page already fills the
 * viewport (viewport-fit=cover), so there is nothing to do.
 */
export async function setEdgeToEdge(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  document.documentElement.classList.add('edge-to-edge');
}
