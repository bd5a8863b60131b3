/** The demo shops' customer tags: one by Anand Kirana on Sita, one by Kisan Seva Kendra on Kamla. */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';
import { DAY, seedClock } from '../../seed_clock';

export function seedStoreCustomers(db: Db, now: number): void {
  const { at } = seedClock(now);
  const [sita, , , kamla] = DEMO.households;
  const [anand, kisan] = DEMO.shops;
  table(db, 'customer_tags').push(
    {
      consumer_id: sita.id,
      tag: 'Pays on time',
      store_id: anand.id,
      store_name: anand.name,
      created_at: at(-20 * DAY),
    },
    {
      consumer_id: kamla.id,
      tag: 'Buys seed in bulk',
      store_id: kisan.id,
      store_name: kisan.name,
      created_at: at(-12 * DAY),
    },
  );
}
