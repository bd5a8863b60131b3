/** The demo block's claims: two waiting for the demo shop, and three settled. */
import type { Db, Row } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';
import { DAY, HOUR, seedClock } from '../../seed_clock';

/**
 * Adds five claims on the demo shop, two of them open. The first open one names an amount, so
 * upholding it goes through the refund step; the second names none and settles without a refund.
 */
export function seedClaims(db: Db, now: number): void {
  const { at } = seedClock(now);
  // Households are picked by position, the first and the fourth, so reordering the demo list would
  // change whose claims these are.
  const [sita, , , kamla] = DEMO.households;
  const anand = DEMO.shops[0].id;
  // Fills in an open claim of kind other; fields is spread last and so overrides any default. The
  // order serial comes from the id: "ord-2007" gives "K-2007".
  const claim = (
    id: string,
    who: { id: string; name: string },
    orderId: string,
    fields: Row,
    ageHours: number,
  ): Row => ({
    id,
    store_id: anand,
    consumer_id: who.id,
    consumer_name: who.name,
    order_id: orderId,
    order_serial: `K-${orderId.slice(4)}`,
    kind: 'other',
    amount_claimed: null,
    detail: null,
    status: 'open',
    created_at: at(-ageHours * HOUR),
    resolved_at: null,
    ...fields,
  });
  table(db, 'claims').push(
    claim(
      'clm-1',
      kamla,
      'ord-2007',
      { kind: 'short', amount_claimed: 40, detail: 'Only 4 kg of atta, billed for 5' },
      3,
    ),
    claim('clm-2', sita, 'ord-1001', { kind: 'damaged', detail: '  The oil bottle was leaking  ' }, 5),
    claim(
      'clm-3',
      sita,
      'ord-1001',
      { kind: 'wrong', amount_claimed: 25, status: 'upheld', resolved_at: at(-DAY) },
      30,
    ),
    claim(
      'clm-4',
      kamla,
      'ord-2007',
      { kind: 'not_delivered', status: 'rejected', resolved_at: at(-DAY) },
      40,
    ),
    claim('clm-5', sita, 'ord-1001', { kind: 'other', detail: 'Sorted it out', status: 'withdrawn' }, 50),
  );
}
