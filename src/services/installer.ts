import { installerChannel } from '../core/platform/installer_channel';
import { failureLog } from '../core/failure';
import { createPackageFile } from '../core/platform/package_file';

/** A failure of the download or of the hand-over to the installer, in words for the user. */
export class InstallerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InstallerError';
  }
}

export const PACKAGE_FILE = 'vonu_update.apk';

export const INTERRUPTED = 'Download interrupted — check your connection and retry.';

/** The package download and the app's installer bridge. */
export const ApkInstaller = {
  async canInstall(): Promise<boolean> {
    try {
      return (await installerChannel().canInstall())?.value === true;
    } catch {
      return false;
    }
  },

  async openInstallSettings(): Promise<void> {
    try {
      await installerChannel().openInstallSettings();
    } catch {
      // the user can still find the setting by hand
    }
  },

  /** Downloads the package into the temporary directory, then hands it to the installer. */
  async downloadAndInstall(url: string, onProgress: (progress: number) => void): Promise<void> {
    const res = await fetch(url);
    if (res.status !== 200) throw new InstallerError(`Download failed (HTTP ${res.status})`);
    const expected = Number(res.headers.get('Content-Length') ?? '') || 0;
    const file = await createPackageFile(PACKAGE_FILE);
    let received = 0;
    let broken = false;
    try {
      const reader = res.body?.getReader();
      if (reader) {
        for (;;) {
          let step: ReadableStreamReadResult<Uint8Array>;
          try {
            step = await reader.read();
          } catch {
            broken = true;
            break;
          }
          if (step.done) break;
          await file.write(step.value);
          received += step.value.length;
          onProgress(expected < 1 ? -1 : received / expected);
        }
      }
    } finally {
      await file.close();
    }
    if (broken || (expected > 0 && received < expected)) {
      await file.remove().catch(() => {});
      throw new InstallerError(INTERRUPTED);
    }
    try {
      await installerChannel().install({ path: file.path });
    } catch (e) {
      throw new InstallerError(`Could not open the installer: ${failureLog(e)}`);
    }
  },
};
