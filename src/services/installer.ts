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

export const DAMAGED = 'The download does not match the published package — retry.';

/** A SHA-256 as 64 lowercase hex digits. */
async function sha256Hex(chunks: Uint8Array[], length: number): Promise<string> {
  const all = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.length;
  }
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', all));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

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

  /**
   * Downloads the package into the temporary directory, then hands it to the installer:
   * only when it came whole (as long as announced) and, when the version file named a
   * SHA-256, with that digest. Otherwise the file is deleted.
   */
  async downloadAndInstall(
    url: string,
    onProgress: (progress: number) => void,
    sha256?: string | null,
  ): Promise<void> {
    const res = await fetch(url);
    if (res.status !== 200) throw new InstallerError(`Download failed (HTTP ${res.status})`);
    // A length is announced for the bytes as sent: a compressed answer's says nothing of the package.
    const encoded = (res.headers.get('Content-Encoding') ?? 'identity').toLowerCase() !== 'identity';
    const expected = encoded ? 0 : Number(res.headers.get('Content-Length') ?? '') || 0;
    const file = await createPackageFile(PACKAGE_FILE);
    let received = 0;
    let broken = false;
    const kept: Uint8Array[] = [];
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
          received += step.value.length;
          if (expected > 0 && received > expected) {
            broken = true;
            await reader.cancel().catch(() => {});
            break;
          }
          await file.write(step.value);
          if (sha256) kept.push(step.value);
          onProgress(expected < 1 ? -1 : received / expected);
        }
      }
    } finally {
      await file.close();
    }
    if (broken || (expected > 0 && received !== expected)) {
      await file.remove().catch(() => {});
      throw new InstallerError(INTERRUPTED);
    }
    if (sha256 && (await sha256Hex(kept, received)) !== sha256.toLowerCase()) {
      await file.remove().catch(() => {});
      throw new InstallerError(DAMAGED);
    }
    try {
      await installerChannel().install({ path: file.path });
    } catch (e) {
      throw new InstallerError(`Could not open the installer: ${failureLog(e)}`);
    }
  },
};
