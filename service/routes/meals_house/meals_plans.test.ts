import { describe, expect, it } from 'vitest';
import { MealPlan, MyPlans, Serving, TodayRecord } from '../../../src/models/meal_plan';
import { DEMO, DEMO_MEALS, DEMO_VILLAGE } from '../../demo';
import { dataService } from '../data_testing';
import { blockDay, mealServings } from './meals_tables';

const [sita, ramesh] = DEMO.households;
const { plans, kitchens, covers } = DEMO_MEALS;

const newPlan = (over: Record<string, unknown> = {}) => ({
  household_id: sita.id,
  kitchen_id: kitchens.parvati,
  resident_id: DEMO_VILLAGE.residents.savitri,
  pattern: 'weekdays',
  choices: [
    { meal: 'lunch', what: 'Simple lunch — dal, roti, sabzi', price_inr: 40, plates: 2 },
    { meal: 'dinner', what: 'Simple dinner — dal, roti, sabzi', price_inr: 50, plates: 1 },
  ],
  diet_notes: ['less salt'],
  ...over,
});

describe('the household’s plans', () => {
  it('lists its own and the ones it looks after, each saying whether it may be changed', async () => {
    const s = dataService();
    const mine = MyPlans.fromJson((await s.sita.get('/vare/plans/mine')).json);
    expect(mine.mine.map((p) => [p.id, p.canChange, p.forFamily])).toEqual([[plans.sita, true, false]]);
    expect(mine.watching.map((p) => [p.id, p.canChange, p.forFamily])).toEqual([[plans.kamla, false, true]]);
    const r = MyPlans.fromJson((await s.ramesh.get('/vare/plans/mine')).json);
    expect(r.watching.map((p) => [p.id, p.canChange])).toEqual([[plans.kamla, true]]);
    expect((await s.farida.get(`/vare/plans/${plans.sita}`)).status).toBe(403);
  });

  it('arranges a plan for a resident, with the service’s own totals and servings from tomorrow', async () => {
    const s = dataService();
    const res = await s.sita.post('/vare/plans', newPlan());
    expect(res.status).toBe(201);
    const plan = MealPlan.fromJson(res.json);
    expect(plan).toMatchObject({
      eaterName: 'Savitri Devi',
      kitchenName: "Parvati's kitchen",
      dayTotal: 130,
    });
    expect(plan.canChange).toBe(true);
    const made = mealServings(s.ctx).filter((x) => x.plan_id === plan.id);
    expect(made.length).toBeGreaterThan(0);
    expect(made.every((x) => x.for_date > blockDay(s.ctx))).toBe(true);
    const mine = MyPlans.fromJson((await s.sita.get('/vare/plans/mine')).json);
    expect(mine.mine.map((p) => p.id)).toContain(plan.id);
  });

  it.each([
    ['another household', { household_id: ramesh.id }, 403],
    ['somebody of another household', { resident_id: DEMO_VILLAGE.residents.ramesh }, 403],
    ['a kitchen that takes no plans', { kitchen_id: kitchens.market }, 422],
    ['no meal', { choices: [] }, 422],
    ['a price of 12.5', { choices: [{ meal: 'lunch', what: 'x', price_inr: 12.5, plates: 1 }] }, 422],
    ['a price of 0', { choices: [{ meal: 'lunch', what: 'x', price_inr: 0, plates: 1 }] }, 422],
    ['a price as text', { choices: [{ meal: 'lunch', what: 'x', price_inr: '40', plates: 1 }] }, 422],
    ['eleven plates', { choices: [{ meal: 'lunch', what: 'x', price_inr: 40, plates: 11 }] }, 422],
    [
      'a meal the kitchen does not cook',
      { choices: [{ meal: 'breakfast', what: 'x', price_inr: 40, plates: 1 }] },
      422,
    ],
    ['some days without a day', { pattern: 'days', days: [] }, 422],
    ['a day 7', { pattern: 'days', days: [7] }, 422],
    ['eleven notes', { diet_notes: Array.from({ length: 11 }, () => 'n') }, 422],
  ])('refuses %s', async (_, over, status) => {
    const s = dataService();
    expect((await s.sita.post('/vare/plans', newPlan(over))).status).toBe(status);
  });
});

describe('changing a plan', () => {
  const cases: [string, string, unknown][] = [
    ['skip', 'skip', { on: 'TOMORROW' }],
    ['pause', 'pause', { from: 'TOMORROW', to: 'TOMORROW' }],
    ['resume', 'resume', {}],
    ['end', 'end', {}],
  ];

  it.each(cases)('refuses %s to a watcher without the right and to a stranger', async (_, step, b) => {
    const s = dataService();
    const day = blockDay(s.ctx, 1);
    const sent = JSON.parse(JSON.stringify(b).replaceAll('TOMORROW', day)) as unknown;
    expect((await s.sita.post(`/vare/plans/${plans.kamla}/${step}`, sent)).status).toBe(403);
    expect((await s.farida.post(`/vare/plans/${plans.sita}/${step}`, sent)).status).toBe(403);
  });

  it('lets a watcher with the right change the plan, answered as the family’s plan', async () => {
    const s = dataService();
    const res = await s.ramesh.post(`/vare/plans/${plans.kamla}/skip`, { on: blockDay(s.ctx, 2) });
    expect(res.status).toBe(200);
    const p = MealPlan.fromJson(res.json);
    expect([p.forFamily, p.canChange]).toEqual([true, true]);
  });

  it('calls off a day, pauses, starts again and stops, each from the state that allows it', async () => {
    const s = dataService();
    const P = `/vare/plans/${plans.sita}`;
    const [today, tomorrow, later] = [blockDay(s.ctx), blockDay(s.ctx, 1), blockDay(s.ctx, 5)];
    const dayOf = (d: string) =>
      mealServings(s.ctx).filter((x) => x.plan_id === plans.sita && x.for_date === d);

    expect((await s.sita.post(`${P}/skip`, { on: tomorrow })).status).toBe(200);
    expect(dayOf(tomorrow)).toEqual([]);
    expect((await s.sita.post(`${P}/resume`, {})).status).toBe(409);

    const paused = MealPlan.fromJson((await s.sita.post(`${P}/pause`, { from: today, to: later })).json);
    expect(paused.schedule).toMatchObject({ pausedFrom: today, pausedTo: later });
    const resumed = MealPlan.fromJson((await s.sita.post(`${P}/resume`, {})).json);
    expect(resumed.schedule.pausedFrom).toBeNull();

    const ended = MealPlan.fromJson((await s.sita.post(`${P}/end`, {})).json);
    expect([ended.status, ended.canChange]).toEqual(['ended', false]);
    expect((await s.sita.post(`${P}/end`, {})).status).toBe(409);
    expect(mealServings(s.ctx).some((x) => x.plan_id === plans.sita && x.for_date > today)).toBe(false);
    const got = MealPlan.fromJson((await s.sita.get(P)).json);
    expect([got.status, got.canChange]).toEqual(['ended', false]);
  });

  it.each([
    ['skip', { on: 'YESTERDAY' }],
    ['skip', { on: '2026-02-30' }],
    ['skip', { on: 'FAR' }],
    ['pause', { from: 'TOMORROW', to: 'TODAY' }],
    ['pause', { from: 'TODAY' }],
  ])('refuses a %s of %j', async (step, b) => {
    const s = dataService();
    const words: Record<string, string> = {
      YESTERDAY: blockDay(s.ctx, -1),
      TODAY: blockDay(s.ctx),
      TOMORROW: blockDay(s.ctx, 1),
      FAR: blockDay(s.ctx, 121),
    };
    const sent = JSON.parse(JSON.stringify(b).replace(/[A-Z]{3,}/g, (w) => words[w] ?? w)) as unknown;
    expect((await s.sita.post(`/vare/plans/${plans.sita}/${step}`, sent)).status).toBe(422);
  });

  it('lists what has come so far, decoded by the app’s record', async () => {
    const s = dataService();
    const list = (await s.sita.get(`/vare/plans/${plans.sita}/servings`)).json as unknown[];
    const rows = list.map((j) => Serving.fromJson(j));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.forDate !== null && r.forDate <= blockDay(s.ctx))).toBe(true);
  });
});

describe('answering a cover question', () => {
  it('moves the serving to the covering kitchen at its price, or calls it off', async () => {
    const s = dataService();
    expect((await s.sita.post(`/vare/servings/${covers[0]}/cover/accept`, {})).status).toBe(200);
    expect((await s.sita.post(`/vare/servings/${covers[1]}/cover/decline`, {})).status).toBe(200);
    const [yes, no] = covers.map((id) => mealServings(s.ctx).find((x) => x.id === id)!);
    expect([yes.status, yes.kitchen_id, yes.price_inr, yes.covered]).toEqual([
      'due',
      kitchens.kothi,
      55,
      true,
    ]);
    expect(no.status).toBe('skipped');
    expect((await s.sita.post(`/vare/servings/${covers[0]}/cover/accept`, {})).status).toBe(409);
    const today = TodayRecord.fromJson((await s.sita.get('/vare/me/today')).json);
    expect(today.servings.filter((x) => x.status === 'needs_cover')).toEqual([]);
  });

  it('is for the eating household only, and needs a kitchen that can cover', async () => {
    const s = dataService();
    expect((await s.farida.post(`/vare/servings/${covers[0]}/cover/accept`, {})).status).toBe(403);
    const q = mealServings(s.ctx).find((x) => x.id === covers[0])!;
    q.cover_kitchen_id = null;
    expect((await s.sita.post(`/vare/servings/${covers[0]}/cover/accept`, {})).status).toBe(409);
  });
});
