/*
 * Checks, through requests made as seeded callers, that a household sees only its own rides and
 * that account deletion follows its rules. Tests read or change the tables behind the service
 * directly, both to set up a state and to confirm what a request left there.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../db';
import { dataService } from '../data_testing';

type Json = Record<string, unknown>;

describe('the module statuses', () => {
  it('answer only the caller’s own business', async () => {
    const s = dataService();
    // The seed gives this household two rides, the later one listed first; trip-3 belongs to
    // another household and must not appear.
    expect(((await s.sita.get('/toto/trips/mine')).json as Json[]).map((t) => t.id)).toEqual([
      'trip-2',
      'trip-1',
    ]);
  });

  it('are for households only', async () => {
    const s = dataService();
    for (const path of ['/toto/trips/mine', '/account/deletion']) {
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
    // The refusal repeats the first blocker of the summary, so the order of the blockers matters.
    expect((refused.json as Json).detail).toBe(summary.blockers[0].message);
    expect(s.ctx.db.consumers.some((h) => h.id === 'con-sita')).toBe(true);
  });

  it('deletes a household with nothing in the way, keeps its paid orders without its name, and ends its session', async () => {
    const s = dataService();
    // Cancelling the active orders here and emptying the wallet below clears two of the blockers.
    // Paid orders already delivered stay untouched.
    for (const o of table(s.ctx.db, 'orders'))
      if (
        o.consumer_id === 'con-ramesh' &&
        ['pending', 'confirmed', 'packed', 'payment_confirmed', 'in_transit'].includes(o.status as string)
      )
        o.status = 'cancelled';
    table(s.ctx.db, 'wallets').find((w) => w.consumer_id === 'con-ramesh')!.balance = 0;
    // Puts the household on a village roster, so the later check has a row whose removal it can
    // see.
    table(s.ctx.db, 'village_members').push({ household_id: 'con-ramesh', village_id: 'node-vil-sonpur' });
    expect(((await s.ramesh.get('/account/deletion')).json as { blockers: Json[] }).blockers).toEqual([]);
    // The confirmation is case-sensitive.
    expect((await s.ramesh.post('/account/deletion', { confirm: 'delete' })).status).toBe(422);
    expect((await s.ramesh.post('/account/deletion', { confirm: 'DELETE' })).status).toBe(200);
    expect(s.ctx.db.consumers.some((h) => h.id === 'con-ramesh')).toBe(false);
    expect(table(s.ctx.db, 'village_members').some((m) => m.household_id === 'con-ramesh')).toBe(false);
    const kept = table(s.ctx.db, 'orders').filter((o) => o.consumer_id === 'con-ramesh');
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.every((o) => o.consumer_name === '' && o.consumer_phone === '')).toBe(true);
    // Deletion revoked the caller's tokens, so the same session is now unauthenticated.
    expect((await s.ramesh.get('/account/deletion')).status).toBe(401);
  });
});
