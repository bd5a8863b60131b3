/**
 * Health for the household: the block's doctors and specialities, and paid online
 * consultations (start and pay from the wallet, mine, one, cancel with refund).
 *
 * The caller is the token: a consultation is read only by its household or its doctor,
 * cancelled only by its household and only while no doctor has taken it. No body,
 * complaint or photo is ever written to the log.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, caller, fail } from '../../context';
import { consumerRow } from '../data_shared';
import type { ConsultationRow, MedDoctorRow } from './redaduro_tables';
import {
  chargeConsultation,
  consultationFor,
  listedDoctors,
  medConsultations,
  medDoctors,
  medSpecialities,
  refundConsultation,
  sweepUntaken,
} from './redaduro_tables';

/**
 * The refusal text in `readAsk` spells this number out as a word, so the two change together.
 */
const MAX_PHOTOS = 4;
/**
 * Counted after trimming, and a longer complaint is refused rather than cut.
 */
const MAX_COMPLAINT = 2000;
/**
 * Unlike the complaint, a longer name is cut to this length without a refusal.
 */
const MAX_NAME = 80;
/**
 * Anchored at both ends: the exact JPEG prefix, then groups of four base64 characters, with a last
 * group that may end in `=` or `==`. A line break or a space inside the data fails the match.
 */
const jpegUri = /^data:image\/jpeg;base64,(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A doctor as households see them: no phone, no account. */
export function doctorJson(d: MedDoctorRow): Record<string, unknown> {
  // Fields are picked by name, so a new column on the doctor's row stays out of the answer until
  // it is added here. Lists and sessions are copied, so changing the answer cannot change the
  // stored row. `bookable` needs at least one session of kind `clinic`.
  return {
    id: d.id,
    serial_id: d.serial_id,
    name: d.name,
    clinic_name: d.clinic_name,
    clinic_where: d.clinic_where,
    specialities: [...d.specialities],
    speciality_labels: [...d.speciality_labels],
    qualification: d.qualification,
    years_experience: d.years_experience,
    languages: [...d.languages],
    about: d.about,
    visit_fee_inr: d.visit_fee_inr,
    online_fee_inr: d.online_fee_inr,
    visit_top_up_inr: d.visit_top_up_inr,
    consults_online: d.consults_online,
    accepting: d.accepting,
    video_possible: d.video_possible,
    consultations_done: d.consultations_done,
    visits_done: d.visits_done,
    verified: d.verified,
    bookable: d.sessions.some((s) => s.kind === 'clinic'),
    sessions: d.sessions.map((s) => ({ ...s })),
  };
}

/** A consultation for one of its two parties; the doctor also gets the household's name and phone. */
export function consultationJson(
  ctx: Ctx,
  row: ConsultationRow,
  as: 'household' | 'doctor',
): Record<string, unknown> {
  // Names are looked up at each read and not stored on the consultation. A missing doctor gives an
  // empty name, a missing household gives null for both name and phone.
  const doctor = medDoctors(ctx).find((d) => d.id === row.doctor_id);
  const household = ctx.db.consumers.find((h) => h.id === row.household_id);
  return {
    id: row.id,
    serial_id: row.serial_id,
    doctor_id: row.doctor_id,
    doctor_name: doctor?.name ?? '',
    consumer_name: household?.name ?? null,
    consumer_phone: as === 'doctor' ? (household?.phone ?? null) : null,
    patient_name: row.patient_name,
    patient_age: row.patient_age,
    complaint: row.complaint,
    photos: [...row.photos],
    fee_inr: row.fee_inr,
    status: row.status,
    outcome: row.outcome,
    advice: row.advice,
    refund_reason: row.refund_reason,
    visit: row.visit === null ? null : { ...row.visit },
    visit_credited: row.visit_credited,
    thread_id: row.thread_id,
    created_at: row.created_at,
    closed_at: row.closed_at,
  };
}

/**
 * Returns the id from the token, which the routes use as the household's id, so no route takes the
 * household from the body or the path.
 */
function asHouseholdCaller(c: C): string {
  const who = caller(c);
  allow(who.role === 'consumer', 'Only a household can do this');
  return who.entityId;
}

/** What a new consultation asks for, checked; a refusal is 422 with the reason. */
function readAsk(b: Record<string, unknown>) {
  // Anything but text becomes an empty string and falls to the length check, so a missing
  // complaint and a blank one get the same refusal.
  const complaint = typeof b.complaint === 'string' ? b.complaint.trim() : '';
  if (complaint.length < 3) fail(422, 'Say what is wrong, in a line or two');
  if (complaint.length > MAX_COMPLAINT) fail(422, 'That is too long for a first message');
  let patientName: string | null = null;
  if (b.patient_name !== undefined && b.patient_name !== null) {
    if (typeof b.patient_name !== 'string') fail(422, 'The patient’s name must be text');
    // A name of spaces alone counts as not given. For the rest, trimming comes before the cut, so
    // leading spaces do not use up the 80 characters.
    patientName = b.patient_name.trim() === '' ? null : b.patient_name.trim().slice(0, MAX_NAME);
  }
  let patientAge: number | null = null;
  if (b.patient_age !== undefined && b.patient_age !== null) {
    const a = b.patient_age;
    // Zero is allowed, for a baby in its first year; 3.5, 131 and the text "67" are all refused.
    if (typeof a !== 'number' || !Number.isInteger(a) || a < 0 || a > 130)
      fail(422, 'The age must be a whole number from 0 to 130');
    patientAge = a;
  }
  let photos: string[] = [];
  if (b.photos !== undefined && b.photos !== null) {
    if (!Array.isArray(b.photos)) fail(422, 'The photos must be a list');
    if (b.photos.length > MAX_PHOTOS) fail(422, 'At most four photos');
    if (!b.photos.every((p) => typeof p === 'string' && jpegUri.test(p)))
      fail(422, 'A photo must be a JPEG picture');
    photos = b.photos as string[];
  }
  let requestId: string | null = null;
  if (b.request_id !== undefined && b.request_id !== null) {
    // An empty id is refused instead of being read as absent: leaving it out or sending null is
    // how a caller says there is no id to match repeats by.
    if (typeof b.request_id !== 'string' || b.request_id === '' || b.request_id.length > 100)
      fail(422, 'A request id must be a short text');
    requestId = b.request_id;
  }
  return { complaint, patientName, patientAge, photos, requestId };
}

export function registerRedaduroConsult(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/redaduro/doctors', (c) => {
    const block = consumerRow(ctx, asHouseholdCaller(c)).block_node_id;
    return c.json(
      listedDoctors(ctx)
        .filter((d) => d.block_node_id === block)
        .map(doctorJson),
    );
  });

  api.get('/redaduro/doctors/:id', (c) => {
    asHouseholdCaller(c);
    // Searches only the listed doctors, so one who is not listed gets the same 404 as an id that
    // does not exist.
    const d = listedDoctors(ctx).find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such doctor');
    return c.json(doctorJson(d));
  });

  api.get('/redaduro/specialities', (c) => {
    asHouseholdCaller(c);
    return c.json(medSpecialities(ctx).map((s) => ({ ...s })));
  });

  // The order matters: doctor, body, repeat, availability, and the charge last, so that a refusal
  // at an earlier step has taken no money.
  api.post('/redaduro/consultations', async (c) => {
    const household = asHouseholdCaller(c);
    const b = await body(c);
    const doctor =
      listedDoctors(ctx).find((d) => typeof b.doctor_id === 'string' && d.id === b.doctor_id) ??
      fail(404, 'No such doctor');
    // A doctor's account is a household account too, so she could otherwise pay herself. A doctor
    // with a null account never matches.
    allow(doctor.account_id !== household, 'You cannot consult yourself');
    const ask = readAsk(b);
    // Looked up before the availability checks, so a household that sends again after a lost
    // answer still gets its consultation, even if the doctor has stopped taking patients since.
    // The match includes the household, so two households may use the same id.
    if (ask.requestId !== null) {
      const first = medConsultations(ctx).find(
        (x) => x.household_id === household && x.request_id === ask.requestId,
      );
      if (first) return c.json(consultationJson(ctx, first, 'household'));
    }
    if (!doctor.consults_online) fail(409, 'This doctor sees patients at the clinic only');
    if (!doctor.accepting) fail(409, 'This doctor is not taking patients just now');
    const { row, repeated } = chargeConsultation(ctx, household, doctor, ask.requestId, {
      patient_name: ask.patientName,
      patient_age: ask.patientAge,
      complaint: ask.complaint,
      photos: ask.photos,
    });
    // 201 means a consultation was started now; 200 means the charge found an earlier one for this
    // request.
    return c.json(consultationJson(ctx, row, 'household'), repeated ? 200 : 201);
  });

  api.get('/redaduro/consultations/mine', (c) => {
    const household = asHouseholdCaller(c);
    // Sweeping first means the list shows an overdue consultation as refunded and not as still
    // waiting.
    sweepUntaken(ctx);
    // `filter` makes a new array, so the sort does not reorder the table itself. The times are ISO
    // text, which sorts as text in time order; comparing b with a puts the newest first.
    const mine = medConsultations(ctx)
      .filter((x) => x.household_id === household)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return c.json(mine.map((row) => consultationJson(ctx, row, 'household')));
  });

  // Registered after `/mine`, so that the word `mine` is not taken for a consultation id.
  api.get('/redaduro/consultations/:id', (c) => {
    sweepUntaken(ctx);
    const { row, as } = consultationFor(c, ctx, c.req.param('id'));
    return c.json(consultationJson(ctx, row, as));
  });

  api.post('/redaduro/consultations/:id/cancel', (c) => {
    // Must run before the status check: a consultation that waited too long becomes `refunded`
    // here, then fails the check below with 409 and is not refunded a second time.
    sweepUntaken(ctx);
    const { row, as } = consultationFor(c, ctx, c.req.param('id'));
    allow(as === 'household', 'Only the household that asked can cancel it');
    if (row.status !== 'waiting') fail(409, 'A doctor has already taken this one');
    refundConsultation(ctx, row, 'You cancelled it before a doctor took it.');
    // Set after the refund, so the row ends as `cancelled` whatever status the refund leaves.
    // Nothing is awaited between the check and this line, so no other request can take the
    // consultation in between.
    row.status = 'cancelled';
    return c.json(consultationJson(ctx, row, as));
  });
}
