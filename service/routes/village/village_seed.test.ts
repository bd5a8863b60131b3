/*
 * Checks that the seeded demo village matches the ids and starting states that `DEMO` and
 * `DEMO_VILLAGE` promise. It reads the tables directly and through the shared membership and
 * Sahayak checks, without calling a route. A change to the seed or to those constants has to keep
 * both in step, or these tests fail.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, DEMO_VILLAGE } from '../../demo';
import { table } from '../../db';
import { dataService } from '../data_testing';
import { isMember, joinRequestRows, sahayakServing } from './village_tables';

const [rampur, sonpur, bishunpur] = DEMO.villages;
const [sita, ramesh, farida, kamla] = DEMO.households;

describe('the demo village', () => {
  it('has the members, Sahayak and outsiders the journeys start from', () => {
    const { ctx } = dataService();
    const { bablu, geeta } = DEMO_VILLAGE.members;
    // The last two households have no membership row at all, which `isMember` answers with false.
    expect(
      [
        [sita.id, rampur],
        [bablu.id, rampur],
        [geeta.id, rampur],
        [kamla.id, sonpur],
        [ramesh.id, sonpur],
        [farida.id, bishunpur],
      ].map(([h, v]) => isMember(ctx, h, v)),
    ).toEqual([true, true, true, true, false, false]);
    // Duty does not depend on membership: she serves Sonpur while belonging to Rampur.
    expect(sahayakServing(ctx, sita.id, sonpur)?.id).toBe(DEMO_VILLAGE.sahayak);
    expect(joinRequestRows(ctx).filter((j) => j.state === 'waiting')).toEqual([]);
    expect(joinRequestRows(ctx).find((j) => j.id === DEMO_VILLAGE.decidedRequest)).toMatchObject({
      state: 'approved',
      decided_by: sita.id,
    });
  });

  it('names every seeded row by the ids the journeys use', () => {
    const { ctx } = dataService();
    const ids = (name: string) => table(ctx.db, name).map((r) => r.id);
    expect(ids('village_problems')).toEqual(
      expect.arrayContaining([DEMO_VILLAGE.problem, DEMO_VILLAGE.pinnedProblem]),
    );
    expect(ids('village_projects')).toEqual(
      expect.arrayContaining([DEMO_VILLAGE.project, DEMO_VILLAGE.abandonedProject]),
    );
    // Compares order too, so the seed must push the offers in the order the constants list them.
    expect(ids('village_volunteers')).toEqual(Object.values(DEMO_VILLAGE.offers));
    const pinned = table(ctx.db, 'village_problems').find((p) => p.id === DEMO_VILLAGE.pinnedProblem)!;
    expect([typeof pinned.lat, typeof pinned.lng]).toEqual(['number', 'number']);
    const rampurNode = ctx.db.nodes.find((n) => n.id === rampur)!;
    expect([typeof rampurNode.lat, typeof rampurNode.lng]).toEqual(['number', 'number']);
  });

  it('gives the relative living away an account of the block without a home village', () => {
    const s = dataService();
    const rohit = s.ctx.db.consumers.find((c) => c.id === DEMO_VILLAGE.relative.id)!;
    expect(rohit).toMatchObject({
      phone: DEMO_VILLAGE.relative.phone,
      block_node_id: DEMO.blockId,
      home_node_id: '',
    });
    // Guards against a second account with the same phone.
    expect(s.ctx.db.consumers.filter((c) => c.phone === rohit.phone)).toHaveLength(1);
  });
});
