/**
 * The app's own UPI bridge, `vonu/upi`: method "pay" with {"uri"} answers the UPI app's
 * response text, or fails with a code ("no_upi_app", "busy", …). On Android it is the
 * app's native plugin of that name.
 *
 * A browser has no UPI app. Where the service offers a UPI app page of its own (the demo
 * service does), the link's fields open that page over the app; the person pays or
 * declines there and the page hands back its answer text, as a UPI app returns to the
 * app that called it. Otherwise the browser can only open the `upi:` link: it never
 * learns what the UPI app did, so after opening the link it answers an empty response.
 * Either way the app hands the answer on unchanged, and the service, which asks its
 * payment provider, decides whether the money arrived; the phone never calls a payment
 * paid or failed.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { apiBase } from '../api_client';
import { PAPER_WHITE } from '../../theme/fixed_colours';

export interface UpiPlugin {
  pay(options: { uri: string }): Promise<{ response: string }>;
}

/** A failure reported by the bridge, with its code. */
export class UpiBridgeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'UpiBridgeError';
  }
}

// The link goes to the phone through `window.open`, in this same window, as a tap on it would.
let openLink = (uri: string): void => {
  window.open(uri, '_self');
};

/** Replaces how the browser hands a link to the phone (tests). */
export function useUpiLinkOpener(open: (uri: string) => void): void {
  openLink = open;
}

/** The header by which the service's UPI app page makes itself known. */
const PAGE_HEADER = 'X-Kelvara-Upi-App';

/** The service's UPI app page for a payment link's fields, when the service has one. */
async function upiAppPage(uri: string): Promise<URL | null> {
  const page = new URL('/upi/pay', apiBase);
  page.search = new URL(uri).search;
  try {
    const res = await fetch(page, { method: 'HEAD', signal: AbortSignal.timeout(15_000) });
    return res.ok && res.headers.get(PAGE_HEADER) === '1' ? page : null;
  } catch {
    return null;
  }
}

/** True from a payment's start until its answer: one payment at a time. */
let paying = false;

/** How long the page may take to come up before the person is taken back to the app. */
export const UPI_PAGE_LOAD_MS = 20_000;

/** Whether the framed page is the UPI app's own, up and ready to answer (its script marks it). */
function pageIsUp(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentDocument?.querySelector('main[data-ready="1"]') != null;
  } catch {
    // An error page in the frame is of another origin, which cannot be read.
    return false;
  }
}

/**
 * Shows the page over the app until it hands back its answer text. A page that does not
 * come up (the service out of reach meanwhile, an error page, its script missing) has no
 * way back of its own, so then the frame goes and the payment fails with nothing paid.
 */
function answerOf(page: URL): Promise<string> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.title = 'UPI';
    frame.src = page.href;
    Object.assign(frame.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      border: '0',
      zIndex: '2147483647',
      background: PAPER_WHITE,
    });
    // While the UPI app is up, the app below it can be neither reached nor read.
    const below = [...document.body.children].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && !el.inert,
    );
    const close = () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(loading);
      frame.remove();
      for (const el of below) el.inert = false;
    };
    const fail = () => {
      close();
      reject(new UpiBridgeError('page_failed', 'The UPI app did not open'));
    };
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow || e.origin !== page.origin) return;
      const response = (e.data as { kelvaraUpi?: unknown } | null)?.kelvaraUpi;
      if (typeof response !== 'string') return;
      close();
      resolve(response);
    };
    const loading = setTimeout(fail, UPI_PAGE_LOAD_MS);
    frame.addEventListener('load', () => {
      if (pageIsUp(frame)) clearTimeout(loading);
      else fail();
    });
    window.addEventListener('message', onMessage);
    for (const el of below) el.inert = true;
    document.body.append(frame);
    frame.focus();
  });
}

export class UpiWeb extends WebPlugin implements UpiPlugin {
  async pay(options: { uri: string }): Promise<{ response: string }> {
    const uri = typeof options?.uri === 'string' ? options.uri.trim() : '';
    // Only a UPI payment link is handed on; any other address is refused.
    if (!/^upi:\/\/pay\?/i.test(uri)) throw new UpiBridgeError('bad_uri', 'Not a UPI payment link');
    if (paying) throw new UpiBridgeError('busy', 'A payment is already open');
    paying = true;
    try {
      const page = await upiAppPage(uri);
      if (page) return { response: await answerOf(page) };
      openLink(uri);
      return { response: '' };
    } finally {
      paying = false;
    }
  }
}

let current: UpiPlugin | null = null;

/** The bridge in use (registered at first use; tests swap it). */
export function upiBridge(): UpiPlugin {
  return (current ??= registerPlugin<UpiPlugin>('vonu/upi', { web: () => new UpiWeb() }));
}

export function useUpiBridge(bridge: UpiPlugin): void {
  current = bridge;
}
