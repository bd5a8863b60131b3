/**
 * The app's own installer bridge, `vonu/installer`, answered by its Android side:
 * "canInstall" (whether the user lets this app install packages), "openInstallSettings"
 * (the system screen that grants it) and "install" with {"path"} (hands the file to the
 * system package installer, which accepts only an update signed like the installed app).
 * A browser cannot install packages: its layer says so.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface InstallerPlugin {
  canInstall(): Promise<{ value?: boolean | null }>;
  openInstallSettings(): Promise<void>;
  install(options: { path: string }): Promise<void>;
}

export class InstallerWeb extends WebPlugin implements InstallerPlugin {
  async canInstall(): Promise<{ value?: boolean | null }> {
    return { value: false };
  }

  async openInstallSettings(): Promise<void> {}

  async install(): Promise<void> {
    throw this.unavailable('This device cannot install app packages');
  }
}

let current: InstallerPlugin | null = null;

/** The bridge in use (registered at first use; tests swap it). */
export function installerChannel(): InstallerPlugin {
  return (current ??= registerPlugin<InstallerPlugin>('vonu/installer', { web: () => new InstallerWeb() }));
}

export function useInstallerChannel(next: InstallerPlugin | null): void {
  current = next;
}
