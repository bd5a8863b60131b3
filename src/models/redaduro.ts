/**
 * The health module's records: a doctor of the block with the weekly sessions, a
 * speciality, a bookable day and slot, a paid online consultation with the price of the
 * visit after it, and a booked clinic visit. Strict readers: a required key that is
 * absent or a key of the wrong type throws `JsonShapeError`; money absent is 0, counts
 * are cut toward zero, and a flag is set only by the JSON value true.
 */
import { asObject, isTrue, listOf, numOr, optOf, optStr, reqStr, strOr } from '../core/json';
import type { JsonObject } from '../core/json';
import { vocabulary } from '../l10n/vocabulary';
import { reqTime, textList } from './module_read';
import { optWhole, wholeOr } from './read';

export interface ClinicSession {
  day: number;
  starts: string;
  ends: string;
  kind: string;
}

export const ClinicSession = {
  fromJson(j: unknown): ClinicSession {
    const o = asObject(j, 'clinic session');
    return {
      day: wholeOr(o, 'day', 0),
      starts: strOr(o, 'starts', ''),
      ends: strOr(o, 'ends', ''),
      kind: strOr(o, 'kind', 'clinic'),
    };
  },
};

export interface MedDoctor {
  id: string;
  name: string;
  clinicName: string | null;
  clinicWhere: string | null;
  specialities: string[];
  specialityLabels: string[];
  qualification: string | null;
  yearsExperience: number | null;
  languages: string[];
  about: string | null;
  visitFeeInr: number;
  onlineFeeInr: number;
  visitTopUpInr: number;
  consultsOnline: boolean;
  accepting: boolean;
  videoPossible: boolean;
  consultationsDone: number;
  visitsDone: number;
  sessions: ClinicSession[];
  /** The registration was checked by Kelvara; the only doctors with the checked badge. */
  verified: boolean;
}

/** The qualification and the years in practice in one line ("MBBS · 12 years"); "" with neither. */
export function credentials(d: MedDoctor): string {
  const years = d.yearsExperience !== null && d.yearsExperience > 0 ? `${d.yearsExperience} years` : '';
  return [d.qualification ?? '', years].filter((p) => p !== '').join(' · ');
}

/** The weekdays of the doctor's clinic sessions, once each, in order of first appearance. */
export function clinicDays(d: MedDoctor): number[] {
  const days: number[] = [];
  for (const s of d.sessions) if (s.kind === 'clinic' && !days.includes(s.day)) days.push(s.day);
  return days;
}

export const MedDoctor = {
  /** Throws `JsonShapeError` without an id: a doctor must carry one. */
  fromJson(j: unknown): MedDoctor {
    const o = asObject(j, 'doctor');
    optStr(o, 'serial_id');
    optStr(o, 'photo');
    return {
      id: reqStr(o, 'id'),
      name: strOr(o, 'name', ''),
      clinicName: optStr(o, 'clinic_name'),
      clinicWhere: optStr(o, 'clinic_where'),
      specialities: textList(o, 'specialities'),
      specialityLabels: textList(o, 'speciality_labels'),
      qualification: optStr(o, 'qualification'),
      yearsExperience: optWhole(o, 'years_experience'),
      languages: textList(o, 'languages'),
      about: optStr(o, 'about'),
      visitFeeInr: numOr(o, 'visit_fee_inr', 0),
      onlineFeeInr: numOr(o, 'online_fee_inr', 0),
      visitTopUpInr: numOr(o, 'visit_top_up_inr', 0),
      consultsOnline: isTrue(o, 'consults_online'),
      accepting: isTrue(o, 'accepting'),
      videoPossible: isTrue(o, 'video_possible'),
      consultationsDone: wholeOr(o, 'consultations_done', 0),
      visitsDone: wholeOr(o, 'visits_done', 0),
      sessions: listOf(o, 'sessions', ClinicSession.fromJson),
      verified: isTrue(o, 'verified'),
    };
  },
};

export interface MedSpeciality {
  key: string;
  label: string;
  hint: string;
}

export const MedSpeciality = {
  fromJson(j: unknown): MedSpeciality {
    const o = asObject(j, 'speciality');
    return { key: strOr(o, 'key', ''), label: strOr(o, 'label', ''), hint: strOr(o, 'hint', '') };
  },
};

export interface MedDay {
  date: Date;
  weekday: number;
  free: number;
}

export const MedDay = {
  fromJson(j: unknown): MedDay {
    const o = asObject(j, 'clinic day');
    return { date: reqTime(o, 'date'), weekday: wholeOr(o, 'weekday', 0), free: wholeOr(o, 'free', 0) };
  },
};

export interface MedSlot {
  startsAt: Date;
  local: string;
}

export const MedSlot = {
  fromJson(j: unknown): MedSlot {
    const o = asObject(j, 'slot');
    numOr(o, 'minutes', 0);
    optStr(o, 'where');
    return { startsAt: reqTime(o, 'starts_at'), local: strOr(o, 'local', '') };
  },
};

export interface VisitPrice {
  payableInr: number;
  creditedInr: number;
  fullInr: number;
  reason: string | null;
}

export const VisitPrice = {
  fromJson(j: unknown): VisitPrice {
    const o = asObject(j, 'visit price');
    return {
      payableInr: numOr(o, 'payable_inr', 0),
      creditedInr: numOr(o, 'credited_inr', 0),
      fullInr: numOr(o, 'full_inr', 0),
      reason: optStr(o, 'reason'),
    };
  },
};

export interface MedConsultation {
  id: string;
  doctorId: string;
  doctorName: string;
  consumerName: string | null;
  patientName: string | null;
  patientAge: number | null;
  complaint: string | null;
  photos: string[];
  feeInr: number;
  status: string;
  outcome: string | null;
  advice: string | null;
  refundReason: string | null;
  consumerPhone: string | null;
  visit: VisitPrice | null;
  /** Its credit has already paid towards a visit: the service takes no second booking on it. */
  visitCredited: boolean;
}

/** Still running: waiting for a doctor or open with one. */
export function isLive(c: MedConsultation): boolean {
  return c.status === 'waiting' || c.status === 'open';
}

function checkKept(o: JsonObject, texts: readonly string[], times: readonly string[]): void {
  for (const k of texts) optStr(o, k);
  for (const k of times) if (o[k] !== undefined && o[k] !== null) reqTime(o, k);
}

export const MedConsultation = {
  fromJson(j: unknown): MedConsultation {
    const o = asObject(j, 'consultation');
    checkKept(o, ['serial_id', 'thread_id'], ['created_at', 'closed_at']);
    return {
      id: reqStr(o, 'id'),
      doctorId: strOr(o, 'doctor_id', ''),
      doctorName: strOr(o, 'doctor_name', ''),
      consumerName: optStr(o, 'consumer_name'),
      patientName: optStr(o, 'patient_name'),
      patientAge: optWhole(o, 'patient_age'),
      complaint: optStr(o, 'complaint'),
      photos: textList(o, 'photos'),
      feeInr: numOr(o, 'fee_inr', 0),
      status: strOr(o, 'status', 'waiting'),
      outcome: optStr(o, 'outcome'),
      advice: optStr(o, 'advice'),
      refundReason: optStr(o, 'refund_reason'),
      consumerPhone: optStr(o, 'consumer_phone'),
      visit: optOf(o, 'visit', VisitPrice.fromJson),
      visitCredited: isTrue(o, 'visit_credited'),
    };
  },
};

export interface MedAppointment {
  id: string;
  doctorName: string;
  patientName: string | null;
  startsAt: Date;
  localTime: string;
  localDate: string;
  where: string | null;
  amountInr: number;
  creditedInr: number;
  wantsVehicle: boolean;
  pickupBookingId: string | null;
  status: string;
  notes: string | null;
  doctorNotes: string | null;
  consumerPhone: string | null;
  consumerName: string | null;
}

/** Booked and still to come at `now`. */
/** A clinic visit's status in words, wherever the household sees its visits. */
export const visitWord = vocabulary(
  [
    ['booked', 'Booked'],
    ['attended', 'Seen'],
    ['missed', 'Did not go'],
    ['cancelled', 'Cancelled'],
    ['doctor_cancelled', 'The doctor cancelled'],
  ],
  'state',
);

export function isUpcoming(a: MedAppointment, now: Date): boolean {
  return a.status === 'booked' && a.startsAt.getTime() > now.getTime();
}

export const MedAppointment = {
  fromJson(j: unknown): MedAppointment {
    const o = asObject(j, 'appointment');
    checkKept(o, ['serial_id', 'doctor_id', 'consultation_id', 'return_booking_id'], []);
    numOr(o, 'minutes', 0);
    return {
      id: reqStr(o, 'id'),
      doctorName: strOr(o, 'doctor_name', ''),
      patientName: optStr(o, 'patient_name'),
      startsAt: reqTime(o, 'starts_at'),
      localTime: strOr(o, 'local_time', ''),
      localDate: strOr(o, 'local_date', ''),
      where: optStr(o, 'where'),
      amountInr: numOr(o, 'amount_inr', 0),
      creditedInr: numOr(o, 'credited_inr', 0),
      wantsVehicle: isTrue(o, 'wants_vehicle'),
      pickupBookingId: optStr(o, 'pickup_booking_id'),
      status: strOr(o, 'status', 'booked'),
      notes: optStr(o, 'notes'),
      doctorNotes: optStr(o, 'doctor_notes'),
      consumerPhone: optStr(o, 'consumer_phone'),
      consumerName: optStr(o, 'consumer_name'),
    };
  },
};
