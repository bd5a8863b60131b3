import type { Api, Ctx } from '../../context';
import { caller } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';

/**
 * The gates of a place, one per module: the zone's first; a block and then the home
 * village may change single gates.
 */
export function gatesOf(
  ctx: Ctx,
  zoneId: string | null | undefined,
  blockId: string | null | undefined,
  villageId: string | null | undefined,
): Row[] {
  const scopes: Array<[string, string | null | undefined]> = [
    ['zone', zoneId],
    ['block', blockId],
    ['village', villageId],
  ];
  const gates = new Map<string, Row>();
  const rows = table(ctx.db, 'launch_gates');
  for (const [scope, id] of scopes) {
    if (!id) continue;
    for (const g of rows) if (g.scope === scope && g.scope_id === id) gates.set(g.key as string, g);
  }
  return [...gates.values()].sort((a, b) => (a.sort as number) - (b.sort as number));
}

/** Whether a module is live where the household lives (its zone and home village). */
export function liveForHousehold(ctx: Ctx, consumerId: string, key: string): boolean {
  const h = ctx.db.consumers.find((x) => x.id === consumerId);
  if (!h) return false;
  return gatesOf(ctx, h.zone_id, null, h.home_node_id).some((g) => g.key === key && g.state === 'live');
}

/** GET /launch: one gate per module for a place, the caller's own unless the query names one. */
export function registerLaunch(api: Api, ctx: Ctx): void {
  api.get('/launch', (c) => {
    const who = caller(c);
    const household =
      who.role === 'consumer' ? ctx.db.consumers.find((x) => x.id === who.entityId) : undefined;
    const zoneId = c.req.query('zone_id') ?? household?.zone_id ?? null;
    const blockId = c.req.query('block_node_id') ?? null;
    const modules = gatesOf(ctx, zoneId, blockId, household?.home_node_id).map(
      ({ scope: _s, scope_id: _id, ...g }) => g,
    );
    return c.json({ modules });
  });
}
