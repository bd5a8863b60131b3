/*
 * Follows a driver's work through the HTTP routes: taking, passing on and delivering paid orders,
 * writing papers, and carrying out escort errands. The tests walk each job through its states in
 * order and try steps out of turn or by the wrong caller. As a rule seen throughout, 403 answers a
 * caller who has no right to the job, and 409 a step that does not fit its present state. Every
 * test starts from a new dataService(), so the seeded ids can be used again.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../src/core/json';
import { AgentRun } from '../../../src/models/agent_run';
import { DriverErrand } from '../../../src/models/driver_work';
import { Order } from '../../../src/models/order';
import { dataService } from '../data_testing';
import { papersRows } from '../shared/tables';

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/**
 * Reads the order as the named caller, so it also shows that this person may see it. The status is
 * not checked here.
 */
const order = async (s: ReturnType<typeof dataService>, who: 'mohan' | 'kamla', id: string) =>
  Order.fromJson((await s[who].get(`/orders/${id}`)).json);

describe('a driver taking a paid order', () => {
  it('accepts, collects with a photo and delivers; the household reads it delivered', async () => {
    const s = dataService();
    const taken = await s.mohan.post('/orders/ord-2005/accept', { agent_id: 'agent-mohan' });
    expect(taken.status).toBe(200);
    expect((taken.json as JsonObject).accepted_at).toEqual(expect.any(String));
    expect((await order(s, 'mohan', 'ord-2005')).assignedAgentId).toBe('agent-mohan');
    // Once taken, no other driver can take it or pass it on.
    expect((await s.pappu.post('/orders/ord-2005/accept', { agent_id: 'agent-pappu' })).status).toBe(403);
    expect((await s.pappu.post('/orders/ord-2005/decline', { agent_id: 'agent-pappu' })).status).toBe(403);
    const move = (status: string, extra: JsonObject = {}) =>
      s.mohan.patch('/orders/ord-2005/status', { status, ...extra });
    expect((await move('in_transit', { pickup_photo: PHOTO })).status).toBe(200);
    const ledger = async () => (await s.mohan.get('/agents/agent-mohan/ledger')).json as JsonObject;
    // Read after the pickup and before the delivery, so the later difference is the delivery
    // credit alone.
    const before = Number((await ledger()).earnings_balance);
    // The run has to be fetched now, since this list is filtered to in_transit and the next step
    // moves the order on.
    const [run] = ((await s.mohan.get('/agents/agent-mohan/orders?status=in_transit')).json as unknown[]).map(
      AgentRun.fromJson,
    );
    expect((await move('delivered')).status).toBe(200);
    const bill = await order(s, 'kamla', 'ord-2005');
    expect([bill.status, bill.deliveryFee, bill.platformFee]).toEqual(['delivered', 20, 5]);
    // The household's ₹20 includes the ₹5 platform fee; of the ₹15 carriage Kelvara keeps the
    // 10% Mohan's plan names. What the run said he earns is the one line he is credited, once.
    const line = {
      kind: 'delivery_fee',
      amount: 13.5,
      account: 'earnings',
      order_serial: bill.serialId,
      note: '₹20 delivery fee, less the ₹5 platform fee and the 10% Kelvara keeps',
    };
    // The same field name carries two amounts: on the household's order it is the full 20, on the
    // driver's run it is the driver's part. earningOf(20, 5, 0.1) gives 15 × 0.9 = 13.5.
    expect(run).toMatchObject({ id: 'ord-2005', deliveryFee: 13.5 });
    const after = await ledger();
    // Comparing against a list of one also proves that the order was credited a single time.
    expect((after.entries as JsonObject[]).filter((e) => e.order_serial === bill.serialId)).toEqual([
      expect.objectContaining(line),
    ]);
    // Close rather than equal, because adding decimals in floating point can leave a tiny
    // remainder.
    expect(after.earnings_balance).toBeCloseTo(before + 13.5, 10);
    expect((await move('delivered')).status).toBe(409);
    // The refused second delivery must not pay again, so here the balance has to match exactly.
    expect((await ledger()).earnings_balance).toBe(after.earnings_balance);
    expect((await s.mohan.post('/orders/ord-2005/accept', { agent_id: 'agent-mohan' })).status).toBe(409);
  });

  it('passes a run on, and is not given it again', async () => {
    const s = dataService();
    expect((await s.mohan.post('/orders/ord-1005/decline', { agent_id: 'agent-mohan' })).status).toBe(200);
    expect((await s.mohan.post('/orders/ord-1005/accept', { agent_id: 'agent-mohan' })).status).toBe(409);
    // Passing the run on also ends Mohan's right to read the order.
    expect((await s.mohan.get('/orders/ord-1005')).status).toBe(403);
    // Another driver of the block still may.
    expect((await s.pappu.post('/orders/ord-1005/accept', { agent_id: 'agent-pappu' })).status).toBe(200);
  });

  // Each row is tried with both accept and decline on one service, which works because a refused
  // step leaves the order unchanged. Note the two runs under way: the caller's own (ord-2006)
  // gives 409, while another driver's (ord-1006) gives 403.
  it.each([
    ['another driver named in the body', 'mohan', 'ord-2005', { agent_id: 'agent-pappu' }, 403],
    ['no driver named', 'mohan', 'ord-2005', {}, 403],
    ['a household', 'kamla', 'ord-2005', { agent_id: 'agent-mohan' }, 403],
    ['an order not yet paid', 'mohan', 'ord-2004', { agent_id: 'agent-mohan' }, 409],
    ['a run already on the way', 'mohan', 'ord-2006', { agent_id: 'agent-mohan' }, 409],
    ['another driver’s run', 'mohan', 'ord-1006', { agent_id: 'agent-mohan' }, 403],
    ['an unknown order', 'mohan', 'ord-nope', { agent_id: 'agent-mohan' }, 404],
  ] as const)('refuses %s (%#)', async (_, who, id, b, status) => {
    const s = dataService();
    for (const step of ['accept', 'decline']) {
      expect((await s[who].post(`/orders/${id}/${step}`, b)).status).toBe(status);
    }
  });
});

describe('a driver’s papers', () => {
  it('are written for the caller only, each box checked', async () => {
    const s = dataService();
    // The boxes mix padded text, an empty string, null and a boolean, so one write covers every
    // kind of value that is accepted.
    const papers = {
      licence_number: ' BR01 2020 ',
      licence_expiry: '2027-03-05',
      rc_number: null,
      insurance_policy: '',
      insurance_expiry: null,
      commercial_use_rc: true,
      has_helmet: null,
    };
    const res = await s.mohan.put('/agents/agent-mohan/papers', papers);
    expect(res.status).toBe(200);
    // Text is trimmed, and an empty box is kept as null rather than as an empty string.
    expect(res.json).toMatchObject({
      licence_number: 'BR01 2020',
      insurance_policy: null,
      commercial_use_rc: true,
    });
    expect((await s.pappu.put('/agents/agent-mohan/papers', papers)).status).toBe(403);
    expect((await s.sita.put('/agents/agent-mohan/papers', papers)).status).toBe(403);
    // Each bad value replaces one box of a body that is otherwise accepted, so the 422 can only
    // come from that box: a date not in YYYY-MM-DD form, text for a boolean, a number for text.
    for (const bad of [{ licence_expiry: '5/3/2027' }, { has_helmet: 'yes' }, { rc_number: 7 }]) {
      expect((await s.mohan.put('/agents/agent-mohan/papers', { ...papers, ...bad })).status).toBe(422);
    }
  });

  it.each([
    ['a list', [1, 2]],
    ['a number', -1e21],
    ['a text', 'papers'],
    ['null', null],
    ['an object in every box', { licence_number: {}, licence_expiry: [], rc_number: [], has_helmet: {} }],
    ['an empty object', {}],
    ['an object naming none of the boxes', { licence: 'BR01 2020', helmet: true }],
  ])('refuse %s as the body with 422 and keep what was written', async (_, bad) => {
    const s = dataService();
    const path = '/agents/agent-mohan/papers';
    // A body naming just some of the boxes is accepted. It gives the refused write below something
    // it could have wiped.
    await s.mohan.put(path, { licence_number: 'BR01 2020', has_helmet: true });
    expect((await s.mohan.put(path, bad)).status).toBe(422);
    // Reads the table itself, and the list of one shows that the refused body neither changed the
    // row nor added a second.
    expect(papersRows(s.ctx).filter((p) => p.agent_id === 'agent-mohan')).toEqual([
      expect.objectContaining({ licence_number: 'BR01 2020', has_helmet: true }),
    ]);
  });
});

describe('a driver’s escort errands', () => {
  it('lists only its own, started then finished by it alone', async () => {
    const s = dataService();
    const list = async (status: string) =>
      DriverErrand.listFromJson((await s.mohan.get(`/seva/errands?status=${status}`)).json);
    const [errand] = await list('confirmed');
    expect(errand).toMatchObject({
      id: 'err-escort-1',
      assignedAgentId: 'agent-mohan',
      fareEstimate: 300,
      place: 'hospital',
      expectedHours: 3,
    });
    expect(errand.pickupName).not.toBe('');
    // Another driver gets an empty list, not an error: the filter is by the assigned driver.
    expect((await s.pappu.get('/seva/errands?status=confirmed')).json).toEqual([]);

    expect((await s.pappu.post('/services/bookings/err-escort-1/start')).status).toBe(403);
    // The errand is still confirmed, and it has to be started before it can be completed. Mohan is
    // the right driver, so this is 409 and not 403.
    expect((await s.mohan.post('/services/bookings/err-escort-1/complete')).status).toBe(409);
    expect((await s.mohan.post('/services/bookings/err-escort-1/start')).status).toBe(200);
    expect((await list('in_progress')).map((e) => e.id)).toEqual(['err-escort-1']);
    expect((await s.mohan.post('/services/bookings/err-escort-1/complete')).status).toBe(200);
    // Once completed, the errand leaves the in_progress list.
    expect(await list('in_progress')).toEqual([]);
  });
});
