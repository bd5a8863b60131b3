/**
 * Health: the block's doctors and specialities, paid online consultations, clinic days,
 * slots and visits, and the doctor's own console. `api/health.ts` keeps the
 * practitioners' list.
 */
import { ApiClient, seg, withQuery } from '../core/api_client';
import type { JsonObject } from '../core/json';
import { isObject, listOfValid, obj } from '../core/json';
import {
  MedAppointment,
  MedConsultation,
  MedDay,
  MedDoctor,
  MedSlot,
  MedSpeciality,
} from '../models/redaduro';

/** A new consultation; the household pays the doctor's online fee from its wallet. */
export interface NewConsultation {
  doctorId: string;
  complaint: string;
  patientName: string | null;
  /**
   * Null leaves the age out of the body; 0 is a real age and is sent.
   */
  patientAge: number | null;
  photos: readonly string[];
}

/**
 * Builds the body key by key so that parts not given are absent, not sent as null. The request id
 * goes last and must be the same on each retry of one consultation.
 */
export function newConsultationJson(c: NewConsultation, requestId: string): JsonObject {
  const j: JsonObject = { doctor_id: c.doctorId, complaint: c.complaint };
  if (c.patientName !== null) j.patient_name = c.patientName;
  if (c.patientAge !== null) j.patient_age = c.patientAge;
  // No photos means no key at all, not an empty list. The copy keeps the body apart from the
  // caller's read-only array.
  if (c.photos.length > 0) j.photos = [...c.photos];
  j.request_id = requestId;
  return j;
}

export interface NewVisit {
  doctorId: string;
  /**
   * A moment in time, not a wall-clock text; the body carries it in UTC.
   */
  startsAt: Date;
  consultationId: string | null;
  wantsVehicle: boolean;
  notes: string | null;
}

/**
 * Consultation and notes are left out when null, while the vehicle wish is sent even when false.
 */
export function newVisitJson(v: NewVisit): JsonObject {
  // A start at 10:00 in India on 17 March 2025 goes out as 2025-03-17T04:30:00.000Z. An invalid
  // Date throws here, before any request is made.
  const j: JsonObject = { doctor_id: v.doctorId, starts_at: v.startsAt.toISOString() };
  if (v.consultationId !== null) j.consultation_id = v.consultationId;
  j.wants_vehicle = v.wantsVehicle;
  if (v.notes !== null) j.notes = v.notes;
  return j;
}

/** The doctor's console: only `isDoctor` true shows it. */
export interface DoctorConsole {
  isDoctor: boolean;
  doctor: MedDoctor | null;
  waiting: MedConsultation[];
  open: MedConsultation[];
  appointments: MedAppointment[];
}

/**
 * Reads one list of the console. A missing field or one that is not an array gives an empty list,
 * and an entry that cannot be read is left out, so one bad row does not hide the rest.
 */
function rows<T>(v: unknown, read: (j: unknown) => T): T[] {
  return Array.isArray(v) ? listOfValid(v, read) : [];
}

/**
 * Shares its name with the interface above: one is the type, the other the value holding its
 * reader.
 */
export const DoctorConsole = {
  fromJson(j: unknown): DoctorConsole {
    // A null answer is read as an object with no fields, which ends as no doctor and three empty
    // lists. The flag must be the boolean true; the text "true" does not count.
    const o = obj(j);
    return {
      isDoctor: o.is_doctor === true,
      doctor: isObject(o.doctor) ? MedDoctor.fromJson(o.doctor) : null,
      waiting: rows(o.waiting, MedConsultation.fromJson),
      open: rows(o.open, MedConsultation.fromJson),
      appointments: rows(o.appointments, MedAppointment.fromJson),
    };
  },
};

/**
 * The three path builders encode the id, so callers append only fixed endings such as "/cancel" or
 * "/open".
 */
const doctor = (id: string) => `/redaduro/doctors/${seg(id)}`;
const consultation = (id: string) => `/redaduro/consultations/${seg(id)}`;
const appointment = (id: string) => `/redaduro/appointments/${seg(id)}`;
/**
 * Fetches a list and keeps the entries that can be read; a failed request still rejects to the
 * caller. Unlike the console's lists, the answer is handed over without an array check here.
 */
async function listAnswer<T>(path: string, read: (j: unknown) => T): Promise<T[]> {
  return listOfValid(await ApiClient.get(path), read);
}

export const RedaduroApi = {
  async doctors(): Promise<MedDoctor[]> {
    return listAnswer('/redaduro/doctors', MedDoctor.fromJson);
  },

  async doctor(id: string): Promise<MedDoctor> {
    return MedDoctor.fromJson(await ApiClient.get(doctor(id)));
  },

  async specialities(): Promise<MedSpeciality[]> {
    return listAnswer('/redaduro/specialities', MedSpeciality.fromJson);
  },

  async consultationsMine(): Promise<MedConsultation[]> {
    return listAnswer('/redaduro/consultations/mine', MedConsultation.fromJson);
  },

  async consultation(id: string): Promise<MedConsultation> {
    return MedConsultation.fromJson(await ApiClient.get(consultation(id)));
  },

  /**
   * Pays and starts a consultation. `requestId` is made once per page and sent again by
   * every retry, so a second tap or a retry after a lost answer never pays twice.
   */
  async startConsultation(c: NewConsultation, requestId: string): Promise<MedConsultation> {
    return MedConsultation.fromJson(
      await ApiClient.post('/redaduro/consultations', newConsultationJson(c, requestId)),
    );
  },

  // The answer is not read, so a caller that shows the consultation has to fetch it again to see
  // its new state.
  async cancelConsultation(id: string): Promise<void> {
    await ApiClient.post(`${consultation(id)}/cancel`, {});
  },

  // Goes to the same path that setAccepting patches, but reads the whole console where the patch
  // reads a single doctor record.
  async console(): Promise<DoctorConsole> {
    return DoctorConsole.fromJson(await ApiClient.get('/redaduro/me'));
  },

  /** Taking patients today or not; answers the doctor's own record. */
  async setAccepting(accepting: boolean): Promise<MedDoctor> {
    return MedDoctor.fromJson(await ApiClient.patch('/redaduro/me', { accepting }));
  },

  async openConsultation(id: string): Promise<void> {
    await ApiClient.post(`${consultation(id)}/open`, {});
  },

  async closeConsultation(id: string, outcome: string, advice: string): Promise<void> {
    await ApiClient.post(`${consultation(id)}/close`, { outcome, advice });
  },

  // Passing false records that the patient did not come; it is a different request from cancelling
  // the visit.
  async attend(appointmentId: string, attended: boolean): Promise<void> {
    await ApiClient.post(`${appointment(appointmentId)}/attend`, { attended });
  },

  async days(doctorId: string): Promise<MedDay[]> {
    return listAnswer(`${doctor(doctorId)}/days`, MedDay.fromJson);
  },

  /** The free slots of one day, given as YYYY-MM-DD. */
  async slots(doctorId: string, day: string): Promise<MedSlot[]> {
    return listAnswer(withQuery(`${doctor(doctorId)}/slots`, { day }), MedSlot.fromJson);
  },

  // Resolves to nothing, so the booked visit is seen only by loading appointmentsMine afterwards.
  // No request id is sent here, unlike a new consultation.
  async book(v: NewVisit): Promise<void> {
    await ApiClient.post('/redaduro/appointments', newVisitJson(v));
  },

  async appointmentsMine(): Promise<MedAppointment[]> {
    return listAnswer('/redaduro/appointments/mine', MedAppointment.fromJson);
  },

  async cancelAppointment(id: string, reason: string): Promise<void> {
    await ApiClient.post(`${appointment(id)}/cancel`, { reason });
  },
};
