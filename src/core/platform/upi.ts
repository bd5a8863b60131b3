/**
 * The app's own UPI bridge, `vonu/upi`: method "pay" with {"uri"} answers the UPI app's
 * response text, or fails with a code ("no_upi_app", "busy", …). On Android it is the
 * app's native plugin of that name. A browser can only open the `upi:` link: it never
 * learns what the UPI app did, so after opening the link it reports the code "no_result".
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';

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

let openLink = (uri: string): void => {
  window.location.assign(uri);
};

/** Replaces how the browser hands a link to the phone (tests). */
export function useUpiLinkOpener(open: (uri: string) => void): void {
  openLink = open;
}

export class UpiWeb extends WebPlugin implements UpiPlugin {
  async pay(options: { uri: string }): Promise<{ response: string }> {
    const uri = typeof options?.uri === 'string' ? options.uri.trim() : '';
    // Only a UPI payment link is handed on; any other address is refused.
    if (!/^upi:\/\/pay\?/i.test(uri)) throw new UpiBridgeError('bad_uri', 'Not a UPI payment link');
    openLink(uri);
    throw new UpiBridgeError('no_result', 'The browser gets no answer from the UPI app');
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
