/** The demo block's places: the district, the block market, its panchayats and villages. */
import type { Db } from '../../db';
import { DEMO } from '../../demo';

/**
 * Builds a three-level tree in which a node points up through parent_id: a village to its
 * panchayat, a panchayat to the block, and the block to null. Rows are pushed without a look at
 * what is already there, so a second call on the same db would add them all again.
 */
export function seedPlaces(db: Db): void {
  const z = DEMO.zoneId;
  db.zones.push({ id: z, name: 'Gaya', name_local: 'गया', state: 'Bihar' });
  // The panchayat ids are literals repeated in the villages' parent_id, so both must change
  // together. Driver pages follow that link one step up: Sonpur has parent node-pan-kothi, which
  // gives the panchayat name Kothi. A broken link would leave that name null.
  db.nodes.push(
    {
      id: DEMO.blockId,
      node_type: 'block',
      name: 'Tekari',
      name_local: 'टेकारी',
      zone_id: z,
      parent_id: null,
      lat: 24.94,
      lng: 84.84,
    },
    {
      id: 'node-pan-kothi',
      node_type: 'panchayat',
      name: 'Kothi',
      name_local: 'कोठी',
      zone_id: z,
      parent_id: DEMO.blockId,
      lat: 24.95,
      lng: 84.83,
    },
    {
      id: 'node-pan-belhar',
      node_type: 'panchayat',
      name: 'Belhar',
      name_local: 'बेलहर',
      zone_id: z,
      parent_id: DEMO.blockId,
      lat: 24.93,
      lng: 84.86,
    },
    {
      id: 'node-vil-rampur',
      node_type: 'village',
      name: 'Rampur',
      name_local: 'रामपुर',
      zone_id: z,
      parent_id: 'node-pan-kothi',
      lat: 24.952,
      lng: 84.828,
    },
    {
      id: 'node-vil-sonpur',
      node_type: 'village',
      name: 'Sonpur',
      name_local: 'सोनपुर',
      zone_id: z,
      parent_id: 'node-pan-kothi',
      lat: 24.958,
      lng: 84.821,
    },
    {
      id: 'node-vil-bishunpur',
      node_type: 'village',
      name: 'Bishunpur',
      name_local: 'बिशुनपुर',
      zone_id: z,
      parent_id: 'node-pan-belhar',
      lat: 24.931,
      lng: 84.862,
    },
    {
      id: 'node-vil-chakand',
      node_type: 'village',
      name: 'Chakand',
      name_local: 'चकंद',
      zone_id: z,
      parent_id: 'node-pan-belhar',
      lat: 24.925,
      lng: 84.871,
    },
  );
}
