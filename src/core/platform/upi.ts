/**
 * The app's own UPI bridge, `vonu/upi`: method "pay" with {"uri"} answers the UPI app's
 * response text, or fails with a code ("no_upi_app", "busy", …). On Android it is the
 * app's native plugin of that name. A browser can only open the `upi:` link: it never
 * learns what the UPI app did, so after opening the link it answers an empty response.
 * The app hands that on like any other, and the service, which asks its payment provider,
 * decides whether the money arrived; the phone never calls a payment paid or failed.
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

// The link goes to the phone through `window.open`, in this same window, as a tap on it would.
let openLink = (uri: string): void => {
  window.open(uri, '_self');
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
    return { response: '' };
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
