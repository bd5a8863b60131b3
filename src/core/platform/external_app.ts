/**
 * Handing an address to another application (the maps app's navigation, a "geo:" place,
 * a web page) with a yes or no answer: did some application take it?
 *
 * On Android the app-launcher bridge (`AppLauncher.openUrl`, the official Capacitor
 * plugin's bridge) answers whether an activity took the address. A browser cannot learn
 * whether anything handles a custom scheme, so there only https pages are opened (through
 * the browser layer) and every other address answers no, which lets callers fall back
 * to a web page. Every failure is a no; nothing is thrown.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { openExternal } from './browser';

interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

export type ExternalOpener = (uri: string) => Promise<boolean>;

let launcher: AppLauncherPlugin | null = null;

const platformOpener: ExternalOpener = async (uri) => {
  if (Capacitor.isNativePlatform()) {
    try {
      launcher ??= registerPlugin<AppLauncherPlugin>('AppLauncher');
      const r = await launcher.openUrl({ url: uri });
      if (r?.completed === true) return true;
    } catch {
      // No launcher in this build, or no application took the address.
    }
    return /^https:/i.test(uri) ? openExternal(uri) : false;
  }
  return /^https:/i.test(uri) ? openExternal(uri) : false;
};

let opener: ExternalOpener = platformOpener;

/** Opens the address in another application; true when one took it. */
export async function openInExternalApp(uri: string): Promise<boolean> {
  try {
    return (await opener(uri)) === true;
  } catch {
    return false;
  }
}

/** Replaces how addresses are opened (tests); null puts the platform's back. */
export function useExternalOpener(next: ExternalOpener | null): void {
  opener = next ?? platformOpener;
}
