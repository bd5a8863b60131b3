/*
 * Requests the public pages of shops, drivers, kitchens and makers from a seeded data service, and
 * decodes the shop and driver answers with the app's own models. That way a change of field names
 * on either side shows up here. Each test builds its own service, and unknown ids must answer 404.
 */
import { describe, expect, it } from 'vitest';
import { AgentProfile, StoreProfile } from '../../../src/models/profile';
import { dataService } from '../data_testing';

describe('public profiles', () => {
  it('a shop’s page is computed from its orders and decoded by the app’s record', async () => {
    const s = dataService();
    const res = await s.sita.get('/stores/store-anand/profile');
    expect(res.status).toBe(200);
    const p = StoreProfile.fromJson(res.json);
    expect(p).toMatchObject({ id: 'store-anand', name: 'Anand Kirana', shopTypeLabel: 'Kirana store' });
    expect(p.categories.length).toBe(3);
    expect(p.stats.ordersDelivered).toBeGreaterThan(0);
    expect(p.avgBillingMinutes).not.toBeNull();
    // The raw answer is searched, not the decoded record, because decoding could drop a field that
    // was still sent over the wire.
    const text = JSON.stringify(res.json);
    expect(text).not.toMatch(/98765|con-/);
    // One word, a comma and one word: "Sita, Rampur" passes, while the fallback "A customer" has
    // no comma and would fail.
    for (const r of p.stats.reviews) expect(r.by).toMatch(/^\S+, \S+$/);
  });

  it('a driver’s page names its place and vehicle, seen by any signed-in party', async () => {
    const s = dataService();
    // A household, a shop and another driver must all get the same page.
    for (const who of ['sita', 'anand', 'pappu'] as const) {
      const res = await s[who].get('/agents/agent-mohan/profile');
      expect(res.status).toBe(200);
      const a = AgentProfile.fromJson(res.json);
      expect([a.name, AgentProfile.placeLine(a), a.kycVerified]).toEqual([
        'Mohan Yadav',
        'Sonpur • Kothi • Tekari',
        true,
      ]);
    }
    expect((await s.sita.get('/agents/agent-nope/profile')).status).toBe(404);
    expect((await s.sita.get('/stores/store-nope/profile')).status).toBe(404);
  });

  it('a kitchen and a maker answer their names', async () => {
    const s = dataService();
    expect((await s.sita.get('/vare/kitchens/kit-annapurna')).json).toMatchObject({
      name: 'Annapurna Rasoi',
    });
    expect((await s.sita.get('/zezuv/artisans/art-sunita')).json).toMatchObject({
      name: 'Sunita Bamboo Works',
    });
    expect((await s.sita.get('/vare/kitchens/kit-nope')).status).toBe(404);
  });
});
