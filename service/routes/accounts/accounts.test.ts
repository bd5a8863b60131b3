/*
 * Drives the account routes through the service's own fetch, without opening a port. Each test
 * builds a fresh service, issues whatever session tokens it needs straight from the service
 * context, sends a request, and checks the status and often the stored rows too. The cases cover
 * who may create a household, how a driver application is repeated, changed and limited, and whose
 * shops a phone lookup answers.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../../app';
import { APPLICATIONS_PER_ADDRESS, APPLICATIONS_PER_NUMBER } from './accounts';
import { authStateOf } from './auth_shared';
import type { Role } from '../../tokens';
import { DEMO } from '../../demo';

function setup() {
  const { app, ctx } = createService({ log: () => {} });
  // Issues a token without going through sign-in. entityId falls back to the phone, so the shop
  // tests below pass a token that carries no real shop id and the lookup has to work from the
  // number.
  const token = (role: Role, phone: string, entityId = phone) =>
    ctx.tokens.issue({ role, entityId, phone }).access_token;
  // The request carries no connection and no forwarding header, so clientAddress has nothing to
  // tell callers apart by and answers "unknown". The address limit test needs its calls to count
  // as one caller. A missing body must stay undefined, because Request throws on a GET with a
  // body.
  const call = (path: string, init: { method?: string; body?: object; token?: string } = {}) => {
    const headers = new Headers({ 'Content-Type': 'application/json' });
    if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
    return app.fetch(
      new Request(`http://x${path}`, {
        method: init.method ?? 'GET',
        headers,
        body: init.body ? JSON.stringify(init.body) : undefined,
      }),
    );
  };
  return { ctx, token, call };
}

const NEW_PHONE = '9123456780';
/**
 * The spaces around the name are deliberate: the first test expects it back trimmed.
 */
const household = {
  name: ' Geeta Devi ',
  phone: NEW_PHONE,
  zone_id: DEMO.zoneId,
  block_node_id: DEMO.blockId,
  home_node_id: 'node-vil-sonpur',
};

describe('POST /consumers', () => {
  it('makes the household of the signed-in number', async () => {
    const { call, token, ctx } = setup();
    const res = await call('/api/consumers', {
      method: 'POST',
      body: household,
      token: token('consumer', NEW_PHONE),
    });
    expect(res.status).toBe(201);
    const j = await res.json();
    expect(j).toMatchObject({
      name: 'Geeta Devi',
      phone: NEW_PHONE,
      zone_id: DEMO.zoneId,
      block_node_id: DEMO.blockId,
      home_node_id: 'node-vil-sonpur',
    });
    expect(typeof j.id).toBe('string');
    expect(ctx.db.consumers.some((h) => h.id === j.id)).toBe(true);
  });

  // The home here is a panchayat rather than a village, so both kinds are accepted; a block is
  // refused in the table below.
  it('takes the district and block from the home node when they are not chosen', async () => {
    const { call, token } = setup();
    const res = await call('/api/consumers', {
      method: 'POST',
      body: { ...household, zone_id: null, block_node_id: null, home_node_id: 'node-pan-belhar' },
      token: token('consumer', NEW_PHONE),
    });
    expect(res.status).toBe(201);
    expect(await res.json()).toMatchObject({ zone_id: DEMO.zoneId, block_node_id: DEMO.blockId });
  });

  // Each row gives a title, the role and number of the token (undefined sends none), the body and
  // the expected status. The 409 row changes the phone in both token and body; otherwise the
  // mismatch between them would already give 403.
  it.each([
    ['no session', undefined, household, 401],
    ['a shop token', ['store', NEW_PHONE], household, 403],
    ["someone else's number", ['consumer', '9000000009'], household, 403],
    [
      'a number that has a household',
      ['consumer', DEMO.households[0].phone],
      { ...household, phone: DEMO.households[0].phone },
      409,
    ],
    ['no name', ['consumer', NEW_PHONE], { ...household, name: '  ' }, 422],
    ['an unknown village', ['consumer', NEW_PHONE], { ...household, home_node_id: 'node-x' }, 422],
    ['a block as the home', ['consumer', NEW_PHONE], { ...household, home_node_id: DEMO.blockId }, 422],
    ['another zone', ['consumer', NEW_PHONE], { ...household, zone_id: 'zone-x' }, 422],
  ] as const)('refuses %s', async (_name, who, body, status) => {
    const { call, token } = setup();
    const res = await call('/api/consumers', {
      method: 'POST',
      body,
      token: who ? token(who[0], who[1]) : undefined,
    });
    expect(res.status).toBe(status);
    expect((await res.json()).detail).toBeTruthy();
  });
});

describe('POST /agents/apply', () => {
  // The lower-case vehicle number and the absent note are inputs to the first test, which expects
  // them stored as upper case and null.
  const application = {
    name: 'Raju Kumar',
    phone: '9988776655',
    home_node_id: 'node-vil-rampur',
    vehicle_type: 'cargo',
    vehicle_number: 'br02ab1234',
  };

  // The status tells the two answers apart: 201 when a row is made, 200 when the same application
  // is found again, with one row left in the table.
  it('takes an application without a session and answers its reference; the same again, the same one', async () => {
    const { call, ctx } = setup();
    const first = await call('/api/agents/apply', { method: 'POST', body: application });
    expect(first.status).toBe(201);
    const { reference } = await first.json();
    expect(reference).toMatch(/^DRV-/);
    const again = await call('/api/agents/apply', { method: 'POST', body: application });
    expect(again.status).toBe(200);
    expect((await again.json()).reference).toBe(reference);
    const rows = ctx.db.tables.agent_applications;
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ vehicle_number: 'BR02AB1234', note: null });
  });

  it('changes a waiting application only with proof of its number', async () => {
    const { call, ctx } = setup();
    const { reference } = await (
      await call('/api/agents/apply', { method: 'POST', body: application })
    ).json();
    const rewrite = { ...application, name: 'Somebody Else', note: 'Call me instead' };
    const unproven = await call('/api/agents/apply', { method: 'POST', body: rewrite });
    expect(unproven.status).toBe(409);
    const forged = await call('/api/agents/apply', {
      method: 'POST',
      body: { ...rewrite, phone_token: 'made-up' },
    });
    expect(forged.status).toBe(403);
    // This token is genuine but belongs to another number, so proof has to be tied to the phone in
    // the application and not merely be valid.
    const otherNumber = authStateOf(ctx).newPhoneToken('9123456789');
    expect(
      (await call('/api/agents/apply', { method: 'POST', body: { ...rewrite, phone_token: otherNumber } }))
        .status,
    ).toBe(403);
    // Compared after the three refusals and before the proven change, so a refusal that still
    // wrote something would show here. Matching the whole array also proves no second row was
    // added.
    expect(ctx.db.tables.agent_applications).toEqual([
      expect.objectContaining({ name: 'Raju Kumar', note: null }),
    ]);

    const proof = authStateOf(ctx).newPhoneToken(application.phone);
    const proven = await call('/api/agents/apply', {
      method: 'POST',
      body: { ...rewrite, phone_token: proof },
    });
    expect(proven.status).toBe(200);
    expect((await proven.json()).reference).toBe(reference);
    expect(ctx.db.tables.agent_applications).toEqual([
      expect.objectContaining({ reference, name: 'Somebody Else', note: 'Call me instead' }),
    ]);
  });

  it('holds an address and a number to a few applications an hour', async () => {
    const { call, ctx } = setup();
    const apply = (phone: string) =>
      call('/api/agents/apply', { method: 'POST', body: { ...application, phone } });
    // Only the first of these makes a row and the repeats answer 200, hence the check for anything
    // below 300.
    for (let i = 0; i < APPLICATIONS_PER_NUMBER; i++)
      expect((await apply('9988776655')).status).toBeLessThan(300);
    const number = await apply('9988776655');
    expect(number.status).toBe(429);
    expect(Number(number.headers.get('Retry-After'))).toBeGreaterThan(0);
    // Starts one past the number limit because the refused call above also used up one of the
    // address's tries. Were the limits 3 and 10, 3 accepted, 1 refused and 6 more (4 to 9) would
    // make 10, and the next call would be the first over.
    for (let i = APPLICATIONS_PER_NUMBER + 1; i < APPLICATIONS_PER_ADDRESS; i++) {
      // Padding to two digits keeps these numbers ten digits long, and each is different, so the
      // limit per number stays out of the way.
      expect((await apply(`91234567${String(i).padStart(2, '0')}`)).status).toBe(201);
    }
    const address = await apply('9000000001');
    expect(address.status).toBe(429);
    // Both limits answer 429; the wording shows that the address limit, not the number limit,
    // refused this fresh number.
    expect((await address.json()).detail).toMatch(/from here/);
    expect(ctx.db.tables.agent_applications.some((a) => a.phone === '9000000001')).toBe(false);
  });

  // Each row overrides one field of an otherwise valid application, so the status can only come
  // from that field. The last uses the phone of a seeded driver, which is a conflict rather than
  // bad input.
  it.each([
    [{ name: 'R' }, 422],
    [{ phone: '98765-4321' }, 422],
    [{ phone: '998877665' }, 422],
    [{ home_node_id: 'nowhere' }, 422],
    [{ vehicle_type: 'truck' }, 422],
    [{ phone: DEMO.drivers[0].phone }, 409],
  ])('refuses %j', async (change, status) => {
    const { call } = setup();
    const res = await call('/api/agents/apply', { method: 'POST', body: { ...application, ...change } });
    expect(res.status).toBe(status);
    expect((await res.json()).detail).toBeTruthy();
  });
});

describe('GET /stores?phone=', () => {
  const shop = DEMO.shops[0];

  it("answers the caller's own shops", async () => {
    const { call, token } = setup();
    const res = await call(`/api/stores?phone=${shop.phone}`, { token: token('store', shop.phone) });
    expect(res.status).toBe(200);
    expect(((await res.json()) as Array<{ id: string }>).map((s) => s.id)).toEqual([shop.id]);
  });

  it.each([
    ['another number', DEMO.shops[1].phone, 403],
    ['no session', shop.phone, 401],
  ])('refuses %s', async (_name, phone, status) => {
    const { call, token } = setup();
    // The expected status decides whether a token is sent: the 401 row asks for the shop's own
    // number without one, while the 403 row signs in as the first shop and asks for the second's.
    const res = await call(`/api/stores?phone=${phone}`, {
      token: status === 401 ? undefined : token('store', shop.phone),
    });
    expect(res.status).toBe(status);
  });
});
