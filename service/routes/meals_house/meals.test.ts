/*
 * Checks what a household sees of its daily meals and which kitchens are listed for a village.
 * Each test starts a fresh service on the demo data and calls the routes as a household or a shop.
 * To reach other statuses, a test edits the stored servings before its request; the day's counts
 * are worked out from those rows on each read.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, DEMO_MEALS } from '../../demo';
import { dataService } from '../data_testing';
import { blockDay, mealServings } from './meals_tables';

type Json = Record<string, unknown>;
type Today = { date: string; servings: Json[]; missed: number; coming: number; arrived: number };

describe("today's meals", () => {
  it('are the household’s own and its watched plans’ servings of today, with its cover questions ahead', async () => {
    const s = dataService();
    const today = (await s.sita.get('/vare/me/today')).json as Today;
    expect(today.date).toBe(blockDay(s.ctx));
    const line = (j: Json) => [j.eater_name, j.meal, j.status, j.mine];
    // Today's servings and later cover questions come in one list, so the date has to separate
    // them.
    const todays = today.servings.filter((j) => j.for_date === today.date);
    expect(todays.map(line)).toEqual([
      [DEMO_MEALS.eaters.sita, 'lunch', 'due', true],
      [DEMO_MEALS.eaters.kamla, 'dinner', 'due', false],
    ]);
    const covers = today.servings.filter((j) => j.status === 'needs_cover');
    expect(covers.map((j) => [j.id, j.cover_kitchen_name, j.cover_price_inr, j.cover_reason])).toEqual([
      [DEMO_MEALS.covers[0], 'Kothi panchayat kitchen', 55, "At my daughter's"],
      [DEMO_MEALS.covers[1], 'Kothi panchayat kitchen', 55, "At my daughter's"],
    ]);
    // Four servings are listed but only two counted: the counters take in today's alone, so the
    // cover questions ahead add nothing to coming.
    expect(today).toMatchObject({ missed: 0, coming: 2, arrived: 0 });
    for (const j of today.servings) {
      expect(j).not.toHaveProperty('household_id');
      expect(j).not.toHaveProperty('plan_id');
    }
  });

  it('count what came, what is coming and what never came', async () => {
    const s = dataService();
    const day = blockDay(s.ctx);
    const mine = mealServings(s.ctx).filter(
      (x) => x.household_id === DEMO.households[0].id && x.for_date === day,
    );
    mine[0].status = 'delivered';
    // Found by its plan, because this serving belongs to another household and the filter above
    // leaves it out.
    const kamla = mealServings(s.ctx).find(
      (x) => x.plan_id === DEMO_MEALS.plans.kamla && x.for_date === day,
    )!;
    kamla.status = 'missed';
    expect((await s.sita.get('/vare/me/today')).json).toMatchObject({ missed: 1, coming: 0, arrived: 1 });
  });

  it('are empty for a household with no plan, and for households only', async () => {
    const s = dataService();
    // Having no meals is an ordinary answer with zero counts, while a shop is refused for its
    // role.
    expect((await s.farida.get('/vare/me/today')).json).toMatchObject({
      servings: [],
      missed: 0,
      coming: 0,
      arrived: 0,
    });
    expect((await s.anand.get('/vare/me/today')).status).toBe(403);
  });
});

describe('the kitchens near a village', () => {
  // Annapurna drops out of the second list because it takes no plans. The order is checked too.
  it.each([
    ['every kitchen', '', ['kit-parvati', 'kit-kothi', 'kit-annapurna']],
    ['only those taking plans', '?for_plans=true', ['kit-parvati', 'kit-kothi']],
  ])('lists %s', async (_, query, ids) => {
    const s = dataService();
    const list = (await s.sita.get(`/vare/kitchens/near/${DEMO.villages[0]}${query}`)).json as Json[];
    expect(list.map((k) => k.id)).toEqual(ids);
    expect(list[0]).toMatchObject({ name: "Parvati's kitchen", in_your_village: true, takes_plans: true });
    expect(list[0]).not.toHaveProperty('owner_id');
  });

  it('tells a kitchen in another village, and refuses a place that is no village', async () => {
    const s = dataService();
    const list = (await s.ramesh.get(`/vare/kitchens/near/${DEMO.villages[1]}`)).json as Json[];
    // The flag depends on the caller's home village, not on the village in the path.
    expect(list.map((k) => k.in_your_village)).toEqual([false, false, false]);
    expect((await s.sita.get(`/vare/kitchens/near/${DEMO.blockId}`)).status).toBe(404);
  });
});
