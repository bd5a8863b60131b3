/**
 * The installed app's version text and build number. On Android from `@capacitor/app`;
 * a browser build carries them as build settings (VITE_APP_VERSION, VITE_APP_BUILD).
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface InstalledApp {
  version: string;
  /** As the platform gives it; callers read it as a whole number. */
  build: string;
}

export type AppInfoSource = () => Promise<InstalledApp>;

const builtIn: InstalledApp = {
  version: (import.meta.env.VITE_APP_VERSION as string | undefined) || '0.1.0',
  build: (import.meta.env.VITE_APP_BUILD as string | undefined) || '1',
};

const platformSource: AppInfoSource = async () => {
  if (!Capacitor.isNativePlatform()) return builtIn;
  const info = await App.getInfo();
  return { version: info.version, build: info.build };
};

let current: AppInfoSource = platformSource;

export function installedApp(): Promise<InstalledApp> {
  return current();
}

export function useAppInfo(next: AppInfoSource | null): void {
  current = next ?? platformSource;
}
