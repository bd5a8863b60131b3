/**
 * A file in the app's temporary directory that a download is written into, chunk by
 * chunk. On Android `@capacitor/filesystem` in the cache directory (the app's temporary
 * directory); in a browser the bytes stay in memory, since nothing there can install them.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface PackageFile {
  /** The file's full path, as the installer takes it. */
  readonly path: string;
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  remove(): Promise<void>;
}

export type PackageFileMaker = (name: string) => Promise<PackageFile>;

/** Appends are gathered up to this size before they cross to the native side. */
const FLUSH_BYTES = 1 << 20;

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}

const nativeFile: PackageFileMaker = async (name) => {
  await Filesystem.writeFile({ path: name, data: '', directory: Directory.Cache });
  const uri = (await Filesystem.getUri({ path: name, directory: Directory.Cache })).uri;
  const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  const flush = async () => {
    if (pendingBytes === 0) return;
    const all = new Uint8Array(pendingBytes);
    let at = 0;
    for (const p of pending) {
      all.set(p, at);
      at += p.length;
    }
    pending = [];
    pendingBytes = 0;
    await Filesystem.appendFile({ path: name, data: base64(all), directory: Directory.Cache });
  };
  return {
    path,
    async write(chunk) {
      pending.push(chunk);
      pendingBytes += chunk.length;
      if (pendingBytes >= FLUSH_BYTES) await flush();
    },
    close: flush,
    async remove() {
      pending = [];
      pendingBytes = 0;
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
    },
  };
};

const memoryFile: PackageFileMaker = async (name) => {
  let chunks: Uint8Array[] = [];
  return {
    path: name,
    async write(chunk) {
      chunks.push(chunk);
    },
    async close() {},
    async remove() {
      chunks = [];
    },
  };
};

let current: PackageFileMaker | null = null;

/** Creates (or empties) the named file in the temporary directory. */
export function createPackageFile(name: string): Promise<PackageFile> {
  current ??= Capacitor.isNativePlatform() ? nativeFile : memoryFile;
  return current(name);
}

export function usePackageFiles(next: PackageFileMaker | null): void {
  current = next;
}
