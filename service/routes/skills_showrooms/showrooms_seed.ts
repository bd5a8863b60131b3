/** The showrooms' enquiries and quotes: Sita has asked the bamboo workshop about its cane chair. */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO, DEMO_SHOWROOM } from '../../demo';

export function seedShowrooms(db: Db, now: number): void {
  const sita = DEMO.households[0];
  table(db, 'showroom_enquiries').push({
    id: 'enq-sita-chair',
    serial_id: 'SR-1001',
    showroom_slug: DEMO_SHOWROOM.builder,
    showroom_name: 'Bihar Bamboo Works',
    consumer_id: sita.id,
    store_id: null,
    status: 'new',
    product_slug: DEMO_SHOWROOM.products.chair,
    product_name: 'Cane chair',
    message: 'Two chairs for the verandah, please',
    created_at: new Date(now - 2 * 24 * 3600 * 1000).toISOString(),
  });
}
