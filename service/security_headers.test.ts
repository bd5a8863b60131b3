/*
 * Tests the security headers of the web build in two ways: the policy string is built from
 * settings and split back into directives for comparison, and a small Hono app shows that the
 * middleware puts the headers on a response. Most source lists are compared whole, so adding a
 * source to the policy fails a test until it is listed here too.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import {
  contentSecurityPolicy,
  inlineScriptsOf,
  webPolicyFromEnv,
  webSecurityHeaders,
} from './security_headers';

/** The policy's directives by name. */
function directives(csp: string): Record<string, string[]> {
  return Object.fromEntries(
    csp.split(';').map((d) => {
      // Splitting on semicolons leaves a space before each later name, hence the trim. A directive
      // without sources gets an empty list.
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('the web build’s security headers', () => {
  it('names self, the map tiles, data: and blob: pictures, blob: media and no framing', () => {
    const d = directives(contentSecurityPolicy());
    expect(d['default-src']).toEqual(["'self'"]);
    // 'wasm-unsafe-eval' lets WebAssembly compile without also allowing eval on strings.
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d['script-src']).not.toContain("'unsafe-eval'");
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://tile.openstreetmap.org']);
    expect(d['media-src']).toContain('blob:');
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['frame-ancestors']).toEqual(["'none'"]);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  // Only the origin of a tile URL belongs in the policy, not its path. A relative URL is already
  // covered by 'self', so no host is added and the default tile host goes as well.
  it.each([
    [
      'another tile host',
      { VITE_MAP_TILE_URL: 'https://tiles.example.in/{z}/{x}/{y}.png' },
      'https://tiles.example.in',
    ],
    ['tiles of the service itself', { VITE_MAP_TILE_URL: '/tiles/blank.png?{z}{x}{y}' }, null],
  ])('follows the build’s settings: %s', (_, env, host) => {
    const d = directives(contentSecurityPolicy(webPolicyFromEnv(env)));
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', ...(host ? [host] : [])]);
  });

  it('lets Clarity in only when a project id is configured', () => {
    // An id made only of spaces counts as not configured.
    expect(contentSecurityPolicy(webPolicyFromEnv({ VITE_CLARITY_PROJECT_ID: ' ' }))).not.toContain(
      'clarity',
    );
    const d = directives(contentSecurityPolicy(webPolicyFromEnv({ VITE_CLARITY_PROJECT_ID: 'abc123' })));
    for (const k of ['script-src', 'connect-src', 'img-src']) expect(d[k]).toContain('https://*.clarity.ms');
  });

  it('allows the page’s own inline scripts by their hash, and no other inline script', () => {
    // Of the three scripts only the middle one is inline; the last has an unquoted src, which must
    // still be recognised as external.
    const page =
      '<head><script type="module" src="/assets/a.js"></script></head>' +
      "<body><script>\n  performance.mark('x');\n</script><script src=/b.js></script></body>";
    const scripts = inlineScriptsOf(page);
    expect(scripts).toEqual(["\n  performance.mark('x');\n"]);
    // A browser hashes the exact text between the tags, so the extracted script must keep its
    // newlines and indentation or the hash would not match.
    const hash = createHash('sha256').update(scripts[0]).digest('base64');
    const d = directives(contentSecurityPolicy({ inlineScripts: scripts }));
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", `'sha256-${hash}'`]);
    expect(d['script-src']).not.toContain("'unsafe-inline'");
  });

  it('sends the policy and the usual headers with every page', async () => {
    const app = new Hono();
    app.use('*', webSecurityHeaders());
    app.get('*', (c) => c.html('<p>hi</p>'));
    const res = await app.fetch(new Request('http://x/s/abc'));
    // With no options the middleware must send the same policy as contentSecurityPolicy() with its
    // defaults.
    expect(res.headers.get('Content-Security-Policy')).toBe(contentSecurityPolicy());
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(res.headers.get('X-Frame-Options')).toBe('DENY');
    expect(res.headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
    expect(res.headers.get('Permissions-Policy')).toMatch(
      /camera=\(self\), microphone=\(self\), geolocation=\(self\)/,
    );
  });
});
