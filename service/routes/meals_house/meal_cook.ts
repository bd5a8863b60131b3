/**
 * The cook's side of daily meals: her kitchen, the day's round of servings, her schedule and
 * her days of leave. Every path is about the caller's own kitchen: a kitchen id in a path
 * that the caller does not run is refused, and a serving moves only by its kitchen's cook,
 * one step at a time (due → cooking → ready; a due one may be called off with a reason).
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { body, fail, isoNow, requireRole } from '../../context';
import type { Row } from '../../db';
import type { MealKitchenRow, ServingRow } from './meals_tables';
import {
  blockDay,
  kitchenJson,
  kitchenLeaves,
  kitchenOfCaller,
  mealServings,
  mustRunKitchen,
  offerCover,
  villageOfHousehold,
} from './meals_tables';
import { debitWallet } from '../shared/tables';

/** The statuses of a serving the cook herself cooks. */
const HERS = new Set(['due', 'cooking', 'sent', 'delivered']);
/** How far ahead a cook may say she is away. */
const LEAVE_AHEAD = 180;
const REASON_MAX = 200;

/** One serving as the cook reads it: no plan or household ids. */
function cookServingJson(s: ServingRow): Row {
  const { plan_id: _p, household_id: _h, ...shown } = s;
  return structuredClone(shown);
}

const todays = (ctx: Ctx, k: MealKitchenRow): ServingRow[] =>
  mealServings(ctx).filter((s) => s.kitchen_id === k.id && s.for_date === blockDay(ctx));

const platesOf = (list: ServingRow[]): number =>
  list.filter((s) => HERS.has(s.status)).reduce((n, s) => n + s.plates, 0);

function kitchenOfCook(c: C, ctx: Ctx, k: MealKitchenRow, plates: number): Row {
  const who = requireRole(c, 'consumer');
  return {
    ...kitchenJson(k, villageOfHousehold(ctx, who.entityId)),
    plates_free: Math.max(0, k.daily_capacity - plates),
  };
}

/** The serving of the path, for its kitchen's cook only, and only in the status given. */
function servingToMove(c: C, ctx: Ctx, from: string): ServingRow {
  const s = mealServings(ctx).find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such serving');
  mustRunKitchen(c, ctx, s.kitchen_id);
  if (s.for_date !== blockDay(ctx)) fail(409, 'Only today’s meals can be moved on');
  if (s.status !== from) fail(409, 'That meal has moved on already');
  return s;
}

const reasonOf = (v: unknown): string | null =>
  typeof v === 'string' && v.trim() !== '' && v.length <= REASON_MAX ? v.trim() : null;

/** A request date text of a real day, or null. */
function dayOf(v: unknown): string | null {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return null;
  const d = new Date(`${v}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v ? v : null;
}

const within = (day: string, from: string, to: string | null) => day >= from && (to === null || day <= to);

export function registerMealCook(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/vare/me/kitchen', (c) => {
    requireRole(c, 'consumer');
    const k = kitchenOfCaller(c, ctx);
    if (k === undefined) return c.json({});
    const list = todays(ctx, k);
    return c.json({
      kitchen: kitchenOfCook(c, ctx, k, platesOf(list)),
      to_start: list.filter((s) => s.status === 'due').length,
      plates: platesOf(list),
    });
  });

  api.get('/vare/kitchens/:id/round', (c) => {
    const k = mustRunKitchen(c, ctx, c.req.param('id'));
    const list = todays(ctx, k);
    const cooked = list.filter((s) => HERS.has(s.status));
    return c.json({
      date: blockDay(ctx),
      plates: platesOf(list),
      to_start: list.filter((s) => s.status === 'due').length,
      earns_inr: cooked.reduce((n, s) => n + s.price_inr * s.plates, 0),
      kitchen: kitchenOfCook(c, ctx, k, platesOf(list)),
      servings: list.map(cookServingJson),
    });
  });

  api.post('/vare/servings/:id/cooking', (c) => {
    const s = servingToMove(c, ctx, 'due');
    s.status = 'cooking';
    return c.json(cookServingJson(s));
  });

  // Ready: the eater's wallet pays the plates of the standing plan it agreed to (as a credit
  // it owes anyway, so cooked food is never held back), and a delivery serial is recorded.
  api.post('/vare/servings/:id/ready', (c) => {
    const s = servingToMove(c, ctx, 'cooking');
    if (s.cooked_at !== null) fail(409, 'You said this was ready already');
    const serial = `VM-${1001 + mealServings(ctx).filter((x) => x.order_serial_id !== null).length}`;
    const amount = s.price_inr * s.plates;
    if (amount > 0) {
      debitWallet(ctx, s.household_id, amount, {
        method: 'meal_plan',
        note: `Meal ${serial}`,
        allowBelowZero: true,
      });
    }
    Object.assign(s, { cooked_at: isoNow(ctx), order_serial_id: serial });
    return c.json(cookServingJson(s));
  });

  api.post('/vare/servings/:id/skip', async (c) => {
    const s = servingToMove(c, ctx, 'due');
    const reason = reasonOf((await body(c)).reason) ?? fail(422, 'Say why you cannot cook it');
    Object.assign(s, { status: 'skipped', skipped_reason: reason });
    return c.json(cookServingJson(s));
  });

  api.get('/vare/kitchens/:id/schedule', (c) => {
    const k = mustRunKitchen(c, ctx, c.req.param('id'));
    const asked = Number(c.req.query('days') ?? 14);
    const n = Number.isInteger(asked) ? Math.min(60, Math.max(1, asked)) : 14;
    const leaves = kitchenLeaves(ctx).filter((l) => l.kitchen_id === k.id);
    const days = Array.from({ length: n }, (_, i) => {
      const date = blockDay(ctx, i);
      const list = mealServings(ctx).filter((s) => s.kitchen_id === k.id && s.for_date === date);
      const away = leaves.find((l) => within(date, l.from, l.to));
      const counts = (st: string) => list.filter((s) => s.status === st).reduce((m, s) => m + s.plates, 0);
      return {
        date,
        plates: platesOf(list),
        away: away !== undefined,
        away_reason: away?.reason ?? null,
        counts: { cooking: counts('cooking'), sent: counts('sent'), delivered: counts('delivered') },
      };
    });
    const today = todays(ctx, k);
    return c.json({
      kitchen: kitchenOfCook(c, ctx, k, platesOf(today)),
      days,
      leaves: leaves.map((l) => ({ index: l.index, from: l.from, to: l.to, reason: l.reason })),
    });
  });

  // Each due meal of the days away is put to its household: the panchayat kitchen covers it
  // when it cooks that meal, else it waits as a question no kitchen can answer.
  api.post('/vare/kitchens/:id/leave', async (c) => {
    const k = mustRunKitchen(c, ctx, c.req.param('id'));
    const b = await body(c);
    const from = dayOf(b.from) ?? fail(422, 'Which is the first day?');
    const to = dayOf(b.to) ?? fail(422, 'Which is the last day?');
    const reason = reasonOf(b.reason) ?? fail(422, 'Say why, so the families know');
    if (from < blockDay(ctx) || to > blockDay(ctx, LEAVE_AHEAD)) {
      fail(422, 'Choose days from today to six months ahead');
    }
    if (to < from) fail(422, 'The last day comes before the first');
    const index =
      1 +
      Math.max(
        -1,
        ...kitchenLeaves(ctx)
          .filter((l) => l.kitchen_id === k.id)
          .map((l) => l.index),
      );
    kitchenLeaves(ctx).push({ kitchen_id: k.id, index, from, to, reason });
    let offered = 0;
    let none = 0;
    for (const s of mealServings(ctx)) {
      if (s.kitchen_id !== k.id || s.status !== 'due' || !within(s.for_date, from, to)) continue;
      if (offerCover(ctx, s, reason)) offered += 1;
      else {
        Object.assign(s, { status: 'needs_cover', cover_reason: reason });
        none += 1;
      }
    }
    return c.json({ index, with_cover_offered: offered, no_cover_available: none });
  });

  // Taking a leave back returns the meals nobody has answered for yet; what a family already
  // moved to another kitchen stays there.
  api.delete('/vare/kitchens/:id/leave/:index', (c) => {
    const k = mustRunKitchen(c, ctx, c.req.param('id'));
    const all = kitchenLeaves(ctx);
    const at = all.findIndex((l) => l.kitchen_id === k.id && String(l.index) === c.req.param('index'));
    if (at < 0) fail(404, 'No such leave');
    const [gone] = all.splice(at, 1);
    const still = all.filter((l) => l.kitchen_id === k.id);
    let back = 0;
    for (const s of mealServings(ctx)) {
      if (s.kitchen_id !== k.id || s.status !== 'needs_cover' || !within(s.for_date, gone.from, gone.to)) {
        continue;
      }
      if (still.some((l) => within(s.for_date, l.from, l.to))) continue;
      Object.assign(s, {
        status: 'due',
        cover_kitchen_id: null,
        cover_kitchen_name: null,
        cover_price_inr: null,
        cover_reason: null,
      });
      back += 1;
    }
    return c.json({ meals_back_with_her: back });
  });
}
