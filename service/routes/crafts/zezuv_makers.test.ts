/*
 * Asks the makers route as a household and as a shop, and reads the answers through the app's own
 * record classes, so a change in the JSON the app depends on fails here. Each test builds its own
 * service, and the second edits stored rows directly before asking.
 */
import { describe, expect, it } from 'vitest';
import { CraftCategory, MakerCard } from '../../../src/models/craft';
import { DEMO, DEMO_CRAFTS } from '../../demo';
import { dataService } from '../data_testing';
import { artisans } from './zezuv_tables';

type Answer = { makers: unknown[]; categories: unknown[] };

describe('the makers of the crafts home', () => {
  it('lists the zone’s active makers with their categories, decoded by the app’s records', async () => {
    const s = dataService();
    const res = await s.sita.get(`/zezuv/makers?zone_id=${DEMO.zoneId}&block_node_id=${DEMO.blockId}`);
    expect(res.status).toBe(200);
    const a = res.json as Answer;
    const makers = a.makers.map((m) => MakerCard.fromJson(m));
    expect(makers.map((m) => [m.id, m.near])).toEqual([
      [DEMO_CRAFTS.maker.record, true],
      [DEMO_CRAFTS.other, true],
    ]);
    // A category counts the makers with that craft, so two makers fill three rows of 1, in the
    // order the crafts are first met.
    expect(a.categories.map((c) => CraftCategory.fromJson(c))).toEqual([
      { category: 'metalwork_brass', label: 'Gates and grills', count: 1 },
      { category: 'handicrafts', label: 'Iron craft', count: 1 },
      { category: 'bamboo_cane', label: 'Bamboo and cane', count: 1 },
    ]);
    for (const m of a.makers) {
      expect(m).not.toHaveProperty('phone');
      expect(m).not.toHaveProperty('account_id');
    }
  });

  it('leaves out an inactive maker and one of another zone', async () => {
    const s = dataService();
    // Each row fails a different half of the filter: the first is inactive, the second active but
    // elsewhere.
    artisans(s.ctx)[0].is_active = false;
    artisans(s.ctx)[1].zone_id = 'zone-elsewhere';
    expect(((await s.sita.get('/zezuv/makers')).json as Answer).makers).toEqual([]);
  });

  it.each([
    ['another zone', '?zone_id=zone-elsewhere', 403],
    ['another block', '?block_node_id=node-block-other', 403],
    ['nothing asked', '', 200],
  ])('answers a query for %s with %i', async (_, q, status) => {
    const s = dataService();
    expect((await s.sita.get(`/zezuv/makers${q}`)).status).toBe(status);
    // The role is checked before the query, so a shop gets 403 in all three cases.
    expect((await s.anand.get('/zezuv/makers')).status).toBe(403);
  });
});
