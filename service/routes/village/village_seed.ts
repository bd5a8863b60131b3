/**
 * The demo block's village community: Kothi's Sahayak and who belongs to Rampur and
 * Sonpur, Rampur's events, problems, projects, help offers, infrastructure and shared
 * assets, and a Bishunpur event; and Rohit, a relative living away. Ramesh (Sonpur) and
 * Farida (Bishunpur) belong nowhere yet; Bishunpur's panchayat has no Sahayak.
 */
import type { Db, Row } from '../../db';
import { table } from '../../db';
import { DEMO, DEMO_VILLAGE } from '../../demo';
import { DAY, HOUR } from '../../seed_clock';
import type { JoinRequestRow, MemberRow, SahayakRow } from './village_tables';

/**
 * Appends to the tables without looking for earlier rows, so a second run on the same `db` would
 * double them. The village nodes should be in place before it runs, or Rampur gets no coordinates.
 */
export function seedVillage(db: Db, now: number): void {
  // Turns an offset from `now` into an ISO time: `at(-3 * DAY)` is three days ago. Seeding
  // relative to `now` keeps upcoming events upcoming whenever the demo starts.
  const at = (offsetMs: number): string => new Date(now + offsetMs).toISOString();
  const [rampur, sonpur, bishunpur] = DEMO.villages;
  // The two gaps skip the second and third households, which get no membership here.
  const [sita, , , kamla] = DEMO.households;
  const { bablu, geeta } = DEMO_VILLAGE.members;

  // Ramesh's relative, who lives away: an account of the block with no home village.
  const rohit = DEMO_VILLAGE.relative;
  // `block_node_id` is what `villageFor` compares for a household, so this account can read the
  // block's villages while belonging to none of them.
  db.consumers.push({
    id: rohit.id,
    serial_id: 'H-205',
    zone_id: DEMO.zoneId,
    block_node_id: DEMO.blockId,
    home_node_id: '',
    name: rohit.name,
    phone: rohit.phone,
    preferred_store_ids: [],
    default_delivery_type: 'standard',
    delivery_address: null,
    delivery_lat: null,
    delivery_lng: null,
  });

  // Fills both numbers when either is missing, so the pair never mixes two sources. Coordinates
  // already there are kept, and a missing node is passed over.
  const rampurNode = db.nodes.find((n) => n.id === rampur);
  if (rampurNode && (typeof rampurNode.lat !== 'number' || typeof rampurNode.lng !== 'number')) {
    rampurNode.lat = 24.952;
    rampurNode.lng = 84.828;
  }

  // `sahayakServing` goes by `village_ids` and `active`, not by the panchayat, so a village must
  // be listed here to be served.
  table(db, 'sahayaks').push({
    id: DEMO_VILLAGE.sahayak,
    consumer_id: sita.id,
    panchayat_id: DEMO.panchayats[0],
    village_ids: [rampur, sonpur],
    active: true,
  } satisfies SahayakRow);

  // Each row made here is already approved. `decidedBy` is the deciding Sahayak's consumer id, or
  // null where nobody decided.
  const member = (
    household: { id: string; name: string },
    villageId: string,
    residence: string,
    decidedBy: string | null,
  ): MemberRow => ({
    household_id: household.id,
    village_id: villageId,
    name: household.name,
    state: 'approved',
    residence_status: residence,
    decided_by: decidedBy,
    reason: null,
  });
  // The Sahayak's own row has no decider. The second member lives outside, which shows as "away"
  // in a profile but still counts as full membership.
  table(db, 'village_members').push(
    member(sita, rampur, 'lives_here', null),
    member(bablu, rampur, 'lives_outside', sita.id),
    member(geeta, rampur, 'lives_here', sita.id),
    member(kamla, sonpur, 'lives_here', sita.id),
  );
  // The request behind the second member's row above. The two are kept apart: `isMember` reads
  // only `village_members`, so an approved request without that row would let nobody in. State,
  // decider and residence status should agree in both.
  table(db, 'join_requests').push({
    id: DEMO_VILLAGE.decidedRequest,
    village_id: rampur,
    household_id: bablu.id,
    name: bablu.name,
    phone: '',
    status: 'lives_outside',
    vouchers: [geeta.name],
    note: null,
    state: 'approved',
    asked_at: at(-3 * DAY),
    decided_by: sita.id,
    vouched_by: 'members_vouched',
    reason: null,
  } satisfies JoinRequestRow);

  // `inMs` counts from `now` and may be negative for an event already past.
  const event = (
    id: string,
    villageId: string,
    title: string,
    where: string,
    kind: string,
    inMs: number,
  ) => ({
    id,
    village_id: villageId,
    title,
    where,
    kind,
    starts_at: at(inMs),
  });
  // Three lie ahead for Rampur, one is 20 days past and one belongs to another village, so the
  // date filter and the village filter each have something to leave out.
  table(db, 'village_events').push(
    event('vev-1', rampur, 'Eye camp', 'Panchayat bhawan', 'Health camp', 2 * DAY),
    event('vev-2', rampur, 'Chhath ghat cleaning', 'Pond side', 'Shramdaan', 4 * DAY),
    event('vev-3', rampur, 'Kisan meeting', 'School ground', 'Meeting', 9 * DAY),
    event('vev-4', rampur, 'Last month’s vaccination day', 'Anganwadi', 'Health camp', -20 * DAY),
    event('vev-5', bishunpur, 'Ration card help desk', 'Belhar panchayat', 'Help desk', 3 * DAY),
  );

  // `fields` is spread last and so wins over the defaults, the reporter included. `ago` is given
  // as a positive span and negated here: `3 * DAY` means reported three days ago.
  const problem = (id: string, villageId: string, fields: Row, ago: number): Row => ({
    id,
    village_id: villageId,
    description: '',
    confirmations: 0,
    confirmed_by: [],
    reported_by_household_id: sita.id,
    reported_by_name: sita.name,
    reported_by_phone: sita.phone,
    reported_at: at(-ago),
    ...fields,
  });
  // `confirmations` is stored beside `confirmed_by`, so the two must be kept equal by hand: the
  // first problem has 1 and one household id. The second is the only one with coordinates, and the
  // last replaces the default reporter with a household of Sonpur.
  table(db, 'village_problems').push(
    problem(
      'vpr-1',
      rampur,
      {
        kind: 'water',
        title: 'Hand pump broken',
        where: 'Near the temple',
        status: 'reported',
        confirmations: 1,
        confirmed_by: [geeta.id],
      },
      3 * DAY,
    ),
    problem(
      'vpr-2',
      rampur,
      {
        kind: 'streetlight',
        title: 'Street light out',
        where: 'Main road',
        status: 'in_progress',
        lat: 24.9526,
        lng: 84.8291,
      },
      6 * DAY,
    ),
    problem(
      'vpr-3',
      rampur,
      { kind: 'drainage', title: 'Drain blocked', where: 'Ward 4', status: 'verified' },
      DAY,
    ),
    problem(
      'vpr-4',
      rampur,
      { kind: 'road', title: 'Road pothole', where: 'Bus stop', status: 'resolved' },
      30 * DAY,
    ),
    problem(
      'vpr-5',
      sonpur,
      {
        kind: 'school',
        title: 'School roof leaking',
        where: 'Primary school',
        status: 'reported',
        reported_by_household_id: kamla.id,
        reported_by_name: kamla.name,
        reported_by_phone: kamla.phone,
      },
      2 * DAY,
    ),
  );

  // Projects are Rampur's and organised by the Sahayak unless `fields` says otherwise, since it is
  // spread last. Amounts and counts left out stay 0.
  const project = (id: string, title: string, status: string, fields: Row = {}): Row => ({
    id,
    village_id: rampur,
    title,
    description: '',
    estimated_cost: 0,
    pledged_amount: 0,
    supporters: 0,
    verified_by: 0,
    status,
    organiser_household_id: sita.id,
    organiser_name: sita.name,
    organiser_phone: sita.phone,
    ...fields,
  });
  // The statuses differ on purpose of coverage: gathering support, abandoned, approved and
  // proposed each appear once.
  table(db, 'village_projects').push(
    project(DEMO_VILLAGE.project, 'Library in the old panchayat room', 'gathering_support', {
      description: 'Shelves, books and a lamp so the children can read after school.',
      goal: 'Two hundred books by Diwali',
      estimated_cost: 20_000,
      pledged_amount: 5_000,
      supporters: 3,
    }),
    project(DEMO_VILLAGE.abandonedProject, 'Tree planting on the canal bank', 'abandoned'),
    project('vpj-3', 'Solar lights for the ghat', 'approved', {
      estimated_cost: 60_000,
      pledged_amount: 12_000,
    }),
    project('vpj-4', 'Cricket pitch', 'proposed'),
  );
  // Its 5,000 equals the library project's `pledged_amount` above. Both are written by hand, so a
  // change to one needs the same change in the other.
  table(db, 'project_pledges').push({
    id: 'pp-1',
    project_id: DEMO_VILLAGE.project,
    household_id: geeta.id,
    name: geeta.name,
    phone: '',
    kind: 'money_pledge',
    detail: '5000 when the shelves are up',
    amount: 5_000,
  });

  // An offer starts active, without a phone and five days old; `fields` can replace any of these.
  const offer = (id: string, who: { id: string; name: string }, fields: Row): Row => ({
    id,
    village_id: rampur,
    household_id: who.id,
    name: who.name,
    phone: '',
    areas: [],
    describes_help: '',
    availability: null,
    from_place: '',
    remote_ok: false,
    is_active: true,
    created_at: at(-5 * DAY),
    ...fields,
  });
  // The order matters, because the seed test compares these ids with `DEMO_VILLAGE.offers` in
  // sequence. The second offer carries a phone and is two hours old instead of five days.
  table(db, 'village_volunteers').push(
    offer(DEMO_VILLAGE.offers.geeta, geeta, {
      areas: ['teaching'],
      describes_help: 'I can help children with reading and sums in the evening.',
      availability: 'Evenings after six',
    }),
    offer(DEMO_VILLAGE.offers.sita, sita, {
      phone: sita.phone,
      areas: ['elder_support', 'events'],
      describes_help: 'I can sit with older people and help at functions.',
      availability: 'Afternoons',
      created_at: at(-2 * HOUR),
    }),
  );

  // Fixes the village to Rampur, so Sonpur answers with empty infrastructure and asset lists, as
  // the tests expect.
  const place = (id: string, fields: Row): Row => ({ id, village_id: rampur, where: '', ...fields });
  // The route returns rows in stored order without sorting, and the tests expect this sequence.
  // Only the first place has coordinates.
  table(db, 'village_infrastructure').push(
    place('vin-1', {
      kind: 'water',
      name: 'Temple hand pump',
      where: 'Near the temple',
      status: 'not_working',
      checked_days_ago: 3,
      lat: 24.9518,
      lng: 84.8275,
    }),
    place('vin-2', {
      kind: 'streetlight',
      name: 'Main road light',
      where: 'Main road',
      status: 'working',
      checked_days_ago: 40,
    }),
    place('vin-3', {
      kind: 'school',
      name: 'Rampur primary school',
      where: 'Ward 2',
      status: 'working',
      checked_days_ago: 10,
    }),
    place('vin-4', {
      kind: 'health_facility',
      name: 'Anganwadi centre',
      where: 'Ward 3',
      status: 'working',
      checked_days_ago: 15,
    }),
  );
  // Stored order shows in the answer here too. `owner` is plain text, a body or a person's name,
  // and not a household id.
  table(db, 'village_assets').push(
    place('vas-1', {
      kind: 'community_hall',
      name: 'Panchayat bhawan hall',
      where: 'Panchayat bhawan',
      owner: 'Panchayat',
      condition: 'good',
      shareable: true,
      lat: 24.9522,
      lng: 84.8284,
    }),
    place('vas-2', {
      kind: 'tractor',
      name: 'Tractor',
      where: 'Geeta Devi’s yard',
      owner: geeta.name,
      condition: 'fair',
      shareable: true,
    }),
  );
}
