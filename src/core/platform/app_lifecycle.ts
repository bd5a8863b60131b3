/**
 * Whether the app is in the foreground: the page's visibility in a browser, and on
 * Android also `@capacitor/app`'s state changes. Listeners hear only real changes.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type ForegroundListener = (foreground: boolean) => void;

const listeners = new Set<ForegroundListener>();
let foreground = typeof document === 'undefined' ? true : document.visibilityState !== 'hidden';
let wired = false;

function set(next: boolean): void {
  if (next === foreground) return;
  foreground = next;
  for (const l of [...listeners]) l(next);
}

function wire(): void {
  if (wired) return;
  wired = true;
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => set(document.visibilityState !== 'hidden'));
  }
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => set(isActive)).catch(() => {});
  }
}

/** True while the app is shown. */
export function isForeground(): boolean {
  wire();
  return foreground;
}

/** Hears each move to the foreground (true) or away from it (false); returns the unsubscribe. */
export function onForegroundChange(listener: ForegroundListener): () => void {
  wire();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
