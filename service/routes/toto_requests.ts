import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';
import { requireRole } from '../context';
import { table } from '../db';
import { copy, newestFirst } from './data_shared';

/**
 * A household's fare requests: asking the drivers on duty nearby, following one with its
 * fares, booking a fare or cancelling, its own list, and the vehicles near a point.
 * "/toto/trips/mine" is mounted before any "/toto/trips/:id".
 */
export function registerTotoRequests(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/toto/trips/mine', (c) => {
    const who = requireRole(c, 'consumer');
    const mine = table(ctx.db, 'toto_trips').filter((t) => t.consumer_id === who.entityId);
    return c.json(newestFirst(mine).map(copy));
  });
}
