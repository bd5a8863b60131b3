/**
 * The daily-meals tables that the plan, cook and home areas share: the kitchens that cook
 * standing plans, the plans with the family members who watch them, the servings the
 * plans turn into, and each kitchen's days of leave. Each area keeps its own paths in its
 * own file; the rows, the block's calendar and the checks of who may do what live here.
 *
 * The caller is always the token: the household that runs a kitchen, owns a plan or
 * watches one is found from the session, never from an id in a body.
 */
import type { C, Ctx } from '../../context';
import { allow, caller, fail, requireRole } from '../../context';
import type { Row } from '../../db';
import { table } from '../../db';

export type MealKey = 'breakfast' | 'lunch' | 'dinner';

/** A kitchen that cooks plates for households: a home of the village, the panchayat's or a market one. */
export interface MealKitchenRow extends Row {
  id: string;
  name: string;
  owner_name: string | null;
  /** The household account that runs the kitchen; null for one nobody signs in as. */
  owner_id: string | null;
  kind: 'village_kitchen' | 'panchayat_hub' | 'market_kitchen';
  meals: MealKey[];
  plate_price_inr: number;
  daily_capacity: number;
  village_id: string;
  /** The villages it sends food to (its own always among them). */
  serves_village_ids: string[];
  vouched_by: string | null;
  takes_plans: boolean;
}

/** One meal of a plan: what is cooked, its price of one plate (whole rupees) and the plates. */
export interface PlanChoice {
  meal: MealKey;
  what: string;
  price_inr: number;
  plates: number;
}

export interface PlanSchedule {
  pattern: 'daily' | 'weekdays' | 'days';
  /** 0 = Monday … 6 = Sunday; only with the pattern "days". */
  days: number[];
  paused_from?: string;
  paused_to?: string;
}

/** A standing plan: one household's meals from one kitchen. */
export interface MealPlanRow extends Row {
  id: string;
  /** The household that eats and owns the plan. */
  household_id: string;
  eater_name: string;
  kitchen_id: string;
  status: 'active' | 'ended';
  schedule: PlanSchedule;
  choices: PlanChoice[];
  diet_notes: string[];
  /** Days called off one at a time (request date texts). */
  skipped_days: string[];
  created_at: string;
  created_by_kind: 'family' | null;
  created_by_name: string | null;
}

/** A household that looks after another's plan, and whether it may change it. */
export interface PlanWatcherRow extends Row {
  plan_id: string;
  consumer_id: string;
  can_change: boolean;
}

export interface ServingRow extends Row {
  id: string;
  plan_id: string;
  kitchen_id: string;
  household_id: string;
  meal: MealKey;
  for_date: string;
  what: string;
  plates: number;
  price_inr: number;
  deliver_by: string | null;
  eater_name: string;
  status: string;
  diet_notes: string[];
  cooked_at: string | null;
  covered: boolean;
  cover_kitchen_id: string | null;
  cover_kitchen_name: string | null;
  cover_price_inr: number | null;
  cover_reason: string | null;
  skipped_reason: string | null;
  order_serial_id: string | null;
}

/** Days a kitchen's cook cannot cook; `index` is its place in the paths that take it back. */
export interface KitchenLeaveRow extends Row {
  kitchen_id: string;
  index: number;
  from: string;
  to: string | null;
  reason: string | null;
}

const rows =
  <T extends Row>(name: string) =>
  (ctx: Ctx): T[] =>
    table(ctx.db, name) as T[];

export const mealKitchens = rows<MealKitchenRow>('meal_kitchens');
export const mealPlans = rows<MealPlanRow>('meal_plans');
export const planWatchers = rows<PlanWatcherRow>('plan_watchers');
export const mealServings = rows<ServingRow>('meal_servings');
export const kitchenLeaves = rows<KitchenLeaveRow>('kitchen_leaves');

const DAY = 86_400_000;
/** India keeps one clock, half past five hours ahead of UTC. */
const INDIA = 5.5 * 3_600_000;
const DELIVER_BY: Record<MealKey, string> = { breakfast: '08:30', lunch: '13:00', dinner: '20:00' };

/** The block's calendar day `offset` days from today, as a request date text (India time). */
export function blockDay(ctx: Ctx, offset = 0): string {
  return new Date(ctx.now() + INDIA + offset * DAY).toISOString().slice(0, 10);
}

/** The weekday of a date text, 0 = Monday … 6 = Sunday. */
export function weekdayOf(day: string): number {
  return (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7;
}

const addDays = (day: string, n: number): string =>
  new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY).toISOString().slice(0, 10);

/** The kitchen the signed-in household runs, if any. */
export function kitchenOfCaller(c: C, ctx: Ctx): MealKitchenRow | undefined {
  const who = caller(c);
  if (who.role !== 'consumer') return undefined;
  return mealKitchens(ctx).find((k) => k.owner_id === who.entityId);
}

/** The kitchen of the path, refused with 403 unless the caller runs it (404 when unknown). */
export function mustRunKitchen(c: C, ctx: Ctx, id: string): MealKitchenRow {
  const k = mealKitchens(ctx).find((x) => x.id === id) ?? fail(404, 'No such kitchen');
  allow(k.owner_id !== null && kitchenOfCaller(c, ctx)?.id === k.id, 'That is not your kitchen');
  return k;
}

/** How the caller stands to a plan: its own household, or a family member who watches it. */
export interface PlanAccess {
  plan: MealPlanRow;
  who: 'owner' | 'watcher';
  canChange: boolean;
}

/**
 * The plan of the path as the caller may use it: the owning household sees and changes it,
 * a watcher sees it and changes it only with the right; anybody else gets 403.
 */
export function planFor(c: C, ctx: Ctx, id: string, need: 'see' | 'change'): PlanAccess {
  const me = requireRole(c, 'consumer').entityId;
  const plan = mealPlans(ctx).find((p) => p.id === id) ?? fail(404, 'No such plan');
  if (plan.household_id === me) return { plan, who: 'owner', canChange: true };
  const w = planWatchers(ctx).find((x) => x.plan_id === id && x.consumer_id === me);
  allow(w !== undefined, 'That plan is not yours');
  const canChange = w?.can_change === true;
  if (need === 'change') allow(canChange, 'You can see this plan, not change it');
  return { plan, who: 'watcher', canChange };
}

/** Whether the plan cooks on a day: its pattern, not paused, not called off. */
export function planCooksOn(plan: MealPlanRow, day: string): boolean {
  if (plan.status === 'ended' || plan.skipped_days.includes(day)) return false;
  const { pattern, days, paused_from, paused_to } = plan.schedule;
  if (paused_from !== undefined && day >= paused_from && (paused_to === undefined || day <= paused_to)) {
    return false;
  }
  const wd = weekdayOf(day);
  if (pattern === 'weekdays') return wd !== 6;
  if (pattern === 'days') return days.includes(wd);
  return true;
}

/** One serving a day for each chosen meal over `days` days from `fromDay`, where none exists yet. */
export function makeServings(ctx: Ctx, plan: MealPlanRow, fromDay: string, days: number): ServingRow[] {
  const made: ServingRow[] = [];
  for (let i = 0; i < days; i++) {
    const day = addDays(fromDay, i);
    if (!planCooksOn(plan, day)) continue;
    for (const ch of plan.choices) {
      const id = `sv-${plan.id}-${day}-${ch.meal}`;
      if (mealServings(ctx).some((s) => s.id === id)) continue;
      const s: ServingRow = {
        id,
        plan_id: plan.id,
        kitchen_id: plan.kitchen_id,
        household_id: plan.household_id,
        meal: ch.meal,
        for_date: day,
        what: ch.what,
        plates: ch.plates,
        price_inr: ch.price_inr,
        deliver_by: DELIVER_BY[ch.meal],
        eater_name: plan.eater_name,
        status: 'due',
        diet_notes: [...plan.diet_notes],
        cooked_at: null,
        covered: false,
        cover_kitchen_id: null,
        cover_kitchen_name: null,
        cover_price_inr: null,
        cover_reason: null,
        skipped_reason: null,
        order_serial_id: null,
      };
      mealServings(ctx).push(s);
      made.push(s);
    }
  }
  return made;
}

/** What one day of the plan costs, food only, computed from its choices. */
export function dayTotal(plan: MealPlanRow): number {
  return plan.choices.reduce((sum, ch) => sum + ch.price_inr * ch.plates, 0);
}

/** The plan as the caller reads it: the service's own totals and `can_change` always present. */
export function planJson(ctx: Ctx, plan: MealPlanRow, access: Pick<PlanAccess, 'who' | 'canChange'>): Row {
  const today = blockDay(ctx);
  const perDay = dayTotal(plan);
  let food = 0;
  let next: string | null = null;
  for (let i = 0; i < 30; i++) {
    const day = addDays(today, i);
    if (!planCooksOn(plan, day)) continue;
    food += perDay;
    next ??= day;
  }
  const kitchen = mealKitchens(ctx).find((k) => k.id === plan.kitchen_id);
  const { household_id: _h, skipped_days: _s, ...shown } = plan;
  return {
    ...structuredClone(shown),
    kitchen_name: kitchen?.name ?? null,
    day_total: perDay,
    next_day: plan.status === 'ended' ? null : next,
    estimate: { food_inr: plan.status === 'ended' ? 0 : food },
    can_change: access.canChange && plan.status !== 'ended',
    ...(access.who === 'watcher' ? { for_family: true } : {}),
  };
}

/** A kitchen as the household lists read it (no owner account, no phone). */
export function kitchenJson(k: MealKitchenRow, villageId: string | null): Row {
  const { owner_id: _o, serves_village_ids: _v, village_id, ...shown } = k;
  return { ...structuredClone(shown), in_your_village: village_id === villageId };
}

/** The kitchens that send food to a village; only those taking standing plans when asked. */
export function kitchensNear(ctx: Ctx, villageId: string, forPlans: boolean): MealKitchenRow[] {
  return mealKitchens(ctx).filter(
    (k) => k.serves_village_ids.includes(villageId) && (!forPlans || k.takes_plans),
  );
}

/** The household's village, where its food goes. */
export function villageOfHousehold(ctx: Ctx, householdId: string): string | null {
  return ctx.db.consumers.find((h) => h.id === householdId)?.home_node_id ?? null;
}

/**
 * Puts a due serving whose cook is away to its household as a cover question: the panchayat
 * kitchen that sends food to its village and cooks that meal covers it at its own price.
 * Answers false, leaving the serving as it was, when no such kitchen is there.
 */
export function offerCover(ctx: Ctx, s: ServingRow, reason: string | null): boolean {
  const village = villageOfHousehold(ctx, s.household_id);
  const cover = mealKitchens(ctx).find(
    (k) =>
      k.kind === 'panchayat_hub' &&
      k.id !== s.kitchen_id &&
      k.takes_plans &&
      k.meals.includes(s.meal) &&
      village !== null &&
      k.serves_village_ids.includes(village),
  );
  if (!cover) return false;
  Object.assign(s, {
    status: 'needs_cover',
    cover_kitchen_id: cover.id,
    cover_kitchen_name: cover.name,
    cover_price_inr: cover.plate_price_inr,
    cover_reason: reason,
  });
  return true;
}
