/*
 * Runs the house-building routes against the demo data, through callers signed in as households
 * and a store. Each test calls dataService() for itself, and the fixed figures hold only if rows
 * changed in one test do not reach the next. Some tests change rows through builds(s.ctx) or
 * workers(s.ctx) and then read the effect back over the routes.
 */
import { describe, expect, it } from 'vitest';
import { Build, Worker } from '../../../src/models/zovuda_build';
import { DEMO_HOUSE } from '../../demo';
import { dataService } from '../data_testing';
import { builds, workers } from './zovuda';

describe('the household’s builds', () => {
  it('sum up only the caller’s own: money so far, what is late, the stage that comes next', async () => {
    const s = dataService();
    expect((await s.sita.get('/zovuda/builds/mine')).json).toEqual([]);
    // Cement and iron rods are the two late things. Walls comes next although it is already
    // active, because the next stage is the first one neither accepted nor skipped.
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
    // Walls becomes late and Cement stops being late, so the count goes 2 + 1 - 1 = 2, now made of
    // Iron rods and Walls.
    build.stages[2].planned_end = '2000-01-01';
    build.needs[0].status = 'arranged';
    const [summary] = (await s.farida.get('/zovuda/builds/mine')).json as { attention: unknown }[];
    expect(summary.attention).toEqual({ late: 2 });
  });
});

describe('one build', () => {
  it('is read whole by its household only, decoded by the app’s record', async () => {
    const s = dataService();
    const res = await s.farida.get(`/zovuda/builds/${DEMO_HOUSE.build}`);
    const b = Build.fromJson(res.json);
    // Over budget because 1,250,000 is committed against a budget of 1,100,000; the paid sum plays
    // no part.
    expect(b).toMatchObject({ committedInr: 1_250_000, paidInr: 900_000, overBudget: true });
    expect([b.acceptedCount, b.stageCount, b.lateCount, b.late.length, b.needs.length]).toEqual([
      2, 9, 2, 2, 5,
    ]);
    expect(b.late.map((n) => n.what)).toEqual(['Cement', 'Iron rods']);
    expect(b.stages[2]).toMatchObject({ name: 'Walls', status: 'active' });
    expect((await s.sita.get(`/zovuda/builds/${DEMO_HOUSE.build}`)).status).toBe(403);
    // An unknown id answers 404 before ownership is looked at, while another household's real
    // build answers 403.
    expect((await s.farida.get('/zovuda/builds/build-none')).status).toBe(404);
    expect((await s.anand.get(`/zovuda/builds/${DEMO_HOUSE.build}`)).status).toBe(403);
  });

  it('is started once: a second start answers the open build', async () => {
    const s = dataService();
    const first = await s.ramesh.post('/zovuda/builds', { kind: 'new_house' });
    expect(first.status).toBe(201);
    const made = Build.fromJson(first.json);
    // A new build has nine stages without planned ends and no needs, so nothing in it can be late.
    expect([made.stageCount, made.acceptedCount, made.lateCount]).toEqual([9, 0, 0]);
    const again = await s.ramesh.post('/zovuda/builds', { kind: 'new_house' });
    expect((again.json as { id: string }).id).toBe((first.json as { id: string }).id);
    expect(builds(s.ctx).filter((b) => b.consumer_id === 'con-ramesh')).toHaveLength(1);
    // The handler does not read the request body, so an empty one still answers the open build.
    expect((await s.farida.post('/zovuda/builds', {})).json).toMatchObject({ id: DEMO_HOUSE.build });
  });
});

describe('the workers by trade', () => {
  // Names come in seeded order, since the route filters without sorting. Ramu holds two trades and
  // is found under either, and a trade nobody has gives an empty list, not an error.
  it.each([
    ['everyone', '', ['Ramu Mistri', 'Lakhan Ram', 'Sohan Paswan', 'Imran Ansari']],
    ['masons', '?trade=mason', ['Ramu Mistri', 'Lakhan Ram']],
    ['a trade nobody has', '?trade=well_borer', []],
  ])('lists %s of the caller’s block', async (_, query, names) => {
    const s = dataService();
    const list = ((await s.farida.get(`/zovuda/workers${query}`)).json as unknown[]).map(Worker.fromJson);
    expect(list.map((w) => w.name)).toEqual(names);
  });

  it('never lists another block’s workers', async () => {
    const s = dataService();
    // Ramu is the first seeded worker; moved away, he drops out although his trade still matches.
    workers(s.ctx)[0].block_node_id = 'node-block-elsewhere';
    const list = (await s.farida.get('/zovuda/workers?trade=mason')).json as { name: string }[];
    expect(list.map((w) => w.name)).toEqual(['Lakhan Ram']);
    expect(JSON.stringify(list)).not.toContain('block_node_id');
  });
});
