/**
 * The store's install referrer: the query text the store kept from the link that led to
 * the installation. Only an Android installation from the store has one; it is read
 * through the app's own plugin "InstallReferrer" (method "get", answering {"referrer"}).
 * A browser has none: its layer answers nothing. Tests swap the layer.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface InstallReferrerPlugin {
  get(): Promise<{ referrer?: string | null }>;
}

class NoReferrer extends WebPlugin implements InstallReferrerPlugin {
  async get(): Promise<{ referrer?: string | null }> {
    return {};
  }
}

export type ReferrerSource = () => Promise<string | null>;

let plugin: InstallReferrerPlugin | null = null;

const pluginSource: ReferrerSource = async () => {
  plugin ??= registerPlugin<InstallReferrerPlugin>('InstallReferrer', { web: () => new NoReferrer() });
  const r = await plugin.get();
  return typeof r?.referrer === 'string' ? r.referrer : null;
};

let current: ReferrerSource = pluginSource;

/** The install referrer text, or none. */
export function installReferrer(): Promise<string | null> {
  return current();
}

export function useInstallReferrer(next: ReferrerSource | null): void {
  current = next ?? pluginSource;
}
