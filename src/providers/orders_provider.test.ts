/*
 * Checks the shared order lists and the operations on a single order against a stubbed HTTP layer.
 * List loads go through a loading and error cycle that listeners can follow, and a failure keeps
 * the earlier orders. Single-order calls report failure through their return value instead and
 * leave the error text alone. When they succeed, the order from the answer takes the place of the
 * listed one with the same id.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException } from '../core/api_client';
import { orderJson } from '../test/records';
import { OrdersProvider } from './orders_provider';

/**
 * Two orders share a shop and one belongs to another, so a filter by shop has something to keep
 * and something to drop.
 */
const a = orderJson({ id: 'o-a', store_id: 'store-anand' });
const b = orderJson({ id: 'o-b', store_id: 'store-kisan' });
const c = orderJson({ id: 'o-c', store_id: 'store-anand', status: 'delivered' });

/**
 * Copies both fields at each notification, because the provider changes them in place and a later
 * look would show just the final state.
 */
function watch(p: OrdersProvider) {
  const seen: Array<{ loading: boolean; error: string | null }> = [];
  p.addListener(() => seen.push({ loading: p.loading, error: p.error }));
  return seen;
}

describe('OrdersProvider list loads', () => {
  it('loads the household orders in the service order', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue([b, a]);
    const p = new OrdersProvider();
    const seen = watch(p);
    await p.loadForConsumer('con/1');
    expect(get).toHaveBeenCalledWith('/consumers/con%2F1/orders');
    expect(p.orders.map((o) => o.id)).toEqual(['o-b', 'o-a']);
    expect(seen).toEqual([
      { loading: true, error: null },
      { loading: false, error: null },
    ]);
  });

  // The request is the same with or without a shop: the block's full list arrives and the provider
  // filters it. With store-anand, o-b is dropped and the order of the rest stays.
  it.each([
    ['store-anand', ['o-a', 'o-c']],
    [null, ['o-a', 'o-b', 'o-c']],
  ])('the block load with shop %s keeps %o', async (storeId, ids) => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValue([a, b, c]);
    const p = new OrdersProvider();
    await p.loadForBlock('node-block-tekari', storeId);
    expect(get).toHaveBeenCalledWith('/nodes/node-block-tekari/orders');
    expect(p.orders.map((o) => o.id)).toEqual(ids);
  });

  // The second case shows that one misshapen order fails the whole list, even with a valid one
  // beside it.
  it.each([
    ['a refused request', new ApiException(503, 'Try later'), 'Error 503: Try later'],
    [
      'an order without placed_at',
      [a, orderJson({ id: 'o-x', placed_at: undefined })],
      'JsonShapeError: "placed_at" is not a text',
    ],
  ])('a failed load after a good one (%s) keeps the orders and sets the error', async (_, bad, text) => {
    const p = new OrdersProvider();
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValueOnce([a]);
    await p.loadForConsumer('con-sita');
    if (bad instanceof Error) get.mockRejectedValueOnce(bad);
    else get.mockResolvedValueOnce(bad);
    await p.loadForConsumer('con-sita');
    expect(p.orders.map((o) => o.id)).toEqual(['o-a']);
    expect([p.loading, p.error]).toEqual([false, text]);

    get.mockResolvedValueOnce([b]);
    const seen = watch(p);
    await p.loadForConsumer('con-sita');
    // The old error is cleared before the new request is answered, so it does not stand beside a
    // running load.
    expect(seen[0]).toEqual({ loading: true, error: null });
    expect(p.orders.map((o) => o.id)).toEqual(['o-b']);
  });

  it('delivered orders: kept to the shop, failures swallowed without touching the error', async () => {
    const get = vi.spyOn(ApiClient, 'get').mockResolvedValueOnce([a, b, c]);
    const p = new OrdersProvider();
    const heard = vi.fn();
    p.addListener(heard);
    await p.loadDeliveredForStore('store-anand', 'blk');
    expect(get).toHaveBeenCalledWith('/nodes/blk/orders?status=delivered');
    // The stub ignores the status in the path, so the pending o-a stays: the provider itself
    // filters by shop alone.
    expect(p.delivered.map((o) => o.id)).toEqual(['o-a', 'o-c']);

    p.error = 'earlier';
    get.mockRejectedValueOnce(new ApiException(500, 'x'));
    await p.loadDeliveredForStore('store-anand', 'blk');
    // Two calls were heard, one for each load, because this load notifies after a failure as well.
    // Setting `error` by hand notified nobody.
    expect([p.delivered.length, p.error, p.loading, heard.mock.calls.length]).toEqual([
      2,
      'earlier',
      false,
      2,
    ]);
  });
});

describe('OrdersProvider single orders', () => {
  async function seeded() {
    const p = new OrdersProvider();
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce([a, b]);
    await p.loadForConsumer('con-sita');
    return p;
  }

  it('loadOrder replaces the listed order in place and notifies; an unlisted one changes nothing', async () => {
    const p = await seeded();
    // Attached after the seeding load, so its two notifications are not counted.
    const heard = vi.fn();
    p.addListener(heard);
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce({ ...b, status: 'confirmed' });
    expect((await p.loadOrder('o-b'))?.status).toBe('confirmed');
    expect(p.orders.map((o) => [o.id, o.status])).toEqual([
      ['o-a', 'pending'],
      ['o-b', 'confirmed'],
    ]);
    expect(heard).toHaveBeenCalledTimes(1);

    // An order that is not in the list is still returned to the caller, but it is neither added
    // nor announced.
    vi.spyOn(ApiClient, 'get').mockResolvedValueOnce(orderJson({ id: 'o-z' }));
    expect((await p.loadOrder('o-z'))?.id).toBe('o-z');
    expect([p.orders.length, heard.mock.calls.length]).toEqual([2, 1]);
  });

  it('loadOrder answers null on failure and keeps the error text alone', async () => {
    const p = await seeded();
    vi.spyOn(ApiClient, 'get').mockRejectedValueOnce(new ApiException(404, 'Not found'));
    expect(await p.loadOrder('o-a')).toBeNull();
    expect(p.error).toBeNull();
  });

  // A null rating and an empty review leave their keys out, so the first case posts an empty body.
  it.each([
    [[null, '', null, ''], {}],
    [[5, 'Quick', 4, ''], { agent_rating: 5, agent_review: 'Quick', store_rating: 4 }],
    [[null, '', 3, 'Fresh'], { store_rating: 3, store_review: 'Fresh' }],
  ] as const)('submitReview %o sends %o', async ([ar, arv, sr, srv], body) => {
    const p = await seeded();
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ ...a, store_rating: 4 });
    expect(await p.submitReview('o-a', ar, arv, sr, srv)).toBe(true);
    expect(post).toHaveBeenCalledWith('/orders/o-a/review', body);
    // The call matcher treats a key holding undefined as absent, so the key names are compared
    // separately.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(Object.keys(body));
    // The listed order comes from the answer, not from what was sent: the last case sends 3 and
    // still shows 4.
    expect(p.orders[0].storeRating).toBe(4);
  });

  it('submitReview answers false on failure and changes nothing', async () => {
    const p = await seeded();
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new ApiException(422, 'Rate 1 to 5'));
    // A rating of 9 is not checked before sending; the false comes from the refused request.
    expect(await p.submitReview('o-a', 9, '', null, '')).toBe(false);
    expect([p.orders[0].agentRating, p.error]).toEqual([null, null]);
  });
});
