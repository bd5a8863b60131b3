/*
 * Pins down how leniently the meal records are read: a plan, serving or kitchen needs an id, and
 * other absent or odd keys fall back to defaults. Near-valid input goes through the readers first,
 * where a shape error is the one failure allowed, then fixed records check the defaults, the pause
 * and ending flags, and the dropping of bad rows.
 */
import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { isEnded, isPaused, Kitchen, MealPlan, MyPlans, Serving, TodayRecord } from './meal_plan';

const plan = {
  id: 'mp-1',
  schedule: { pattern: 'weekdays', paused_from: '2025-03-14' },
  choices: [{ meal: 'lunch', what: 'Dal, rice', price_inr: 40, plates: 1 }],
  day_total: 40,
  estimate: { food_inr: 1040 },
  can_change: true,
};

describe('the meal records', () => {
  it('read anything without throwing other than shape errors', () => {
    assertOnlyShapeErrors(MealPlan.fromJson, nearlyValid(plan, ['for_family', 'diet_notes', 'next_day']));
    assertOnlyShapeErrors(
      Serving.fromJson,
      nearlyValid({ id: 'sv-1', status: 'cooking', plates: 2 }, ['mine']),
    );
    assertOnlyShapeErrors(Kitchen.fromJson, nearlyValid({ id: 'k-1', meals: ['lunch'] }, ['vouched_by']));
    // Both readers take one object, since TodayRecord picks out servings and MyPlans picks out
    // mine, and each ignores the other's key.
    for (const read of [TodayRecord.fromJson, MyPlans.fromJson]) {
      assertOnlyShapeErrors(
        read,
        nearlyValid({ servings: [{ id: 's' }], mine: [plan], kitchen: { id: 'k' } }),
      );
    }
  });

  it('give a plan with only an id every default, not changeable', () => {
    expect(MealPlan.fromJson({ id: 'mp-1' })).toEqual({
      id: 'mp-1',
      status: 'active',
      schedule: { pattern: 'daily', days: [], pausedFrom: null, pausedTo: null },
      choices: [],
      dietNotes: [],
      eaterName: null,
      kitchenName: null,
      dayTotal: 0,
      nextDay: null,
      foodInr30: null,
      forFamily: false,
      canChange: false,
      createdByKind: null,
      createdByName: null,
    });
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('lets a plan be changed only when can_change is exactly true (%s)', (v, want) => {
    expect(MealPlan.fromJson({ id: 'p', can_change: v }).canChange).toBe(want);
  });

  it('reads the schedule, the estimate and the ending', () => {
    // The new schedule replaces the whole one from plan, so paused_from is gone and isPaused gives
    // false, while the estimate of 1040 is kept.
    const p = MealPlan.fromJson({
      ...plan,
      status: 'ended',
      schedule: { pattern: 'days', days: [0, 2.9, 'x'] },
    });
    expect(p.schedule.days).toEqual([0, 2]);
    expect([isEnded(p), isPaused(p), p.foodInr30]).toEqual([true, false, 1040]);
    expect(isPaused(MealPlan.fromJson(plan))).toBe(true);
    // Being present is enough here: even an empty object marks the plan as a family one.
    expect(MealPlan.fromJson({ id: 'p', for_family: {} }).forFamily).toBe(true);
  });

  it('give a serving its defaults: due, one plate, mine', () => {
    expect(Serving.fromJson({ id: 's' })).toMatchObject({
      status: 'due',
      plates: 1,
      mine: true,
      covered: false,
      priceInr: 0,
    });
    expect(Serving.fromJson({ id: 's', plates: 3.7, mine: false }).plates).toBe(3);
  });

  it('keep the good rows of a list and cut counts', () => {
    // The second row has no id and the third is not an object, so rowsOf swallows their errors and
    // keeps a and b in order.
    const t = TodayRecord.fromJson({
      servings: [{ id: 'a' }, { status: 'due' }, 'x', { id: 'b' }],
      missed: 2.6,
    });
    expect(t.servings.map((s) => s.id)).toEqual(['a', 'b']);
    expect([t.missed, t.coming, t.arrived]).toEqual([2, 0, 0]);
  });
});
