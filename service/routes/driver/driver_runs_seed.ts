import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';

/**
 * Seeds the escort errand given to the review driver: Farida's mother to the block's
 * hospital this afternoon. The paid orders a driver may take are the orders' own seeds.
 */
export function seedDriverRuns(db: Db, now: number): void {
  const farida = DEMO.households[2];
  table(db, 'errands').push({
    id: 'err-escort-1',
    serial_id: 'E-3101',
    consumer_id: farida.id,
    zone_id: DEMO.zoneId,
    block_node_id: DEMO.blockId,
    pickup_node_id: DEMO.villages[0],
    pickup_description: 'House behind the school',
    destination_node_id: DEMO.blockId,
    destination_description: 'Referral hospital, ground floor',
    place: 'hospital',
    place_name: null,
    purpose: 'Hospital or clinic',
    scheduled_at: new Date(now + 3 * 3_600_000).toISOString(),
    expected_hours: 3,
    requester_name: 'Rukhsana Khatun',
    requester_phone: farida.phone,
    customer_note: 'She walks slowly; please bring her a water bottle.',
    quoted_total: 300,
    status: 'confirmed',
    assigned_agent_id: DEMO.drivers[0].id,
    created_at: new Date(now - 86_400_000).toISOString(),
  });
}
