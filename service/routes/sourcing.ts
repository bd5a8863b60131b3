/*
 * Registers two routes over the sourcing_requests table, one that lists rows and one that changes
 * a row in place. Both take the user from caller(c) and send out copies. Because accepting writes
 * to the stored row itself, the next listing already sees the new status.
 */
import type { Api, Ctx } from '../context';
import { allow, caller, fail, isoNow } from '../context';
import type { Row } from '../db';
import { table } from '../db';
import { copy, newestFirst } from './data_shared';

/**
 * Sourcing requests: a household sees its own, a shop those of its block still open
 * for quotes; the household accepts one quote by its position in the list.
 */
export function registerSourcing(api: Api, ctx: Ctx): void {
  const requests = (): Row[] => table(ctx.db, 'sourcing_requests');

  api.get('/services/sourcing', (c) => {
    const who = caller(c);
    // A role that is neither household nor shop keeps this empty list, so it gets no rows instead
    // of an error.
    let rows: Row[] = [];
    if (who.role === 'consumer') {
      rows = requests().filter((r) => r.requester_id === who.entityId);
    } else if (who.role === 'store') {
      const shop = ctx.db.stores.find((s) => s.id === who.entityId);
      rows = requests().filter(
        (r) => r.block_node_id === shop?.block_node_id && (r.status === 'pending' || r.status === 'quoted'),
      );
    }
    return c.json(newestFirst(rows).map(copy));
  });

  api.post('/services/sourcing/:id/accept/:index', (c) => {
    const who = caller(c);
    const r = requests().find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such request');
    allow(who.role === 'consumer' && r.requester_id === who.entityId, 'This request is not yours');
    const raw = c.req.param('index');
    const quotes = Array.isArray(r.quotes) ? (r.quotes as Row[]) : [];
    // Only plain digits count as a position. Input such as "x", "-1" or "1.5" becomes -1 and gets
    // the same 404 as a number past the end; with two quotes, 0 and 1 pass.
    const index = /^\d+$/.test(raw) ? Number(raw) : -1;
    if (index < 0 || index >= quotes.length) fail(404, 'No such quote');
    // All checks run before the first write, and setting the status to accepted is what makes a
    // second accept stop here with 409.
    if (r.status !== 'quoted' && r.status !== 'pending') fail(409, 'A quote was already accepted');
    r.status = 'accepted';
    r.accepted_quote_index = index;
    r.accepted_at = isoNow(ctx);
    return c.json(copy(r));
  });
}
