/** The demo block's voice-recording credits, which households can spend on a bill. */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';

export function seedOrderPayment(db: Db, _now: number): void {
  const [sita, , , kamla] = DEMO.households;
  table(db, 'voice_credits').push(
    { consumer_id: sita.id, points: 120, rupees_per_point: 0.5 },
    { consumer_id: kamla.id, points: 60, rupees_per_point: 0.5 },
  );
}
