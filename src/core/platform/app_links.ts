/**
 * Incoming links. On Android `@capacitor/app`: the link that started the app and the
 * links that reach it while it runs. In a browser the page's own address is the link
 * that started the app (the service answers /s/{code} with the app's page), and no
 * further links arrive. Tests swap the layer.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppLinks {
  /** Links that arrive while the app runs. */
  listen(handler: (url: string) => void): Promise<void>;
  /** The link that started the app, or none. */
  launchUrl(): Promise<string | null>;
}

const capacitorLinks: AppLinks = {
  async listen(handler) {
    await App.addListener('appUrlOpen', (e) => {
      if (typeof e?.url === 'string') handler(e.url);
    });
  },
  async launchUrl() {
    const r = await App.getLaunchUrl();
    return typeof r?.url === 'string' && r.url !== '' ? r.url : null;
  },
};

const browserLinks: AppLinks = {
  async listen() {},
  async launchUrl() {
    if (typeof location === 'undefined') return null;
    const url = location.href;
    if (!location.pathname.startsWith('/s/')) return null;
    // The link is taken once: a reload starts the app at its own page, not at the link.
    try {
      history.replaceState(history.state, '', '/');
    } catch {
      // an address that cannot be rewritten stays as it is
    }
    return url;
  },
};

let current: AppLinks | null = null;

/** The link layer in use (chosen at first use; tests swap it). */
export function appLinks(): AppLinks {
  return (current ??= Capacitor.isNativePlatform() ? capacitorLinks : browserLinks);
}

export function useAppLinks(next: AppLinks | null): void {
  current = next;
}

/** True in the phone app, false in a browser build. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}
