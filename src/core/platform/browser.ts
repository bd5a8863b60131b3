/**
 * Opening a web address outside the app: the system browser on Android
 * (`@capacitor/browser`), a new tab in a browser. Only https addresses are opened;
 * anything else (http, javascript:, intent:, file:, a malformed text) is refused.
 */
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export type UrlOpener = (url: string) => Promise<boolean>;

const defaultOpener: UrlOpener = async (url) => {
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return true;
  }
  if (typeof window === 'undefined') return false;
  const w = window.open(url, '_blank');
  if (w) w.opener = null;
  return w != null;
};

let opener: UrlOpener = defaultOpener;

/** The address as a normalised https URL, or null when it is anything else. */
export function httpsUrl(url: string): string | null {
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' || u.hostname === '' || u.username !== '' || u.password !== '') return null;
  return u.href;
}

/** Opens an https address in the browser; false when it is refused or could not be opened. */
export async function openExternal(url: string): Promise<boolean> {
  const safe = httpsUrl(url);
  if (!safe) return false;
  try {
    return await opener(safe);
  } catch {
    return false;
  }
}

/** Replaces how addresses are opened (tests). */
export function useUrlOpener(next: UrlOpener | null): void {
  opener = next ?? defaultOpener;
}
