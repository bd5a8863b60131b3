import { isNativeApp } from '../core/platform/app_links';

/**
 * The service's public web site, where short links live ("/s/" and a code). Its origin
 * is a build setting (VITE_PUBLIC_SITE_ORIGIN); a browser build without one is served
 * from the site itself and takes the page's own origin.
 */
function configured(): string {
  const set = (import.meta.env.VITE_PUBLIC_SITE_ORIGIN as string | undefined)?.trim();
  if (set) return set.replace(/\/+$/, '');
  if (!isNativeApp() && typeof location !== 'undefined') return location.origin;
  return 'https://kelvara.in';
}

let origin: string | null = null;

/** The strict form of a link code: letters, digits, "-" and "_", at most 64 of them. */
export const linkCodePattern = /^[A-Za-z0-9_-]{1,64}$/;

export const PublicSite = {
  /** "https://host" (no trailing slash). */
  get origin(): string {
    return (origin ??= configured());
  },

  /** The host name without the scheme (and with its port, when it has one). */
  get host(): string {
    try {
      return new URL(PublicSite.origin).host;
    } catch {
      return PublicSite.origin.replace(/^[a-z]+:\/\//i, '');
    }
  },

  /** The short link of a code: the origin, "/s/" and the code. */
  linkFor(code: string): string {
    return `${PublicSite.origin}/s/${encodeURIComponent(code)}`;
  },

  /** What the link looks like written out: the host, "/s/" and the code. */
  shownLinkFor(code: string): string {
    return `${PublicSite.host}/s/${code}`;
  },

  /** Replaces the origin (tests); null goes back to the setting. */
  useOrigin(next: string | null): void {
    origin = next;
  },
};
