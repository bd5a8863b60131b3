/**
 * Security headers. Every answer carries the basic ones; the web build's pages carry a
 * Content-Security-Policy as well, naming what the app loads: its own origin, the map
 * tiles' host, Clarity's hosts when analytics are configured, pictures from data: and
 * blob: URLs, and recordings from blob: URLs.
 */
import type { MiddlewareHandler } from 'hono';
import { createHash } from 'node:crypto';

/** The map's tile template when the build names none (the app's own default). */
export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const BASIC: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  // Origin only to other sites: OpenStreetMap's tile servers refuse requests without a Referer.
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy':
    'camera=(self), microphone=(self), geolocation=(self), payment=(), usb=(), serial=(), bluetooth=(), interest-cohort=()',
};

/** What the API's JSON answers may load or be framed by: nothing. */
const API_CSP = "default-src 'none'; frame-ancestors 'none'";

export interface WebPolicy {
  /** The map tile template the build uses (VITE_MAP_TILE_URL), if it names one. */
  tileUrl?: string;
  /** Whether the build sends analytics to Clarity (a project id is configured). */
  analytics?: boolean;
  /** The page's own inline scripts, allowed by their SHA-256 and nothing else inline. */
  inlineScripts?: readonly string[];
}

/** The texts of the inline scripts (those without a src) of an HTML page. */
export function inlineScriptsOf(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(m[1]) && m[2].trim() !== '') out.push(m[2]);
  }
  return out;
}

const scriptHash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy of a build made with these settings (the same ones Vite reads). */
export function webPolicyFromEnv(env: Record<string, string | undefined>): WebPolicy {
  return { tileUrl: env.VITE_MAP_TILE_URL, analytics: (env.VITE_CLARITY_PROJECT_ID ?? '').trim() !== '' };
}

/** The origin of a tile template such as "https://tile.example/{z}/{x}/{y}.png"; null for a same-origin path. */
function originOf(template: string): string | null {
  try {
    const u = new URL(template.replace(/\{[^}]*\}/g, '0'));
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(policy: WebPolicy = {}): string {
  const tiles = originOf(policy.tileUrl || DEFAULT_TILE_URL);
  const clarity = policy.analytics ? ['https://*.clarity.ms', 'https://c.bing.com'] : [];
  const list = (...xs: Array<string | null>) => xs.filter((x): x is string => x !== null).join(' ');
  return [
    `default-src 'self'`,
    // The voice recorder's AAC encoder is WebAssembly: compiling it is allowed, eval of scripts is not.
    `script-src ${list("'self'", "'wasm-unsafe-eval'", ...(policy.inlineScripts ?? []).map(scriptHash), ...clarity)}`,
    // React and Leaflet set inline styles on elements.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', tiles, ...clarity)}`,
    `font-src 'self' data:`,
    `media-src 'self' blob: data:`,
    `connect-src ${list("'self'", ...clarity)}`,
    // The voice recorder's encoder runs in a worker made from a blob: URL.
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

function setAll(headers: Headers, values: Readonly<Record<string, string>>): void {
  for (const [k, v] of Object.entries(values)) if (!headers.has(k)) headers.set(k, v);
}

/** The basic headers, and a policy that loads nothing, on every answer of the service. */
export function apiSecurityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    setAll(c.res.headers, { ...BASIC, 'Content-Security-Policy': API_CSP });
  };
}

/** The basic headers and the app's Content-Security-Policy on the web build's files. */
export function webSecurityHeaders(policy: WebPolicy = {}): MiddlewareHandler {
  const csp = contentSecurityPolicy(policy);
  return async (c, next) => {
    await next();
    setAll(c.res.headers, { ...BASIC, 'Content-Security-Policy': csp });
  };
}
