/**
 * The demo block's village people: what Kothi's Sahayak may do and has done, Rampur's two
 * service people (an electrician who can be rung, a tutor), a job Sita asked of the
 * electrician, and what Geeta offers her neighbours and cooks.
 */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO, DEMO_VILLAGE } from '../../demo';
import { DAY } from '../../seed_clock';

/**
 * Appends without looking for rows already there, so running it twice on one database would double
 * them. Times are offsets from the given now, which keeps the demo equally recent whenever it is
 * seeded.
 */
export function seedVillageMembers(db: Db, now: number): void {
  const at = (offsetMs: number): string => new Date(now + offsetMs).toISOString();
  const [rampur] = DEMO.villages;
  // Picked by position, the first and the fourth, so reordering DEMO.households changes whom these
  // rows belong to.
  const [sita, , , kamla] = DEMO.households;
  const { geeta, bablu } = DEMO_VILLAGE.members;

  // The Sahayak's row has to be in the table before this runs; without it the extra fields are
  // skipped silently.
  const duty = table(db, 'sahayaks').find((s) => s.id === DEMO_VILLAGE.sahayak);
  if (duty) Object.assign(duty, { verified: true, may_act_on_behalf: false, commission_rate: 0.015 });
  // Oldest first, because sahayakJson answers actions in table order without sorting. The opt-in
  // has no amount or note, so those keys are absent from its JSON.
  table(db, 'sahayak_actions').push(
    {
      sahayak_id: DEMO_VILLAGE.sahayak,
      household_id: kamla.id,
      kind: 'order',
      at: at(-6 * DAY),
      amount: 340,
      note: 'Rice and dal',
    },
    { sahayak_id: DEMO_VILLAGE.sahayak, household_id: bablu.id, kind: 'opt_in', at: at(-3 * DAY) },
  );

  // The electrician has no household (null), while the tutor is tied to Geeta's.
  table(db, 'village_providers').push(
    {
      id: 'vsp-raju',
      village_id: rampur,
      household_id: null,
      name: 'Raju Electrician',
      phone: '9876500301',
      categories: ['electrical', 'repair_services'],
      describes_work: 'Wiring, fans, motors and inverters.',
      availability: 'mornings',
      completed_count: 12,
      endorsements: 10,
      verification: 'admin_verified',
    },
    {
      id: 'vsp-geeta',
      village_id: rampur,
      household_id: geeta.id,
      name: geeta.name,
      phone: '',
      categories: ['tutoring'],
      describes_work: 'Reading and sums for classes one to five.',
      availability: 'evenings',
      completed_count: 3,
      endorsements: 0,
    },
  );
  // provider_id must match the electrician's id above. Sita's name and phone are copied into the
  // row, not looked up later.
  table(db, 'work_requests').push({
    id: 'wr-sita-1',
    village_id: rampur,
    provider_id: 'vsp-raju',
    category: 'electrical',
    describes_need: 'The courtyard motor has stopped.',
    where: null,
    household_id: sita.id,
    requester_name: sita.name,
    requester_phone: sita.phone,
    status: 'requested',
    requested_at: at(-1 * DAY),
  });
  // Uses the same household id as the tutor row and the kitchen below, so all three belong to one
  // villager.
  table(db, 'villager_offers').push({
    household_id: geeta.id,
    label: 'Stitching a blouse',
    rate_inr: 150,
    unit: 'task',
    describes: 'Bring your own cloth.',
    vouched: true,
    completed_count: 4,
  });
  table(db, 'home_kitchens').push({ household_id: geeta.id, name: 'Geeta’s kitchen', takes_plans: true });
}
