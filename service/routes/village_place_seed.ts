/** What Rampur knows of the block's home kitchens: who cooks in the village, plate prices, plans. */
import type { Db } from '../db';
import { table } from '../db';
import { DEMO, DEMO_VILLAGE } from '../demo';

export function seedVillagePlace(db: Db, _now: number): void {
  const [rampur] = DEMO.villages;
  table(db, 'village_kitchen_facts').push(
    {
      kitchen_id: 'kit-annapurna',
      village_id: rampur,
      plate_price_inr: 45.9,
      takes_plans: true,
      meals: ['lunch', 'dinner'],
      vouched_by: DEMO_VILLAGE.sahayak,
    },
    { kitchen_id: 'kit-litti', village_id: null, plate_price_inr: 30, takes_plans: false, meals: ['snacks'] },
  );
}
