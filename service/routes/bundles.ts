import type { Api, Ctx } from '../context';
import { allow, caller, fail } from '../context';
import type { Row } from '../db';
import { table } from '../db';
import type { Caller } from '../tokens';
import { copy } from './data_shared';

/** Festival and ration bundles of a block's shops. A shop also sees its own bundles that are switched off. */
export function registerBundles(api: Api, ctx: Ctx): void {
  const bundles = (): Row[] => table(ctx.db, 'bundles');
  const visible = (who: Caller, b: Row): boolean =>
    b.is_active === true || (who.role === 'store' && b.store_id === who.entityId);
  const answer = (b: Row): Row => {
    const now = ctx.now();
    const from = typeof b.available_from === 'string' ? Date.parse(b.available_from) : -Infinity;
    const until = typeof b.available_until === 'string' ? Date.parse(b.available_until) : Infinity;
    return { ...copy(b), is_available_now: b.is_active === true && from <= now && now <= until };
  };

  api.get('/bundles', (c) => {
    const who = caller(c);
    const block = c.req.query('block_node_id');
    if (!block) fail(422, 'Which block?');
    return c.json(
      bundles()
        .filter((b) => b.block_node_id === block && visible(who, b))
        .map(answer),
    );
  });

  api.get('/bundles/:id', (c) => {
    const b = bundles().find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such bundle');
    allow(visible(caller(c), b), 'This bundle is not offered');
    return c.json(answer(b));
  });
}
