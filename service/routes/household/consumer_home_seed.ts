/**
 * What the household's home and Me tabs read of the modules: rides; surveys and voice-line
 * earnings (the weddings seed their own rows). Bishunpur also gets the wedding and
 * house-building modules, so Farida's home shows their cards beside the gates that are
 * still closed there.
 */
import type { Db, Row } from '../../db';
import { table } from '../../db';
import { DEMO } from '../../demo';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export function seedConsumerHome(db: Db, now: number): void {
  const at = (offsetMs: number): string => new Date(now + offsetMs).toISOString();
  const [, , bishunpur] = DEMO.villages;
  const [sita, , farida] = DEMO.households;

  table(db, 'toto_trips').push(
    {
      id: 'trip-1',
      consumer_id: sita.id,
      status: 'done',
      from: 'Rampur',
      to: 'Tekari bazaar',
      created_at: at(-2 * DAY),
    },
    {
      id: 'trip-2',
      consumer_id: sita.id,
      status: 'open',
      from: 'Rampur',
      to: 'Gaya station',
      created_at: at(-10 * 60_000),
    },
    {
      id: 'trip-3',
      consumer_id: farida.id,
      status: 'awarded',
      from: 'Bishunpur',
      to: 'Tekari hospital',
      created_at: at(-30 * 60_000),
    },
  );

  table(db, 'surveys').push(
    { id: 'sv-1', consumer_id: sita.id, title: 'How far is your nearest clinic?', questions: 4 },
    { id: 'sv-2', consumer_id: sita.id, title: 'Water at home', questions: 3 },
  );
  table(db, 'survey_consents').push({ consumer_id: sita.id, consented: true });
  table(db, 'sevak_contributions').push({ consumer_id: sita.id, recordings: 14, points: 70, rupees: 35 });
  // Bishunpur: weddings and house building are open there, beside the gates still closed.
  const gate = (key: string, label: string, sort: number): Row => ({
    scope: 'village',
    scope_id: bishunpur,
    key,
    label,
    state: 'live',
    message: null,
    eta_note: null,
    sort,
  });
  table(db, 'launch_gates').push(gate('vivah', 'Weddings', 13), gate('zovuda', 'House building', 14));
}
