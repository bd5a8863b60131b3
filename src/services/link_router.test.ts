// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppLinks } from '../core/platform/app_links';
import { useInstallReferrer } from '../core/platform/install_referrer';
import { memoryPreferences, swapPreferencesStore } from '../core/platform/preferences';
import type { NavigatorHandle, Route } from '../core/navigator';
import { LinkRouter, codeOf } from './link_router';
import { PublicSite } from './public_site';
import { PushRouter } from './push_router';

// LinkRouter keeps its subscription flag and waiting link in module variables, so without the
// reset one test's link would open in the next. The origin is set before each test because codeOf
// compares every link's host with it. The console.warn spy keeps the output quiet and records the
// message that the listening test checks.
beforeEach(() => {
  PublicSite.useOrigin('https://kelvara.in');
  LinkRouter.reset();
  PushRouter.navigatorKey.current = null;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  PublicSite.useOrigin(null);
  useAppLinks(null);
  useInstallReferrer(null);
  PushRouter.navigatorKey.current = null;
});

describe('codeOf', () => {
  // The path is split and empty parts dropped, so "//s//abc/extra" becomes s, abc, extra and only
  // the second part counts. That part is then decoded, trimmed and lower-cased: "Anand%20" becomes
  // "Anand " and then "anand". Decoding comes before the form check, so "..%2F..%2Fetc" is refused
  // as "../../etc", while "%E0%A4" is a cut-off UTF-8 sequence on which decodeURIComponent throws.
  // Hosts are compared whole, so a longer host that merely starts with the site's name fails.
  it.each([
    ['https://kelvara.in/s/Anand%20', 'anand'],
    ['https://www.kelvara.in/s/MY-shop_2?qr=1', 'my-shop_2'],
    ['https://kelvara.in//s//abc/extra', 'abc'],
    ['https://kelvara.in/s/', null],
    ['https://kelvara.in/x/abc', null],
    ['https://kelvara.in/S/abc', null],
    ['https://evil.example/s/abc', null],
    ['https://kelvara.in.evil.example/s/abc', null],
    ['http://kelvara.in/s/abc', null],
    ['kelvara://kelvara.in/s/abc', null],
    ['https://kelvara.in/s/..%2F..%2Fetc', null],
    ['https://kelvara.in/s/a%3Fb', null],
    ['https://kelvara.in/s/%E0%A4', null],
    [`https://kelvara.in/s/${'a'.repeat(65)}`, null],
    ['not a link', null],
  ])('%s gives %j', (uri, code) => {
    expect(codeOf(uri)).toBe(code);
  });

  // This goes through the second way into fromPublicSite, which is closed in a native app and
  // compares the whole origin with the page's, without asking for https.
  it("accepts the page's own origin in a browser build", () => {
    expect(codeOf(`${location.origin}/s/Anand`)).toBe('anand');
  });
});

describe('LinkRouter', () => {
  let pushed: Route[];
  // The fake push records the route and resolves at once. The real one settles when the page
  // leaves the stack, and open awaits it, so a push that stayed pending would hang the tests that
  // await consumePending.
  const nav = (): NavigatorHandle =>
    ({ push: (r: Route) => (pushed.push(r), Promise.resolve(undefined)) }) as unknown as NavigatorHandle;

  // A new preferences store for each test drops the mark that the install referrer was read; with
  // the mark left over, the later referrer tests would never reach their source.
  beforeEach(() => {
    pushed = [];
    swapPreferencesStore(memoryPreferences());
  });

  // Building a route only creates the React element, so its props can be compared without
  // rendering the landing screen.
  const landingProps = () => pushed.map((r) => (r.build() as { props: unknown }).props);

  it('keeps the launch link and opens it once after start-up, as a QR visit when it has "qr"', async () => {
    // A bare "?qr" counts as a QR visit because only the presence of the key is checked. The
    // launch link is held even though init could try to open it, and the second consumePending
    // finds nothing waiting, so one route is expected.
    useAppLinks({ listen: async () => {}, launchUrl: async () => 'https://kelvara.in/s/ANAND?qr' });
    await LinkRouter.init();
    expect([LinkRouter.pendingCode, LinkRouter.pendingQr]).toEqual(['anand', true]);
    PushRouter.navigatorKey.current = nav();
    await LinkRouter.consumePending();
    await LinkRouter.consumePending();
    expect(landingProps()).toEqual([{ code: 'anand', qr: true, fromInstall: false }]);
  });

  it('opens a link that arrives while the app runs at once, and ignores foreign links', async () => {
    let deliver: (u: string) => void = () => {};
    useAppLinks({ listen: async (h) => void (deliver = h), launchUrl: async () => null });
    PushRouter.navigatorKey.current = nav();
    await LinkRouter.init();
    // open runs up to nav.push without awaiting anything first, so the route is already recorded
    // when deliver returns. The foreign link ends at codeOf and never gets that far.
    deliver('https://elsewhere.example/s/abc');
    deliver('https://kelvara.in/s/jeevan-med');
    await Promise.resolve();
    expect(landingProps()).toEqual([{ code: 'jeevan-med', qr: false, fromInstall: false }]);
  });

  it('listens only once and logs a failure to start listening', async () => {
    // The subscribed flag is set only after listen resolves. The first init fails and leaves it
    // false, the second listens successfully, and the third returns early: three calls of init,
    // two of listen.
    const listen = vi.fn().mockRejectedValueOnce(new Error('no links')).mockResolvedValue(undefined);
    useAppLinks({ listen, launchUrl: async () => null });
    await LinkRouter.init();
    expect(console.warn).toHaveBeenCalledWith('LinkRouter: no links');
    await LinkRouter.init();
    await LinkRouter.init();
    expect(listen).toHaveBeenCalledTimes(2);
  });

  it('reads the referrer once, as an install, when no link is waiting', async () => {
    // URLSearchParams decodes the value of "s" to " Anand ", which cleanCode turns into "anand";
    // the other keys are ignored. The second consumePending stops at the stored mark, before the
    // source is called.
    const referrer = vi.fn().mockResolvedValue('utm_source=x&s=%20Anand%20&b=2');
    useInstallReferrer(referrer);
    PushRouter.navigatorKey.current = nav();
    await LinkRouter.consumePending();
    await LinkRouter.consumePending();
    expect(referrer).toHaveBeenCalledTimes(1);
    expect(landingProps()).toEqual([{ code: 'anand', qr: false, fromInstall: true }]);
  });

  it('does not look at the referrer in a run that opened a waiting link', async () => {
    const referrer = vi.fn().mockResolvedValue('s=anand');
    useInstallReferrer(referrer);
    PushRouter.navigatorKey.current = nav();
    // Passing true holds the link as init does with a launch link. consumePending then takes
    // either the waiting link or the referrer, never both in one call.
    LinkRouter._onUri('https://kelvara.in/s/jeevan-med', true);
    await LinkRouter.consumePending();
    expect(referrer).not.toHaveBeenCalled();
  });

  // The mark is stored on each of these paths: in the catch when the source rejects, and otherwise
  // straight after reading, before the text is looked at. That is why a bad code or an empty
  // referrer is not read twice.
  it.each([
    ['a referrer that fails', () => Promise.reject(new Error('store gone'))],
    ['a referrer with a code of the wrong form', async () => 's=../../x'],
    ['an empty referrer', async () => ''],
  ])('opens nothing for %s and never reads it again', async (_, source) => {
    const referrer = vi.fn(source);
    useInstallReferrer(referrer);
    PushRouter.navigatorKey.current = nav();
    await LinkRouter.consumePending();
    await LinkRouter.consumePending();
    expect(referrer).toHaveBeenCalledTimes(1);
    expect(pushed).toHaveLength(0);
  });

  it('keeps the link waiting when the navigator is not there yet', async () => {
    // With no navigator, open stores the code instead of pushing. It cleans the code first, so
    // "Anand" waits as "anand".
    await LinkRouter.open('Anand', false, true);
    expect([LinkRouter.pendingCode, LinkRouter.pendingQr]).toEqual(['anand', false]);
  });
});
