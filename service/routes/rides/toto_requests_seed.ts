/*
 * Fills the ruza_vehicles table with two vehicles that differ in one respect: one has a recent
 * fix, the other just a base.
 */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';

/** Seeds the vehicles near the households: Mohan's toto out near Rampur now, Pappu's at its Sonpur base. */
export function seedTotoRequests(db: Db, now: number): void {
  // Relies on the order of the demo drivers; swapping them would swap the vehicles.
  const [mohan, pappu] = DEMO.drivers;
  // A fix two minutes before now falls within the ten-minute live limit.
  table(db, 'ruza_vehicles').push(
    {
      agent_id: mohan.id,
      vehicle_number: 'BR 02 ER 4417',
      vehicle_type: 'e_rickshaw',
      seats: 4,
      based_at: 'Rampur',
      base_lat: 24.952,
      base_lng: 84.828,
      lat: 24.9545,
      lng: 84.8302,
      fix_at: new Date(now - 2 * 60_000).toISOString(),
      speed_kph: 0,
    },
    {
      agent_id: pappu.id,
      vehicle_number: 'BR 02 ER 5120',
      vehicle_type: 'e_rickshaw',
      seats: 4,
      based_at: 'Sonpur',
      base_lat: 24.958,
      base_lng: 84.821,
      lat: null,
      lng: null,
      fix_at: null,
      speed_kph: null,
    },
  );
}
