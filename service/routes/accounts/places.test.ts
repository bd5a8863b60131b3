/*
 * Drives the place routes over in-process requests: locating a point, claiming a tola, listing
 * zones and nodes, searching villages and fetching the blank tile. Each case builds its own
 * service through the setup helper, so claims made in one case don't raise the counts in another.
 * Expected values lean on the demo places, whose coordinates decide the confidence and distance
 * results.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../../app';
import { DEMO } from '../../demo';

function setup() {
  const { app, ctx } = createService({ log: () => {} });
  // The phone doubles as the entity id unless one is given. Tola claims are told apart by phone,
  // so a different phone here means a different neighbour.
  const token = (phone: string, entityId = phone) =>
    ctx.tokens.issue({ role: 'consumer', entityId, phone }).access_token;
  const call = (path: string, init: RequestInit & { token?: string } = {}) => {
    const headers = new Headers(init.headers);
    if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
    if (init.body) headers.set('Content-Type', 'application/json');
    // Request needs an absolute URL, so a dummy host is put in front; app.fetch hands the request
    // to the routes without opening a connection.
    return app.fetch(new Request(`http://x${path}`, { ...init, headers }));
  };
  return { app, ctx, token, call };
}

describe('locate', () => {
  it('finds the village at a point, without a session', async () => {
    const { call } = setup();
    const res = await call('/api/nodes/locate?lat=24.952&lng=84.828&accuracy_m=12');
    expect(res.status).toBe(200);
    const j = await res.json();
    expect(j).toMatchObject({
      zone_id: DEMO.zoneId,
      home_node_id: 'node-vil-rampur',
      confidence: 'high',
      village: { id: 'node-vil-rampur', name: 'Rampur', name_local: 'रामपुर' },
      panchayat: { id: 'node-pan-kothi' },
      block: { id: DEMO.blockId },
    });
    expect(Array.isArray(j.also)).toBe(true);
  });

  // With no accuracy the first point is judged by distance alone: Sonpur is its nearest village,
  // more than 0.8 km but at most 2 km off, hence medium. The second point is the one that earned
  // high above, but a 900 m accuracy exceeds the 250 m limit. Its extra parameter rides in on the
  // lng text.
  it.each([
    ['a point a little way off is less sure and says why', '24.97', '84.828', 'medium', 'node-vil-sonpur'],
    ['a poor fix on a village is not sure', '24.952', '84.828&accuracy_m=900', 'medium', 'node-vil-rampur'],
  ])('%s', async (_name, lat, lng, confidence, home) => {
    const { call } = setup();
    const j = await (await call(`/api/nodes/locate?lat=${lat}&lng=${lng}`)).json();
    expect(j.confidence).toBe(confidence);
    expect(j.home_node_id).toBe(home);
    expect(j.why).not.toBe('');
  });

  it('a point outside the block has no home node', async () => {
    const { call } = setup();
    // The nearest village is far beyond the 6 km cut-off, so no guess is offered.
    const j = await (await call('/api/nodes/locate?lat=28.61&lng=77.2')).json();
    expect(j.home_node_id).toBeNull();
    expect(j.confidence).toBe('none');
  });

  // In turn: not a number, lng left out, latitude past 90, and a negative accuracy.
  it.each(['lat=abc&lng=1', 'lat=24.9', 'lat=91&lng=84', 'lat=24&lng=84&accuracy_m=-3'])(
    'refuses a bad question (%s)',
    async (q) => {
      const { call } = setup();
      const res = await call(`/api/nodes/locate?${q}`);
      expect(res.status).toBe(422);
      expect((await res.json()).detail).toBeTruthy();
    },
  );
});

describe('tola claims', () => {
  // The stray spaces are deliberate input: the route trims and collapses them to "Naya Tola" and
  // compares it as "naya tola", so the lower-case claim below counts as the same name.
  const claim = { tola: '  Naya   Tola ', lat: 24.952, lng: 84.828, accuracy_m: 10 };

  it('needs a session', async () => {
    const { call } = setup();
    const res = await call('/api/nodes/claim', { method: 'POST', body: JSON.stringify(claim) });
    expect(res.status).toBe(401);
  });

  it('counts each neighbour once, and only near the same point', async () => {
    const { call, token } = setup();
    const post = (phone: string, body: object) =>
      call('/api/nodes/claim', { method: 'POST', body: JSON.stringify(body), token: token(phone) });
    expect((await (await post('9000000001', claim)).json()).agreeing).toBe(1);
    // The repeat replaces this person's earlier row, so the count stays at 1. The last claim below
    // lies 0.038 degrees of latitude away, about 4.2 km, well past the 0.5 km radius.
    expect((await (await post('9000000001', claim)).json()).agreeing).toBe(1);
    expect((await (await post('9000000002', { ...claim, tola: 'naya tola' })).json()).agreeing).toBe(2);
    // Far away, the same name is another tola.
    expect((await (await post('9000000003', { ...claim, lat: 24.99 })).json()).agreeing).toBe(1);
  });

  it.each([[{ ...claim, tola: 'x' }], [{ ...claim, lat: 'here' }], [{ ...claim, accuracy_m: 'far' }]])(
    'refuses a bad claim %#',
    async (b) => {
      const { call, token } = setup();
      const res = await call('/api/nodes/claim', {
        method: 'POST',
        body: JSON.stringify(b),
        token: token('9'),
      });
      expect(res.status).toBe(422);
    },
  );
});

describe('zones and their nodes', () => {
  it('lists the zones and the nodes of each type, villages with their market node', async () => {
    const { call, token } = setup();
    const t = token('9000000001');
    expect(await (await call('/api/zones', { token: t })).json()).toEqual([
      expect.objectContaining({ id: DEMO.zoneId, name: 'Gaya' }),
    ]);
    const nodes = async (type: string) =>
      (await (await call(`/api/zones/${DEMO.zoneId}/nodes?node_type=${type}`, { token: t })).json()) as Array<
        Record<string, unknown>
      >;
    expect((await nodes('block_hq')).map((n) => n.id)).toEqual([DEMO.blockId]);
    expect((await nodes('panchayat')).map((n) => n.id)).toEqual(DEMO.panchayats);
    const villages = await nodes('village');
    expect(villages.map((n) => n.id)).toEqual(DEMO.villages);
    expect(villages[0].market_node_id).toBe('node-pan-kothi');
  });

  // The zone is looked up before the node type, so an unknown zone gives 404 even with a valid
  // type, while "city" in a real zone gives 422.
  it.each([
    ['/api/zones', 401, false],
    ['/api/zones/zone-none/nodes?node_type=village', 404, true],
    [`/api/zones/${DEMO.zoneId}/nodes?node_type=city`, 422, true],
  ])('%s answers %i', async (path, status, signedIn) => {
    const { call, token } = setup();
    const res = await call(path, { token: signedIn ? token('9000000001') : undefined });
    expect(res.status).toBe(status);
  });
});

describe('public village search', () => {
  // The Latin query matches whatever its case, and the Devanagari one matches the local name. A
  // single letter or only spaces falls under the two-character minimum and gives an empty list,
  // not an error.
  it.each([
    ['rAm', ['Rampur']],
    ['पुर', ['Rampur', 'Sonpur', 'Bishunpur']],
    ['r', []],
    ['  ', []],
    ['nowhere', []],
  ])('"%s" finds %j', async (q, names) => {
    const { call } = setup();
    const res = await call(`/api/nodes/public/search?q=${encodeURIComponent(q)}`);
    expect(res.status).toBe(200);
    const rows = (await res.json()) as Array<{ name: string; where: string }>;
    expect(rows.map((r) => r.name)).toEqual(names);
    if (rows.length) expect(rows[0].where).toMatch(/, Tekari$/);
  });
});

describe('blank tile', () => {
  it('is a 256×256 PNG outside /api', async () => {
    const { call } = setup();
    const res = await call('/tiles/blank.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    // The header fields sit at fixed offsets: 8 signature bytes, 4 of length and 4 of chunk type
    // put the width at 16 and the height at 20. DataView reads big-endian by default, as PNG
    // stores them.
    const view = new DataView(bytes.buffer);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256]);
  });
});
