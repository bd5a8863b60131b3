/**
 * The demo block's family links. Sita's household has her mother Savitri, who has not
 * joined, and no links yet. Ramesh has joined and linked Rohit (who lives away and has not
 * answered yet) and Sita (waiting on her); Kamla has linked Rohit too. Ramesh's household
 * has a short activity log; Rampur has its living summary.
 */
import type { Db } from '../../db';
import { table } from '../../db';
import { DEMO, DEMO_VILLAGE } from '../../demo';
import { DAY, HOUR } from '../../seed_clock';
import type { ActivityRow, LinkPermissions, LinkRow, ResidentRow } from './vezivi_family_tables';

/**
 * Appends demo rows to four tables by pushing, so a second call on the same db would add every row
 * again under the same ids. All times are offsets from `now`, which keeps the rows' ages steady
 * whenever the seed is run.
 */
export function seedVeziviFamily(db: Db, now: number): void {
  const at = (offsetMs: number): string => new Date(now + offsetMs).toISOString();
  const [sita, ramesh, , kamla] = DEMO.households;
  const { residents, links, relative } = DEMO_VILLAGE;

  // Savitri keeps `opted_in: false`, so the route that makes links answers 409 for her. The other
  // two must be opted in, since the links below start from them and that route would never allow a
  // link from someone who has not joined.
  const people: ResidentRow[] = [
    {
      id: residents.savitri,
      household_id: sita.id,
      name: 'Savitri Devi',
      relation: 'mother',
      opted_in: false,
    },
    { id: residents.ramesh, household_id: ramesh.id, name: ramesh.name, relation: 'self', opted_in: true },
    { id: residents.kamla, household_id: kamla.id, name: kamla.name, relation: 'self', opted_in: true },
  ];
  table(db, 'vezivi_residents').push(...people);

  // Writes all four keys, with those not named set to false, as `permissionsIn` does for a
  // request: `grants('alert_on_trouble')` gives one true and three false.
  const grants = (...keys: (keyof LinkPermissions)[]): LinkPermissions => ({
    see_activity: keys.includes('see_activity'),
    alert_on_trouble: keys.includes('alert_on_trouble'),
    top_up_wallet: keys.includes('top_up_wallet'),
    act_on_behalf: keys.includes('act_on_behalf'),
  });
  // Builds the same state the link route leaves: agreed by the household, not by the relative,
  // with one moment for both approval and creation. `linkStatus` therefore reads 'pending', and
  // the link stays out of `/vezivi/me/watching` until it is confirmed.
  const link = (
    id: string,
    household: string,
    resident: string,
    to: { name: string; phone: string },
    fields: Pick<LinkRow, 'city' | 'relation' | 'permissions'>,
    ago: number,
  ): LinkRow => ({
    id,
    consumer_id: household,
    resident_id: resident,
    name: to.name,
    phone: to.phone,
    ...fields,
    household_agreed: true,
    relative_agreed: false,
    approved_at: at(-ago),
    revoked: false,
    declined: false,
    created_at: at(-ago),
  });
  // The relative's side finds a link by its phone alone, so `relative` and `sita` must carry the
  // very numbers those callers signed up with.
  table(db, 'family_links').push(
    link(
      links.rameshRohit,
      ramesh.id,
      residents.ramesh,
      relative,
      { city: 'Delhi', relation: 'Son', permissions: grants('see_activity', 'top_up_wallet') },
      2 * DAY,
    ),
    link(
      links.rameshSita,
      ramesh.id,
      residents.ramesh,
      sita,
      { city: null, relation: 'Cousin', permissions: grants('see_activity', 'alert_on_trouble') },
      DAY,
    ),
    link(
      links.kamlaRohit,
      kamla.id,
      residents.kamla,
      relative,
      { city: 'Delhi', relation: 'Nephew', permissions: grants('alert_on_trouble') },
      5 * HOUR,
    ),
  );

  // The opt-in is three days old so that it comes before Ramesh's first link, made two days ago.
  // The log route sorts by `at`, newest first: order, errand, opt-in.
  const log: ActivityRow[] = [
    {
      id: 'act-r1',
      household_id: ramesh.id,
      kind: 'opt_in',
      actor_name: ramesh.name,
      at: at(-3 * DAY),
      note: null,
    },
    {
      id: 'act-r2',
      household_id: ramesh.id,
      kind: 'errand',
      actor_name: DEMO.drivers[0].name,
      at: at(-DAY),
      note: 'Pension papers to the block office',
    },
    {
      id: 'act-r3',
      household_id: ramesh.id,
      kind: 'order',
      actor_name: ramesh.name,
      at: at(-6 * HOUR),
      note: null,
    },
  ];
  table(db, 'family_activity').push(...log);

  // The living route returns this row as it stands, less `village_id`, so each other key here
  // reaches the client.
  table(db, 'village_living').push({
    village_id: DEMO_VILLAGE.village,
    declared: 14,
    elder_volunteers: 3,
    transport_providers: 2,
    drivers_covering: 2,
    errand_accredited_drivers: 1,
    health_facilities: 1,
    pharmacies_at_market: 2,
    gaps: ['Nobody yet to sit with an older person overnight'],
  });
}
