/**
 * The block's doctors: Dr Anjali, who signs in on her own phone, talks online and holds a
 * clinic on Mondays and Thursdays (her first clinic day is already full), and Dr Ravi, who
 * sees people only at his clinic and whose registration nobody has checked yet; the
 * specialities; and Sita's past consultation and the clinic visit that followed it.
 */
import type { Db } from '../../db';
import { DEMO, DEMO_HEALTH } from '../../demo';
import type { Ctx } from '../../context';
import type { AppointmentRow, MedDoctorRow } from './redaduro_tables';
import { medAppointments, medConsultations, medDoctors, medSpecialities } from './redaduro_tables';

const DAY = 86_400_000;
/**
 * Five and a half hours in milliseconds. India has no summer time, so one fixed offset serves for
 * all dates.
 */
const INDIA = 5.5 * 3_600_000;

/**
 * Adds rows without looking for existing ones, so a second run on the same tables would add
 * everything again. Dates are counted from `now`, which keeps the clinic days ahead and the past
 * visit behind whenever it runs.
 */
export function seedRedaduro(db: Db, now: number): void {
  // Holds only the tables and the clock. A table helper used in this seed must need nothing else
  // from the context, and the cast hides it from the type checker if one does.
  const ctx = { db, now: () => now } as unknown as Ctx;
  const [sita] = DEMO.households;
  const { doctor } = DEMO_HEALTH;
  // The doctor signs in through a household record; `account_id` on her doctor record below
  // carries the same id, which ties the two together.
  db.consumers.push({
    id: doctor.id,
    serial_id: 'H-207',
    zone_id: DEMO.zoneId,
    block_node_id: DEMO.blockId,
    // Her clinic is at the block market; she is nobody's village household.
    home_node_id: '',
    name: doctor.name,
    phone: doctor.phone,
    preferred_store_ids: [],
    default_delivery_type: 'standard',
    delivery_address: null,
    delivery_lat: null,
    delivery_lng: null,
  });

  // The doctors below repeat these keys and labels by hand, so a changed key or label must be
  // changed there too.
  medSpecialities(ctx).push(
    { key: 'general', label: 'General health', hint: 'Fever, cough, stomach, tiredness' },
    { key: 'children', label: 'Children', hint: 'Babies and children up to 14' },
    { key: 'women', label: 'Women', hint: 'Periods, pregnancy, after birth' },
    { key: 'skin', label: 'Skin', hint: 'Rashes, itching, wounds that do not heal' },
  );

  // Days count from Monday as 0, so 3 is Thursday. Three hours in steps of 30 minutes make six
  // slots.
  const clinic = (day: number, where: string) => ({
    day,
    starts: '10:00',
    ends: '13:00',
    kind: 'clinic' as const,
    slot_minutes: 30,
    where,
  });
  // Spread first in both records, so a doctor's own values win: the zero counts stay for one and
  // are replaced by 214 and 1,380 for the other.
  const base = {
    zone_id: DEMO.zoneId,
    block_node_id: DEMO.blockId,
    languages: ['Hindi', 'Magahi', 'English'],
    consultations_done: 0,
    visits_done: 0,
  };
  const anjali: MedDoctorRow = {
    ...base,
    id: doctor.record,
    account_id: doctor.id,
    serial_id: 'DR-101',
    name: doctor.name,
    phone: doctor.phone,
    clinic_name: 'Sinha Clinic',
    clinic_where: 'Tekari bazaar, above the State Bank',
    specialities: ['general', 'children'],
    speciality_labels: ['General health', 'Children'],
    qualification: 'MBBS',
    years_experience: 12,
    about: 'Twelve years at the district hospital before her own clinic in Tekari.',
    visit_fee_inr: 300,
    online_fee_inr: 80,
    visit_top_up_inr: 220,
    consults_online: true,
    accepting: true,
    video_possible: false,
    consultations_done: 214,
    visits_done: 1_380,
    verified: true,
    sessions: [clinic(0, 'Sinha Clinic'), clinic(3, 'Sinha Clinic')],
  };
  // With no account nobody can sign in as this doctor, and `verified: false` keeps him out of what
  // households can list or open. His session reuses the clinic helper and then overrides its
  // hours.
  const ravi: MedDoctorRow = {
    ...base,
    id: DEMO_HEALTH.unverified,
    account_id: null,
    serial_id: 'DR-102',
    name: 'Dr Ravi Prasad',
    phone: null,
    clinic_name: 'Prasad Skin Clinic',
    clinic_where: 'Tekari, near the bus stand',
    specialities: ['skin'],
    speciality_labels: ['Skin'],
    qualification: 'MBBS, DDVL',
    years_experience: 7,
    about: null,
    visit_fee_inr: 400,
    online_fee_inr: 0,
    visit_top_up_inr: 0,
    consults_online: false,
    accepting: false,
    video_possible: false,
    verified: false,
    sessions: [{ ...clinic(2, 'Prasad Skin Clinic'), starts: '16:00', ends: '19:00' }],
  };
  medDoctors(ctx).push(anjali, ravi);

  // Turns an Indian clock time, some days from today, into a UTC instant. Adding the offset first
  // gives the Indian date: at 20:00 UTC on the 1st it is already the 2nd there, so one day ahead
  // at 10:00 is the 3rd, stored as 04:30 UTC.
  const at = (offsetDays: number, hhmm: string): string => {
    const day = new Date(now + INDIA + offsetDays * DAY).toISOString().slice(0, 10);
    return new Date(Date.parse(`${day}T${hhmm}:00Z`) - INDIA).toISOString();
  };
  // The defaults describe a booked visit at the full ₹300; `a` is spread last, so a given field
  // replaces its default. The serial drops the first three characters of the id.
  const appointment = (
    a: Partial<AppointmentRow> & Pick<AppointmentRow, 'id' | 'starts_at'>,
  ): AppointmentRow => ({
    serial_id: `AP-${a.id.slice(3)}`,
    doctor_id: anjali.id,
    household_id: sita.id,
    consultation_id: null,
    patient_name: null,
    minutes: 30,
    where: 'Sinha Clinic',
    amount_inr: 300,
    credited_inr: 0,
    wants_vehicle: false,
    pickup_booking_id: null,
    return_booking_id: null,
    status: 'booked',
    notes: null,
    doctor_notes: null,
    ...a,
  });

  // Her first clinic day from tomorrow on is fully booked by other households.
  let first = 1;
  // `getUTCDay` has Sunday as 0; adding 6 modulo 7 moves Monday to 0, to match the sessions.
  // Starting from 1 skips today: on a Monday the search passes Tuesday and Wednesday and stops at
  // 3, Thursday.
  while (![0, 3].includes((new Date(now + INDIA + first * DAY).getUTCDay() + 6) % 7)) first += 1;
  const times = ['10:00', '10:30', '11:00', '11:30', '12:00', '12:30'];
  // One visit for each slot from 10:00 to 12:30, so `fullDay` may hold at most six ids. The
  // household index runs 1, 2, 3, 1, 2, 3 and never 0, which leaves the first household without a
  // visit that day.
  medAppointments(ctx).push(
    ...DEMO_HEALTH.fullDay.map((id, i) =>
      appointment({ id, starts_at: at(first, times[i]), household_id: DEMO.households[1 + (i % 3)].id }),
    ),
  );

  // The figures agree with the doctor's fees: 300 for a visit less the 80 paid online leaves 220.
  // `visit_credited` is already true because the visit below has used that credit.
  medConsultations(ctx).push({
    id: DEMO_HEALTH.pastConsultation,
    serial_id: 'H-9001',
    doctor_id: anjali.id,
    household_id: sita.id,
    request_id: null,
    patient_name: null,
    patient_age: null,
    complaint: 'Fever for three days and a cough at night',
    photos: [],
    fee_inr: 80,
    status: 'closed',
    outcome: 'needs_visit',
    advice: 'Paracetamol for the fever; come to the clinic so I can listen to the chest.',
    refund_reason: null,
    refunded: false,
    visit: {
      payable_inr: 220,
      credited_inr: 80,
      full_inr: 300,
      reason: 'The ₹80 you paid online counts towards the visit.',
    },
    visit_credited: true,
    thread_id: null,
    created_at: at(-21, '09:00'),
    closed_at: at(-21, '09:40'),
  });
  // The visit that this consultation led to, a day later and linked by its id; the 220 charged and
  // the 80 credited add up to the full 300.
  medAppointments(ctx).push(
    appointment({
      id: DEMO_HEALTH.pastVisit,
      starts_at: at(-20, '10:30'),
      consultation_id: DEMO_HEALTH.pastConsultation,
      amount_inr: 220,
      credited_inr: 80,
      status: 'attended',
      doctor_notes: 'Chest clear. Rest for a week.',
    }),
  );
}
