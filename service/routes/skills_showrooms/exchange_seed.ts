/**
 * Rampur's skills exchange: the services neighbours may offer, by group; Geeta's vouched
 * washing and her tuition, Bablu's cycle repairs (not vouched, and a service that asks for
 * skill), Sita's own form filling; Sita's agreed washing, the tuition her wallet cannot pay,
 * Kamla asking Sita, and a washing done last week. Somebody elderly lives in Sita's house,
 * so a provider the Sahayak has not met needs a visit first.
 */
import type { Db, Row } from '../../db';
import { table } from '../../db';
import { DEMO, DEMO_EXCHANGE, DEMO_VILLAGE } from '../../demo';

const DAY = 86_400_000;
/**
 * India's clock is five and a half hours ahead of UTC.
 */
const INDIA = 5.5 * 3_600_000;

/**
 * Of these marks, "competence" changes what a new listing must contain: the provider has to say
 * what makes them able to do it.
 */
type Care = 'competence' | 'handles_money' | 'property';
/**
 * Leaving out care gives an empty list rather than undefined, which the offer views rely on when
 * they spread it.
 */
const service = (
  group: string,
  key: string,
  label: string,
  what: string,
  unit: string,
  care: Care[] = [],
) => ({
  group,
  key,
  label,
  what,
  unit,
  care,
});

/** What a neighbour may offer, six groups of two or three services. */
export const EXCHANGE_SERVICES = [
  service('household', 'washing', 'Washing clothes', 'Washing and drying clothes at their home', 'bundle'),
  service('household', 'cleaning', 'Cleaning the house', 'Sweeping, mopping and dusting', 'visit'),
  service(
    'companionship',
    'sitting',
    'Sitting with an elder',
    'Company at home while the family is out',
    'hour',
  ),
  service(
    'companionship',
    'hospital',
    'Going to the hospital',
    'Going along to a doctor or the hospital',
    'visit',
  ),
  service('repairs', 'cycle_repair', 'Cycle repairs', 'Punctures, brakes and chains', 'task', ['competence']),
  service('repairs', 'wiring', 'Wiring and switches', 'Mending wiring, switches and fans', 'task', [
    'competence',
    'property',
  ]),
  service('digital', 'forms', 'Filling forms', 'Forms for schemes, pensions and the bank', 'task', [
    'handles_money',
  ]),
  service('digital', 'tuition', 'Tuition', 'Teaching children after school', 'month'),
  service('digital', 'phone_help', 'Help with a phone', 'Setting up a phone and its apps', 'hour'),
  service(
    'errands',
    'fetching',
    'Fetching from the bazaar',
    'Buying and bringing things from the bazaar',
    'task',
    ['handles_money'],
  ),
  service(
    'errands',
    'queue',
    'Standing in a queue',
    'Waiting in line at the bank or the ration shop',
    'visit',
  ),
  service('outdoor', 'goats', 'Grazing goats', 'Taking goats out to graze', 'hour'),
  service('outdoor', 'watering', 'Watering a field', 'Running the pump and watering a field', 'hour'),
];

/**
 * Fills four tables: services, offers, bookings and the homes where somebody elderly lives. All
 * days and times are counted from now, so the demo keeps the same spread of past and coming work
 * whenever it is seeded.
 */
export function seedExchange(db: Db, now: number): void {
  // A calendar day in India: the offset is added first and the UTC date then cut out. At 20:00 UTC
  // it is already 01:30 the next day there, so day(0) is that next day.
  const day = (n: number): string => new Date(now + INDIA + n * DAY).toISOString().slice(0, 10);
  // An exact moment in UTC without the India offset, unlike day: at(-1) is 24 hours before now.
  const at = (n: number): string => new Date(now + n * DAY).toISOString();
  // Picked by position: the first and fourth demo households. Reordering that list would change
  // who has these bookings.
  const [sita, , , kamla] = DEMO.households;
  const { geeta, bablu } = DEMO_VILLAGE.members;
  const { village, offers, bookings } = DEMO_EXCHANGE;

  // Each row and its care list are copied, so changes to the table's rows do not reach the shared
  // constant.
  table(db, 'exchange_services').push(...EXCHANGE_SERVICES.map((s) => ({ ...s, care: [...s.care] })));

  // Builds a whole offer row from a service key. The given fields are spread last and so replace
  // the defaults. There is no default rate_inr, so each call has to pass one.
  const offer = (id: string, key: string, who: { id: string; name: string }, fields: Row): Row => {
    // The key must be one of those listed above; an unknown one would throw on the next read of s.
    const s = EXCHANGE_SERVICES.find((x) => x.key === key)!;
    return {
      id,
      village_id: village,
      provider_household_id: who.id,
      provider_name: who.name,
      service: s.key,
      group: s.group,
      label: s.label,
      what: s.what,
      unit: s.unit,
      care: [...s.care],
      describes: null,
      competence_note: null,
      availability: { days: [0, 1, 2, 3, 4, 5], note: null },
      max_per_week: null,
      status: 'active',
      vouched: false,
      completed_count: 0,
      endorsements: 0,
      created_at: at(-30),
      ...fields,
    };
  };
  // The mix covers both sides of the vouching rule. Bablu's cycle repair stays unvouched, so Sita,
  // whose house is marked below, is told a visit is needed, while Geeta's vouched offers do not
  // meet that refusal. Offers without their own availability run Monday to Saturday.
  table(db, 'exchange_offers').push(
    offer(offers.geetaWash, 'washing', geeta, {
      rate_inr: 40,
      describes: 'I wash and dry the same day.',
      availability: { days: [0, 2, 4], note: 'Mornings' },
      vouched: true,
      completed_count: 3,
      endorsements: 2,
    }),
    offer(offers.babluCycle, 'cycle_repair', bablu, {
      rate_inr: 60,
      competence_note: 'I have mended cycles at the bazaar for five years.',
    }),
    offer(offers.sitaForms, 'forms', sita, {
      rate_inr: 30,
      describes: 'Pension and scheme forms, at my house or yours.',
      vouched: true,
    }),
    offer(offers.geetaTuition, 'tuition', geeta, {
      rate_inr: 900,
      describes: 'Classes 1 to 5, every evening.',
      availability: { days: [0, 1, 2, 3, 4], note: 'After five in the evening' },
      vouched: true,
    }),
  );

  // Defaults to an agreed booking for one unit tomorrow, asked for a day ago. The agreed price
  // defaults to null and is not worked out from the offer, so each booking below states its own.
  const booking = (id: string, offerId: string, by: { id: string; name: string }, fields: Row): Row => ({
    id,
    serial_id: `XB-${id.slice(3).toUpperCase()}`,
    offer_id: offerId,
    household_id: by.id,
    for_name: by.name,
    booked_by_id: by.id,
    booked_by_name: by.name,
    booked_by_kind: 'household',
    on_date: day(1),
    at_time: null,
    quantity: 1,
    note: null,
    status: 'agreed',
    agreed_inr: null,
    charged_inr: null,
    feedback: null,
    went_well: null,
    created_at: at(-1),
    ...fields,
  });
  // The agreed sums are written by hand and must match rate times quantity, as the booking route
  // would work them out: washing 40 × 2 = 80, tuition 900 × 1 = 900, forms 30 × 1 = 30. The
  // tuition is agreed, so marking it done reaches the wallet check and its shortfall answer. The
  // old washing was asked for nine days ago, two days before its day.
  table(db, 'exchange_bookings').push(
    booking(bookings.wash, offers.geetaWash, sita, { quantity: 2, agreed_inr: 80, at_time: '09:00' }),
    booking(bookings.tuition, offers.geetaTuition, sita, { agreed_inr: 900, on_date: day(2) }),
    booking(bookings.ask, offers.sitaForms, kamla, {
      status: 'asked',
      agreed_inr: 30,
      note: 'The widow pension form',
    }),
    booking(bookings.old, offers.geetaWash, sita, {
      status: 'done',
      on_date: day(-7),
      agreed_inr: 40,
      charged_inr: 40,
      went_well: true,
      created_at: at(-9),
    }),
  );

  // This row alone makes isCareHome true for Sita; without it Bablu's unvouched offer would not be
  // held back for a visit.
  table(db, 'exchange_care_homes').push({ household_id: sita.id });
}
