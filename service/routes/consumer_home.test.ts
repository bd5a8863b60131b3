/*
 * Checks the household home and Me tab routes against the seeded demo data, using signed-in
 * clients for three households (sita, ramesh, farida) and a shop (anand). The expected ids and
 * counts come from the seed, so a change there can break a test here. Where the seed does not
 * offer a case, the test edits the service's database directly before it calls a route.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../db';
import { dataService } from './data_testing';

type Json = Record<string, unknown>;

describe('the village lists of the home tab', () => {
  it('answers upcoming events in date order, open problems and every project', async () => {
    const s = dataService();
    const events = (await s.sita.get('/village/node-vil-rampur/events?upcoming_only=true')).json as Json[];
    // The event of twenty days ago is left out here but counted in the full list of four below;
    // the Bishunpur event appears in neither.
    expect(events.map((e) => e.title)).toEqual(['Eye camp', 'Chhath ghat cleaning', 'Kisan meeting']);
    const all = (await s.sita.get('/village/node-vil-rampur/events')).json as Json[];
    expect(all).toHaveLength(4);
    const open = (await s.sita.get('/village/node-vil-rampur/problems?open_only=true')).json as Json[];
    expect(open.map((p) => p.status)).not.toContain('resolved');
    const projects = (await s.sita.get('/village/node-vil-rampur/projects')).json as Json[];
    expect(projects.map((p) => p.status)).toContain('abandoned');
  });

  it('refuses a village outside the caller’s block and an unknown one', async () => {
    const s = dataService();
    // Copies a real village to build a chain of village, panchayat and block that never meets the
    // caller's block. The overrides follow the spread, so the new ids, types and parents win.
    const v = s.ctx.db.nodes.find((n) => n.id === 'node-vil-chakand')!;
    s.ctx.db.nodes.push({ ...v, id: 'node-vil-far', parent_id: 'node-pan-far' });
    s.ctx.db.nodes.push({ ...v, id: 'node-pan-far', node_type: 'panchayat', parent_id: 'node-block-far' });
    s.ctx.db.nodes.push({ ...v, id: 'node-block-far', node_type: 'block', parent_id: null });
    expect((await s.sita.get('/village/node-vil-far/events')).status).toBe(403);
    // The node exists but is a block, not a village, and so answers 404 like an unknown id.
    expect((await s.sita.get('/village/node-block-tekari/events')).status).toBe(404);
    expect((await s.anand.get('/village/node-vil-rampur/projects')).status).toBe(200);
  });
});

describe('the module statuses and the Me tab’s sections', () => {
  it('answer only the caller’s own business', async () => {
    const s = dataService();
    // Newest first: trip-2 was made ten minutes ago and trip-1 two days ago. Farida's trip-3 must
    // not show.
    expect(((await s.sita.get('/toto/trips/mine')).json as Json[]).map((t) => t.id)).toEqual([
      'trip-2',
      'trip-1',
    ]);
    const weddings = (await s.farida.get('/vivah/weddings/mine')).json as Json[];
    // Farida is listed on wed-1 but Ramesh owns it, so only wed-2 is hers.
    expect(weddings.map((w) => [w.id, w.mine])).toEqual([
      ['wed-1', false],
      ['wed-2', true],
    ]);
    // A guest household may see the wedding, but not which other households are on it.
    expect(weddings[0]).not.toHaveProperty('household_ids');
    expect((await s.sita.get('/zovuda/builds/mine')).json).toEqual([]);
    // Ramesh has no seeded meals, and the route answers zeros rather than an error.
    expect((await s.ramesh.get('/vare/me/today')).json).toEqual({
      servings: [],
      missed: 0,
      coming: 0,
      arrived: 0,
    });
    expect((await s.sita.get('/surveys/mine')).json).toMatchObject({ consented: true });
    expect((await s.ramesh.get('/surveys/mine')).json).toEqual({ consented: false, surveys: [] });
    // Only jr-1 is still waiting; jr-2 is already approved. toMatchObject compares array lengths,
    // so an extra entry would fail.
    expect((await s.sita.get('/vezivi/sahayak/me')).json).toMatchObject({
      is_sahayak: true,
      waiting: [{ id: 'jr-1' }],
    });
    expect((await s.farida.get('/vezivi/me/links')).json).toEqual([]);
  });

  it('are for households only', async () => {
    const s = dataService();
    for (const path of ['/toto/trips/mine', '/sevak/me', '/account/deletion']) {
      expect((await s.anand.get(path)).status).toBe(403);
    }
  });
});

describe('account deletion', () => {
  it('names what stands in the way and refuses while it does', async () => {
    const s = dataService();
    const summary = (await s.sita.get('/account/deletion')).json as { blockers: Json[]; kept: Json[] };
    expect(summary.blockers.length).toBeGreaterThan(0);
    expect(summary.kept.find((k) => k.label === 'Orders that were paid')?.count).toBe(1);
    const refused = await s.sita.post('/account/deletion', { confirm: 'DELETE' });
    expect(refused.status).toBe(409);
    // The refusal repeats the first blocker of the summary, word for word.
    expect((refused.json as Json).detail).toBe(summary.blockers[0].message);
    expect(s.ctx.db.consumers.some((h) => h.id === 'con-sita')).toBe(true);
  });

  it('deletes a household with nothing in the way, keeps its paid orders without its name, and ends its session', async () => {
    const s = dataService();
    // Clears what blocks the deletion: orders still under way are cancelled here, and the wallet
    // is emptied below.
    for (const o of table(s.ctx.db, 'orders'))
      if (
        o.consumer_id === 'con-ramesh' &&
        ['pending', 'confirmed', 'packed', 'payment_confirmed', 'in_transit'].includes(o.status as string)
      )
        o.status = 'cancelled';
    table(s.ctx.db, 'wallets').find((w) => w.consumer_id === 'con-ramesh')!.balance = 0;
    expect(((await s.ramesh.get('/account/deletion')).json as { blockers: Json[] }).blockers).toEqual([]);
    // The confirming word is case-sensitive, and the wrong case must leave the household in place
    // for the next call.
    expect((await s.ramesh.post('/account/deletion', { confirm: 'delete' })).status).toBe(422);
    expect((await s.ramesh.post('/account/deletion', { confirm: 'DELETE' })).status).toBe(200);
    expect(s.ctx.db.consumers.some((h) => h.id === 'con-ramesh')).toBe(false);
    const kept = table(s.ctx.db, 'orders').filter((o) => o.consumer_id === 'con-ramesh');
    // every() is true for an empty list, so this makes sure that there are kept orders to look at.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.every((o) => o.consumer_name === '' && o.consumer_phone === '')).toBe(true);
    expect((await s.ramesh.get('/account/deletion')).status).toBe(401);
  });
});
