/*
 * Checks a shop's dashboard, ledger and claims over the demo data, calling as the shop, another
 * shop and households. Dashboard and claim answers are read through the app's models. Where the
 * seed lacks a case, a test writes rows straight into the service's tables and then calls the
 * route that reads them. The claim tests also follow the money into the household's wallet.
 */
import { describe, expect, it } from 'vitest';
import { Claim } from '../../../src/models/claim';
import { StoreDashboard } from '../../../src/models/store_dashboard';
import { table } from '../../db';
import { dataService } from '../data_testing';

describe('the shop’s dashboard and ledger', () => {
  it('are read by the app’s record, for the calling shop only', async () => {
    const s = dataService();
    const res = await s.anand.get('/stores/store-anand/dashboard');
    expect(res.status).toBe(200);
    const d = StoreDashboard.fromJson(res.json);
    expect(d.store.name).toBe('Anand Kirana');
    // Three packed orders wait for payment: Sita's, and Kamla's two that asked to pay later.
    expect(d.waiting).toEqual({ toConfirm: 1, toBill: 2, awaitingPayment: 3, awaitingPickup: 1 });
    expect(d.orders.delivered).toBe(2);
    expect(d.sold.allTime).toBeGreaterThan(0);
    expect(d.reach.villages.length).toBeGreaterThan(0);
    const ledger = (await s.anand.get('/stores/store-anand/ledger')).json as Record<string, unknown>;
    // The one payout seeded for this shop. The dashboard takes its settlement from the same ledger
    // calculation, so both outstanding figures must agree.
    expect(ledger.paid_out).toBe(300);
    expect(d.settlement.outstanding).toBe(ledger.outstanding);
    expect(d.settlement.lastPayoutAt).not.toBeNull();
    for (const path of [
      '/stores/store-anand/dashboard',
      '/stores/store-anand/ledger',
      '/stores/store-anand/claims',
    ]) {
      expect((await s.kisan.get(path)).status).toBe(403);
      expect((await s.sita.get(path)).status).toBe(403);
    }
  });

  it('counts credit from the shop’s own agreements', async () => {
    const s = dataService();
    // A day either side of the service's own clock, because overdue is judged against ctx.now()
    // and not the machine's time.
    const later = new Date(s.ctx.now() + 86_400_000).toISOString();
    const earlier = new Date(s.ctx.now() - 86_400_000).toISOString();
    // One row per case: ca-a only waits, ca-b is live but not yet due, ca-c is live and overdue,
    // and ca-d belongs to another shop. Its 999 is large enough to break the last assertion if it
    // leaked into this shop's sums.
    table(s.ctx.db, 'credit_agreements').push(
      { id: 'ca-a', store_id: 'store-anand', status: 'requested', outstanding: 0 },
      { id: 'ca-b', store_id: 'store-anand', status: 'approved', outstanding: 200, due_at: later },
      { id: 'ca-c', store_id: 'store-anand', status: 'approved', outstanding: 50.5, due_at: earlier },
      { id: 'ca-d', store_id: 'store-kisan', status: 'approved', outstanding: 999, due_at: earlier },
    );
    const d = StoreDashboard.fromJson((await s.anand.get('/stores/store-anand/dashboard')).json);
    expect(d.credit.requestsWaiting).toBeGreaterThanOrEqual(1);
    // The expected count is taken from the table instead of being fixed, so agreements already
    // there do not upset it. The lower bounds around it serve the same end.
    const own = table(s.ctx.db, 'credit_agreements').filter(
      (a) => a.store_id === 'store-anand' && a.status === 'approved',
    );
    expect(d.credit.liveCount).toBe(own.length);
    expect(d.credit.overdue).toBeGreaterThanOrEqual(50.5);
    expect(d.credit.outOnCredit).toBeLessThan(999);
  });
});

describe('claims', () => {
  it('the shop reads its claims by the app’s record and answers each once', async () => {
    const s = dataService();
    const list = ((await s.anand.get('/stores/store-anand/claims')).json as unknown[]).map(Claim.fromJson);
    // Sorted, so the check does not depend on the order in which claims are listed.
    expect(list.map((c) => c.status).sort()).toEqual(['open', 'open', 'rejected', 'upheld', 'withdrawn']);
    expect((await s.kisan.post('/claims/clm-1/resolve', { status: 'upheld' })).status).toBe(403);
    // Kamla is the household that clm-1 pays in the next test, and even she cannot answer it.
    expect((await s.kamla.post('/claims/clm-1/resolve', { status: 'upheld' })).status).toBe(403);
    expect((await s.anand.post('/claims/clm-1/resolve', { status: 'maybe' })).status).toBe(422);
    expect((await s.anand.post('/claims/clm-3/resolve', { status: 'upheld' })).status).toBe(409);
    expect((await s.anand.post('/claims/clm-nope/resolve', { status: 'upheld' })).status).toBe(404);
    // The first answer closes clm-2, so the different answer on the next line meets a 409.
    expect((await s.anand.post('/claims/clm-2/resolve', { status: 'rejected' })).status).toBe(200);
    expect((await s.anand.post('/claims/clm-2/resolve', { status: 'upheld' })).status).toBe(409);
  });

  it('agreeing with a claim refunds the household its amount, never above the order’s bill', async () => {
    const s = dataService();
    // Reads the wallet through the household's own route at each call, so it shows the effect of
    // the answer just given.
    const balance = async () =>
      ((await s.kamla.get('/consumers/con-kamla/wallet')).json as { balance: number }).balance;
    const before = await balance();
    expect((await s.anand.post('/claims/clm-1/resolve', { status: 'upheld' })).status).toBe(200);
    expect(await balance()).toBe(before + 40);
    const c = table(s.ctx.db, 'claims').find((x) => x.id === 'clm-4')!;
    // Reopens clm-4 with a claim far above its order's bill. The refund stops at the bill of 410,
    // so after the 40 from clm-1 the wallet is up by 450, not 5040.
    Object.assign(c, { status: 'open', amount_claimed: 5000 });
    expect((await s.anand.post('/claims/clm-4/resolve', { status: 'upheld' })).status).toBe(200);
    expect(await balance()).toBe(before + 40 + 410);
  });
});
