/** The demo requests for goods no shop lists: one with quotes, one still waiting. */
import type { Db, Row } from '../../db';
import { DEMO } from '../../demo';
import { table } from '../../db';
import { DAY, HOUR, seedClock } from '../../seed_clock';

/**
 * Appends without looking for existing rows, so a second call on the same db would add both
 * requests again. The rows skip newRequest's checks.
 */
export function seedSourcing(db: Db, now: number): void {
  const { at } = seedClock(now);
  const [sita, ramesh] = DEMO.households;
  const [anand, kisan] = DEMO.shops;
  // The age is given as a positive length of time and negated here, so 20 * HOUR means quoted
  // twenty hours ago.
  const quote = (
    store: { id: string; name: string },
    price: number,
    availability: string,
    ago: number,
    notes: string | null = null,
  ): Row => ({
    store_id: store.id,
    store_name: store.name,
    price,
    availability,
    notes,
    quoted_at: at(-ago),
  });
  // Times have to stay in a believable order: the first request is a day old and its quotes are 20
  // and 10 hours old. The order of the quotes matters as well, since accepting goes by position: 0
  // is the 480 quote, 1 the 450 one.
  table(db, 'sourcing_requests').push(
    {
      id: 'src-2001',
      serial_id: 'R-2001',
      zone_id: DEMO.zoneId,
      block_node_id: DEMO.blockId,
      requester_id: sita.id,
      requester_type: 'consumer',
      description: 'A brass lota for the puja',
      category: 'household',
      quantity: '2 pieces',
      urgency: 'normal',
      status: 'quoted',
      quotes: [
        quote(anand, 480, 'in 3 days', 20 * HOUR, 'From the Gaya market'),
        quote(kisan, 450, 'in_stock', 10 * HOUR),
      ],
      photos: [],
      spec: { size: 'Medium', finish: 'Polished' },
      notes: null,
      linked_order_id: null,
      created_at: at(-DAY),
    },
    {
      id: 'src-2002',
      serial_id: 'R-2002',
      zone_id: DEMO.zoneId,
      block_node_id: DEMO.blockId,
      requester_id: ramesh.id,
      requester_type: 'consumer',
      description: 'Sprayer pump, 16 litre',
      category: 'agriculture',
      quantity: '1',
      urgency: 'urgent',
      status: 'pending',
      quotes: [],
      photos: [],
      spec: {},
      notes: 'Battery one if possible',
      linked_order_id: null,
      created_at: at(-3 * HOUR),
    },
  );
}
