/*
 * Answers order reads and takes the household's rating, all from the one orders table. Reads
 * filter by owner or by what the caller may see, then sort by placed_at and send copies of the
 * rows. The rating changes the stored row in place, so later reads show it.
 */
import type { Api, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import {
  asHousehold,
  canSeeOrder,
  copy,
  newestFirst,
  nodeRow,
  optTextIn,
  orderFor,
  orders,
} from '../data_shared';

/**
 * Orders: a household's own, a block's as each party may see them (a shop only its
 * own, a driver those it carries or may take), one order, and the household's rating.
 */
export function registerOrders(api: Api, ctx: Ctx): void {
  api.get('/consumers/:id/orders', (c) => {
    const id = c.req.param('id');
    asHousehold(c, id);
    const mine = orders(ctx).filter((o) => o.consumer_id === id);
    return c.json(newestFirst(mine, 'placed_at').map(copy));
  });

  api.get('/nodes/:id/orders', (c) => {
    const block = nodeRow(ctx, c.req.param('id'));
    // A village or panchayat id is refused just like an unknown one, since orders are matched on
    // block_node_id.
    if (!block || block.node_type !== 'block') fail(404, 'No such block');
    const who = caller(c);
    const status = c.req.query('status');
    const seen = orders(ctx)
      .filter((o) => o.block_node_id === block.id)
      .filter((o) => status === undefined || o.status === status)
      .filter((o) => canSeeOrder(ctx, who, o));
    return c.json(newestFirst(seen, 'placed_at').map(copy));
  });

  api.get('/orders/:id', (c) => c.json(copy(orderFor(c, ctx, c.req.param('id')))));

  api.post('/orders/:id/review', async (c) => {
    const o = orderFor(c, ctx, c.req.param('id'));
    // orderFor also lets the order's shop through, so being able to read the order is not enough
    // to rate it.
    allow(caller(c).role === 'consumer', 'Only the household rates its order');
    if (o.status !== 'delivered') fail(409, 'You can rate an order once it is delivered');
    const b = await body(c);
    const agentRating = rating(b.agent_rating, 'The driver rating');
    const storeRating = rating(b.store_rating, 'The shop rating');
    const agentReview = optTextIn(b.agent_review, 'The note on the driver', 1000);
    const storeReview = optTextIn(b.store_review, 'The note on the shop', 1000);
    if (agentRating === null && storeRating === null && agentReview === null && storeReview === null) {
      fail(422, 'Give a rating or a few words');
    }
    // All four values are checked before the first write, so a bad shop rating cannot leave a new
    // driver rating behind. A value left out keeps what an earlier rating stored.
    if (agentRating !== null) o.agent_rating = agentRating;
    if (storeRating !== null) o.store_rating = storeRating;
    if (agentReview !== null) o.agent_review = agentReview;
    if (storeReview !== null) o.store_review = storeReview;
    o.reviewed_at = isoNow(ctx);
    return c.json(copy(o));
  });
}

function rating(v: unknown, what: string): number | null {
  if (v === undefined || v === null) return null;
  // 0, 4.5 and "5" are all refused; only a missing or null value counts as not rated.
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 5)
    fail(422, `${what} must be 1 to 5 stars`);
  return v;
}
