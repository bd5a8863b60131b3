import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';
import type { SharedRow } from './toto_shared_rows';

/** The shared daily trips the seed gives and the journeys and route tests name. */
export const DEMO_SHARED = {
  /** Ramesh's daily trip from Sonpur to the block market: Farida holds a seat, one is free. */
  rameshTrip: 'ts-daily-1',
  /** Sita's daily trip: Kamla has asked for a seat and waits for her answer. */
  sitaTrip: 'ts-daily-2',
  kamlaSeat: 'seat-kamla-1',
} as const;

/** Seeds the shared daily trips and their seats. */
export function seedTotoShared(db: Db, now: number): void {
  const at = (offsetMs: number): string => new Date(now + offsetMs).toISOString();
  const [sita, ramesh, farida, kamla] = DEMO.households;
  const [rampur, sonpur, bishunpur] = DEMO.villages;
  const trip = (fields: Partial<SharedRow> & Pick<SharedRow, 'id' | 'owner_id' | 'seats'>): SharedRow => ({
    from_node_id: rampur,
    to_node_id: DEMO.blockId,
    from: 'Rampur',
    to: 'Tekari',
    repeat: {
      pattern: 'weekdays',
      time_of_day: '07:30',
      return_time: '16:00',
      starts_on: at(0).slice(0, 10),
    },
    stage: 'gathering',
    seats_offered: 2,
    fare_request_id: null,
    fare_inr: null,
    created_at: at(-2 * 86_400_000),
    ...fields,
  });
  table(db, 'toto_shared').push(
    trip({
      id: DEMO_SHARED.rameshTrip,
      owner_id: ramesh.id,
      from_node_id: sonpur,
      from: 'Sonpur',
      seats: [
        {
          seat_id: 'seat-farida-1',
          consumer_id: farida.id,
          status: 'held',
          boarding_node_id: bishunpur,
          note: null,
          created_at: at(-86_400_000),
        },
      ],
    }),
    trip({
      id: DEMO_SHARED.sitaTrip,
      owner_id: sita.id,
      seats: [
        {
          seat_id: DEMO_SHARED.kamlaSeat,
          consumer_id: kamla.id,
          status: 'requested',
          boarding_node_id: sonpur,
          note: 'I go to the block office at the same hour',
          created_at: at(-3_600_000),
        },
      ],
    }),
  );
}
