/** The demo block's family links: Sita's son and daughter away, and the mother she watches over. */
import type { Db } from '../db';
import { table } from '../db';
import { DEMO } from '../demo';

export function seedVeziviFamily(db: Db): void {
  const [sita] = DEMO.households;
  table(db, 'family_links').push(
    { id: 'fl-1', consumer_id: sita.id, name: 'Rohit (son, Delhi)', relation: 'son', waiting_on_me: true },
    {
      id: 'fl-2',
      consumer_id: sita.id,
      name: 'Meena (daughter, Patna)',
      relation: 'daughter',
      waiting_on_me: false,
    },
  );
  table(db, 'family_watching').push({ watcher_id: sita.id, name: 'Amma', village: 'Rampur' });
}
