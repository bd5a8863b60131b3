/*
 * Calls the read routes for events, infrastructure, assets and nearby kitchens as signed-in demo
 * households and checks what comes back. Each test builds its own `dataService()`, so it can add
 * nodes for itself. Infrastructure, assets and most kitchen answers go through the app's own
 * models, which ties the service's field names to what the app reads. The expected lists lean on
 * the rows of the demo seed and on their order.
 */
import { describe, expect, it } from 'vitest';
import { InfraItem, NearKitchen, VillageAsset } from '../../../src/models/village_records';
import { DEMO } from '../../demo';
import { dataService } from '../data_testing';

type Json = Record<string, unknown>;

describe('the village’s events', () => {
  it('answers upcoming events in date order, or all of them', async () => {
    const s = dataService();
    const events = (await s.sita.get('/village/node-vil-rampur/events?upcoming_only=true')).json as Json[];
    // These are seeded 2, 4 and 9 days ahead. The one from 20 days ago is dropped by the filter.
    expect(events.map((e) => e.title)).toEqual(['Eye camp', 'Chhath ghat cleaning', 'Kisan meeting']);
    const all = (await s.sita.get('/village/node-vil-rampur/events')).json as Json[];
    // The three upcoming ones and the past one; Bishunpur's event stays out.
    expect(all).toHaveLength(4);
  });

  it('refuses a village outside the caller’s block and an unknown one', async () => {
    const s = dataService();
    // Serves as a template: the copies below keep its fields and change id, type and parent. They
    // form a chain from village to panchayat to block, so the walk upwards ends at a block that is
    // not the caller's.
    const v = s.ctx.db.nodes.find((n) => n.id === 'node-vil-chakand')!;
    s.ctx.db.nodes.push({ ...v, id: 'node-vil-far', parent_id: 'node-pan-far' });
    s.ctx.db.nodes.push({ ...v, id: 'node-pan-far', node_type: 'panchayat', parent_id: 'node-block-far' });
    s.ctx.db.nodes.push({ ...v, id: 'node-block-far', node_type: 'block', parent_id: null });
    expect((await s.sita.get('/village/node-vil-far/events')).status).toBe(403);
    // A block's id is no village, which gives 404 before any blocks are compared.
    expect((await s.sita.get('/village/node-block-tekari/events')).status).toBe(404);
    expect((await s.anand.get('/village/node-vil-rampur/projects')).status).toBe(200);
  });
});

describe('the village as a place', () => {
  it('answers infrastructure, assets and kitchens near as the app reads them', async () => {
    const s = dataService();
    const v = 'node-vil-rampur';
    const infra = InfraItem.list((await s.ramesh.get(`/village/${v}/infrastructure`)).json);
    expect(infra.map((i) => [i.name, i.status])).toEqual([
      ['Temple hand pump', 'not_working'],
      ['Main road light', 'working'],
      ['Rampur primary school', 'working'],
      ['Anganwadi centre', 'working'],
    ]);
    // Only the hand pump is seeded with coordinates.
    expect(infra.filter((i) => i.lat !== null)).toHaveLength(1);
    const assets = VillageAsset.list((await s.ramesh.get(`/village/${v}/assets`)).json);
    expect(assets.map((a) => [a.kind, a.shareable])).toEqual([
      ['community_hall', true],
      ['tractor', true],
    ]);
    const near = NearKitchen.list((await s.sita.get(`/vare/kitchens/near/${v}`)).json);
    // The meals' own kitchens: Parvati cooks in Rampur, vouched for by its Sahayak.
    const parvati = near.find((k) => k.name === "Parvati's kitchen");
    expect(parvati).toMatchObject({
      name: "Parvati's kitchen",
      inYourVillage: true,
      takesPlans: true,
      meals: 2,
    });
    expect(parvati?.vouched).toBe(true);
    // Looks at the raw answer, since a parsed model need not show a key it does not read.
    const raw = (await s.sita.get(`/vare/kitchens/near/${v}`)).json as Json[];
    expect(raw.some((k) => 'phone' in k)).toBe(false);
  });

  it('answers another village of the block with its own rows only', async () => {
    const s = dataService();
    const sonpur = DEMO.villages[1];
    // Reading needs the same block, not membership: this household has not been accepted in
    // Sonpur. The list is empty because the seeded places are all Rampur's.
    expect((await s.ramesh.get(`/village/${sonpur}/infrastructure`)).json).toEqual([]);
    const near = NearKitchen.list((await s.ramesh.get(`/vare/kitchens/near/${sonpur}`)).json);
    // Needed because `every` on an empty list is true, so the next check alone would pass with no
    // kitchens.
    expect(near.length).toBeGreaterThan(0);
    expect(near.every((k) => !k.inYourVillage)).toBe(true);
  });

  it.each(['infrastructure', 'assets'])('refuses %s of an unknown village', async (list) => {
    const s = dataService();
    expect((await s.sita.get(`/village/node-block-tekari/${list}`)).status).toBe(404);
    expect((await s.sita.get('/vare/kitchens/near/node-nowhere')).status).toBe(404);
  });
});
