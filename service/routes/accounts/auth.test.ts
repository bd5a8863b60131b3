/*
 * Drives sign-in through the service's own fetch handler: session refresh, one-time codes, review
 * access, account links and passkeys. Each test calls setup for its own service, clock and
 * captured log lines, and time moves only through advance, so expiry and lock-outs need no
 * waiting. Codes are read back from the log, a verified code yields a phone token, and registering
 * a passkey needs that token first. Passkey answers come from a SoftAuthenticator fed with the
 * options of the matching begin call, so begin must come before complete.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../../app';
import type { ServiceOptions } from '../../context';
import { DEMO } from '../../demo';
import { REFRESH_GRACE_MS, REFRESH_IDLE_MS, SESSION_MAX_MS } from '../../tokens';
import { SoftAuthenticator } from './soft_authenticator';

type Json = Record<string, unknown>;

/**
 * Used for the request URL, the Origin header, the service's allowed origins and the
 * authenticators. Its host matches the rpId in setup, which a passkey ceremony needs to succeed.
 */
const ORIGIN = 'http://kelvara.test';

/**
 * The options of a test are spread last, so they replace the defaults here; even an explicit
 * undefined does, which the localhost test at the end relies on.
 */
function setup(opts: ServiceOptions = {}) {
  const lines: string[] = [];
  // A fixed start that stands still between calls: requests made without advance in between share
  // the same millisecond, so the limits are tested at exact edges.
  let clock = Date.parse('2025-01-10T08:00:00Z');
  const service = createService({
    log: (l) => lines.push(l),
    now: () => clock,
    rpId: 'kelvara.test',
    origins: [ORIGIN],
    ...opts,
  });
  // Headers are kept apart from the result of call, so that tests can compare that result whole
  // with toEqual.
  let last = new Headers();
  /** One request, from the connection address `from` (as Node's server hands it over). */
  async function call(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
    from = '198.51.100.7',
  ): Promise<{ status: number; json: Json }> {
    // The second argument reaches the handlers as Hono's env, in the shape the Node server would
    // give it. Without it the limits per caller could not tell one from address from another.
    const res = await service.app.fetch(
      new Request(`${ORIGIN}/api${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Origin: ORIGIN, ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
      { incoming: { socket: { remoteAddress: from } } },
    );
    // Read as text first because parsing an empty body as JSON would throw; an empty answer
    // becomes {}.
    const text = await res.text();
    last = res.headers;
    return { status: res.status, json: text ? (JSON.parse(text) as Json) : {} };
  }
  const bearer = (t: unknown) => ({ Authorization: `Bearer ${String(t)}` });
  // Makes a real request and verify round trip, so each use counts towards the code limits of the
  // number and of the default address.
  async function phoneToken(phone: string): Promise<string> {
    await call('POST', '/auth/otp/request', { phone });
    const r = await call('POST', '/auth/otp/verify', { phone, code: codeFor(phone) });
    return r.json.phone_token as string;
  }
  /** The last code the service wrote for a number. */
  function codeFor(phone: string): string {
    // A line such as "[otp] 9123456789 123456" splits at the spaces into three parts, and index 2
    // is the code. The last match is taken because a number can be sent several codes. It throws
    // when the number has no line yet.
    return lines
      .filter((l) => l.startsWith(`[otp] ${phone} `))
      .at(-1)!
      .split(' ')[2];
  }
  return {
    ...service,
    lines,
    call,
    bearer,
    phoneToken,
    codeFor,
    // A function, because last is reassigned by each call; a plain property would keep the empty
    // Headers from the start.
    lastHeaders: () => last,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('session refresh', () => {
  // The id and phone belong together in the demo data. Tokens for it are issued directly through
  // ctx.tokens, so these tests need no sign-in first.
  const sita = { role: 'consumer' as const, entityId: 'con-sita', phone: '9876500001' };

  it('rotates refresh tokens; a reuse after the grace ends the family, its access tokens too', async () => {
    const s = setup();
    const first = s.ctx.tokens.issue(sita);
    const r1 = await s.call('POST', '/auth/portal/refresh', { refresh_token: first.refresh_token });
    expect(r1.status).toBe(200);
    expect(r1.json).toMatchObject({ role: 'consumer' });
    expect(r1.json.refresh_token).not.toBe(first.refresh_token);
    // Asks with the access token of the first rotation each time it is called: once to show that
    // it works, and once after the reuse to show that it has died.
    const whoami = () => s.call('GET', '/auth/me/whoami', undefined, s.bearer(r1.json.access_token));
    expect((await whoami()).status).toBe(200);

    // One millisecond past the grace, so presenting the first token again is a reuse and no longer
    // a harmless repeat.
    s.advance(REFRESH_GRACE_MS + 1);
    const reused = await s.call('POST', '/auth/portal/refresh', { refresh_token: first.refresh_token });
    expect(reused.status).toBe(401);
    // the reuse ends the family: the tokens handed out by the first rotation are dead too
    expect((await whoami()).status).toBe(401);
    // This token was never used before; it is refused only because the reuse ended its whole
    // family.
    const after = await s.call('POST', '/auth/portal/refresh', { refresh_token: r1.json.refresh_token });
    expect(after.status).toBe(401);
  });

  it('answers a rotated token presented again within the grace with the same new pair', async () => {
    const s = setup();
    const first = s.ctx.tokens.issue(sita);
    const a = await s.call('POST', '/auth/portal/refresh', { refresh_token: first.refresh_token });
    // One second inside the grace. Comparing the whole answers below then shows that no second
    // pair was made: both tokens have to be identical.
    s.advance(REFRESH_GRACE_MS - 1000);
    const b = await s.call('POST', '/auth/portal/refresh', { refresh_token: first.refresh_token });
    expect(b).toEqual(a);
    // the pair both windows hold keeps working and rotates on as usual
    expect((await s.call('GET', '/auth/me/whoami', undefined, s.bearer(b.json.access_token))).status).toBe(
      200,
    );
    // The clock has not moved since the repeat, so the grace still has a second to run. The 401
    // that follows for the first token therefore comes from this second rotation and not from
    // time.
    const c = await s.call('POST', '/auth/portal/refresh', { refresh_token: b.json.refresh_token });
    expect(c.status).toBe(200);
    // once the pair it answered has itself been rotated, the old token is a reuse
    expect(
      (await s.call('POST', '/auth/portal/refresh', { refresh_token: first.refresh_token })).status,
    ).toBe(401);
    // The newest token of the family goes down with the reuse as well.
    expect(
      (await s.call('POST', '/auth/portal/refresh', { refresh_token: c.json.refresh_token })).status,
    ).toBe(401);
  });

  it('lets a refresh token run out when idle, and every session at its absolute lifetime', async () => {
    const s = setup();
    const idle = s.ctx.tokens.issue(sita);
    // One millisecond beyond the idle time, with no refresh in between.
    s.advance(REFRESH_IDLE_MS + 1);
    expect((await s.call('POST', '/auth/portal/refresh', { refresh_token: idle.refresh_token })).status).toBe(
      401,
    );

    let token = s.ctx.tokens.issue(sita).refresh_token;
    // Just short of the idle time, so no refresh in the loop can fail for idleness.
    const step = REFRESH_IDLE_MS - 1000;
    // Stops before the step that would reach the absolute lifetime. With a lifetime of 3.5 steps
    // it would refresh three times, and the advance after the loop would land on step 4. The last
    // token is then still fresh by the idle rule, so only the lifetime can refuse it.
    for (let lived = 0; lived + step < SESSION_MAX_MS; lived += step) {
      s.advance(step);
      const r = await s.call('POST', '/auth/portal/refresh', { refresh_token: token });
      expect(r.status).toBe(200);
      token = r.json.refresh_token as string;
    }
    s.advance(step);
    expect((await s.call('POST', '/auth/portal/refresh', { refresh_token: token })).status).toBe(401);
  });

  // The outer array of each row is the argument list, so [[]] sends an empty array as the body.
  // All five are valid JSON without a refresh token that is a string, and must give a 400 with a
  // readable detail.
  it.each([[null], [[]], ['text'], [{}], [{ refresh_token: 5 }]])('answers 400 to the body %j', async (b) => {
    const r = await setup().call('POST', '/auth/portal/refresh', b);
    expect(r.status).toBe(400);
    expect(typeof r.json.detail).toBe('string');
  });
});

describe('one-time codes', () => {
  it('writes exactly one log line with the code and answers a phone token once', async () => {
    const s = setup();
    const r = await s.call('POST', '/auth/otp/request', { phone: '9123456789' });
    expect(r.status).toBe(200);
    // The count matters as much as the format: the other tests find codes by searching these
    // lines.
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
    const wrong = await s.call('POST', '/auth/otp/verify', {
      phone: '9123456789',
      code: code === '000000' ? '111111' : '000000',
    });
    expect(wrong).toEqual({ status: 400, json: { detail: 'That code is not right' } });

    // 300,001 ms, one past five minutes. The detail is checked too, because a wrong code also
    // answers 400 and the status alone would not show that the code had expired.
    s.advance(5 * 60 * 1000 + 1);
    const late = await s.call('POST', '/auth/otp/verify', { phone: '9123456789', code });
    expect(late.status).toBe(400);
    expect(late.json.detail).toMatch(/expired/);
  });

  const phone = '9123456789';
  // Gives a code that is certain to be wrong: 000000, or 111111 in the rare case that 000000 is
  // the real one.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  it('refuses even the right code after five wrong tries, with a 429 that says how long to wait', async () => {
    const s = setup();
    await s.call('POST', '/auth/otp/request', { phone });
    const code = s.codeFor(phone);
    // The five wrong tries themselves still answer 400; the lock shows from the sixth try on,
    // whatever code that one carries.
    for (let i = 0; i < 5; i++) {
      expect((await s.call('POST', '/auth/otp/verify', { phone, code: wrongFor(code) })).status).toBe(400);
    }
    const r = await s.call('POST', '/auth/otp/verify', { phone, code });
    expect(r.status).toBe(429);
    expect(r.json.detail).toBe('Too many wrong codes. Try again in 15 minutes.');
    // Retry-After is in seconds: 15 minutes × 60 = 900. The clock has not moved since the fifth
    // wrong try, so the full lock is still ahead.
    expect(s.lastHeaders().get('Retry-After')).toBe('900');
  });

  it('keeps counting wrong tries across new codes', async () => {
    const s = setup();
    // One wrong try for each code asked for. A count kept per code would never get past one, so
    // reaching the lock shows that it belongs to the number.
    for (let i = 0; i < 5; i++) {
      await s.call('POST', '/auth/otp/request', { phone });
      expect(
        (await s.call('POST', '/auth/otp/verify', { phone, code: wrongFor(s.codeFor(phone)) })).status,
      ).toBe(400);
    }
    s.advance(60_000);
    // a fresh code does not open the number again
    await s.call('POST', '/auth/otp/request', { phone }, {}, '203.0.113.9');
    const r = await s.call('POST', '/auth/otp/verify', { phone, code: s.codeFor(phone) });
    expect(r.status).toBe(429);
  });

  it('makes each lock of the same number longer, and a right code ends the count', async () => {
    const s = setup();
    // Asks for a code and uses up all five tries on it, which locks the number. It returns the
    // right code so that the test can try it once the lock is over.
    const fiveWrong = async () => {
      await s.call('POST', '/auth/otp/request', { phone });
      const code = s.codeFor(phone);
      for (let i = 0; i < 5; i++) await s.call('POST', '/auth/otp/verify', { phone, code: wrongFor(code) });
      return code;
    };
    const code = await fiveWrong();
    // One millisecond past the first lock of 15 minutes.
    s.advance(15 * 60_000 + 1);
    // the first lock is over, but the code it caught was dropped: a new one is needed
    expect((await s.call('POST', '/auth/otp/verify', { phone, code })).status).toBe(400);
    await fiveWrong();
    // The same wait that ended the first lock. This time the answer is still 429 with 15 minutes
    // to go, which fits a second lock of 30 minutes.
    s.advance(15 * 60_000 + 1);
    const r = await s.call('POST', '/auth/otp/verify', { phone, code: '123456' });
    expect(r.status).toBe(429);
    expect(r.json.detail).toBe('Too many wrong codes. Try again in 15 minutes.');
    // Together with the wait above this makes 30 minutes and 1 ms since the second lock began, so
    // it is over.
    s.advance(15 * 60_000);
    await s.call('POST', '/auth/otp/request', { phone });
    expect((await s.call('POST', '/auth/otp/verify', { phone, code: s.codeFor(phone) })).status).toBe(200);
    // the count starts again from nothing
    await s.call('POST', '/auth/otp/request', { phone });
    // Four wrong tries stay one short of the lock. Had the earlier failures still counted, the
    // right code below would be refused.
    for (let i = 0; i < 4; i++)
      await s.call('POST', '/auth/otp/verify', { phone, code: wrongFor(s.codeFor(phone)) });
    expect((await s.call('POST', '/auth/otp/verify', { phone, code: s.codeFor(phone) })).status).toBe(200);
  });

  it('limits the codes sent to one number and those asked for by one caller', async () => {
    const s = setup();
    // Leaving from out passes undefined, which makes call fall back to its default address.
    const ask = (p: string, from?: string) => s.call('POST', '/auth/otp/request', { phone: p }, {}, from);
    // Each request comes from another address, so only the limit on the number can refuse the
    // sixth.
    for (let i = 0; i < 5; i++) expect((await ask(phone, `10.0.0.${i}`)).status).toBe(200);
    const refused = await ask(phone, '10.0.1.1');
    expect(refused.status).toBe(429);
    expect(refused.json.detail).toBe('Too many codes sent to this number. Try again later.');
    // Still five lines: the refused request wrote no code.
    expect(s.lines).toHaveLength(5);

    // The other way round: twenty numbers, 9000000100 to 9000000119, each asked once from the
    // default address, so only the limit on the caller can refuse the twenty-first.
    for (let i = 0; i < 20; i++)
      expect((await ask(`90000001${String(i).padStart(2, '0')}`)).status).toBe(200);
    expect((await ask('9000000199')).json.detail).toBe(
      'Too many codes asked for from here. Try again later.',
    );
    // another caller is still served, and the limits open again after the window
    expect((await ask('9000000199', '10.0.2.2')).status).toBe(200);
    // One millisecond past 15 minutes reopens both limits: the next line tests the caller, the one
    // after it the number.
    s.advance(15 * 60_000 + 1);
    expect((await ask('9000000198')).status).toBe(200);
    expect((await ask(phone)).status).toBe(200);
  });

  it.each([
    ['ignores X-Forwarded-For by default', false, 429],
    ['reads the proxy’s entry of X-Forwarded-For behind a trusted proxy', true, 200],
  ])('%s', async (_, trustProxy, status) => {
    const s = setup({ trustProxy });
    // All twenty requests share one connection address but carry different headers. By default
    // they fill the share of that one address; behind a trusted proxy each counts for its own
    // entry.
    for (let i = 0; i < 20; i++) {
      const p = `90000002${String(i).padStart(2, '0')}`;
      await s.call('POST', '/auth/otp/request', { phone: p }, { 'X-Forwarded-For': `10.9.0.${i}` });
    }
    const r = await s.call(
      'POST',
      '/auth/otp/request',
      { phone: '9000000299' },
      // a caller's own first entry is never believed, only the one the proxy appended
      { 'X-Forwarded-For': '10.9.0.0, 10.8.8.8' },
    );
    expect(r.status).toBe(status);
  });

  it.each([['12345'], ['98765-0001'], [''], [null]])('refuses the phone %j with 422', async (phone) => {
    const s = setup();
    const r = await s.call('POST', '/auth/otp/request', { phone });
    expect(r.status).toBe(422);
    // No log line means that no code was made for the refused phone.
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
    // The spaces around the code are deliberate: a pasted code with blanks at its ends has to be
    // accepted.
    const login = await s.call('POST', '/auth/review/login', { code: ' REVIEW-1 ' });
    const review = login.json.review_token;
    expect(typeof review).toBe('string');

    const roles = await s.call('GET', '/auth/review/roles', undefined, s.bearer(review));
    // The array fixes the number of roles and their order, while objectContaining lets further
    // fields through; the loop below closes that gap.
    expect(roles.json).toEqual([
      expect.objectContaining({ role: 'consumer', name: 'Sita Devi', ready: true, also_en: [], also_hi: [] }),
      expect.objectContaining({ role: 'store', name: 'Anand Kirana', ready: true }),
      expect.objectContaining({ role: 'agent', name: 'Mohan Yadav', ready: true }),
    ]);
    // Names the complete set of keys, so a field added to the answer fails here. Sorting keeps the
    // order of the keys from mattering.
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

    // The review token is spent on nothing but choosing the role; the answer is a session for the
    // demo shop, with its zone and block filled in.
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

  it('allows a few wrong codes per caller a minute, then 429 even for the right one', async () => {
    const s = setup({ reviewCode: 'a-long-review-code-1234' });
    const login = (code: string, from?: string) => s.call('POST', '/auth/review/login', { code }, {}, from);
    // Five wrong codes use up the caller's share for the minute, so the sixth try is refused
    // although its code is right.
    for (let i = 0; i < 5; i++) expect((await login(`guess-${i}`)).status).toBe(401);
    const r = await login('a-long-review-code-1234');
    expect(r.status).toBe(429);
    expect(r.json.detail).toBe('Too many tries. Wait a minute and try again.');
    // The count is kept per address: another caller gets in with the right code while the first is
    // still held back.
    expect((await login('a-long-review-code-1234', '192.0.2.44')).status).toBe(200);
    s.advance(60_001);
    expect((await login('a-long-review-code-1234')).status).toBe(200);
  });

  it('refuses roles and assume without a live review token', async () => {
    const s = setup({ reviewCode: 'REVIEW-1' });
    // A valid session token of the ordinary kind, which must not open the review paths. The second
    // check sends no token at all.
    const session = s.ctx.tokens.issue({ role: 'consumer', entityId: 'con-sita', phone: '9876500001' });
    expect(
      (await s.call('GET', '/auth/review/roles', undefined, s.bearer(session.access_token))).status,
    ).toBe(401);
    expect((await s.call('POST', '/auth/review/assume', { role: 'consumer' })).status).toBe(401);
  });
});

describe('account link', () => {
  it.each([
    ['a token that already speaks for the household', 'con-sita', false],
    ['a token issued for the bare phone', '9876500001', true],
  ])('answers the household id for %s', async (_, entityId, newTokens) => {
    const s = setup();
    // Before a household exists, its owner's token carries the phone as entity id. The second row
    // starts from such a token for a number that does have a household.
    const t = s.ctx.tokens.issue({ role: 'consumer', entityId, phone: '9876500001' });
    const r = await s.call('POST', '/auth/me/link', {}, s.bearer(t.access_token));
    expect(r.status).toBe(200);
    expect(r.json.entity_id).toBe('con-sita');
    // Checks that the key itself is there or not: new tokens are handed out only when the entity
    // id changed.
    expect('access_token' in r.json).toBe(newTokens);
    if (newTokens) {
      // Reads the identity back through the new access token, so the link has to be in the token
      // and not just in the answer.
      const me = await s.call('GET', '/auth/me/whoami', undefined, s.bearer(r.json.access_token));
      expect(me.json.entity_id).toBe('con-sita');
    }
  });

  it('answers 404 for a phone without a record and 401 without a token', async () => {
    const s = setup();
    // Well formed, but no household has this number, so there is nothing to link to.
    const t = s.ctx.tokens.issue({ role: 'consumer', entityId: '9000000000', phone: '9000000000' });
    expect((await s.call('POST', '/auth/me/link', {}, s.bearer(t.access_token))).status).toBe(404);
    expect((await s.call('POST', '/auth/me/link', {})).status).toBe(401);
  });
});

describe('passkeys', () => {
  // Runs the whole registration: phone token, begin, the authenticator's answer to the options,
  // complete. It returns the last response unchecked so that each test can judge it, but fails at
  // once if begin does.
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
    const auth = new SoftAuthenticator(ORIGIN);
    const reg = await register(s, auth, '9876500001', 'consumer');
    expect(reg.status).toBe(200);
    expect(reg.json).toMatchObject({ role: 'consumer', entity_id: 'con-sita' });
    // The complete list of keys, so nothing beyond the tokens and the identity may slip into the
    // answer.
    expect(Object.keys(reg.json).sort()).toEqual(['access_token', 'entity_id', 'refresh_token', 'role']);

    // Sign-in sends no role; the service has to know it from the registration. The same auth
    // object must answer, since it holds the key that the registered passkey belongs to.
    const begin = await s.call('POST', '/auth/passkey/login/begin', { phone: '9876500001' });
    const options = begin.json.options as Json;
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
    // Nobody has this number yet, so the phone stands in as entity id, as in the account link
    // tests.
    const reg = await register(s, new SoftAuthenticator(ORIGIN), '9000000001', 'consumer');
    expect(reg.json).toMatchObject({ role: 'consumer', entity_id: '9000000001' });
  });

  it('keeps each pending sign-in by its challenge: a later begin cancels nothing, each is good once', async () => {
    const s = setup();
    const auth = new SoftAuthenticator(ORIGIN);
    await register(s, auth, '9876500001', 'consumer');
    const mine = await s.call('POST', '/auth/passkey/login/begin', { phone: '9876500001' });
    // someone else begins a sign-in for the same number meanwhile
    await s.call('POST', '/auth/passkey/login/begin', { phone: '9876500001' });
    // Answers the older of the two pending challenges, which the later begin must not have
    // replaced.
    const credential = auth.get(mine.json.options as Json);
    const done = { phone: '9876500001', credential };
    expect((await s.call('POST', '/auth/passkey/login/complete', done)).status).toBe(200);
    // Sends exactly the same body again. The signature is still valid, so the 400 shows that the
    // challenge was used up by the first success.
    expect((await s.call('POST', '/auth/passkey/login/complete', done)).status).toBe(400);
  });

  it('refuses a sign-in over a challenge the service never gave, or gave to another number', async () => {
    const s = setup();
    const auth = new SoftAuthenticator(ORIGIN);
    await register(s, auth, '9876500001', 'consumer');
    const begin = await s.call('POST', '/auth/passkey/login/begin', { phone: '9876500001' });
    const options = begin.json.options as Json;
    // The passkey and its signature are genuine; only the challenge is not one the service issued.
    const forged = auth.get({ ...options, challenge: 'bm90LWdpdmVu' });
    expect(
      (await s.call('POST', '/auth/passkey/login/complete', { phone: '9876500001', credential: forged }))
        .status,
    ).toBe(400);
    // a pending ceremony of one number cannot be taken (or spent) with another's
    const other = await s.call('POST', '/auth/passkey/login/complete', {
      phone: '9876500002',
      credential: auth.get(options),
    });
    expect(other.status).toBe(400);
    // The same challenge now succeeds, so the failed try under the other number did not use it up.
    const still = await s.call('POST', '/auth/passkey/login/complete', {
      phone: '9876500001',
      credential: auth.get(options),
    });
    expect(still.status).toBe(200);
  });

  it('requires user verification to make and to use a passkey', async () => {
    const s = setup();
    const token = await s.phoneToken('9000000005');
    const begin = await s.call('POST', '/auth/passkey/register/begin', {
      phone: '9000000005',
      name: 'X',
      role: 'consumer',
      phone_token: token,
    });
    const options = begin.json.options as Json;
    expect(options.authenticatorSelection).toMatchObject({ userVerification: 'required' });
    // The second argument switches user verification off, so this authenticator reports presence
    // alone even though the options require more.
    const presenceOnly = new SoftAuthenticator(ORIGIN, false);
    const made = await s.call('POST', '/auth/passkey/register/complete', {
      phone: '9000000005',
      credential: presenceOnly.create(options),
    });
    expect(made.status).toBe(400);

    // a passkey made with verification, used without it
    const auth = new SoftAuthenticator(ORIGIN);
    await register(s, auth, '9876500001', 'consumer');
    const login = await s.call('POST', '/auth/passkey/login/begin', { phone: '9876500001' });
    expect((login.json.options as Json).userVerification).toBe('required');
    // Switched off only after registering: the stored passkey is sound, and the sign-in alone is
    // what lacks verification.
    auth.userVerified = false;
    const r = await s.call('POST', '/auth/passkey/login/complete', {
      phone: '9876500001',
      credential: auth.get(login.json.options as Json),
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
    // The options come from the service itself; just the origin recorded by the authenticator
    // differs, so that must be the reason for the 400.
    const credential = new SoftAuthenticator('http://evil.test').create(begin.json.options as Json);
    const r = await s.call('POST', '/auth/passkey/register/complete', { phone: '9000000002', credential });
    expect(r.status).toBe(400);
  });

  // Without a token the status depends on the number: 409 where an account exists, 403 where none
  // does. A token that proves some other number gives 403 even where an account exists.
  it.each([
    ['no phone token, number with an account', '9876500001', undefined, 409],
    ['no phone token, new number', '9000000003', undefined, 403],
    ['a phone token of another number', '9876500002', 'other', 403],
  ])('refuses registration: %s', async (_, phone, token, status) => {
    const s = setup();
    // The token is real but belongs to 9000000009, which none of the rows tries to register.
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
    // Compares the whole answer; the household of this number exists in the demo data, but nobody
    // registered a passkey for it in this test.
    expect(r).toEqual({ status: 404, json: { detail: 'No passkey for this number' } });
  });

  it('takes the relying party from the settings, never from the Host or Origin headers', async () => {
    const s = setup();
    const phone_token = await s.phoneToken('9000000004');
    // Bypasses call, whose URL is always built from ORIGIN; here the URL, Origin and Host all have
    // to claim a foreign site.
    const res = await s.app.fetch(
      new Request('http://evil.test/api/auth/passkey/register/begin', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: 'http://evil.test', Host: 'evil.test' },
        body: JSON.stringify({ phone: '9000000004', name: 'X', role: 'agent', phone_token }),
      }),
    );
    const options = ((await res.json()) as Json).options as Json;
    expect((options.rp as Json).id).toBe('kelvara.test');
    // a passkey made on the origin the request claimed is refused; one made on a set origin is not
    const evil = new SoftAuthenticator('http://evil.test').create(options);
    expect(
      (await s.call('POST', '/auth/passkey/register/complete', { phone: '9000000004', credential: evil }))
        .status,
    ).toBe(400);
  });

  it('uses "localhost" and the local origins when the settings name none', async () => {
    // The explicit undefined values override the defaults of setup, which leaves the service to
    // its own fallback.
    const s = setup({ rpId: undefined, origins: undefined });
    const phone_token = await s.phoneToken('9000000006');
    const body = { phone: '9000000006', name: 'X', role: 'consumer', phone_token };
    const begin = await s.call('POST', '/auth/passkey/register/begin', body);
    const options = begin.json.options as Json;
    expect((options.rp as Json).id).toBe('localhost');
    // The origin has a port while the relying party id is the bare host name; the fallback origins
    // have to include this one for complete to answer 200.
    const credential = new SoftAuthenticator('http://localhost:8080').create(options);
    const r = await s.call('POST', '/auth/passkey/register/complete', { phone: '9000000006', credential });
    expect(r.status).toBe(200);
  });
});
