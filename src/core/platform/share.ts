/**
 * The phone's share sheet and the clipboard. On Android the share sheet is
 * `@capacitor/share` (an image goes through a file in the app's cache directory); in a
 * browser it is `navigator.share`. Closing the sheet without choosing an app is not a
 * failure. Tests swap the layer.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

export interface ShareFile {
  /** A plain file name (no directories). */
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

export interface ShareLayer {
  /** Opens the share sheet with a text; completes when the sheet has closed. */
  shareText(text: string): Promise<void>;
  /** Opens the share sheet with one file and a text; completes when the sheet has closed. */
  shareFile(file: ShareFile, text: string): Promise<void>;
  /** Puts a text on the clipboard. */
  copyText(text: string): Promise<void>;
}

/** Raised when this device has no share sheet for what was asked. */
export class ShareUnavailable extends Error {
  constructor() {
    super('Sharing is not available on this device.');
    this.name = 'ShareUnavailable';
  }
}

/** Whether a failure is the user closing the sheet. */
function isCancel(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, message } = e as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

async function closing(share: () => Promise<unknown>): Promise<void> {
  try {
    await share();
  } catch (e) {
    if (!isCancel(e)) throw e;
  }
}

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const nativeLayer: ShareLayer = {
  shareText: (text) => closing(() => Share.share({ text })),
  async shareFile(file, text) {
    // Overwrites an earlier file of the same name.
    const written = await Filesystem.writeFile({
      path: file.name,
      data: base64(file.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    await closing(() => Share.share({ files: [written.uri], text }));
  },
  copyText: (text) => webCopy(text),
};

async function webCopy(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) throw new ShareUnavailable();
  await navigator.clipboard.writeText(text);
}

const webLayer: ShareLayer = {
  async shareText(text) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function')
      throw new ShareUnavailable();
    await closing(() => navigator.share({ text }));
  },
  async shareFile(file, text) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function')
      throw new ShareUnavailable();
    const bytes = new Uint8Array(file.bytes);
    const f = new File([bytes], file.name, { type: file.mimeType });
    const data: ShareData = { files: [f], text };
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) throw new ShareUnavailable();
    await closing(() => navigator.share(data));
  },
  copyText: webCopy,
};

let current: ShareLayer | null = null;

export function shareLayer(): ShareLayer {
  return (current ??= Capacitor.isNativePlatform() ? nativeLayer : webLayer);
}

/** Replaces the layer (tests); null goes back to the platform's own. */
export function setShareLayer(next: ShareLayer | null): void {
  current = next;
}
