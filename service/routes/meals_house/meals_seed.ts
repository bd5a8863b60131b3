/**
 * The demo block's daily meals: Parvati's home kitchen in Rampur (she signs in on her own
 * phone), the Kothi panchayat kitchen that covers for her, the market kitchen that takes no
 * plans; three standing plans with two weeks of servings, and Parvati's leave, whose two
 * lunches for Savitri wait on Sita's answer.
 */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO, DEMO_MEALS, DEMO_VILLAGE } from '../../demo';
import type { Ctx } from '../../context';
import type { MealKitchenRow, MealPlanRow } from './meals_tables';
import {
  blockDay,
  kitchenLeaves,
  makeServings,
  mealKitchens,
  mealPlans,
  offerCover,
  planWatchers,
} from './meals_tables';

export function seedMeals(db: Db, now: number): void {
  // The tables' helpers read only the store and the clock.
  const ctx = { db, now: () => now } as unknown as Ctx;
  const [rampur, sonpur, bishunpur, chakand] = DEMO.villages;
  const [sita, ramesh, , kamla] = DEMO.households;
  const cook = DEMO_MEALS.cook;
  db.consumers.push({
    id: cook.id,
    serial_id: 'H-206',
    zone_id: DEMO.zoneId,
    block_node_id: DEMO.blockId,
    home_node_id: rampur,
    name: cook.name,
    phone: cook.phone,
    preferred_store_ids: [],
    default_delivery_type: 'standard',
    delivery_address: 'Next to the school, Rampur',
    delivery_lat: null,
    delivery_lng: null,
  });

  const kitchen = (
    k: Partial<MealKitchenRow> & Pick<MealKitchenRow, 'id' | 'name' | 'kind'>,
  ): MealKitchenRow => ({
    owner_name: null,
    owner_id: null,
    meals: ['lunch', 'dinner'],
    plate_price_inr: 50,
    daily_capacity: 20,
    village_id: rampur,
    serves_village_ids: [rampur, sonpur],
    vouched_by: null,
    takes_plans: true,
    ...k,
  });
  mealKitchens(ctx).push(
    kitchen({
      id: DEMO_MEALS.kitchens.parvati,
      name: "Parvati's kitchen",
      owner_name: cook.name,
      owner_id: cook.id,
      kind: 'village_kitchen',
      plate_price_inr: 40,
      daily_capacity: 12,
      vouched_by: DEMO_VILLAGE.sahayak,
    }),
    kitchen({
      id: DEMO_MEALS.kitchens.kothi,
      name: 'Kothi panchayat kitchen',
      kind: 'panchayat_hub',
      meals: ['breakfast', 'lunch', 'dinner'],
      plate_price_inr: 55,
      daily_capacity: 60,
    }),
    kitchen({
      id: DEMO_MEALS.kitchens.market,
      name: 'Annapurna Rasoi',
      owner_name: 'Kamla Devi',
      kind: 'market_kitchen',
      plate_price_inr: 60,
      daily_capacity: 40,
      serves_village_ids: [rampur, sonpur, bishunpur, chakand],
      takes_plans: false,
    }),
  );

  const created = new Date(now - 20 * 86_400_000).toISOString();
  const plan = (
    p: Partial<MealPlanRow> & Pick<MealPlanRow, 'id' | 'household_id' | 'eater_name'>,
  ): MealPlanRow => ({
    kitchen_id: DEMO_MEALS.kitchens.parvati,
    status: 'active',
    schedule: { pattern: 'daily', days: [] },
    choices: [],
    diet_notes: [],
    skipped_days: [],
    created_at: created,
    created_by_kind: null,
    created_by_name: null,
    ...p,
  });
  const plans = [
    plan({
      id: DEMO_MEALS.plans.sita,
      household_id: sita.id,
      eater_name: DEMO_MEALS.eaters.sita,
      schedule: { pattern: 'weekdays', days: [] },
      choices: [{ meal: 'lunch', what: 'Dal, rice and sabzi', price_inr: 40, plates: 1 }],
      diet_notes: ['less salt'],
    }),
    plan({
      id: DEMO_MEALS.plans.ramesh,
      household_id: ramesh.id,
      eater_name: DEMO_MEALS.eaters.ramesh,
      choices: [{ meal: 'lunch', what: 'Roti and sabzi', price_inr: 45, plates: 1 }],
    }),
    plan({
      id: DEMO_MEALS.plans.kamla,
      household_id: kamla.id,
      eater_name: DEMO_MEALS.eaters.kamla,
      kitchen_id: DEMO_MEALS.kitchens.kothi,
      choices: [{ meal: 'dinner', what: 'Khichdi', price_inr: 55, plates: 1 }],
      created_by_kind: 'family',
      created_by_name: ramesh.name,
    }),
  ];
  mealPlans(ctx).push(...plans);
  planWatchers(ctx).push(
    { plan_id: DEMO_MEALS.plans.kamla, consumer_id: sita.id, can_change: false },
    { plan_id: DEMO_MEALS.plans.kamla, consumer_id: ramesh.id, can_change: true },
  );

  const today = blockDay(ctx);
  // Today's and the leave days' lunches of Savitri come whatever the weekday, so the
  // journeys find them on any day of the week.
  makeServings(ctx, { ...plans[0], schedule: { pattern: 'daily', days: [] } }, today, 3);
  for (const p of plans) makeServings(ctx, p, today, 14);

  const leave = { from: blockDay(ctx, 1), to: blockDay(ctx, 2), reason: "At my daughter's" };
  kitchenLeaves(ctx).push({ kitchen_id: DEMO_MEALS.kitchens.parvati, index: DEMO_MEALS.leave, ...leave });
  const servings = table(db, 'meal_servings');
  for (const s of servings) {
    if (s.kitchen_id !== DEMO_MEALS.kitchens.parvati || s.status !== 'due') continue;
    if (String(s.for_date) < leave.from || String(s.for_date) > leave.to) continue;
    offerCover(ctx, s as never, leave.reason);
  }
  // Savitri's two lunches that need an answer carry the names the journeys use.
  DEMO_MEALS.covers.forEach((id, i) => {
    const s = servings.find(
      (x) => x.plan_id === DEMO_MEALS.plans.sita && x.for_date === blockDay(ctx, i + 1),
    );
    if (s) s.id = id;
  });
}
