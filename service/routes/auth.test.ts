/*
 * Drives the sign-in routes with real Request objects against an in-process service and checks the
 * status and JSON that come back. Each test builds its own service through setup, with a log
 * collected in an array and a clock that stands still until the test moves it. One-time codes are
 * read back from that log, a checked code yields a phone token, and passkey registration then
 * spends that token. Tests that only need a session skip those steps and issue tokens straight
 * from the service's context.
 */
import { describe, expect, it, vi } from 'vitest';
import { createService } from '../app';
import type { ServiceOptions } from '../context';
import { DEMO } from '../demo';
import { SoftAuthenticator } from './soft_authenticator';

type Json = Record<string, unknown>;

const ORIGIN = 'http://kelvara.test';

/**
 * Builds a service and returns it together with the helpers bound to it, so the log, the clock and
 * the requests of one call to setup belong together.
 */
function setup(opts: ServiceOptions = {}) {
  const lines: string[] = [];
  // Held in a closure that now() reads at each call, so raising it through advance moves the
  // service's time without any waiting.
  let clock = Date.parse('2025-01-10T08:00:00Z');
  // The caller's options are spread last, so a test can override the log or the clock as well as
  // add settings such as reviewCode.
  const service = createService({ log: (l) => lines.push(l), now: () => clock, ...opts });
  async function call(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<{ status: number; json: Json }> {
    // A body of undefined must stay undefined: Request throws when a GET carries one, and the
    // roles and whoami calls are GETs. Headers given by the caller come last and replace the
    // defaults.
    const res = await service.app.fetch(
      new Request(`${ORIGIN}/api${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Origin: ORIGIN, ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    const text = await res.text();
    // An empty response would make JSON.parse throw, so it is read as an empty object and tests
    // can still look at the status.
    return { status: res.status, json: text ? (JSON.parse(text) as Json) : {} };
  }
  const bearer = (t: unknown) => ({ Authorization: `Bearer ${String(t)}` });
  // Walks the whole one-time code exchange for a number and returns the phone token. It asserts
  // nothing itself, so a failed step shows up as an undefined token in the caller.
  async function phoneToken(phone: string): Promise<string> {
    await call('POST', '/auth/otp/request', { phone });
    // Takes the newest code for this number, since a test may ask more than once. The line "[otp]
    // 9123456789 482913" splits on spaces into three parts, and index 2 is "482913". The space
    // that ends the prefix keeps a longer number with the same beginning from matching.
    const code = lines
      .filter((l) => l.startsWith(`[otp] ${phone} `))
      .at(-1)!
      .split(' ')[2];
    const r = await call('POST', '/auth/otp/verify', { phone, code });
    return r.json.phone_token as string;
  }
  return {
    ...service,
    lines,
    call,
    bearer,
    phoneToken,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('session refresh', () => {
  it('rotates refresh tokens and refuses a reused one (ending its family)', async () => {
    const s = setup();
    // Issued directly, because the test is about rotation and not about how the first session came
    // to be.
    const first = s.ctx.tokens.issue({ role: 'consumer', entityId: 'con-sita', phone: '9876500001' });
    const r1 = await s.call('POST', '/auth/portal/refresh', { refresh_token: first.refresh_token });
    expect(r1.status).toBe(200);
    expect(r1.json).toMatchObject({ role: 'consumer' });
    expect(r1.json.refresh_token).not.toBe(first.refresh_token);

    const reused = await s.call('POST', '/auth/portal/refresh', { refresh_token: first.refresh_token });
    expect(reused.status).toBe(401);
    // the reuse ends the family: the token handed out by the first rotation is dead too
    const after = await s.call('POST', '/auth/portal/refresh', { refresh_token: r1.json.refresh_token });
    expect(after.status).toBe(401);
  });
});

describe('one-time codes', () => {
  it('writes exactly one log line with the code and answers a phone token once', async () => {
    const s = setup();
    const r = await s.call('POST', '/auth/otp/request', { phone: '9123456789' });
    expect(r.status).toBe(200);
    // Exactly one line, because the request may log the code and nothing else; the pattern below
    // fixes the format that phoneToken relies on.
    expect(s.lines).toHaveLength(1);
    expect(s.lines[0]).toMatch(/^\[otp\] 9123456789 \d{6}$/);
    const code = s.lines[0].split(' ')[2];

    const ok = await s.call('POST', '/auth/otp/verify', { phone: '9123456789', code });
    expect(ok.status).toBe(200);
    expect(typeof ok.json.phone_token).toBe('string');
    // single use
    const again = await s.call('POST', '/auth/otp/verify', { phone: '9123456789', code });
    expect(again.status).toBe(400);
    // The code is meant to appear in the log, but the phone token it buys must not.
    expect(String(s.lines.join('\n'))).not.toContain(String(ok.json.phone_token));
  });

  it('refuses a wrong code with a clear detail (never 401) and an expired one', async () => {
    const s = setup();
    await s.call('POST', '/auth/otp/request', { phone: '9123456789' });
    const code = s.lines[0].split(' ')[2];
    // Picks a code that is sure to differ from the real one: 000000 in general, 111111 in the rare
    // case that the real code is 000000.
    const wrong = await s.call('POST', '/auth/otp/verify', {
      phone: '9123456789',
      code: code === '000000' ? '111111' : '000000',
    });
    expect(wrong).toEqual({ status: 400, json: { detail: 'That code is not right' } });

    // 5 * 60 * 1000 + 1 is 300,001 ms, one millisecond past the five-minute life. The right code
    // is sent this time, so only its age can explain the refusal.
    s.advance(5 * 60 * 1000 + 1);
    const late = await s.call('POST', '/auth/otp/verify', { phone: '9123456789', code });
    expect(late.status).toBe(400);
    // The wording matters here, as an unknown code also answers 400 but with another detail. The
    // match shows that the earlier wrong try left the code in place.
    expect(late.json.detail).toMatch(/expired/);
  });

  it('drops the code after five wrong tries', async () => {
    const s = setup();
    await s.call('POST', '/auth/otp/request', { phone: '9123456789' });
    const code = s.lines[0].split(' ')[2];
    const bad = code === '000000' ? '111111' : '000000';
    // The tries are awaited one by one so that each is counted before the next. The clock does not
    // move, so the refusal of the correct code afterwards cannot come from expiry.
    for (let i = 0; i < 5; i++) await s.call('POST', '/auth/otp/verify', { phone: '9123456789', code: bad });
    const r = await s.call('POST', '/auth/otp/verify', { phone: '9123456789', code });
    expect(r.status).toBe(400);
  });

  // Covers a number that is too short, one with a hyphen, an empty string and a null. The %j
  // prints each value as JSON, which keeps the last two apart in the test names.
  it.each([['12345'], ['98765-0001'], [''], [null]])('refuses the phone %j with 422', async (phone) => {
    const s = setup();
    const r = await s.call('POST', '/auth/otp/request', { phone });
    expect(r.status).toBe(422);
    // An empty log shows that the phone is checked before a code is written for it.
    expect(s.lines).toEqual([]);
  });
});

describe('review access', () => {
  it('answers 404 at login when the service has no review code', async () => {
    const s = setup();
    expect((await s.call('POST', '/auth/review/login', { code: 'anything' })).status).toBe(404);
  });

  it('lists the demo roles and opens one as an ordinary session', async () => {
    const s = setup({ reviewCode: 'REVIEW-1' });
    expect((await s.call('POST', '/auth/review/login', { code: 'nope' })).json).toEqual({
      detail: 'That code is not right.',
    });
    // The spaces around the code are deliberate: a pasted code with stray blanks must still be
    // accepted.
    const login = await s.call('POST', '/auth/review/login', { code: ' REVIEW-1 ' });
    const review = login.json.review_token;
    expect(typeof review).toBe('string');

    const roles = await s.call('GET', '/auth/review/roles', undefined, s.bearer(review));
    // toEqual on the array fixes both the order and the count of the roles, while objectContaining
    // leaves the other fields of each entry open.
    expect(roles.json).toEqual([
      expect.objectContaining({ role: 'consumer', name: 'Sita Devi', ready: true, also_en: [], also_hi: [] }),
      expect.objectContaining({ role: 'store', name: 'Anand Kirana', ready: true }),
      expect.objectContaining({ role: 'agent', name: 'Mohan Yadav', ready: true }),
    ]);
    // Pins the exact set of keys, so a new field such as a phone or an entity id cannot slip into
    // this list unnoticed. Sorting makes the order of the keys irrelevant.
    for (const r of roles.json as unknown as Json[])
      expect(Object.keys(r).sort()).toEqual([
        'also_en',
        'also_hi',
        'label_en',
        'label_hi',
        'name',
        'ready',
        'role',
      ]);

    const session = await s.call('POST', '/auth/review/assume', { role: 'store' }, s.bearer(review));
    expect(session.json).toMatchObject({
      role: 'store',
      entity_id: 'store-anand',
      entity_name: 'Anand Kirana',
      zone_id: DEMO.zoneId,
      block_node_id: DEMO.blockId,
    });
    // the session tokens work on the data paths; the review token does not
    const me = await s.call('GET', '/auth/me/whoami', undefined, s.bearer(session.json.access_token));
    expect(me.json).toEqual({ role: 'store', entity_id: 'store-anand', phone: '9876500101' });
    expect((await s.call('GET', '/auth/me/whoami', undefined, s.bearer(review))).status).toBe(401);
  });

  it('refuses roles and assume without a live review token', async () => {
    const s = setup({ reviewCode: 'REVIEW-1' });
    // This is a valid session, just of the wrong kind: an ordinary access token must not open the
    // review routes.
    const session = s.ctx.tokens.issue({ role: 'consumer', entityId: 'con-sita', phone: '9876500001' });
    expect(
      (await s.call('GET', '/auth/review/roles', undefined, s.bearer(session.access_token))).status,
    ).toBe(401);
    expect((await s.call('POST', '/auth/review/assume', { role: 'consumer' })).status).toBe(401);
  });
});

describe('account link', () => {
  // The first column only fills in the test name. The last says whether fresh tokens are expected:
  // a token that already carries con-sita needs no replacement, while one carrying 9876500001 as
  // its entity does.
  it.each([
    ['a token that already speaks for the household', 'con-sita', false],
    ['a token issued for the bare phone', '9876500001', true],
  ])('answers the household id for %s', async (_, entityId, newTokens) => {
    const s = setup();
    const t = s.ctx.tokens.issue({ role: 'consumer', entityId, phone: '9876500001' });
    const r = await s.call('POST', '/auth/me/link', {}, s.bearer(t.access_token));
    expect(r.status).toBe(200);
    expect(r.json.entity_id).toBe('con-sita');
    expect('access_token' in r.json).toBe(newTokens);
    if (newTokens) {
      // The replacement token itself must speak for the household; a correct entity_id in the
      // answer alone would not prove that.
      const me = await s.call('GET', '/auth/me/whoami', undefined, s.bearer(r.json.access_token));
      expect(me.json.entity_id).toBe('con-sita');
    }
  });

  it('answers 404 for a phone without a record and 401 without a token', async () => {
    const s = setup();
    // The token is valid but its number has no household record, so 404 is told apart from the 401
    // for a missing token.
    const t = s.ctx.tokens.issue({ role: 'consumer', entityId: '9000000000', phone: '9000000000' });
    expect((await s.call('POST', '/auth/me/link', {}, s.bearer(t.access_token))).status).toBe(404);
    expect((await s.call('POST', '/auth/me/link', {})).status).toBe(401);
  });
});

describe('passkeys', () => {
  // Runs both halves of a registration and returns the second answer unchecked, so each test can
  // judge it. The phone token comes first because the begin step asks for it, and the credential
  // must be built from the options that step returns.
  async function register(s: ReturnType<typeof setup>, auth: SoftAuthenticator, phone: string, role: string) {
    const phone_token = await s.phoneToken(phone);
    const begin = await s.call('POST', '/auth/passkey/register/begin', {
      phone,
      name: 'Sita',
      role,
      phone_token,
    });
    expect(begin.status).toBe(200);
    const credential = auth.create(begin.json.options as Json);
    return s.call('POST', '/auth/passkey/register/complete', { phone, credential });
  }

  it('registers and signs in with a real ceremony, finding the household by phone and role', async () => {
    const s = setup();
    // One authenticator serves both registration and sign-in, so the login uses the passkey
    // created a moment before.
    const auth = new SoftAuthenticator(ORIGIN);
    const reg = await register(s, auth, '9876500001', 'consumer');
    expect(reg.status).toBe(200);
    expect(reg.json).toMatchObject({ role: 'consumer', entity_id: 'con-sita' });
    expect(Object.keys(reg.json).sort()).toEqual(['access_token', 'entity_id', 'refresh_token', 'role']);

    const begin = await s.call('POST', '/auth/passkey/login/begin', { phone: '9876500001' });
    const options = begin.json.options as Json;
    // The relying party id is the bare host of ORIGIN, without the scheme.
    expect(options.rpId).toBe('kelvara.test');
    const login = await s.call('POST', '/auth/passkey/login/complete', {
      phone: '9876500001',
      credential: auth.get(options),
    });
    expect(login.status).toBe(200);
    expect(login.json).toMatchObject({ role: 'consumer', entity_id: 'con-sita' });
  });

  it('lets a new number register as a household before the household exists (entity id = phone)', async () => {
    const s = setup();
    // Compare the test above, where 9876500001 resolves to con-sita: without a household record
    // the number itself becomes the entity id.
    const reg = await register(s, new SoftAuthenticator(ORIGIN), '9000000001', 'consumer');
    expect(reg.json).toMatchObject({ role: 'consumer', entity_id: '9000000001' });
  });

  it('refuses a sign-in whose signature was made for another challenge', async () => {
    const s = setup();
    const auth = new SoftAuthenticator(ORIGIN);
    await register(s, auth, '9876500001', 'consumer');
    const first = await s.call('POST', '/auth/passkey/login/begin', { phone: '9876500001' });
    // Signed for the first challenge and kept back; the second begin below then issues a new one,
    // and only that one may be answered.
    const stale = auth.get(first.json.options as Json);
    await s.call('POST', '/auth/passkey/login/begin', { phone: '9876500001' });
    const r = await s.call('POST', '/auth/passkey/login/complete', {
      phone: '9876500001',
      credential: stale,
    });
    expect(r.status).toBe(400);
  });

  it('refuses a credential made for another origin', async () => {
    const s = setup();
    const phone_token = await s.phoneToken('9000000002');
    const begin = await s.call('POST', '/auth/passkey/register/begin', {
      phone: '9000000002',
      name: 'X',
      role: 'consumer',
      phone_token,
    });
    // The options come from a genuine begin call, so the origin the authenticator signs for is the
    // one thing that does not fit.
    const credential = new SoftAuthenticator('http://evil.test').create(begin.json.options as Json);
    const r = await s.call('POST', '/auth/passkey/register/complete', { phone: '9000000002', credential });
    expect(r.status).toBe(400);
  });

  // The token column is only a flag: any value there makes the test fetch a real phone token for
  // 9000000009, a number other than the one being registered. Where it is undefined,
  // JSON.stringify drops the field and the request carries no phone_token at all.
  it.each([
    ['no phone token, number with an account', '9876500001', undefined, 409],
    ['no phone token, new number', '9000000003', undefined, 403],
    ['a phone token of another number', '9876500002', 'other', 403],
  ])('refuses registration: %s', async (_, phone, token, status) => {
    const s = setup();
    const phone_token = token ? await s.phoneToken('9000000009') : undefined;
    const r = await s.call('POST', '/auth/passkey/register/begin', {
      phone,
      name: 'X',
      role: 'consumer',
      phone_token,
    });
    expect(r.status).toBe(status);
  });

  it('answers 404 at sign-in for a number without a passkey', async () => {
    const s = setup();
    const r = await s.call('POST', '/auth/passkey/login/begin', { phone: '9876500002' });
    expect(r).toEqual({ status: 404, json: { detail: 'No passkey for this number' } });
  });

  it('takes the origin from the Host when the Origin header names another host', async () => {
    const s = setup();
    const phone_token = await s.phoneToken('9000000004');
    const res = await s.app.fetch(
      new Request('http://kelvara.test/api/auth/passkey/register/begin', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: 'http://evil.test', Host: 'kelvara.test' },
        body: JSON.stringify({ phone: '9000000004', name: 'X', role: 'agent', phone_token }),
      }),
    );
    const options = ((await res.json()) as Json).options as Json;
    // URL and Host name kelvara.test while Origin names another host, so the id shows which of
    // them was used.
    expect((options.rp as Json).id).toBe('kelvara.test');
    vi.restoreAllMocks();
  });
});
