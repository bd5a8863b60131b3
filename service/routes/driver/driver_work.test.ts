/*
 * Sends requests to the data service as named people and reads the answers through the app's own
 * models, so a check fails when either the route or the model's reading of it changes. Each test
 * calls dataService() for itself and acts through its clients, such as s.mohan or s.pappu. Where a
 * case needs another state, the test changes the rows behind s.ctx directly and asks again. Many
 * of the ids and sums expected here come from the demo seeds, so the two have to change together.
 */
import { describe, expect, it } from 'vitest';
import { AgentRun } from '../../../src/models/agent_run';
import { DriverSelf } from '../../../src/models/driver_self';
import { DriverStanding } from '../../../src/models/driver_standing';
import { DriverLedger } from '../../../src/models/driver_work';
import { DEMO, DEMO_TOTO } from '../../demo';
import { dataService } from '../data_testing';
import { bookingRows, dutyOf } from '../shared/tables';
import { orders } from '../data_shared';

const runs = (j: unknown) => (j as unknown[]).map(AgentRun.fromJson);

describe('a driver’s runs', () => {
  it('offers paid runs of its block it has not passed on, and its own in each status', async () => {
    const s = dataService();
    const paid = runs((await s.mohan.get('/agents/agent-mohan/orders?status=payment_confirmed')).json);
    expect(paid.map((r) => r.id)).toEqual(expect.arrayContaining(['ord-1005', 'ord-2005']));
    expect(paid.every((r) => r.status === 'payment_confirmed' && AgentRun.needsAccepting(r))).toBe(true);
    expect(paid[0].pickupName).not.toBeNull();

    // The list is written straight onto the stored order, without the decline route, so only the
    // reading side is checked: the driver named there loses the run, while Pappu, of the same
    // block, still gets it.
    orders(s.ctx).find((o) => o.id === 'ord-1005')!.declined_agent_ids = ['agent-mohan'];
    const after = runs((await s.mohan.get('/agents/agent-mohan/orders?status=payment_confirmed')).json);
    expect(after.map((r) => r.id)).not.toContain('ord-1005');
    const pappus = runs((await s.pappu.get('/agents/agent-pappu/orders?status=payment_confirmed')).json);
    expect(pappus.map((r) => r.id)).toContain('ord-1005');

    // Only paid runs are offered to a whole block; in another status the list holds just the
    // driver's own, hence the exact match.
    const carrying = runs((await s.mohan.get('/agents/agent-mohan/orders?status=in_transit')).json);
    expect(carrying.map((r) => r.id)).toEqual(['ord-2006']);
    const done = runs((await s.mohan.get('/agents/agent-mohan/orders?status=delivered&limit=2')).json);
    expect(done).toHaveLength(2);
    expect(done.every((r) => r.status === 'delivered')).toBe(true);
  });

  // The path's owner is checked before the limit is read, so the last row needs Mohan's own path
  // to reach the 422: Number('lots') is NaN, which is no whole number.
  it.each([
    ['another driver’s runs', 'pappu', '/agents/agent-mohan/orders?status=delivered', 403],
    ['another driver’s ledger', 'pappu', '/agents/agent-mohan/ledger', 403],
    ['another driver’s record', 'mohan', '/agents/agent-pappu/me', 403],
    ['a household asking for a driver’s runs', 'sita', '/agents/agent-mohan/orders', 403],
    ['a shop asking for the standing', 'anand', '/toto/driver/standing', 403],
    ['a limit that is not a number', 'mohan', '/agents/agent-mohan/orders?limit=lots', 422],
  ] as const)('refuses %s', async (_, who, path, status) => {
    expect((await dataService()[who].get(path)).status).toBe(status);
  });
});

describe('a driver’s standing', () => {
  it('names the trip it drives, the fares waiting for its word and the orders it carries', async () => {
    const s = dataService();
    const st = DriverStanding.fromJson((await s.mohan.get('/toto/driver/standing')).json);
    expect(st.takingWork).toBe(true);
    // A trip counts as collected once its booking is in_progress, so false here means the booking
    // is still confirmed.
    expect(st.trip).toMatchObject({ bookingId: DEMO_TOTO.tripToDrive, fareInr: 80, collected: false });
    expect(st.openInvites).toBeGreaterThanOrEqual(1);
    expect(st.firstInvite).toContain('→');
    // The one order is ord-2006, in transit; paid runs merely on offer have no driver yet and are
    // not counted.
    expect(st.ordersToCarry).toBe(1);
  });

  it('drops a fare once the driver named one, and says when no work reaches it', async () => {
    const s = dataService();
    bookingRows(s.ctx).forEach((b) => (b.status = 'completed'));
    const st = DriverStanding.fromJson((await s.pappu.get('/toto/driver/standing')).json);
    expect(st).toMatchObject({ trip: null, openInvites: 0, ordersToCarry: 1, takingWork: true });
    dutyOf(s.ctx, 'agent-pappu').accepting_trips = false;
    expect(DriverStanding.fromJson((await s.pappu.get('/toto/driver/standing')).json).takingWork).toBe(false);
  });
});

describe('a driver’s ledger and own record', () => {
  it('sums what the driver is owed apart from the customers’ cash it holds', async () => {
    const { json } = await dataService().mohan.get('/agents/agent-mohan/ledger');
    // Two runs' lines (₹13.50 and ₹31.50, each fee less the platform fee and Kelvara's tenth) less ₹30 paid out.
    const ledger = DriverLedger.fromJson(json);
    // Cash is 310 collected less 150 handed in, kept out of the earnings because those lines are
    // on the cash_held account.
    expect(ledger).toMatchObject({ earningsBalance: 15, cashHeld: 160 });
    expect(ledger.entries.length).toBeGreaterThan(0);
    expect(ledger.entries.every((e) => e.kind !== '' && e.amount !== 0)).toBe(true);
  });

  it('names the places, the hours and the papers the driver wrote down', async () => {
    const s = dataService();
    const mohan = DriverSelf.fromJson((await s.mohan.get('/agents/agent-mohan/me')).json);
    expect(mohan).toMatchObject({
      id: 'agent-mohan',
      name: DEMO.drivers[0].name,
      canTakeWork: true,
      area: {
        home: 'Rampur',
        homePanchayat: 'Kothi',
        block: 'Tekari',
        zone: 'Gaya',
        alsoCovers: ['Belhar'],
      },
      hours: { from: '06:00', to: '20:00' },
    });
    // The answer leaves papers out while the driver has no papers row, and the model reads that as
    // null.
    expect(mohan.papers).toBeNull();
    const pappu = DriverSelf.fromJson((await s.pappu.get('/agents/agent-pappu/me')).json);
    expect(pappu).toMatchObject({ canTakeWork: false, onboarding: 'assessing', area: { alsoCovers: [] } });
  });
});
