/**
 * A household's standing meal plans: its own and those it looks after, arranging a new one,
 * one plan with its servings, and calling off a day, pausing, starting again and stopping.
 * The household is the token; every charge and total is the service's own, from the
 * plan's whole-rupee prices.
 */
import type { Api, C, Ctx } from '../../context';
import { allow, body, fail, requireRole } from '../../context';
import type { Row } from '../../db';
import { unusedId } from '../../db';
import type { MealKey, MealPlanRow, PlanChoice, ServingRow } from './meals_tables';
import {
  blockDay,
  makeServings,
  mealKitchens,
  mealPlans,
  mealServings,
  planFor,
  planJson,
  planWatchers,
  villageOfHousehold,
} from './meals_tables';
import { residentRows } from '../shared/tables';
import { servingJson } from './meals';

const MEALS: readonly MealKey[] = ['breakfast', 'lunch', 'dinner'];
const PATTERNS = ['daily', 'weekdays', 'days'] as const;
/** Servings are made this many days ahead. */
const AHEAD = 14;
const NOT_STARTED = new Set(['due', 'needs_cover']);

const text = (v: unknown, most: number): string | null =>
  typeof v === 'string' && v.trim() !== '' && v.length <= most ? v.trim() : null;

const whole = (v: unknown, lo: number, hi: number): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi ? v : null;

/** A request date text of a real day, or null. */
function dayOf(v: unknown): string | null {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return null;
  const d = new Date(`${v}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v ? v : null;
}

/** The choices of a new plan, each meal once, cooked by the kitchen, priced in whole rupees. */
function choicesOf(v: unknown, cooks: readonly string[]): PlanChoice[] {
  if (!Array.isArray(v) || v.length < 1 || v.length > 3) fail(422, 'Choose one to three meals');
  const seen = new Set<string>();
  return v.map((x: unknown) => {
    const o = (typeof x === 'object' && x !== null ? x : {}) as Record<string, unknown>;
    const meal = MEALS.find((m) => m === o.meal) ?? fail(422, 'Which meal?');
    if (!cooks.includes(meal)) fail(422, 'That kitchen does not cook that meal');
    if (seen.has(meal)) fail(422, 'Each meal once');
    seen.add(meal);
    const price =
      whole(o.price_inr, 1, 10_000) ?? fail(422, 'A plate costs a whole number of rupees, at least 1');
    const plates = whole(o.plates, 1, 10) ?? fail(422, 'One to ten plates');
    const what = text(o.what, 200) ?? fail(422, 'What is cooked?');
    return { meal, what, price_inr: price, plates };
  });
}

function daysOf(pattern: string, v: unknown): number[] {
  if (pattern !== 'days') return [];
  if (!Array.isArray(v) || v.length === 0) fail(422, 'Choose which days of the week');
  const days = v.map((d: unknown) => whole(d, 0, 6) ?? fail(422, 'Days run from 0 (Monday) to 6 (Sunday)'));
  return [...new Set(days)].sort((a, b) => a - b);
}

function notesOf(v: unknown): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > 10) fail(422, 'At most ten notes');
  return v.map((n: unknown) => text(n, 200) ?? fail(422, 'A note is a short text'));
}

async function arrange(c: C, ctx: Ctx): Promise<Row> {
  const me = requireRole(c, 'consumer').entityId;
  const b = await body(c);
  allow(b.household_id === me, 'That is not your household');
  const household = ctx.db.consumers.find((h) => h.id === me) ?? fail(404, 'No such household');
  const village = villageOfHousehold(ctx, me);
  const kitchen = mealKitchens(ctx).find((k) => k.id === b.kitchen_id) ?? fail(422, 'Which kitchen?');
  if (!kitchen.takes_plans || village === null || !kitchen.serves_village_ids.includes(village))
    fail(422, 'That kitchen does not take daily meals for your village');
  let eater = typeof household.name === 'string' ? household.name : '';
  if (b.resident_id !== undefined) {
    const r = residentRows(ctx).find((x) => x.id === b.resident_id && x.household_id === me);
    allow(r !== undefined, 'That person is not of your household');
    eater = r!.name;
  }
  const pattern = PATTERNS.find((p) => p === b.pattern) ?? fail(422, 'Which days?');
  const plan: MealPlanRow = {
    id: unusedId('mp', mealPlans(ctx)),
    household_id: me,
    eater_name: eater,
    kitchen_id: kitchen.id,
    status: 'active',
    schedule: { pattern, days: daysOf(pattern, b.days) },
    choices: choicesOf(b.choices, kitchen.meals),
    diet_notes: notesOf(b.diet_notes),
    skipped_days: [],
    created_at: new Date(ctx.now()).toISOString(),
    created_by_kind: null,
    created_by_name: null,
  };
  mealPlans(ctx).push(plan);
  makeServings(ctx, plan, blockDay(ctx, 1), AHEAD);
  return planJson(ctx, plan, { who: 'owner', canChange: true });
}

/** Removes the plan's servings not yet started on the days `within` takes. */
function dropNotStarted(ctx: Ctx, planId: string, within: (day: string) => boolean): void {
  const all = mealServings(ctx);
  for (let i = all.length - 1; i >= 0; i--) {
    const s = all[i];
    if (s.plan_id === planId && NOT_STARTED.has(s.status) && within(s.for_date)) all.splice(i, 1);
  }
}

function running(plan: MealPlanRow): void {
  if (plan.status === 'ended') fail(409, 'That plan has stopped');
}

export function registerMealPlans(api: Api, ctx: Ctx): void {
  api.get('/vare/plans/mine', (c) => {
    const me = requireRole(c, 'consumer').entityId;
    const mine = mealPlans(ctx).filter((p) => p.household_id === me);
    const watching = planWatchers(ctx).flatMap((w) => {
      const p = w.consumer_id === me ? mealPlans(ctx).find((x) => x.id === w.plan_id) : undefined;
      return p === undefined ? [] : [planJson(ctx, p, { who: 'watcher', canChange: w.can_change === true })];
    });
    return c.json({ mine: mine.map((p) => planJson(ctx, p, { who: 'owner', canChange: true })), watching });
  });

  api.post('/vare/plans', async (c) => c.json(await arrange(c, ctx), 201));

  api.get('/vare/plans/:id', (c) => {
    const a = planFor(c, ctx, c.req.param('id'), 'see');
    return c.json(planJson(ctx, a.plan, a));
  });

  // What has come so far: the plan's servings up to today, the newest first.
  api.get('/vare/plans/:id/servings', (c) => {
    const a = planFor(c, ctx, c.req.param('id'), 'see');
    const today = blockDay(ctx);
    const rows: ServingRow[] = mealServings(ctx)
      .filter((s) => s.plan_id === a.plan.id && s.for_date <= today)
      .sort((x, y) => (x.for_date < y.for_date ? 1 : x.for_date > y.for_date ? -1 : 0));
    return c.json(rows.map((s) => servingJson(s, a.who === 'owner')));
  });

  api.post('/vare/plans/:id/skip', async (c) => {
    const a = planFor(c, ctx, c.req.param('id'), 'change');
    const { plan } = a;
    running(plan);
    const on = dayOf((await body(c)).on) ?? fail(422, 'Which day?');
    if (on < blockDay(ctx) || on > blockDay(ctx, 120)) fail(422, 'A day from today to 120 days ahead');
    if (!plan.skipped_days.includes(on)) plan.skipped_days.push(on);
    dropNotStarted(ctx, plan.id, (d) => d === on);
    return c.json(planJson(ctx, plan, a));
  });

  api.post('/vare/plans/:id/pause', async (c) => {
    const a = planFor(c, ctx, c.req.param('id'), 'change');
    const { plan } = a;
    running(plan);
    const b = await body(c);
    const from = dayOf(b.from) ?? fail(422, 'From which day?');
    const to = dayOf(b.to) ?? fail(422, 'To which day?');
    if (from < blockDay(ctx) || to > blockDay(ctx, 365) || to < from)
      fail(422, 'A pause runs from today to a year ahead, and ends after it starts');
    plan.schedule = { ...plan.schedule, paused_from: from, paused_to: to };
    dropNotStarted(ctx, plan.id, (d) => d >= from && d <= to);
    return c.json(planJson(ctx, plan, a));
  });

  api.post('/vare/plans/:id/resume', (c) => {
    const a = planFor(c, ctx, c.req.param('id'), 'change');
    const { plan } = a;
    running(plan);
    if (plan.schedule.paused_from === undefined) fail(409, 'That plan is not paused');
    const { paused_from: _f, paused_to: _t, ...rest } = plan.schedule;
    plan.schedule = rest;
    makeServings(ctx, plan, blockDay(ctx, 1), AHEAD);
    return c.json(planJson(ctx, plan, a));
  });

  api.post('/vare/plans/:id/end', (c) => {
    const a = planFor(c, ctx, c.req.param('id'), 'change');
    const { plan } = a;
    running(plan);
    plan.status = 'ended';
    const today = blockDay(ctx);
    dropNotStarted(ctx, plan.id, (d) => d > today);
    return c.json(planJson(ctx, plan, a));
  });

  api.post('/vare/servings/:id/cover/:answer', (c) => {
    const answer = c.req.param('answer');
    if (answer !== 'accept' && answer !== 'decline') fail(404, 'No such answer');
    const s = mealServings(ctx).find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such serving');
    const { plan, who } = planFor(c, ctx, s.plan_id, 'change');
    running(plan);
    if (s.status !== 'needs_cover') fail(409, 'That day has been answered already');
    if (answer === 'decline') {
      s.status = 'skipped';
      return c.json(servingJson(s, who === 'owner'));
    }
    const cover = mealKitchens(ctx).find((k) => k.id === s.cover_kitchen_id);
    if (cover === undefined || s.cover_price_inr === null) fail(409, 'No other kitchen can send it that day');
    Object.assign(s, { status: 'due', kitchen_id: cover.id, price_inr: s.cover_price_inr, covered: true });
    return c.json(servingJson(s, who === 'owner'));
  });
}
