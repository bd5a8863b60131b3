import { apiBase } from '../api/session';
import { ChangeNotifier } from '../core/change_notifier';
import { isNativeApp } from '../core/platform/app_links';
import { installedApp } from '../core/platform/app_info';
import { openExternal } from '../core/platform/browser';
import { ApkInstaller } from './installer';

/** An update on offer: the version to show, the package's address and, when published, its SHA-256. */
export interface UpdateInfo {
  version: string;
  url: string;
  sha256?: string;
}

/**
 * The version file's "sha256": absent (undefined) or 64 hex digits; anything else
 * (null) means the file names a digest the app cannot check, so nothing is offered.
 */
export function packageDigest(v: unknown): string | undefined | null {
  if (v === undefined || v === null || v === '') return undefined;
  return typeof v === 'string' && /^[0-9a-fA-F]{64}$/.test(v.trim()) ? v.trim().toLowerCase() : null;
}

export class InstallPermissionDeniedException extends Error {
  constructor() {
    super('Allow "Install unknown apps" for Kelvara, then tap Update again.');
    this.name = 'InstallPermissionDeniedException';
  }
}

const CHECK_LIMIT_MS = 8_000;

/** The service's own origin: the API base without "/api". */
export function serviceOrigin(): string {
  try {
    return new URL(apiBase, typeof location !== 'undefined' ? location.href : undefined).origin;
  } catch {
    return apiBase.replace(/\/api$/, '');
  }
}

export function versionFileUrl(): string {
  return `${serviceOrigin()}/downloads/version.json`;
}

/** A build number as a whole number; anything that is not one counts as 0. */
export function wholeBuild(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v);
  return 0;
}

/**
 * The package address the version file names, when it may be offered: on the version
 * file's own origin and over https (a browser build also takes its own page's origin).
 * Any other address gives null: no offer.
 */
export function packageUrl(raw: unknown, fileUrl: string): string | null {
  const file = new URL(fileUrl);
  const given = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : '/downloads/vonu-latest.apk';
  let u: URL;
  try {
    u = new URL(given, file);
  } catch {
    return null;
  }
  if (u.origin !== file.origin || u.username !== '' || u.password !== '') return null;
  if (u.protocol === 'https:') return u.href;
  const ownPage = !isNativeApp() && typeof location !== 'undefined' && u.origin === location.origin;
  return ownPage ? u.href : null;
}

/** Whether an update is offered, shared by every update strip; also does the work. */
export class UpdateService extends ChangeNotifier {
  private static _instance: UpdateService | null = null;

  static get instance(): UpdateService {
    return (UpdateService._instance ??= new UpdateService());
  }

  /** The start-up's check, on the shared instance. */
  static check(): Promise<void> {
    return UpdateService.instance.check();
  }

  /** A fresh shared instance (tests). */
  static resetInstance(): void {
    UpdateService._instance = null;
  }

  available: UpdateInfo | null = null;
  installedVersion: string | null = null;

  /** Reads the version file; offers the update when it names a newer build. Never fails. */
  async check(): Promise<void> {
    try {
      const app = await installedApp();
      this.installedVersion = app.version;
      const installedBuild = wholeBuild(app.build);
      const fileUrl = versionFileUrl();
      const res = await fetch(fileUrl, { signal: AbortSignal.timeout(CHECK_LIMIT_MS), cache: 'no-store' });
      if (res.status !== 200) return;
      const j: unknown = await res.json();
      if (typeof j !== 'object' || j === null || Array.isArray(j)) return;
      const file = j as Record<string, unknown>;
      if (!(installedBuild < wholeBuild(file.build))) return;
      const url = packageUrl(file.url, fileUrl);
      if (!url) return;
      const sha256 = packageDigest(file.sha256);
      if (sha256 === null) return;
      const version = typeof file.version === 'string' && file.version !== '' ? file.version : '?';
      this.available = sha256 ? { version, url, sha256 } : { version, url };
      this.notifyListeners();
    } catch {
      // no offer
    }
  }

  async downloadAndInstall(info: UpdateInfo, onProgress: (progress: number) => void): Promise<void> {
    if (await ApkInstaller.canInstall()) {
      await ApkInstaller.downloadAndInstall(info.url, onProgress, info.sha256);
      return;
    }
    await ApkInstaller.openInstallSettings();
    throw new InstallPermissionDeniedException();
  }

  dismiss(): void {
    this.available = null;
    this.notifyListeners();
  }

  /** Opens the package address in the browser; false when that could not be done. */
  openDownload(info: UpdateInfo): Promise<boolean> {
    return openExternal(info.url);
  }
}
