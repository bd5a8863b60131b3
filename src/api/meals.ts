/**
 * Daily meals: the household's today record and plans, the cover questions, arranging a
 * plan and changing it, and the cook's kitchen, round, schedule and leave.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { obj, strOrNull } from '../core/json';
import { CookDay, CookKitchen, LeaveReply, mealsBackWithHer, Schedule } from '../models/meal_cook';
import { Kitchen, MealPlan, MyPlans, Resident, rowsOf, Serving, TodayRecord } from '../models/meal_plan';

/** One meal of a new plan: the meal key, its fixed text, the price of a plate in rupees, plates. */
export interface NewPlanChoice {
  meal: string;
  what: string;
  price_inr: number;
  plates: number;
}

export interface NewPlan {
  kitchenId: string;
  /** Null: the household, nobody in particular. */
  residentId: string | null;
  pattern: 'daily' | 'weekdays' | 'days';
  /** Only sent with the pattern "days", in ascending order. */
  days: readonly number[];
  choices: readonly NewPlanChoice[];
  dietNotes: readonly string[];
}

/** The body of a new plan, its keys in the order the service documents. */
export function newPlanJson(householdId: string, p: NewPlan): JsonObject {
  const j: JsonObject = { household_id: householdId, kitchen_id: p.kitchenId };
  if (p.residentId !== null) j.resident_id = p.residentId;
  j.pattern = p.pattern;
  if (p.pattern === 'days') j.days = [...p.days].sort((a, b) => a - b);
  j.choices = p.choices.map((c) => ({
    meal: c.meal,
    what: c.what,
    price_inr: c.price_inr,
    plates: c.plates,
  }));
  j.diet_notes = [...p.dietNotes];
  return j;
}

const plan = (id: string) => `/vare/plans/${seg(id)}`;
const serving = (id: string) => `/vare/servings/${seg(id)}`;
const kitchen = (id: string) => `/vare/kitchens/${seg(id)}`;

export const MealsApi = {
  async today(): Promise<TodayRecord> {
    return TodayRecord.fromJson(await ApiClient.get('/vare/me/today'));
  },

  async plans(): Promise<MyPlans> {
    return MyPlans.fromJson(await ApiClient.get('/vare/plans/mine'));
  },

  /** The kitchen the household runs, or null when it is no cook. */
  async myKitchen(): Promise<CookKitchen | null> {
    return CookKitchen.fromJson(await ApiClient.get('/vare/me/kitchen'));
  },

  async decideCover(servingId: string, accept: boolean): Promise<void> {
    await ApiClient.post(`${serving(servingId)}/cover/${accept ? 'accept' : 'decline'}`, {});
  },

  /** The household's village (its home node); null while it is not set. */
  async homeVillage(householdId: string): Promise<string | null> {
    const village = strOrNull(obj(await ApiClient.get(`/consumers/${seg(householdId)}`)).home_node_id);
    return village === '' ? null : village;
  },

  async kitchensNear(villageId: string): Promise<Kitchen[]> {
    const path = withQuery(`/vare/kitchens/near/${seg(villageId)}`, { for_plans: true });
    return rowsOf(await ApiClient.get(path), Kitchen.fromJson);
  },

  async residents(householdId: string): Promise<Resident[]> {
    return rowsOf(await ApiClient.get(`/vezivi/households/${seg(householdId)}/residents`), Resident.fromJson);
  },

  async arrange(householdId: string, p: NewPlan): Promise<void> {
    await ApiClient.post('/vare/plans', newPlanJson(householdId, p));
  },

  async plan(id: string): Promise<MealPlan> {
    return MealPlan.fromJson(await ApiClient.get(plan(id)));
  },

  async servings(planId: string): Promise<Serving[]> {
    return rowsOf(await ApiClient.get(`${plan(planId)}/servings`), Serving.fromJson);
  },

  /** From one day to another, both request date texts. */
  async pause(planId: string, from: string, to: string): Promise<void> {
    await ApiClient.post(`${plan(planId)}/pause`, { from, to });
  },

  async skip(planId: string, on: string): Promise<void> {
    await ApiClient.post(`${plan(planId)}/skip`, { on });
  },

  async resume(planId: string): Promise<void> {
    await ApiClient.post(`${plan(planId)}/resume`, {});
  },

  async end(planId: string): Promise<void> {
    await ApiClient.post(`${plan(planId)}/end`, {});
  },

  async round(kitchenId: string): Promise<CookDay> {
    return CookDay.fromJson(await ApiClient.get(`${kitchen(kitchenId)}/round`));
  },

  async cooking(servingId: string): Promise<void> {
    await ApiClient.post(`${serving(servingId)}/cooking`, {});
  },

  async ready(servingId: string): Promise<void> {
    await ApiClient.post(`${serving(servingId)}/ready`, {});
  },

  /** The cook cannot cook this serving today; the reason is sent as shown. */
  async cannot(servingId: string, reason: string): Promise<void> {
    await ApiClient.post(`${serving(servingId)}/skip`, { reason });
  },

  async schedule(kitchenId: string): Promise<Schedule> {
    return Schedule.fromJson(await ApiClient.get(withQuery(`${kitchen(kitchenId)}/schedule`, { days: 14 })));
  },

  /** Days away, the first and the last as request date texts, with the reason as shown. */
  async declareLeave(kitchenId: string, from: string, to: string, reason: string): Promise<LeaveReply> {
    return LeaveReply.fromJson(await ApiClient.post(`${kitchen(kitchenId)}/leave`, { from, to, reason }));
  },

  /** Takes a leave back; answers the meals that come back to the cook. */
  async cancelLeave(kitchenId: string, index: number): Promise<number> {
    return mealsBackWithHer(await ApiClient.delete(`${kitchen(kitchenId)}/leave/${seg(String(index))}`));
  },
};
