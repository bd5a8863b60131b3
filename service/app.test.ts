/*
 * Checks the assembled app by handing requests straight to its `fetch`, with no server listening.
 * `service` builds a new instance with a household's token and a `send` that passes the caller's
 * address the way Node's server would. The tests cover what holds across routes: JSON for unknown
 * paths, security headers, and rate limits that stop one caller but not others. The burst test
 * must keep one instance throughout, since the counts live in its context.
 */
import { describe, expect, it } from 'vitest';
import { createService } from './app';

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

function service() {
  const s = createService({ log: () => {}, reviewCode: 'a-long-review-code-1234' });
  const token = s.ctx.tokens.issue({
    role: 'consumer',
    entityId: 'con-sita',
    phone: '9876500001',
  }).access_token;
  // The second argument of `fetch` becomes `c.env`, where Node's server puts the incoming request,
  // so `from` sets the address the request seems to come from. GET and HEAD must be sent without a
  // body, as `Request` throws on one.
  const send = (method: string, path: string, opts: { auth?: boolean; body?: unknown; from?: string } = {}) =>
    s.app.fetch(
      new Request(`http://x${path}`, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(opts.auth ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
      }),
      { incoming: { socket: { remoteAddress: opts.from ?? '198.51.100.1' } } },
    );
  return { ...s, send };
}

describe('unknown paths under /api', () => {
  // Seven methods times five paths, less the one pair that exists, make 34 cases. Paths outside
  // /api/auth/ need the token, or the bearer check would answer 401 before the 404.
  const cases = METHODS.flatMap((m) =>
    [
      ['/api/nope', true],
      ['/api/auth/nope', false],
      ['/api/auth/otp/nope/deeper', false],
      ['/api/agents/nope', true],
      ['/api/auth/portal/refresh', false], // a known path, with a method it does not take
    ].map(([path, auth]) => [m, path, auth] as [string, string, boolean]),
  ).filter(([m, path]) => !(m === 'POST' && path === '/api/auth/portal/refresh'));

  it.each(cases)('%s %s (signed in: %s) answers 404 JSON', async (method, path, auth) => {
    const res = await service().send(method, path, { auth });
    expect(res.status).toBe(404);
    expect(res.headers.get('Content-Type')).toMatch(/^application\/json/);
    if (method !== 'HEAD') expect(await res.json()).toEqual({ detail: 'Not found' });
  });

  it('answers a stranger on a path behind the bearer check with 401 JSON, not a page', async () => {
    const res = await service().send('GET', '/api/nope');
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ detail: 'Not signed in' });
  });
});

describe('security headers of the API', () => {
  // The rows are answered at different steps and the last lies outside /api, so the headers have
  // to come from the middleware on `*`, not from single routes.
  it.each([
    ['an answer', 'GET', '/api/auth/me/whoami', true],
    ['a refusal', 'GET', '/api/consumers/con-ramesh', true],
    ['a stranger’s 401', 'GET', '/api/orders', false],
    ['an unknown path', 'DELETE', '/api/auth/nope', false],
    ['the version file', 'GET', '/downloads/version.json', false],
  ])('come with %s', async (_, method, path, auth) => {
    const res = await service().send(method, path, { auth });
    expect(
      Object.fromEntries(['X-Content-Type-Options', 'X-Frame-Options'].map((h) => [h, res.headers.get(h)])),
    ).toEqual({ 'X-Content-Type-Options': 'nosniff', 'X-Frame-Options': 'DENY' });
    expect(res.headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
    expect(res.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'none'");
    expect(res.headers.get('Permissions-Policy')).toContain('camera=(self)');
  });
});

describe('a burst of guesses', () => {
  it('meets 429 on the limited paths while the service keeps serving everyone else', async () => {
    const s = service();
    const statuses: number[] = [];
    const served: number[] = [];
    // Asked from another address, so the guesses below have a code to miss and the burst caller's
    // own 20 code requests are still unused.
    await s.send('POST', '/api/auth/otp/request', { body: { phone: '9876500001' }, from: '203.0.113.3' });
    for (let i = 0; i < 50; i++) {
      const guess = String(i).padStart(6, '0');
      statuses.push(
        (await s.send('POST', '/api/auth/otp/verify', { body: { phone: '9876500001', code: guess } })).status,
      );
      statuses.push(
        (await s.send('POST', '/api/auth/review/login', { body: { code: `guess-${i}` } })).status,
      );
      // A new phone each time, ending in 007 for `i` = 7, so it is the caller's count that runs
      // out and not one phone's.
      statuses.push(
        (
          await s.send('POST', '/api/auth/otp/request', {
            body: { phone: `9000000${String(i).padStart(3, '0')}` },
          })
        ).status,
      );
      // a household signed in elsewhere goes on as usual throughout
      served.push((await s.send('GET', '/api/auth/me/whoami', { auth: true, from: '192.0.2.9' })).status);
    }
    // Of 150 guesses and code requests, 5, 5 and 20 get past the limits, so 120 must be 429.
    const tally = (n: number) => statuses.filter((x) => x === n).length;
    // 5 wrong codes; 5 wrong review codes; 20 code requests from the one caller: everything else refused
    expect(tally(429)).toBe(45 + 45 + 30);
    expect(served.every((x) => x === 200)).toBe(true);
    // another caller asking for its own code is served
    const other = await s.send('POST', '/api/auth/otp/request', {
      body: { phone: '9123456780' },
      from: '192.0.2.9',
    });
    expect(other.status).toBe(200);
    // The right review code still works from another address: the wrong ones count against their
    // sender alone.
    const review = await s.send('POST', '/api/auth/review/login', {
      body: { code: 'a-long-review-code-1234' },
      from: '192.0.2.9',
    });
    expect(review.status).toBe(200);
  });
});
