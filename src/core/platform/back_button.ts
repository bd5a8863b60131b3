/**
 * The Android back button, through `@capacitor/app`. In a browser there is no such
 * button: the caller uses the page history instead.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Whether the phone has a back button that the app answers itself (Android). */
export function hasBackButton(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/** Hears each press of the back button; returns the unsubscribe. */
export function onBackButton(handler: () => void): () => void {
  const sub = App.addListener('backButton', handler);
  return () => {
    void sub.then((s) => s.remove());
  };
}
