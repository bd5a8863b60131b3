// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppInfo } from '../core/platform/app_info';
import { useUrlOpener } from '../core/platform/browser';
import { useInstallerChannel } from '../core/platform/installer_channel';
import type { InstallerPlugin } from '../core/platform/installer_channel';
import { usePackageFiles } from '../core/platform/package_file';
import { ApkInstaller, DAMAGED, INTERRUPTED } from './installer';
import {
  InstallPermissionDeniedException,
  UpdateService,
  packageUrl,
  versionFileUrl,
  wholeBuild,
} from './update_service';

/**
 * One mock is shared by the whole file. Tests either give it a standing answer or queue single
 * ones, and then read its recorded calls.
 */
const fetchMock = vi.fn<typeof fetch>();

/**
 * Builds an installer channel that permits installs and accepts any package. The overrides are
 * spread last, so a test replaces only the answer it cares about; the cast is needed because the
 * spread of a Partial no longer proves that every member is present.
 */
function installer(
  over: Partial<InstallerPlugin> = {},
): InstallerPlugin & { install: ReturnType<typeof vi.fn> } {
  return {
    canInstall: vi.fn().mockResolvedValue({ value: true }),
    openInstallSettings: vi.fn().mockResolvedValue(undefined),
    install: vi.fn().mockResolvedValue(undefined),
    ...over,
  } as InstallerPlugin & { install: ReturnType<typeof vi.fn> };
}

beforeEach(() => {
  // Resetting drops recorded calls as well as answers, queued ones included, so checks such as
  // "not called" or the first entry of mock.calls see the current test only.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  // Build 14 is the baseline for the check tests: 15 counts as newer, 14 as the same and 3 as
  // older, unless a test installs other app info.
  useAppInfo(async () => ({ version: '1.4.0', build: '14' }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  useAppInfo(null);
  useInstallerChannel(null);
  usePackageFiles(null);
  useUrlOpener(null);
});

describe('packageUrl', () => {
  const file = 'https://svc.example/downloads/version.json';
  // Undefined, the empty string and 42 all fall back to the default package, while a path resolves
  // against the version file. The http and port 8443 rows fail because scheme and port are part of
  // an origin. The user:pw row has the right origin, since an origin leaves credentials out, so it
  // needs packageUrl's separate user name and password test.
  it.each([
    [undefined, 'https://svc.example/downloads/vonu-latest.apk'],
    ['', 'https://svc.example/downloads/vonu-latest.apk'],
    ['https://svc.example/downloads/v15.apk', 'https://svc.example/downloads/v15.apk'],
    ['/downloads/v15.apk', 'https://svc.example/downloads/v15.apk'],
    ['http://svc.example/downloads/v15.apk', null],
    ['https://cdn.elsewhere.example/v15.apk', null],
    ['https://svc.example:8443/v15.apk', null],
    ['https://user:pw@svc.example/v15.apk', null],
    ['javascript:alert(1)', null],
    [42, 'https://svc.example/downloads/vonu-latest.apk'],
  ])('%j gives %j', (raw, expected) => {
    expect(packageUrl(raw, file)).toBe(expected);
  });

  it('refuses an http version file on another origin than the page', () => {
    // The default package resolves to the same http origin as the version file, so the origin
    // comparison passes. What refuses it is the rule for plain http, which accepts only the page's
    // own origin.
    expect(packageUrl(undefined, 'http://svc.example/downloads/version.json')).toBeNull();
  });

  // A number is truncated, so 12.9 gives 12, but a string must be all digits, so '1.2' gives 0
  // rather than 1. Zero is the harmless fallback for a published build, because no installed build
  // is below it.
  it.each([
    [12, 12],
    [12.9, 12],
    ['15', 15],
    ['1.2', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('build %j reads as %i', (raw, n) => {
    expect(wholeBuild(raw)).toBe(n);
  });
});

describe('UpdateService.check', () => {
  // Sets a standing answer that replaces the previous one. It holds a single Response, whose body
  // can be read only once, so a test that checks twice has to call this again.
  const answer = (body: unknown, status = 200) =>
    fetchMock.mockResolvedValue(new Response(JSON.stringify(body), { status }));

  it('offers a newer build with its version, from the version file without a token', async () => {
    answer({ build: 15, version: '1.5.0', url: '/downloads/v15.apk' });
    const s = new UpdateService();
    const heard = vi.fn();
    s.addListener(heard);
    await s.check();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(versionFileUrl());
    // Headers built from undefined are empty, so this holds whether the request passes no headers
    // or passes some without a token.
    expect(new Headers(init?.headers).has('Authorization')).toBe(false);
    // The relative address resolves against the version file, so this needs the API base to lie on
    // the page's own origin. If that origin is plain http, the offer also depends on packageUrl's
    // exception for the own page.
    expect(s.available).toEqual({ version: '1.5.0', url: `${location.origin}/downloads/v15.apk` });
    expect(s.installedVersion).toBe('1.4.0');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The rows stop check at different points. Build 14 is not above 14, and a missing build reads
  // as 0. The 503 and the foreign package both carry build 99, so only the status or the address
  // can be what refuses them. The list is turned away before any field is read.
  it.each([
    ['the same build', { build: 14, version: '1.4.0' }, 200],
    ['an older build', { build: 3 }, 200],
    ['no build', { version: '9.9' }, 200],
    ['a status other than 200', { build: 99 }, 503],
    ['a package elsewhere', { build: 99, url: 'https://evil.example/x.apk' }, 200],
    ['a list', [1, 2], 200],
  ])('offers nothing for %s', async (_, body, status) => {
    answer(body, status);
    const s = new UpdateService();
    await s.check();
    expect(s.available).toBeNull();
  });

  it('shows "?" without a version and takes the default package', async () => {
    answer({ build: 15 });
    const s = new UpdateService();
    await s.check();
    expect(s.available).toEqual({ version: '?', url: `${location.origin}/downloads/vonu-latest.apk` });
  });

  // The installed build 'local' reads as 0, so even published build 1 is newer and gets offered.
  it('counts an installed build that is not a number as 0', async () => {
    useAppInfo(async () => ({ version: 'dev', build: 'local' }));
    answer({ build: 1, version: '0.1' });
    const s = new UpdateService();
    await s.check();
    expect(s.available?.version).toBe('0.1');
  });

  it('gives up after 8 s and never fails', async () => {
    const timeout = vi.spyOn(AbortSignal, 'timeout');
    // The rejection comes at once, so the test does not wait eight seconds; the spy only records
    // the limit that was asked for.
    fetchMock.mockRejectedValue(new DOMException('late', 'TimeoutError'));
    const s = new UpdateService();
    await expect(s.check()).resolves.toBeUndefined();
    expect(timeout).toHaveBeenCalledWith(8000);
    expect(s.available).toBeNull();
  });

  it('never withdraws an offer on a later check; dismiss does', async () => {
    const s = new UpdateService();
    answer({ build: 15, version: '1.5.0' });
    await s.check();
    // Build 1 makes check return before it assigns available, so the offer of 1.5.0 from the first
    // check stays until dismiss sets it to null.
    answer({ build: 1 });
    await s.check();
    expect(s.available?.version).toBe('1.5.0');
    s.dismiss();
    expect(s.available).toBeNull();
  });

  it('opens the download only over https', async () => {
    const open = vi.fn().mockResolvedValue(true);
    useUrlOpener(open);
    const s = new UpdateService();
    await expect(s.openDownload({ version: '1', url: 'https://svc.example/a.apk' })).resolves.toBe(true);
    await expect(s.openDownload({ version: '1', url: 'http://svc.example/a.apk' })).resolves.toBe(false);
    // One call for two attempts shows that the http address was turned down before it reached the
    // opener.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('downloadAndInstall', () => {
  // The file object is returned beside its maker so that a test can see afterwards what the
  // installer code did with it: bytes written, closed, removed.
  function fakeFile() {
    const file = { path: '/cache/vonu_update.apk', bytes: 0, closed: false, removed: false };
    const maker = async () => ({
      path: file.path,
      write: async (c: Uint8Array) => void (file.bytes += c.length),
      close: async () => void (file.closed = true),
      remove: async () => void (file.removed = true),
    });
    return { file, maker };
  }

  function streamOf(chunks: Uint8Array[], failAfter = false): ReadableStream<Uint8Array> {
    return new ReadableStream({
      start(ctl) {
        for (const c of chunks) ctl.enqueue(c);
        if (failAfter) ctl.error(new TypeError('network lost'));
        else ctl.close();
      },
    });
  }

  it('opens the install settings and refuses when the app may not install', async () => {
    // An answer without a value must count as "not allowed". The permission is asked before the
    // download, which is why fetch stays untouched.
    const ch = installer({ canInstall: vi.fn().mockResolvedValue({}) });
    useInstallerChannel(ch);
    const s = new UpdateService();
    await expect(
      s.downloadAndInstall({ version: '1', url: 'https://x/a.apk' }, () => {}),
    ).rejects.toBeInstanceOf(InstallPermissionDeniedException);
    expect(ch.openInstallSettings).toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reports progress by the content length and hands the file to the installer', async () => {
    const ch = installer();
    useInstallerChannel(ch);
    const { file, maker } = fakeFile();
    usePackageFiles(maker);
    fetchMock.mockResolvedValue(
      new Response(streamOf([new Uint8Array(4), new Uint8Array(4)]), { headers: { 'Content-Length': '8' } }),
    );
    const progress: number[] = [];
    await ApkInstaller.downloadAndInstall('https://x/a.apk', (p) => progress.push(p));
    // Each chunk reports the bytes so far over the announced length: 4 of 8 gives 0.5, then 8 of 8
    // gives 1.
    expect(progress).toEqual([0.5, 1]);
    expect(file.closed).toBe(true);
    expect(ch.install).toHaveBeenCalledWith({ path: '/cache/vonu_update.apk' });
  });

  it('reports -1 without a content length and cannot see a short download', async () => {
    useInstallerChannel(installer());
    usePackageFiles(fakeFile().maker);
    // A Response made from a stream sets no Content-Length of its own, so the total is unknown and
    // the single chunk reports -1.
    fetchMock.mockResolvedValue(new Response(streamOf([new Uint8Array(3)])));
    const progress: number[] = [];
    await ApkInstaller.downloadAndInstall('https://x/a.apk', (p) => progress.push(p));
    expect(progress).toEqual([-1]);
  });

  // The announced length is checked in both directions: 4 bytes against 10 is too few, 8 against 6
  // too many. Both end in the same error as a failing stream.
  it.each([
    ['a short download', streamOf([new Uint8Array(4)]), '10'],
    ['a connection lost midway', streamOf([new Uint8Array(4)], true), '10'],
    ['a download longer than announced', streamOf([new Uint8Array(4), new Uint8Array(4)]), '6'],
  ])('deletes the partial file after %s', async (_, body, length) => {
    const ch = installer();
    useInstallerChannel(ch);
    const { file, maker } = fakeFile();
    usePackageFiles(maker);
    fetchMock.mockResolvedValue(new Response(body, { headers: { 'Content-Length': length } }));
    await expect(ApkInstaller.downloadAndInstall('https://x/a.apk', () => {})).rejects.toThrow(INTERRUPTED);
    expect([file.closed, file.removed]).toEqual([true, true]);
    expect(ch.install).not.toHaveBeenCalled();
  });

  describe('with a SHA-256 in the version file', () => {
    const bytes = new TextEncoder().encode('a package');
    // Each byte is padded to two hex digits, so 5 becomes "05"; without that the text could fall
    // short of 64 digits.
    const digestOf = async (b: Uint8Array<ArrayBuffer>) =>
      Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', b)), (x) =>
        x.toString(16).padStart(2, '0'),
      ).join('');

    it.each([
      ['matches', false],
      ['differs', true],
    ])('hands the package to the installer only when the digest %s', async (_, tampered) => {
      const ch = installer();
      useInstallerChannel(ch);
      const { file, maker } = fakeFile();
      usePackageFiles(maker);
      // The altered text is also 9 bytes long, so it satisfies the Content-Length and only the
      // digest can tell it apart.
      const sent = tampered ? new TextEncoder().encode('a pAckage') : bytes;
      fetchMock.mockResolvedValue(
        new Response(streamOf([sent.slice(0, 3), sent.slice(3)]), { headers: { 'Content-Length': '9' } }),
      );
      // The digest goes straight to downloadAndInstall, past packageDigest and its lower-casing,
      // so the comparison there has to accept capitals.
      const sha = (await digestOf(bytes)).toUpperCase();
      const s = new UpdateService();
      const run = s.downloadAndInstall({ version: '2', url: 'https://x/a.apk', sha256: sha }, () => {});
      if (tampered) {
        await expect(run).rejects.toThrow(DAMAGED);
        expect(ch.install).not.toHaveBeenCalled();
        expect(file.removed).toBe(true);
      } else {
        await run;
        expect(ch.install).toHaveBeenCalledWith({ path: '/cache/vonu_update.apk' });
      }
    });

    it('reads the digest from the version file, and offers nothing for one it cannot check', async () => {
      const sha = await digestOf(bytes);
      fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ build: 15, sha256: sha })));
      const s = new UpdateService();
      await s.check();
      expect(s.available?.sha256).toBe(sha);
      // The bad values are a short text, a number and 63 hex digits. Each gets a new service,
      // because a failed check would leave the earlier offer in place on the first one.
      for (const bad of ['abc', 42, sha.slice(1)]) {
        fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ build: 15, sha256: bad })));
        const t = new UpdateService();
        await t.check();
        expect(t.available).toBeNull();
      }
    });
  });

  it('names the status of a failed download and the reason of a refusing installer', async () => {
    // The same refusing installer serves both halves: the 404 ends the first attempt before
    // install is reached, and the second downloads fully and then carries the installer's own
    // message in its error.
    useInstallerChannel(installer({ install: vi.fn().mockRejectedValue(new Error('package invalid')) }));
    usePackageFiles(fakeFile().maker);
    fetchMock.mockResolvedValueOnce(new Response('gone', { status: 404 }));
    await expect(ApkInstaller.downloadAndInstall('https://x/a.apk', () => {})).rejects.toThrow(
      'Download failed (HTTP 404)',
    );
    fetchMock.mockResolvedValueOnce(new Response(streamOf([new Uint8Array(2)])));
    await expect(ApkInstaller.downloadAndInstall('https://x/a.apk', () => {})).rejects.toThrow(
      'Could not open the installer: package invalid',
    );
  });
});
