/** The demo block's three core shops, its households and its drivers. */
import type { Db } from '../../db';
import { DEMO } from '../../demo';

/**
 * Appends without looking for rows already there, so a second run on the same db would double
 * them. Serials start at 101 for shops, 201 for households and 301 for drivers.
 */
export function seedAccounts(db: Db): void {
  const z = DEMO.zoneId;
  // The inline lists are matched to DEMO.shops by position: reordering the shops there would give
  // them each other's owners, categories and villages. Only the first is wholesale.
  db.stores.push(
    ...DEMO.shops.map((s, i) => ({
      id: s.id,
      serial_id: `S-${101 + i}`,
      block_node_id: DEMO.blockId,
      zone_id: z,
      name: s.name,
      owner_name: ['Anand Gupta', 'Suresh Mahto', 'Dr. Jeevan Lal'][i],
      phone: s.phone,
      shop_type: s.type,
      service_categories: [
        ['grocery_staples', 'dairy_eggs', 'packaged_food'],
        ['seeds', 'fertilizers'],
        ['medicines'],
      ][i],
      is_open: true,
      is_wholesale: i === 0,
      address_notes: ['Near the Kali temple', 'Block market, shop 4', null][i],
      home_node_id: DEMO.villages[i],
    })),
  );
  // Also matched by position; the second and fourth households share a village, and only the first
  // has a preferred shop.
  db.consumers.push(
    ...DEMO.households.map((h, i) => ({
      id: h.id,
      serial_id: `H-${201 + i}`,
      zone_id: z,
      block_node_id: DEMO.blockId,
      home_node_id: [DEMO.villages[0], DEMO.villages[1], DEMO.villages[2], DEMO.villages[1]][i],
      name: h.name,
      phone: h.phone,
      preferred_store_ids: i === 0 ? ['store-anand'] : [],
      default_delivery_type: 'standard',
      delivery_address: ['House 12, near the well', 'Behind the school', null, 'Near the panchayat bhavan'][
        i
      ],
      delivery_lat: null,
      delivery_lng: null,
    })),
  );
  // Only the first driver starts on duty.
  db.agents.push(
    ...DEMO.drivers.map((d, i) => ({
      id: d.id,
      serial_id: `D-${301 + i}`,
      zone_id: z,
      block_node_id: DEMO.blockId,
      name: d.name,
      phone: d.phone,
      vehicle_type: 'e_rickshaw',
      is_on_duty: i === 0,
    })),
  );
}
