/** The facts of the block's shops and drivers that their orders do not tell, and one maker. */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';

export function seedPublicProfiles(db: Db, _now: number): void {
  // Shops and drivers are taken by position, so reordering the DEMO lists would give these facts
  // to the wrong party.
  const [anand, kisan, jeevan] = DEMO.shops;
  const [mohan, pappu] = DEMO.drivers;
  // Facts left out fall back to the page's defaults: the second driver has no hours and no
  // kyc_verified, so the page shows 06:00 to 20:00 and not verified.
  table(db, 'profile_facts').push(
    { id: anand.id, shop_type_label: 'Kirana store', on_vonu_since: '2023-06-12' },
    { id: kisan.id, shop_type_label: 'Farm supplies', on_vonu_since: '2024-01-20' },
    { id: jeevan.id, shop_type_label: 'Pharmacy', on_vonu_since: '2024-08-05' },
    {
      id: mohan.id,
      home_node_id: DEMO.villages[1],
      kyc_verified: true,
      vehicle_type_label: 'Cargo',
      vehicle_serial: 'BR-02-ER-4411',
      capacity_kg: 250,
      operational_hours_start: '07:00',
      operational_hours_end: '19:00',
      served_apps: ['davo', 'vare'],
      on_vonu_since: '2023-09-01',
    },
    {
      id: pappu.id,
      home_node_id: DEMO.villages[2],
      vehicle_type_label: 'Passenger',
      capacity_passengers: 4,
      served_apps: [],
      on_vonu_since: '2024-11-15',
    },
  );
  // The maker is added only to an empty table, so makers already seeded are kept and a repeat call
  // does not double this one. The facts above have no such check.
  const artisans = table(db, 'artisans');
  if (artisans.length === 0) {
    artisans.push({
      id: 'art-sunita',
      name: 'Sunita Bamboo Works',
      craft: 'Bamboo baskets',
      block_node_id: DEMO.blockId,
      zone_id: DEMO.zoneId,
    });
  }
}
