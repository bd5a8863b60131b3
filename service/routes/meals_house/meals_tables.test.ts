import { describe, expect, it } from 'vitest';
import { DEMO, DEMO_MEALS } from '../../demo';
import { callerOnly, dataService, refusalOf } from '../data_testing';
import type { MealPlanRow } from './meals_tables';
import {
  blockDay,
  kitchenOfCaller,
  makeServings,
  mealPlans,
  mealServings,
  mustRunKitchen,
  planCooksOn,
  planFor,
  planJson,
  weekdayOf,
} from './meals_tables';

const [sita, ramesh, farida, kamla] = DEMO.households;
const as = callerOnly;
describe('who may see and change a plan', () => {
  it.each([
    ['its own household', sita.id, DEMO_MEALS.plans.sita, null, null, true],
    ['a watcher without the right', sita.id, DEMO_MEALS.plans.kamla, null, 403, false],
    ['a watcher with the right', ramesh.id, DEMO_MEALS.plans.kamla, null, null, true],
    ['a household that neither owns nor watches it', farida.id, DEMO_MEALS.plans.kamla, 403, 403, null],
    ['its owner, of a plan that does not exist', kamla.id, 'mp-none', 404, 404, null],
  ])('%s', (_, who, plan, see, change, canChange) => {
    const { ctx } = dataService();
    expect(refusalOf(() => planFor(as('consumer', who), ctx, plan, 'see'))).toBe(see);
    expect(refusalOf(() => planFor(as('consumer', who), ctx, plan, 'change'))).toBe(change);
    if (canChange !== null) expect(planFor(as('consumer', who), ctx, plan, 'see').canChange).toBe(canChange);
  });

  it('is a household’s question only', () => {
    const { ctx } = dataService();
    expect(refusalOf(() => planFor(as('store', DEMO.shops[0].id), ctx, DEMO_MEALS.plans.sita, 'see'))).toBe(
      403,
    );
  });
});

describe('who runs a kitchen', () => {
  it.each([
    ['the cook, her own kitchen', DEMO_MEALS.cook.id, DEMO_MEALS.kitchens.parvati, null],
    ['a household, the cook’s kitchen', sita.id, DEMO_MEALS.kitchens.parvati, 403],
    ['the cook, a kitchen nobody signs in for', DEMO_MEALS.cook.id, DEMO_MEALS.kitchens.kothi, 403],
    ['the cook, a kitchen that does not exist', DEMO_MEALS.cook.id, 'kit-none', 404],
  ])('%s', (_, who, kitchen, refused) => {
    const { ctx } = dataService();
    expect(refusalOf(() => mustRunKitchen(as('consumer', who), ctx, kitchen))).toBe(refused);
  });

  it('is found from the session', () => {
    const { ctx } = dataService();
    expect(kitchenOfCaller(as('consumer', DEMO_MEALS.cook.id), ctx)?.id).toBe(DEMO_MEALS.kitchens.parvati);
    expect(kitchenOfCaller(as('consumer', sita.id), ctx)).toBeUndefined();
  });
});

describe('the days a plan cooks', () => {
  // 2025-03-10 is a Monday, 2025-03-16 a Sunday.
  const plan = (schedule: MealPlanRow['schedule'], skipped: string[] = []): MealPlanRow =>
    ({ status: 'active', schedule, skipped_days: skipped }) as unknown as MealPlanRow;
  it.each([
    ['every day, on a Sunday', plan({ pattern: 'daily', days: [] }), '2025-03-16', true],
    ['Monday to Saturday, on a Sunday', plan({ pattern: 'weekdays', days: [] }), '2025-03-16', false],
    ['Monday to Saturday, on a Saturday', plan({ pattern: 'weekdays', days: [] }), '2025-03-15', true],
    ['Mondays only, on a Monday', plan({ pattern: 'days', days: [0] }), '2025-03-10', true],
    ['Mondays only, on a Tuesday', plan({ pattern: 'days', days: [0] }), '2025-03-11', false],
    ['a day called off', plan({ pattern: 'daily', days: [] }, ['2025-03-12']), '2025-03-12', false],
    [
      'inside a pause',
      plan({ pattern: 'daily', days: [], paused_from: '2025-03-11', paused_to: '2025-03-13' }),
      '2025-03-13',
      false,
    ],
    [
      'after a pause',
      plan({ pattern: 'daily', days: [], paused_from: '2025-03-11', paused_to: '2025-03-13' }),
      '2025-03-14',
      true,
    ],
    [
      'in a pause without an end',
      plan({ pattern: 'daily', days: [], paused_from: '2025-03-11' }),
      '2025-09-01',
      false,
    ],
  ])('%s', (_, p, day, cooks) => {
    expect(planCooksOn(p, day)).toBe(cooks);
  });

  it('numbers the weekdays from Monday', () => {
    expect(['2025-03-10', '2025-03-15', '2025-03-16'].map(weekdayOf)).toEqual([0, 5, 6]);
  });
});

describe('a plan’s servings and totals', () => {
  it('makes one serving a chosen meal and day, once, and prices the plan itself', () => {
    const { ctx } = dataService();
    const p: MealPlanRow = {
      ...mealPlans(ctx).find((x) => x.id === DEMO_MEALS.plans.sita)!,
      id: 'mp-test',
      schedule: { pattern: 'daily', days: [] },
      choices: [
        { meal: 'lunch', what: 'Dal', price_inr: 40, plates: 2 },
        { meal: 'dinner', what: 'Roti', price_inr: 35.5, plates: 1 },
      ],
    };
    mealPlans(ctx).push(p);
    const from = blockDay(ctx, 1);
    expect(makeServings(ctx, p, from, 3)).toHaveLength(6);
    expect(makeServings(ctx, p, from, 3)).toHaveLength(0);
    expect(
      mealServings(ctx)
        .filter((s) => s.plan_id === 'mp-test')
        .every((s) => s.status === 'due'),
    ).toBe(true);
    const json = planJson(ctx, p, { who: 'owner', canChange: true });
    expect(json).toMatchObject({ day_total: 115.5, next_day: blockDay(ctx), can_change: true });
    expect((json.estimate as { food_inr: number }).food_inr).toBeCloseTo(30 * 115.5);
    expect(json).not.toHaveProperty('household_id');
    expect(json).not.toHaveProperty('for_family');
  });

  it('tells a watcher the plan is family, and an ended plan can change no more', () => {
    const { ctx } = dataService();
    const p = mealPlans(ctx).find((x) => x.id === DEMO_MEALS.plans.kamla)!;
    expect(planJson(ctx, p, { who: 'watcher', canChange: false })).toMatchObject({
      for_family: true,
      can_change: false,
    });
    p.status = 'ended';
    expect(planJson(ctx, p, { who: 'owner', canChange: true })).toMatchObject({
      can_change: false,
      next_day: null,
      estimate: { food_inr: 0 },
    });
  });
});
