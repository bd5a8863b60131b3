/**
 * Daily meals for the household: today's servings (its own and those of the households it
 * looks after, with every cover question still ahead) and the kitchens that send food to a
 * village; the plans' own paths are in meals_plans.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { caller, requireRole } from '../../context';
import type { Row } from '../../db';
import type { ServingRow } from './meals_tables';
import { villageFor } from '../shared/tables';
import { registerMealPlans } from './meals_plans';
import {
  blockDay,
  kitchenJson,
  kitchensNear,
  mealPlans,
  mealServings,
  planWatchers,
  villageOfHousehold,
} from './meals_tables';

const COMING = new Set(['due', 'cooking', 'sent']);

/** One serving as a household reads it: no plan, kitchen or household ids. */
export function servingJson(s: ServingRow, mine: boolean): Row {
  const { plan_id: _p, kitchen_id: _k, household_id: _h, ...shown } = s;
  return { ...structuredClone(shown), mine };
}

/** Today's servings of the household and of the plans it watches, and the cover questions put to it. */
export function todayOf(ctx: Ctx, householdId: string): Row {
  const today = blockDay(ctx);
  const watched = new Set(
    planWatchers(ctx)
      .filter((w) => w.consumer_id === householdId)
      .map((w) => w.plan_id),
  );
  // A watcher answers cover questions only with the right to change the plan.
  const answers = new Set(
    planWatchers(ctx)
      .filter((w) => w.consumer_id === householdId && w.can_change)
      .map((w) => w.plan_id),
  );
  const live = new Set(
    mealPlans(ctx)
      .filter((p) => p.status !== 'ended')
      .map((p) => p.id),
  );
  const shown: Row[] = [];
  let missed = 0;
  let coming = 0;
  let arrived = 0;
  for (const s of mealServings(ctx)) {
    const mine = s.household_id === householdId;
    if (!mine && !watched.has(s.plan_id)) continue;
    if (s.for_date === today) {
      shown.push(servingJson(s, mine));
      if (s.status === 'missed') missed += 1;
      else if (s.status === 'delivered') arrived += 1;
      else if (COMING.has(s.status)) coming += 1;
    } else if (
      s.for_date > today &&
      s.status === 'needs_cover' &&
      live.has(s.plan_id) &&
      (mine || answers.has(s.plan_id))
    ) {
      shown.push(servingJson(s, mine));
    }
  }
  return { date: today, servings: shown, missed, coming, arrived };
}

export function registerMeals(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/vare/me/today', (c) => {
    const who = requireRole(c, 'consumer');
    return c.json(todayOf(ctx, who.entityId));
  });

  registerMealPlans(api, ctx);

  api.get('/vare/kitchens/near/:vid', (c) => {
    const who = caller(c);
    const village = villageFor(c, ctx);
    const mine = who.role === 'consumer' ? villageOfHousehold(ctx, who.entityId) : null;
    const today = blockDay(ctx);
    const near = kitchensNear(ctx, village.id, c.req.query('for_plans') === 'true');
    return c.json(
      near.map((k) => {
        const plates = mealServings(ctx)
          .filter((s) => s.kitchen_id === k.id && s.for_date === today && s.status !== 'skipped')
          .reduce((n, s) => n + s.plates, 0);
        return { ...kitchenJson(k, mine), plates_free_today: Math.max(0, k.daily_capacity - plates) };
      }),
    );
  });
}
