/** Finishing the app: `@capacitor/app` on the phone; a browser tab is asked to close. */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  if (typeof window !== 'undefined') window.close();
}
