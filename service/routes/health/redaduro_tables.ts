/**
 * The health tables that the patient's and the doctor's areas share: the block's doctors
 * and their specialities, paid online consultations, booked clinic visits and the rickshaws
 * asked for them; and the rules both sides keep: who may see a consultation, how it is
 * paid (once per request), refunded (once) and given up when no doctor takes it.
 *
 * Health data goes to nobody but the consultation's household and doctor: no body, no
 * complaint and no advice is ever written to the log.
 */
import type { C, Ctx } from '../../context';
import { allow, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { nextId, table, unusedId } from '../../db';
import type { Caller } from '../../tokens';
import { consumerRow } from '../data_shared';
import { creditWallet, debitWallet, threads, walletOf } from '../shared/tables';
import type { Participant } from '../shared/tables';

/** One weekly session of a doctor; times are India times "HH:MM". */
export interface SessionRow {
  day: number;
  starts: string;
  ends: string;
  kind: 'clinic' | 'online';
  slot_minutes: number;
  where: string | null;
}

export interface MedDoctorRow extends Row {
  id: string;
  /** The household account the doctor signs in with; null for one listed without an account. */
  account_id: string | null;
  serial_id: string;
  name: string;
  phone: string | null;
  block_node_id: string;
  zone_id: string;
  clinic_name: string | null;
  clinic_where: string | null;
  specialities: string[];
  speciality_labels: string[];
  qualification: string | null;
  years_experience: number | null;
  languages: string[];
  about: string | null;
  visit_fee_inr: number;
  online_fee_inr: number;
  visit_top_up_inr: number;
  consults_online: boolean;
  accepting: boolean;
  video_possible: boolean;
  consultations_done: number;
  visits_done: number;
  verified: boolean;
  sessions: SessionRow[];
}

export type ConsultationStatus = 'waiting' | 'open' | 'closed' | 'refunded' | 'cancelled';

export interface ConsultationRow extends Row {
  id: string;
  serial_id: string;
  doctor_id: string;
  household_id: string;
  /** What the household's app sent to make it once; a repeat with the same one answers this row. */
  request_id: string | null;
  patient_name: string | null;
  patient_age: number | null;
  complaint: string;
  photos: string[];
  fee_inr: number;
  status: ConsultationStatus;
  outcome: string | null;
  advice: string | null;
  refund_reason: string | null;
  refunded: boolean;
  /** The price of a clinic visit after it, once closed with a visit outcome. */
  visit: { payable_inr: number; credited_inr: number; full_inr: number; reason: string | null } | null;
  visit_credited: boolean;
  thread_id: string | null;
  created_at: string;
  closed_at: string | null;
}

export interface AppointmentRow extends Row {
  id: string;
  serial_id: string;
  doctor_id: string;
  household_id: string;
  consultation_id: string | null;
  patient_name: string | null;
  starts_at: string;
  minutes: number;
  where: string | null;
  amount_inr: number;
  credited_inr: number;
  wants_vehicle: boolean;
  pickup_booking_id: string | null;
  return_booking_id: string | null;
  status: string;
  notes: string | null;
  doctor_notes: string | null;
}

const rows =
  <T extends Row>(name: string) =>
  (ctx: Ctx): T[] =>
    table(ctx.db, name) as T[];

export const medDoctors = rows<MedDoctorRow>('med_doctors');
/** The doctors households may see and book: only those whose registration was checked. */
export const listedDoctors = (ctx: Ctx): MedDoctorRow[] => medDoctors(ctx).filter((d) => d.verified);
export const medSpecialities = rows<Row>('med_specialities');
export const medConsultations = rows<ConsultationRow>('med_consultations');
export const medAppointments = rows<AppointmentRow>('med_appointments');
export const clinicPickups = rows<Row>('clinic_pickups');

const HOUR = 3_600_000;
const INDIA = 5.5 * HOUR;
/** A consultation nobody took within this long goes back to the household's wallet. */
export const UNTAKEN_AFTER = 2 * HOUR;

/** The doctor record of the signed-in account, if it is a doctor's. */
export function doctorOfCaller(c: C, ctx: Ctx): MedDoctorRow | undefined {
  const who = caller(c);
  if (who.role !== 'consumer') return undefined;
  return medDoctors(ctx).find((d) => d.account_id === who.entityId);
}

/** Whether the caller is the consultation's household or its doctor. */
export function isConsultationParty(
  ctx: Ctx,
  who: Caller,
  row: ConsultationRow,
): 'household' | 'doctor' | null {
  if (who.role !== 'consumer') return null;
  if (row.household_id === who.entityId) return 'household';
  const doctor = medDoctors(ctx).find((d) => d.id === row.doctor_id);
  return doctor?.account_id === who.entityId ? 'doctor' : null;
}

/** The consultation of the path, for its household or its doctor only (403 for anybody else). */
export function consultationFor(
  c: C,
  ctx: Ctx,
  id: string,
): { row: ConsultationRow; as: 'household' | 'doctor' } {
  const row = medConsultations(ctx).find((x) => x.id === id) ?? fail(404, 'No such consultation');
  const as = isConsultationParty(ctx, caller(c), row);
  allow(as !== null, 'That consultation is not yours');
  return { row, as: as! };
}

/** What a new consultation carries beside its household, doctor and fee (already checked by the route). */
export interface ConsultationAsk {
  patient_name: string | null;
  patient_age: number | null;
  complaint: string;
  photos: string[];
}

/**
 * Pays the doctor's online fee from the household's wallet and opens the consultation.
 * Idempotent per household and `request_id`: a repeat (a second tap, a retry after a lost
 * answer) answers the first consultation and takes no money. A short wallet is 422.
 */
export function chargeConsultation(
  ctx: Ctx,
  householdId: string,
  doctor: MedDoctorRow,
  requestId: string | null,
  ask: ConsultationAsk,
): { row: ConsultationRow; repeated: boolean } {
  if (requestId !== null) {
    const first = medConsultations(ctx).find(
      (x) => x.household_id === householdId && x.request_id === requestId,
    );
    if (first) return { row: first, repeated: true };
  }
  const fee = doctor.online_fee_inr;
  const balance = Number(walletOf(ctx, householdId).balance ?? 0);
  if (balance < fee) fail(422, `Your wallet is short by ₹${Math.ceil(fee - balance)}`);
  const id = nextId('mc');
  if (fee > 0)
    debitWallet(ctx, householdId, fee, { method: 'consultation', note: `Consultation with ${doctor.name}` });
  const row: ConsultationRow = {
    id,
    serial_id: nextId('H'),
    doctor_id: doctor.id,
    household_id: householdId,
    request_id: requestId,
    ...ask,
    fee_inr: fee,
    status: 'waiting',
    outcome: null,
    advice: null,
    refund_reason: null,
    refunded: false,
    visit: null,
    visit_credited: false,
    thread_id: null,
    created_at: isoNow(ctx),
    closed_at: null,
  };
  medConsultations(ctx).push(row);
  return { row, repeated: false };
}

/** Gives the fee back and marks the consultation refunded; a second call moves no money. */
export function refundConsultation(ctx: Ctx, row: ConsultationRow, reason: string): void {
  if (row.refunded) return;
  row.refunded = true;
  row.status = 'refunded';
  row.refund_reason = reason;
  if (row.fee_inr > 0) creditWallet(ctx, row.household_id, row.fee_inr, { method: 'refund', note: reason });
}

/** Refunds every consultation that waited longer than two hours; every health read runs it first. */
export function sweepUntaken(ctx: Ctx): void {
  const cutoff = ctx.now() - UNTAKEN_AFTER;
  for (const row of medConsultations(ctx)) {
    if (row.status === 'waiting' && Date.parse(row.created_at) <= cutoff) {
      refundConsultation(ctx, row, 'No doctor answered within two hours');
    }
  }
}

const minutesOf = (hhmm: string): number => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

/** The free 30-minute slots of the doctor's clinic sessions on a day (a request date text), as UTC instants. */
export function slotsOf(ctx: Ctx, doctor: MedDoctorRow, day: string): { starts_at: string; local: string }[] {
  const weekday = (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7;
  const midnight = Date.parse(`${day}T00:00:00Z`) - INDIA;
  const booked = new Set(
    medAppointments(ctx)
      .filter((a) => a.doctor_id === doctor.id && a.status === 'booked')
      .map((a) => Date.parse(a.starts_at)),
  );
  const out: { starts_at: string; local: string }[] = [];
  for (const s of doctor.sessions) {
    if (s.kind !== 'clinic' || s.day !== weekday) continue;
    const step = s.slot_minutes > 0 ? s.slot_minutes : 30;
    for (let m = minutesOf(s.starts); m + step <= minutesOf(s.ends); m += step) {
      const at = midnight + m * 60_000;
      if (booked.has(at) || at <= ctx.now()) continue;
      const local = `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
      out.push({ starts_at: new Date(at).toISOString(), local });
    }
  }
  return out;
}

/**
 * The one conversation of a consultation, between its household and the doctor's account:
 * made on first use, refused with 403 to anybody else and 409 for a doctor without an account.
 */
export function consultationThread(ctx: Ctx, who: Caller, id: string): Row {
  const row = medConsultations(ctx).find((x) => x.id === id) ?? fail(404, 'No such consultation');
  allow(isConsultationParty(ctx, who, row) !== null, 'That consultation is not yours');
  const existing = threads(ctx).find((t) => t.kind === 'consultation' && t.consultation_id === id);
  if (existing) return existing;
  const doctor = medDoctors(ctx).find((d) => d.id === row.doctor_id) ?? fail(404, 'No such doctor');
  if (doctor.account_id === null) fail(409, 'This doctor cannot be written to here');
  const party = (accountId: string, name: string | null): Participant => {
    const h = consumerRow(ctx, accountId);
    return { kind: 'consumer', id: h.id, name: name ?? h.name, phone: h.phone };
  };
  const t: Row = {
    id: unusedId('th', threads(ctx)),
    serial_id: nextId('C'),
    kind: 'consultation',
    subject: doctor.name,
    consultation_id: id,
    doctor_id: doctor.id,
    channels: ['chat'],
    closed: false,
    closed_reason: null,
    created_at: isoNow(ctx),
    unread_by: {},
    participants: [party(row.household_id, null), party(doctor.account_id, doctor.name)],
  };
  threads(ctx).push(t);
  row.thread_id = t.id as string;
  return t;
}
