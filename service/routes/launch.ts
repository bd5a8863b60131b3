import type { Api, Ctx } from '../context';
import { caller } from '../context';
import type { Row } from '../db';
import { table } from '../db';

/**
 * GET /launch: one gate per module for a place. The zone's gates come first; a block
 * and then the caller's home village may change single gates.
 */
export function registerLaunch(api: Api, ctx: Ctx): void {
  api.get('/launch', (c) => {
    const who = caller(c);
    const household =
      who.role === 'consumer' ? ctx.db.consumers.find((x) => x.id === who.entityId) : undefined;
    const zoneId = c.req.query('zone_id') ?? household?.zone_id ?? null;
    const blockId = c.req.query('block_node_id') ?? null;
    const scopes: Array<[string, string | null | undefined]> = [
      ['zone', zoneId],
      ['block', blockId],
      ['village', household?.home_node_id],
    ];
    const gates = new Map<string, Row>();
    const rows = table(ctx.db, 'launch_gates');
    for (const [scope, id] of scopes) {
      if (!id) continue;
      for (const g of rows) if (g.scope === scope && g.scope_id === id) gates.set(g.key as string, g);
    }
    const modules = [...gates.values()]
      .sort((a, b) => (a.sort as number) - (b.sort as number))
      .map(({ scope: _s, scope_id: _id, ...g }) => g);
    return c.json({ modules });
  });
}
