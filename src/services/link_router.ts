import { createElement } from 'react';
import { route } from '../core/navigator';
import { appLinks, isNativeApp } from '../core/platform/app_links';
import { installReferrer } from '../core/platform/install_referrer';
import { failureLog } from '../core/failure';
import { Storage } from '../core/storage';
import { lazyScreen } from '../core/lazy_screen';
import { PublicSite, linkCodePattern } from './public_site';
import { PushRouter } from './push_router';
import { EarlyAnswers } from '../core/early_answers';

const HandleLandingScreen = lazyScreen(() =>
  import('../screens/handle_landing_screen').then((m) => m.HandleLandingScreen),
);

/** A code as the app uses it: trimmed, lower-cased and of the strict form; else null. */
export function cleanCode(raw: string | null | undefined): string | null {
  const code = (raw ?? '').trim().toLowerCase();
  return code !== '' && linkCodePattern.test(code) ? code : null;
}

/** Whether a link comes from the public site over https (or, in a browser build, from the page's own origin). */
function fromPublicSite(u: URL): boolean {
  let site: URL | null;
  try {
    site = new URL(PublicSite.origin);
  } catch {
    site = null;
  }
  if (site && site.protocol === 'https:' && u.protocol === 'https:') {
    const bare = site.host.replace(/^www\./, '');
    if (u.host === bare || u.host === `www.${bare}`) return true;
  }
  return !isNativeApp() && typeof location !== 'undefined' && u.origin === location.origin;
}

/** The link code of a short link of the public site, or null. */
export function codeOf(uri: string): string | null {
  let u: URL;
  try {
    u = new URL(uri);
  } catch {
    return null;
  }
  if (!fromPublicSite(u)) return null;
  const segs = u.pathname.split('/').filter((s) => s !== '');
  if (segs.length < 2 || segs[0] !== 's') return null;
  let raw: string;
  try {
    raw = decodeURIComponent(segs[1]);
  } catch {
    return null;
  }
  return cleanCode(raw);
}

/** Whether the link carries the key "qr", whatever its value. */
function isQr(uri: string): boolean {
  try {
    return new URL(uri).searchParams.has('qr');
  } catch {
    return false;
  }
}

let subscribed = false;
let pendingCode: string | null = null;
let pendingQr = false;

function _onUri(uri: string, hold = false): void {
  const code = codeOf(uri);
  if (!code) return;
  const qr = isQr(uri);
  if (hold) {
    pendingCode = code;
    pendingQr = qr;
    return;
  }
  void LinkRouter.open(code, qr);
}

/** Short links and the install referrer: each opens the landing page of its code. */
export const LinkRouter = {
  get pendingCode(): string | null {
    return pendingCode;
  },

  get pendingQr(): boolean {
    return pendingQr;
  },

  codeOf,

  async init(): Promise<void> {
    if (subscribed) return;
    try {
      const links = appLinks();
      await links.listen((uri) => {
        try {
          _onUri(uri);
        } catch {
          // a link that cannot be handled is dropped
        }
      });
      subscribed = true;
      const launch = await links.launchUrl();
      if (launch) _onUri(launch, true);
    } catch (e) {
      console.warn(`LinkRouter: ${failureLog(e)}`);
    }
  },

  /** Opens the landing page; completes when it leaves the navigation stack. */
  async open(code: string, qr: boolean, fromInstall = false): Promise<void> {
    const clean = cleanCode(code);
    if (!clean) return;
    EarlyAnswers.notHome();
    const nav = PushRouter.navigatorKey.current;
    if (!nav) {
      pendingCode = clean;
      pendingQr = qr;
      return;
    }
    await nav.push(
      route(() => createElement(HandleLandingScreen, { code: clean, qr, fromInstall }), 'handle-landing'),
    );
  },

  async consumePending(): Promise<void> {
    const code = pendingCode;
    const qr = pendingQr;
    pendingCode = null;
    pendingQr = false;
    if (code) await LinkRouter.open(code, qr);
    else await LinkRouter._readReferrer();
  },

  async _readReferrer(): Promise<void> {
    if (await Storage.installReferrerRead()) return;
    try {
      const referrer = await installReferrer();
      await Storage.setInstallReferrerRead();
      if (!referrer) return;
      const code = cleanCode(new URLSearchParams(referrer).get('s'));
      if (!code) return;
      await LinkRouter.open(code, false, true);
    } catch (e) {
      console.warn(`LinkRouter referrer: ${failureLog(e)}`);
      try {
        await Storage.setInstallReferrerRead();
      } catch {
        // the referrer may be looked at again next time
      }
    }
  },

  _onUri,

  /** Forgets the subscription and the waiting link (tests). */
  reset(): void {
    subscribed = false;
    pendingCode = null;
    pendingQr = false;
  },
};
