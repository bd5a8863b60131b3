/**
 * What the household's home and Me tabs read of the village and the modules: village
 * events, problems and projects; rides, weddings, builds and today's meals; surveys,
 * voice-line earnings, Sahayak duty and family links. Bishunpur also gets the wedding
 * and house-building modules, so Farida's home shows their cards beside the gates that
 * are still closed there.
 */
import type { Db, Row } from '../db';
import { table } from '../db';
import { DEMO } from '../demo';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export function seedConsumerHome(db: Db, now: number): void {
  // All dates are offsets from the start time, so what is upcoming stays upcoming whenever the
  // service is seeded. With now at 10 January 08:00 UTC, at(-2 * DAY) gives
  // 2025-01-08T08:00:00.000Z.
  const at = (offsetMs: number): string => new Date(now + offsetMs).toISOString();
  // Villages and households are taken by position, so reordering either list in DEMO would attach
  // these rows to someone else.
  const [rampur, sonpur, bishunpur] = DEMO.villages;
  const [sita, ramesh, farida] = DEMO.households;

  // Rows are appended without looking for existing ids, so seeding the same database twice would
  // double them. Rampur gets three coming events and one past one, which lets the upcoming filter
  // be seen at work.
  table(db, 'village_events').push(
    {
      id: 'vev-1',
      village_id: rampur,
      title: 'Eye camp',
      where: 'Panchayat bhawan',
      kind: 'Health camp',
      starts_at: at(2 * DAY),
    },
    {
      id: 'vev-2',
      village_id: rampur,
      title: 'Chhath ghat cleaning',
      where: 'Pond side',
      kind: 'Shramdaan',
      starts_at: at(4 * DAY),
    },
    {
      id: 'vev-3',
      village_id: rampur,
      title: 'Kisan meeting',
      where: 'School ground',
      kind: 'Meeting',
      starts_at: at(9 * DAY),
    },
    {
      id: 'vev-4',
      village_id: rampur,
      title: 'Last month’s vaccination day',
      where: 'Anganwadi',
      kind: 'Health camp',
      starts_at: at(-20 * DAY),
    },
    {
      id: 'vev-5',
      village_id: bishunpur,
      title: 'Ration card help desk',
      where: 'Belhar panchayat',
      kind: 'Help desk',
      starts_at: at(3 * DAY),
    },
  );
  // Rampur has open, in-progress and resolved problems, so a filter for open ones has something to
  // drop. The Sonpur row shows whether lists keep to one village.
  table(db, 'village_problems').push(
    {
      id: 'vpr-1',
      village_id: rampur,
      title: 'Hand pump broken',
      where: 'Near the temple',
      status: 'open',
      reported_at: at(-3 * DAY),
    },
    {
      id: 'vpr-2',
      village_id: rampur,
      title: 'Street light out',
      where: 'Main road',
      status: 'in_progress',
      reported_at: at(-6 * DAY),
    },
    {
      id: 'vpr-3',
      village_id: rampur,
      title: 'Drain blocked',
      where: 'Ward 4',
      status: 'open',
      reported_at: at(-DAY),
    },
    {
      id: 'vpr-4',
      village_id: rampur,
      title: 'Road pothole',
      where: 'Bus stop',
      status: 'resolved',
      reported_at: at(-30 * DAY),
    },
    {
      id: 'vpr-5',
      village_id: sonpur,
      title: 'School roof leaking',
      where: 'Primary school',
      status: 'open',
      reported_at: at(-2 * DAY),
    },
  );
  // Unlike the problems above, most project statuses here are free text meant for reading; the
  // abandoned one is kept in the list too.
  table(db, 'village_projects').push(
    {
      id: 'vpj-1',
      village_id: rampur,
      title: 'Library in the old panchayat room',
      status: 'Gathering books',
    },
    { id: 'vpj-2', village_id: rampur, title: 'Tree planting on the canal bank', status: 'abandoned' },
    { id: 'vpj-3', village_id: rampur, title: 'Solar lights for the ghat', status: 'Collecting money' },
    { id: 'vpj-4', village_id: rampur, title: 'Cricket pitch', status: 'Looking for helpers' },
  );

  // The older trip is stored first, so an answer with the newest on top has to come from sorting
  // and not from the order of insertion.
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

  // Owners are also listed in household_ids. Farida is on both weddings but owns only the second,
  // which gives one case of each kind.
  table(db, 'vivah_weddings').push(
    {
      id: 'wed-1',
      owner_id: ramesh.id,
      household_ids: [ramesh.id, farida.id],
      title: 'Pinki and Raju',
      progress: { days_to_go: 21, late: [] },
    },
    {
      id: 'wed-2',
      owner_id: farida.id,
      household_ids: [farida.id],
      title: 'Nazia and Imran',
      progress: { days_to_go: 12, late: [{ what: 'Tent' }] },
    },
  );
  table(db, 'zovuda_builds').push({
    id: 'build-1',
    consumer_id: farida.id,
    attention: { late: 0 },
    spend: { committed_inr: 250_000 },
    next_stage: { name: 'Roof' },
  });
  // The counts are stored beside the servings, not worked out here, so they must be kept in step
  // by hand: two servings coming, hence coming 2 and the others 0.
  table(db, 'vare_today').push({
    consumer_id: sita.id,
    servings: [{ status: 'coming' }, { status: 'coming' }],
    missed: 0,
    coming: 2,
    arrived: 0,
  });

  table(db, 'surveys').push(
    { id: 'sv-1', consumer_id: sita.id, title: 'How far is your nearest clinic?', questions: 4 },
    { id: 'sv-2', consumer_id: sita.id, title: 'Water at home', questions: 3 },
  );
  // Only Sita has a consent row; a household without one is expected to read as not consented.
  table(db, 'survey_consents').push({ consumer_id: sita.id, consented: true });
  // The totals are fixed figures that agree with each other: 14 recordings at 5 points make 70
  // points, and 70 points at half a rupee make 35 rupees.
  table(db, 'sevak_contributions').push({ consumer_id: sita.id, recordings: 14, points: 70, rupees: 35 });
  // The village ties Sita's duty to the join requests below. Both are in Rampur, so the waiting
  // one turns up on her list.
  table(db, 'sahayaks').push({ consumer_id: sita.id, village_id: rampur });
  table(db, 'join_requests').push(
    { id: 'jr-1', village_id: rampur, name: 'Kamla Devi', status: 'waiting', asked_at: at(-5 * HOUR) },
    { id: 'jr-2', village_id: rampur, name: 'Bablu Singh', status: 'approved', asked_at: at(-3 * DAY) },
  );
  // One link waits for Sita's answer and one does not, so both states can be shown.
  table(db, 'family_links').push(
    { id: 'fl-1', consumer_id: sita.id, name: 'Rohit (son, Delhi)', relation: 'son', waiting_on_me: true },
    {
      id: 'fl-2',
      consumer_id: sita.id,
      name: 'Meena (daughter, Patna)',
      relation: 'daughter',
      waiting_on_me: false,
    },
  );
  // The opposite direction to the links above: here Sita is the one who watches, so the row is
  // keyed by watcher_id.
  table(db, 'family_watching').push({ watcher_id: sita.id, name: 'Amma', village: 'Rampur' });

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
  // Both rows are scoped to Bishunpur alone, so they open nothing in the other villages. The sort
  // values 13 and 14 put weddings before house building.
  table(db, 'launch_gates').push(gate('vivah', 'Weddings', 13), gate('zovuda', 'House building', 14));
}
