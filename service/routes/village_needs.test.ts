/*
 * Reads Rampur's problems and projects as a household and checks which rows and fields come back.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_VILLAGE } from '../demo';
import { dataService } from './data_testing';

type Json = Record<string, unknown>;

describe('the village’s problems and projects', () => {
  it('answers open problems without who confirmed them, and every project', async () => {
    const s = dataService();
    const open = (await s.sita.get('/village/node-vil-rampur/problems?open_only=true')).json as Json[];
    expect(open.map((p) => p.status)).not.toContain('resolved');
    expect(open.find((p) => p.id === DEMO_VILLAGE.problem)).toMatchObject({
      kind: 'water',
      confirmations: 1,
    });
    // The in operator looks for the key itself, so even a null confirmed_by would fail.
    expect(open.every((p) => !('confirmed_by' in p))).toBe(true);
    const all = (await s.sita.get('/village/node-vil-rampur/problems')).json as Json[];
    // Shows that the seed holds a resolved problem; without one, the check on the filtered list
    // would prove nothing.
    expect(all.map((p) => p.status)).toContain('resolved');
    const projects = (await s.sita.get('/village/node-vil-rampur/projects')).json as Json[];
    // Projects have no status filter, so an abandoned one is still listed.
    expect(projects.map((p) => p.status)).toContain('abandoned');
    expect(projects.find((p) => p.id === DEMO_VILLAGE.project)).toMatchObject({
      estimated_cost: 20_000,
      pledged_amount: 5_000,
    });
  });
});
