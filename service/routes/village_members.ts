/** Who belongs to the village: the caller's Sahayak duty and the requests waiting for it. */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';
import { requireRole } from '../context';
import { copy } from './data_shared';
import { joinRequestRows, sahayakRows } from './village_tables';

export function registerVillageMembers(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/vezivi/sahayak/me', (c) => {
    const who = requireRole(c, 'consumer');
    const duty = sahayakRows(ctx).find((r) => r.consumer_id === who.entityId);
    // Only an active Sahayak decides, so only an active one is shown what waits.
    const serves = (villageId: string) => duty?.active === true && duty.village_ids.includes(villageId);
    const waiting = joinRequestRows(ctx)
      .filter((j) => j.state === 'waiting' && serves(j.village_id))
      .map(copy);
    return c.json({ is_sahayak: !!duty, status: duty?.active ? 'active' : null, waiting });
  });
}
