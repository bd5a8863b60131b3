/*
 * Drives the API client against an in-process service through a stubbed global fetch. Before each
 * test a new service, empty stores and a fresh request log are set up; the stub logs a request,
 * then answers from `intercept` or, when that gives null, from the service. The session tests
 * store an expired sign-in and check how many refreshes went out, which token the repeat carried
 * and what is left in the store. The later groups mostly feed hand-made answers to check decoding
 * and error details, or call the path helpers directly. `sessionExpired` is module state that no
 * setup resets, so tests compare it with a value read beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
// The client runs here against the stand-in service in-process; the app itself never imports it.
import { createService } from '../../service/app';
import { ApiClient, ApiException, ApiTimeout, apiBase, sessionExpired, seg, withQuery } from './api_client';
import { AuthStorage } from './auth_storage';
import { memoryPreferences, swapPreferencesStore } from './platform/preferences';
import { memorySecureStore, useSecureStore } from './platform/secure_store';

type Service = ReturnType<typeof createService>;
/**
 * One request as the stub saw it: the path after `apiBase`, query included, and the Authorization
 * header, null when none was sent.
 */
interface Seen {
  path: string;
  authorization: string | null;
}

let service: Service;
let store: ReturnType<typeof memorySecureStore>;
let seen: Seen[];
/** Replaces the service's answer (or fails the exchange) for one path. */
let intercept: (path: string) => Promise<Response> | null;

/**
 * Wrapping in Headers accepts any form of header init, ignores the case of the name and gives null
 * for a missing one.
 */
function headerOf(init: RequestInit | undefined, name: string): string | null {
  return new Headers(init?.headers).get(name);
}

/**
 * The service reads this through a closure on each call to `now`, so a test that adds to it moves
 * the service's time without waiting.
 */
let clock = 0;

beforeEach(() => {
  clock = Date.now();
  service = createService({ log: () => {}, now: () => clock });
  store = memorySecureStore();
  useSecureStore(store);
  swapPreferencesStore(memoryPreferences());
  seen = [];
  // Null means no replacement; without this reset an answer set by one test would leak into the
  // next.
  intercept = () => null;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = String(input).slice(apiBase.length);
    // Logged before `intercept` is asked, so a request that is then made to fail still counts in
    // `seen`.
    seen.push({ path, authorization: headerOf(init, 'Authorization') });
    const replaced = intercept(path);
    if (replaced) return replaced;
    // The host is arbitrary because nothing goes over the network; `/api` is put back since
    // slicing off `apiBase` removed it.
    return service.app.fetch(new Request(`http://kelvara.test/api${path}`, init));
  });
});

/** A signed-in household whose access token has run out. */
function signedInExpired() {
  // Writes straight into the secure store under the keys the client reads. The tokens are issued
  // first and access is expired afterwards, so the refresh token can still be exchanged. The
  // returned pair lets a test compare old tokens with new ones.
  const pair = service.ctx.tokens.issue({ role: 'consumer', entityId: 'con-sita', phone: '9876500001' });
  store.data.set('vonu_access_token', pair.access_token);
  store.data.set('vonu_refresh_token', pair.refresh_token);
  store.data.set('vonu_jwt_role', 'consumer');
  store.data.set('vonu_entity_id', 'con-sita');
  store.data.set('kelvara_review_token', 'review-1');
  service.ctx.tokens.expireAllAccess();
  return pair;
}

const refreshCalls = () => seen.filter((s) => s.path === '/auth/portal/refresh');

describe('the 401 road', () => {
  it('refreshes once and answers with the repeated request; the new tokens are stored', async () => {
    const old = signedInExpired();
    const before = sessionExpired.value;
    await expect(ApiClient.get('/auth/me/whoami')).resolves.toEqual({
      role: 'consumer',
      entity_id: 'con-sita',
      phone: '9876500001',
    });
    expect(refreshCalls()).toHaveLength(1);
    // The refresh goes out through `sendDirect` with a content type alone; the expired token must
    // not travel with it.
    expect(refreshCalls()[0].authorization).toBeNull();
    const newAccess = store.data.get('vonu_access_token');
    expect(newAccess).not.toBe(old.access_token);
    // The repeat is the last request logged, and it must carry the token read from the store after
    // the refresh, not the one `road` started with.
    expect(seen.at(-1)!.authorization).toBe(`Bearer ${newAccess}`);
    expect(store.data.get('vonu_refresh_token')).not.toBe(old.refresh_token);
    expect(store.data.get('vonu_entity_id')).toBe('con-sita');
    expect(sessionExpired.value).toBe(before);
  });

  it('throws a 401 on the repeated request without a second refresh', async () => {
    signedInExpired();
    // Taken before the spy replaces the method, so the mock can call the real rotation instead of
    // itself; `bind` keeps its `this`.
    const rotate = service.ctx.tokens.rotate.bind(service.ctx.tokens);
    vi.spyOn(service.ctx.tokens, 'rotate').mockImplementation((t) => {
      const pair = rotate(t);
      // Revoking the new access token at once makes the refresh succeed while the repeat still
      // meets 401. `road` does not loop, so that second 401 goes to the caller.
      if (pair) service.ctx.tokens.revokeAccess(pair.access_token);
      return pair;
    });
    const before = sessionExpired.value;
    await expect(ApiClient.get('/auth/me/whoami')).rejects.toMatchObject({ statusCode: 401 });
    expect(refreshCalls()).toHaveLength(1);
    expect(seen.filter((s) => s.path === '/auth/me/whoami')).toHaveLength(2);
    // The session stays, because ending it depends on how the refresh went, not on the repeat's
    // answer.
    expect(sessionExpired.value).toBe(before);
  });

  it('ends the session once when no refresh token is stored', async () => {
    signedInExpired();
    store.data.delete('vonu_refresh_token');
    const before = sessionExpired.value;
    const err = await ApiClient.get('/auth/me/whoami').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    // With no refresh there is no repeat, so the caller gets the detail of the first 401.
    expect(String(err)).toBe('Error 401: Not signed in');
    expect(refreshCalls()).toHaveLength(0);
    expect(store.data.size).toBe(0); // the review token went with the session tokens
    expect(sessionExpired.value).toBe(before + 1);
  });

  it('a request after the session ended, with no token at all, ends nothing again', async () => {
    signedInExpired();
    store.data.delete('vonu_refresh_token');
    const before = sessionExpired.value;
    await ApiClient.get('/comms/unread').catch(() => {});
    expect(sessionExpired.value).toBe(before + 1);
    // A timer left over from the party that left asks again, and again.
    for (let i = 0; i < 3; i++) {
      // Nothing is stored now, so the request is sent with a null token, and `tryRefresh` ends a
      // session only when the failed request had carried one.
      await expect(ApiClient.get('/comms/unread')).rejects.toMatchObject({ statusCode: 401 });
    }
    expect(seen.filter((x) => x.path === '/comms/unread').every((x, i) => i === 0 || !x.authorization)).toBe(
      true,
    );
    expect(sessionExpired.value).toBe(before + 1);
  });

  it.each([
    ['refuses a reused refresh token', null],
    ['answers the refresh with 500', 500],
  ])('ends the session when the service %s', async (_, status) => {
    const pair = signedInExpired();
    if (status === null) {
      // Spending the token directly in the service leaves the client holding the old one, which it
      // then presents a minute later by the service's clock.
      service.ctx.tokens.rotate(pair.refresh_token); // someone used it already, a while ago
      clock += 60_000;
    } else
      intercept = (path) =>
        path === '/auth/portal/refresh' ? Promise.resolve(new Response('', { status })) : null;
    const before = sessionExpired.value;
    await expect(ApiClient.post('/auth/me/link', {})).rejects.toMatchObject({ statusCode: 401 });
    expect(refreshCalls()).toHaveLength(1);
    expect(store.data.size).toBe(0);
    expect(sessionExpired.value).toBe(before + 1);
  });

  // Four ways a refresh can fail without the service refusing it. The first two reject inside
  // `sendDirect`; the third fails while the arguments of `saveTokens` are being read, before
  // anything is stored; the fourth fails in the JSON reader. In each case `tryRefresh` gives false
  // and leaves the tokens alone.
  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the time limit', () => Promise.reject(new DOMException('signal timed out', 'TimeoutError'))],
    ['a 200 without "role"', async () => Response.json({ access_token: 'a', refresh_token: 'r' })],
    ['a 200 that is not JSON', async () => new Response('<html>', { status: 200 })],
  ])('keeps the session when the refresh meets %s', async (_, answer) => {
    const pair = signedInExpired();
    intercept = (path) => (path === '/auth/portal/refresh' ? answer() : null);
    const before = sessionExpired.value;
    // The caller sees the original 401, not the refresh's own failure.
    await expect(ApiClient.get('/auth/me/whoami')).rejects.toMatchObject({ statusCode: 401 });
    expect(store.data.get('vonu_access_token')).toBe(pair.access_token);
    expect(store.data.get('vonu_refresh_token')).toBe(pair.refresh_token);
    expect(sessionExpired.value).toBe(before);
  });

  it('lets concurrent 401s share one refresh, each repeating with the new token', async () => {
    signedInExpired();
    const rotate = vi.spyOn(service.ctx.tokens, 'rotate');
    // The write between the two equal GETs matters: it drops the pending GET from the client's
    // shared ones, so the third call sends its own request. Without it the two GETs would share
    // one answer and there would be two repeats, not three.
    const answers = await Promise.all([
      ApiClient.get('/auth/me/whoami'),
      ApiClient.post('/auth/me/link', {}),
      ApiClient.get('/auth/me/whoami'),
    ]);
    expect(rotate).toHaveBeenCalledTimes(1);
    expect(answers[1]).toEqual({ entity_id: 'con-sita' });
    const newAuth = `Bearer ${store.data.get('vonu_access_token')}`;
    // With the refresh left out, the first three entries are the sends with the expired token;
    // what follows are the repeats.
    const repeats = seen.filter((s) => s.path !== '/auth/portal/refresh').slice(3);
    expect(repeats.map((s) => s.authorization)).toEqual([newAuth, newAuth, newAuth]);
  });

  it('ends the session only once when concurrent 401s meet a refused refresh', async () => {
    const pair = signedInExpired();
    service.ctx.tokens.rotate(pair.refresh_token);
    clock += 60_000;
    const before = sessionExpired.value;
    // `allSettled` waits for both outcomes, where `all` would reject at the first and leave the
    // other unchecked.
    const results = await Promise.allSettled([
      ApiClient.get('/auth/me/whoami'),
      ApiClient.get('/auth/me/whoami'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(sessionExpired.value).toBe(before + 1);
  });

  it('sends no Authorization while signed out', async () => {
    await ApiClient.post('/auth/otp/request', { phone: '9123456789' });
    await expect(ApiClient.get('/auth/me/whoami')).rejects.toBeInstanceOf(ApiException);
    expect(seen[0]).toEqual({ path: '/auth/otp/request', authorization: null });
    expect(seen[1].authorization).toBeNull();
  });

  it('repeats the voice upload after a refresh with the new token', async () => {
    const old = signedInExpired();
    const bodies: FormData[] = [];
    // The stub from the setup is kept and called underneath, so `seen` goes on filling while this
    // layer collects the forms.
    const plainFetch = globalThis.fetch;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.body instanceof FormData) bodies.push(init.body);
      return plainFetch(input, init);
    });
    // What the service makes of these four bytes is not the point here, so a failure is swallowed;
    // the checks below look at the requests.
    await ApiClient.postMultipart(new Uint8Array([82, 73, 70, 70])).catch(() => null);
    const uploads = seen.filter((s) => s.path === '/orders/parse/voice');
    expect(uploads).toHaveLength(2);
    expect(uploads[0].authorization).toBe(`Bearer ${old.access_token}`);
    expect(uploads[1].authorization).toBe(`Bearer ${store.data.get('vonu_access_token')}`);
    expect(uploads[1].authorization).not.toBe(uploads[0].authorization);
    // `sendVoice` builds a new form for each attempt, so the repeat's form is checked for the
    // whole recording, not just its token.
    const part = bodies[1].get('audio') as File;
    expect([...bodies[1].keys()]).toEqual(['audio']);
    expect(part.name).toBe('order.wav');
    expect(part.type).toBe('application/octet-stream');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([82, 73, 70, 70]));
  });

  it('passes a time-out through as ApiTimeout, without a refresh', async () => {
    signedInExpired();
    // The client recognises a time-out by the error's name, TimeoutError. No 401 ever arrives, so
    // the refresh road is not entered.
    intercept = () => Promise.reject(new DOMException('signal timed out', 'TimeoutError'));
    await expect(ApiClient.get('/auth/me/whoami')).rejects.toBeInstanceOf(ApiTimeout);
    expect(refreshCalls()).toHaveLength(0);
  });
});

describe('answers', () => {
  // A Response body can be read only once, so an answer set here serves one request; call this
  // again before the next.
  const answer = (r: Response) => {
    intercept = () => Promise.resolve(r);
  };

  // Must match the fallback sentence in `errorDetail` word for word.
  const unreadable = 'The service answered in a way the app could not read. Please try again.';

  // Columns: case, status, body, content type, expected detail. The body is tried as JSON whatever
  // type it names, so the shop's text sent as plain text is still found. A detail that is not text
  // comes back in JSON form, so 7 gives "7"; a null or missing detail, a list or an unparsable
  // body gives the fixed sentence.
  it.each([
    ['a JSON detail text', 404, '{"detail":"Order not found"}', 'application/json', 'Order not found'],
    ['a detail that is a list', 422, '{"detail":[{"loc":"x"}]}', 'application/json', '[{"loc":"x"}]'],
    ['a number detail', 409, '{"detail":7}', 'application/json', '7'],
    ['a JSON detail sent as plain text', 400, '{"detail":"Shop is closed"}', 'text/plain', 'Shop is closed'],
    ['plain text', 502, 'Bad Gateway', 'text/plain', unreadable],
    [
      'an HTML error page',
      502,
      '<html><body><h1>502 Bad Gateway</h1><pre>at proxy (/srv/gw.js:12)</pre></body></html>',
      'text/html',
      unreadable,
    ],
    ['an object without detail', 400, '{"error":"x"}', 'application/json', unreadable],
    ['a null detail', 422, '{"detail":null}', 'application/json', unreadable],
    ['a list', 400, '["a"]', 'application/json', unreadable],
    ['an empty body', 500, '', 'application/json', unreadable],
  ])('takes the detail of %s', async (_, status, body, type, detail) => {
    answer(new Response(body, { status, headers: { 'Content-Type': type } }));
    const err = (await ApiClient.get('/x').catch((e: unknown) => e)) as ApiException;
    expect(err).toBeInstanceOf(ApiException);
    expect(err.statusCode).toBe(status);
    expect(err.detail).toBe(detail);
    expect(err.toString()).toBe(`Error ${status}: ${detail}`);
  });

  it('reads an error body in Latin-1 when a non-JSON answer names no charset', async () => {
    // The byte 0xe9 is "é" in Latin-1 but not valid UTF-8 before a quote, so reading this body as
    // UTF-8 would lose the letter.
    answer(
      new Response(new Uint8Array([...new TextEncoder().encode('{"detail":"Caf'), 0xe9, 0x22, 0x7d]), {
        status: 503,
        headers: { 'Content-Type': 'text/plain' },
      }),
    );
    await expect(ApiClient.get('/x')).rejects.toMatchObject({ detail: 'Café' });
  });

  it('reads a success body as UTF-8 whatever charset it names', async () => {
    answer(
      new Response(new TextEncoder().encode('{"name":"सीता"}'), {
        headers: { 'Content-Type': 'application/json; charset=latin1' },
      }),
    );
    await expect(ApiClient.get('/x')).resolves.toEqual({ name: 'सीता' });
  });

  // Functions rather than ready answers, because each case needs two. The 204 has to be built with
  // null: the Response constructor throws when that status is given a body, even an empty text.
  it.each([
    ['204', () => new Response(null, { status: 204 })],
    ['200 with an empty body', () => new Response('', { status: 200 })],
  ])('gives null for %s, and empty bytes', async (_, make) => {
    answer(make());
    await expect(ApiClient.delete('/x')).resolves.toBeNull();
    answer(make());
    await expect(ApiClient.getBytes('/x')).resolves.toEqual(new Uint8Array());
  });

  it("fails with the JSON reader's failure on a 2xx body that is not JSON", async () => {
    answer(new Response('ok', { status: 200 }));
    // The status passed the check, so this is no ApiException; the parse error reaches the caller
    // unchanged.
    await expect(ApiClient.put('/x', {})).rejects.toBeInstanceOf(SyntaxError);
  });

  it('sends the JSON content type on every method and the body as JSON', async () => {
    const inits: RequestInit[] = [];
    // Replaces the setup's stub altogether: neither the service nor `seen` takes part, and the raw
    // init of each call is kept.
    vi.stubGlobal('fetch', async (_: unknown, init: RequestInit) => {
      inits.push(init);
      return new Response('{}');
    });
    await AuthStorage.saveTokens('acc', 'ref', 'store');
    await ApiClient.get('/a');
    await ApiClient.patch('/b', { n: 1 });
    await ApiClient.delete('/c');
    expect(
      inits.map((i) => [i.method, headerOf(i, 'Content-Type'), headerOf(i, 'Authorization'), i.body]),
    ).toEqual([
      ['GET', 'application/json', 'Bearer acc', undefined],
      ['PATCH', 'application/json', 'Bearer acc', '{"n":1}'],
      ['DELETE', 'application/json', 'Bearer acc', undefined],
    ]);
    // The signal carries the time limit that `sendDirect` sets on each exchange.
    expect(inits.every((i) => i.signal instanceof AbortSignal)).toBe(true);
  });
});

describe('paths', () => {
  it('encodes ids and query values', () => {
    expect(`/orders/${seg('a/b?c#d')}`).toBe('/orders/a%2Fb%3Fc%23d');
    // Query values are form-encoded: the space becomes "+", "&" becomes "%26" and "=" becomes
    // "%3D", so a value cannot add a parameter of its own. The null one is dropped, and with
    // nothing left there is no "?" either.
    expect(withQuery('/stores', { phone: '98 765&x=1', open: true, skip: null })).toBe(
      '/stores?phone=98+765%26x%3D1&open=true',
    );
    expect(withQuery('/stores', {})).toBe('/stores');
  });

  it.each(['.', '..'])('refuses %j as a segment, which would step along the path', (id) => {
    expect(() => seg(id)).toThrow();
  });

  // Only the exact "." and ".." are refused. "%2e" becomes "%252e", as its percent sign is encoded
  // too, so it stays plain text and is not read as a dot.
  it.each(['...', '.a', '%2e', 'a..b'])('keeps %j, which is an ordinary segment', (id) => {
    expect(seg(id)).toBe(encodeURIComponent(id));
  });
});
