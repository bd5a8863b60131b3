/*
 * Checks the date filter and order of the events, and which villages a caller may read.
 */
import { describe, expect, it } from 'vitest';
import { dataService } from './data_testing';

type Json = Record<string, unknown>;

describe('the village’s events', () => {
  it('answers upcoming events in date order, or all of them', async () => {
    const s = dataService();
    const events = (await s.sita.get('/village/node-vil-rampur/events?upcoming_only=true')).json as Json[];
    expect(events.map((e) => e.title)).toEqual(['Eye camp', 'Chhath ghat cleaning', 'Kisan meeting']);
    const all = (await s.sita.get('/village/node-vil-rampur/events')).json as Json[];
    // Four in all against three upcoming means that one seeded event starts before the service's
    // present time.
    expect(all).toHaveLength(4);
  });

  it('refuses a village outside the caller’s block and an unknown one', async () => {
    const s = dataService();
    const v = s.ctx.db.nodes.find((n) => n.id === 'node-vil-chakand')!;
    // The far village gets its own panchayat and block, so the 403 comes from where its parents
    // lead and not from a missing row.
    s.ctx.db.nodes.push({ ...v, id: 'node-vil-far', parent_id: 'node-pan-far' });
    s.ctx.db.nodes.push({ ...v, id: 'node-pan-far', node_type: 'panchayat', parent_id: 'node-block-far' });
    s.ctx.db.nodes.push({ ...v, id: 'node-block-far', node_type: 'block', parent_id: null });
    expect((await s.sita.get('/village/node-vil-far/events')).status).toBe(403);
    expect((await s.sita.get('/village/node-block-tekari/events')).status).toBe(404);
    // Reading is open beyond households: anand, whom the household-only routes refuse, gets the
    // projects.
    expect((await s.anand.get('/village/node-vil-rampur/projects')).status).toBe(200);
  });
});
