/*
 * Calls the builds route as different signed-in callers, then edits a stored build to test the
 * lateness rule. The edit reaches the route because builds() hands out the table's own rows.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_HOUSE } from '../demo';
import { dataService } from './data_testing';
import { builds } from './zovuda';

describe('the household’s builds', () => {
  it('sum up only the caller’s own: money so far, what is late, the stage that comes next', async () => {
    const s = dataService();
    expect((await s.sita.get('/zovuda/builds/mine')).json).toEqual([]);
    expect((await s.farida.get('/zovuda/builds/mine')).json).toEqual([
      {
        id: DEMO_HOUSE.build,
        kind: 'new_house',
        status: 'in_progress',
        attention: { late: 2 },
        spend: { committed_inr: 1_250_000 },
        next_stage: { key: 'walls', name: 'Walls' },
      },
    ]);
    expect((await s.anand.get('/zovuda/builds/mine')).status).toBe(403);
  });

  it('count a stage as late once its planned end has passed, and an arranged need never', async () => {
    const s = dataService();
    const build = builds(s.ctx)[0];
    // Dates are compared as YYYY-MM-DD strings, so this one sorts before today. The arranged need
    // below drops out whatever its date.
    build.stages[2].planned_end = '2000-01-01';
    build.needs[0].status = 'arranged';
    const [summary] = (await s.farida.get('/zovuda/builds/mine')).json as { attention: unknown }[];
    expect(summary.attention).toEqual({ late: 2 });
  });
});
