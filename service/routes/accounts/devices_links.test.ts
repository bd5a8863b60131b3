/*
 * Exercises device registration, short links with their counts and limits, and the download
 * version file through the service's own request handler, without opening a port. Each test builds
 * its own service with setup, so no rows or counts carry over between tests. Tokens are issued
 * directly instead of by signing in, and the client address is supplied per call, since link
 * counting and limiting depend on it.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createService } from '../../app';
import { LINK_CALLS_PER_MINUTE } from './links';
import type { Role } from '../../tokens';
import { DEMO } from '../../demo';

/**
 * The routes under /__test exist only when testHooks is true, so tests that publish or reset must
 * ask for it.
 */
function setup(testHooks = false) {
  const { app, ctx } = createService({ log: () => {}, testHooks });
  // The phone is the same for every token; these tests tell parties apart by role and entity id.
  const token = (role: Role, entityId: string) =>
    ctx.tokens.issue({ role, entityId, phone: '9876500000' }).access_token;
  const call = (path: string, init: RequestInit & { token?: string; json?: unknown; from?: string } = {}) => {
    const headers = new Headers(init.headers);
    if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
    let body = init.body;
    if (init.json !== undefined) {
      headers.set('Content-Type', 'application/json');
      body = JSON.stringify(init.json);
    }
    // The second argument plays the Node request the service reads the client address from. Calls
    // that give no address share the default one, and so share its counts and limit. Request
    // ignores the extra token, json and from members.
    return app.fetch(new Request(`http://x${path}`, { ...init, headers, body }), {
      incoming: { socket: { remoteAddress: init.from ?? '198.51.100.7' } },
    });
  };
  return { ctx, token, call };
}

const sita = DEMO.households[0].id;
const anand = DEMO.shops[0].id;

describe('devices', () => {
  // The default token holds a colon and a slash on purpose of the delete test, which has to carry
  // it in a path.
  const reg = (ownerType: string, ownerId: string, token = 'fcm:tok/1') => ({
    owner_type: ownerType,
    owner_id: ownerId,
    token,
    platform: 'android',
  });

  it('registers only for the caller, and hands a token over to the party that registers it last', async () => {
    const { ctx, token, call } = setup();
    const asSita = token('consumer', sita);
    const asShop = token('store', anand);
    // Without the /api prefix there is no such route, hence 404; the same path with the prefix but
    // no session gives 401.
    expect((await call('/devices/register', { method: 'POST' })).status).toBe(404);
    expect(
      (await call('/api/devices/register', { method: 'POST', json: reg('consumer', sita) })).status,
    ).toBe(401);
    // The session is good but the body names the shop as owner, so the refusal comes from the
    // ownership check.
    const other = await call('/api/devices/register', {
      method: 'POST',
      token: asSita,
      json: reg('store', anand),
    });
    expect(other.status).toBe(403);
    await call('/api/devices/register', { method: 'POST', token: asSita, json: reg('consumer', sita) });
    await call('/api/devices/register', { method: 'POST', token: asShop, json: reg('store', anand) });
    // Exactly one row may remain: a second row for the same token would fail this, as would the
    // household still owning it.
    expect(ctx.db.tables.devices).toEqual([expect.objectContaining({ token: 'fcm:tok/1', owner_id: anand })]);
  });

  it('removes only the caller’s own registration', async () => {
    const { ctx, token, call } = setup();
    const asSita = token('consumer', sita);
    await call('/api/devices/register', { method: 'POST', token: asSita, json: reg('consumer', sita) });
    // Unencoded, the slash would split the token into two path segments and the route would not
    // match.
    const path = `/api/devices/${encodeURIComponent('fcm:tok/1')}`;
    // The refused delete must leave the row alone, or the owner's delete after it would answer 404
    // instead of 200.
    expect((await call(path, { method: 'DELETE', token: token('store', anand) })).status).toBe(403);
    expect((await call(path, { method: 'DELETE', token: asSita })).status).toBe(200);
    expect(ctx.db.tables.devices).toEqual([]);
    expect((await call(path, { method: 'DELETE', token: asSita })).status).toBe(404);
  });

  // Both cases use a valid household session. The unknown role must be caught before the ownership
  // check, which would answer 403 rather than 422.
  it.each([
    ['no token', { owner_type: 'consumer', owner_id: sita }],
    ['an unknown role', { owner_type: 'admin', owner_id: sita, token: 't' }],
  ])('refuses %s', async (_, json) => {
    const { token, call } = setup();
    const res = await call('/api/devices/register', { method: 'POST', token: token('consumer', sita), json });
    expect(res.status).toBe(422);
  });
});

describe('short links', () => {
  it('lists the caller’s own links with their counts', async () => {
    const { token, call } = setup();
    // The upper-case code must reach the same link as the lower-case one. The qr visit counts as a
    // scan, the web visit as web and the report as an install, which gives the three ones below.
    await call('/api/h/ANAND?via=qr');
    await call('/api/h/anand?via=web');
    await call('/api/h/install/report', { method: 'POST', json: { code: 'anand' } });
    const mine = await (await call('/api/h', { token: token('store', anand) })).json();
    // Being an exact match, this also requires the owner's list to leave out the arrived count
    // that the table row keeps.
    expect(mine).toEqual([
      {
        code: 'anand',
        name: 'Anand Kirana',
        kind: 'Shop',
        is_vanity: true,
        counts: { scans: 1, web: 1, installs: 1 },
      },
    ]);
    // A party without links gets an empty list, while a call without a session is refused.
    expect(await (await call('/api/h', { token: token('consumer', sita) })).json()).toEqual([]);
    expect((await call('/api/h')).status).toBe(401);
  });

  it('resolves without a session: a live shop, a paused one, and an unknown code', async () => {
    const { call } = setup();
    expect(await (await call('/api/h/anand?via=web')).json()).toMatchObject({
      live: true,
      destination: 'store',
      entity_id: anand,
      name: 'Anand Kirana',
    });
    // A paused shop still resolves by name with live false, unlike the unknown code below.
    expect(await (await call('/api/h/k7x2m9')).json()).toMatchObject({
      live: false,
      name: 'Kisan Seva Kendra',
    });
    expect((await call('/api/h/nope')).status).toBe(404);
    expect((await call('/api/h/anand/arrived', { method: 'POST', json: {} })).status).toBe(200);
  });
});

describe('short link counts', () => {
  // Reads the stored row directly, since the arrived count is not in the owner's list. A missing
  // link gives undefined and fails the comparison.
  const countsOf = (s: ReturnType<typeof setup>) =>
    (s.ctx.db.tables.short_links as Array<{ code: string; counts: object }>).find((l) => l.code === 'anand')
      ?.counts;
  // One visit makes one call for each of the four counters. They are sent together, so the
  // counting must hold when calls overlap.
  const visit = (s: ReturnType<typeof setup>, from: string, agent: string, token?: string) => {
    const init = { headers: { 'User-Agent': agent }, from, token };
    return Promise.all([
      s.call('/api/h/anand?via=qr', init),
      s.call('/api/h/anand?via=web', init),
      s.call('/api/h/install/report', { ...init, method: 'POST', json: { code: 'anand' } }),
      s.call('/api/h/anand/arrived', { ...init, method: 'POST', json: {} }),
    ]);
  };

  it('count each address once per link, whatever browser it names, and a signed-in party once wherever it is', async () => {
    const s = setup();
    for (let i = 0; i < 5; i++) await visit(s, '198.51.100.7', 'phone A');
    expect(countsOf(s)).toEqual({ scans: 1, web: 1, installs: 1, arrived: 1 });
    // Changing, blank or very long browser names from the same address must not add to the counts.
    for (const agent of ['phone B', '', 'x'.repeat(300)]) await visit(s, '198.51.100.7', agent);
    expect(countsOf(s)).toEqual({ scans: 1, web: 1, installs: 1, arrived: 1 });
    // A new address raises each count from 1 to 2. The household's first visit makes it 3, and its
    // second, from yet another address, leaves it at 3 because the party is already counted.
    await visit(s, '203.0.113.9', 'phone A');
    const asSita = s.token('consumer', sita);
    await visit(s, '203.0.113.10', 'phone C', asSita);
    await visit(s, '203.0.113.11', 'phone D', asSita);
    expect(countsOf(s)).toEqual({ scans: 3, web: 3, installs: 3, arrived: 3 });
  });

  it('let one address make a minute’s worth of link calls, then refuse with 429 and count nothing', async () => {
    const s = setup();
    // Uses the limit's own constant, so the test follows a change to it. Every call up to the
    // limit must succeed.
    for (let i = 0; i < LINK_CALLS_PER_MINUTE; i++) {
      const res = await s.call('/api/h/install/report', {
        method: 'POST',
        json: { code: 'anand' },
        headers: { 'User-Agent': `phone ${i}` },
      });
      expect(res.status).toBe(200);
    }
    // Goes to a different link route from the same default address, which shows that the routes
    // share one allowance.
    const refused = await s.call('/api/h/anand/arrived', { method: 'POST', json: {} });
    expect(refused.status).toBe(429);
    // A missing header reads as 0 here and fails too.
    expect(Number(refused.headers.get('Retry-After'))).toBeGreaterThan(0);
    expect(typeof ((await refused.json()) as { detail?: unknown }).detail).toBe('string');
    // a new browser name on each call counted one install
    expect(countsOf(s)).toMatchObject({ installs: 1, arrived: 0 });
    // Another address is not held up by it.
    expect((await s.call('/api/h/anand', { from: '203.0.113.9' })).status).toBe(200);
  });
});

describe('version file', () => {
  it('names the shipped build until a newer one is published, and forgets it on reset', async () => {
    const { call } = setup(true);
    const shipped = (await (await call('/downloads/version.json')).json()) as Record<string, unknown>;
    // A SHA-256 digest is 32 bytes, so 64 hex digits.
    expect(shipped).toEqual({ build: 1, version: '0.1.0', sha256: expect.stringMatching(/^[0-9a-f]{64}$/) });
    await call('/__test/downloads', { method: 'POST', json: { build: 2, version: '0.2.0' } });
    // The exact match shows that the shipped build's digest is not carried over to a published
    // version that came without one.
    expect(await (await call('/downloads/version.json')).json()).toEqual({ build: 2, version: '0.2.0' });
    await call('/__test/reset', { method: 'POST' });
    expect(await (await call('/downloads/version.json')).json()).toMatchObject({ build: 1 });
    const apk = await call('/downloads/vonu-latest.apk');
    const bytes = await apk.arrayBuffer();
    // The header counts bytes, so it is compared with the length of the body actually received.
    expect(apk.headers.get('Content-Length')).toBe(String(bytes.byteLength));
    // the digest the version file names is the package's own
    expect(createHash('sha256').update(new Uint8Array(bytes)).digest('hex')).toBe(shipped.sha256);
  });

  it('has no publishing hook without test hooks', async () => {
    const { call } = setup(false);
    // The body would be a plausible publish request; 404 shows that the route itself is absent.
    const res = await call('/__test/downloads', { method: 'POST', json: { build: 9 } });
    expect(res.status).toBe(404);
  });
});
