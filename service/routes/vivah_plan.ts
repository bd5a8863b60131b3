/**
 * A household's wedding and its plan: its own weddings' short statuses, the plan, its needs
 * and money, ceremonies and their dates, and who plays which role. Only the households of a
 * wedding read it, and only its owner changes it.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../context';
import { requireRole } from '../context';
import { copy } from './data_shared';
import { vivahWeddings } from './vivah_tables';

export function registerVivahPlan(api: Api, ctx: Ctx, _app: Hono): void {
  // Before any "/vivah/weddings/:id" path of this file.
  api.get('/vivah/weddings/mine', (c) => {
    const who = requireRole(c, 'consumer');
    const rows = vivahWeddings(ctx)
      .filter((w) => Array.isArray(w.household_ids) && w.household_ids.includes(who.entityId))
      .map((w) => {
        const { household_ids: _h, ...shown } = copy(w);
        return { ...shown, mine: w.owner_id === who.entityId };
      });
    return c.json(rows);
  });
}
