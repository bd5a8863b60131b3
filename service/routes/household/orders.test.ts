/*
 * Exercises the order routes through the household, shop and driver clients that dataService()
 * provides, and checks the answers against the seeded orders. Each case calls dataService()
 * itself, and most answers are passed through the app's Order.fromJson, so a field the app cannot
 * read fails here too. The exact ids expected below come from the demo seed, so adding or changing
 * a seeded order of the block can break them.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../../src/models/order';
import { DEMO } from '../../demo';
import { dataService } from '../data_testing';

const decode = (j: unknown) => (j as unknown[]).map(Order.fromJson);

describe('order paths', () => {
  it('a household gets its own orders, decoded by the app’s record; another household’s are refused', async () => {
    const s = dataService();
    const res = await s.sita.get('/consumers/con-sita/orders');
    expect(res.status).toBe(200);
    const mine = decode(res.json);
    expect(mine.length).toBeGreaterThan(2);
    expect(mine.every((o) => o.consumerId === 'con-sita')).toBe(true);
    // More than two different statuses must appear, so a list that wrongly kept to one status
    // would fail even with the right owner.
    expect(new Set(mine.map((o) => o.status)).size).toBeGreaterThan(2);
    expect(mine.every((o) => o.placedAt.endsWith('Z'))).toBe(true);
    expect((await s.sita.get('/consumers/con-ramesh/orders')).status).toBe(403);
    expect((await s.anand.get('/consumers/con-sita/orders')).status).toBe(403);
  });

  it('a shop gets only its own orders of the block, also with the status filter', async () => {
    const s = dataService();
    const all = decode((await s.anand.get(`/nodes/${DEMO.blockId}/orders`)).json);
    expect(all.length).toBeGreaterThan(2);
    expect(all.every((o) => o.storeId === 'store-anand')).toBe(true);
    const done = decode((await s.anand.get(`/nodes/${DEMO.blockId}/orders?status=delivered`)).json);
    // Both sides are in id order because the route answers newest first, while this check is about
    // which orders come back.
    expect(done.map((o) => [o.id, o.status]).sort()).toEqual([
      ['ord-1001', 'delivered'],
      ['ord-2007', 'delivered'],
    ]);
    // This node is a village; the route takes only a block and answers 404 for other nodes before
    // it looks at the caller.
    expect((await s.anand.get('/nodes/node-vil-rampur/orders')).status).toBe(404);
  });

  it('a driver sees what it carries and paid orders waiting to be taken', async () => {
    const s = dataService();
    const seen = decode((await s.pappu.get(`/nodes/${DEMO.blockId}/orders`)).json);
    expect(
      seen.every(
        (o) =>
          o.assignedAgentId === 'agent-pappu' || (o.status === 'payment_confirmed' && !o.assignedAgentId),
      ),
    ).toBe(true);
    // ord-1006 is already this driver's run; ord-1005 and ord-2005 are paid and have no driver.
    // ord-2006 is in transit with another driver, so it must stay out.
    expect(seen.map((o) => o.id).sort()).toEqual(['ord-1005', 'ord-1006', 'ord-2005']);
  });

  // A known order that belongs to someone else gives 403, and an unknown id gives 404. The driver
  // row uses ord-1006 because another driver carries it.
  it.each([
    ['the household', 'sita', 'ord-1002', 200],
    ['the shop', 'anand', 'ord-1002', 200],
    ['another household', 'ramesh', 'ord-1002', 403],
    ['another shop', 'kisan', 'ord-1002', 403],
    ['a driver not on it', 'mohan', 'ord-1006', 403],
    ['anyone, for an unknown order', 'sita', 'ord-nope', 404],
  ] as const)('one order read by %s answers %d', async (_, who, id, status) => {
    const s = dataService();
    const res = await s[who].get(`/orders/${id}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(Order.fromJson(res.json).id).toBe(id);
  });

  it('the household rates a delivered order; ratings are checked', async () => {
    const s = dataService();
    const res = await s.sita.post('/orders/ord-1001/review', {
      agent_rating: 5,
      store_rating: 4,
      store_review: 'Fresh rice',
    });
    expect(res.status).toBe(200);
    const o = Order.fromJson(res.json);
    expect([o.agentRating, o.storeRating, o.reviewedAt?.endsWith('Z')]).toEqual([5, 4, true]);
    // Four refusals follow: 6 is above the range, an empty body rates nothing, ord-1002 is only
    // packed, and the shop may read ord-1001 but not rate it.
    expect((await s.sita.post('/orders/ord-1001/review', { agent_rating: 6 })).status).toBe(422);
    expect((await s.sita.post('/orders/ord-1001/review', {})).status).toBe(422);
    expect((await s.sita.post('/orders/ord-1002/review', { agent_rating: 5 })).status).toBe(409);
    expect((await s.anand.post('/orders/ord-1001/review', { store_rating: 5 })).status).toBe(403);
  });

  it('every data path needs the bearer token', async () => {
    const s = dataService();
    // The request goes straight to the app without an Authorization header, which the clients
    // above would hide.
    const res = await s.app.fetch(new Request('http://x/api/consumers/con-sita/orders'));
    expect(res.status).toBe(401);
  });
});
