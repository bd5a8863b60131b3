/**
 * The doctor's own side: the console (the record, who waits, who is with the doctor, the
 * clinic list), the taking-patients switch, taking a consultation and finishing it with
 * an outcome and advice, and marking a clinic visit seen or not come. The clinic days,
 * slots and booked visits are in `redaduro_visits.ts`.
 *
 * Only the consultation's own doctor opens, closes or attends; nothing of a body is logged.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { consumerRow } from '../data_shared';
import type { AppointmentRow, ConsultationRow, MedDoctorRow } from './redaduro_tables';
import {
  chargeConsultation,
  consultationFor,
  doctorOfCaller,
  medAppointments,
  medConsultations,
  medDoctors,
  sweepUntaken,
} from './redaduro_tables';
import { appointmentJson, registerRedaduroVisits } from './redaduro_visits';

/** The outcomes a doctor closes with; the last three ask the household to come to the clinic. */
export const OUTCOMES = ['advice_only', 'needs_visit', 'needs_tests', 'refer_onward', 'emergency'] as const;
const VISIT_OUTCOMES: readonly string[] = ['needs_visit', 'needs_tests', 'emergency'];

/** The doctor's record as the app reads it; never the account behind it. */
export function doctorJson(d: MedDoctorRow): Row {
  const { account_id: _a, zone_id: _z, block_node_id: _b, phone: _p, ...shown } = d;
  return structuredClone(shown);
}

/** A consultation as its doctor sees it: with the household's name and phone to ring. */
export function doctorSideJson(ctx: Ctx, r: ConsultationRow): Row {
  // A household that has left keeps no name or number here.
  const h = ctx.db.consumers.find((x) => x.id === r.household_id);
  const doctor = medDoctors(ctx).find((d) => d.id === r.doctor_id);
  const { request_id: _r, household_id: _h, refunded: _f, visit_credited: _v, ...shown } = r;
  return {
    ...structuredClone(shown),
    doctor_name: doctor?.name ?? '',
    consumer_name: h?.name ?? null,
    consumer_phone: h?.phone ?? null,
  };
}

function mustBeDoctor(c: C, ctx: Ctx): MedDoctorRow {
  return doctorOfCaller(c, ctx) ?? fail(403, 'This account is not a doctor');
}

/** The consultation of the path, for its own doctor only. */
function ownConsultation(c: C, ctx: Ctx, id: string): ConsultationRow {
  sweepUntaken(ctx);
  const { row, as } = consultationFor(c, ctx, id);
  allow(as === 'doctor', 'Only the doctor of this consultation can do that');
  return row;
}

function consoleJson(ctx: Ctx, d: MedDoctorRow): Row {
  const mine = medConsultations(ctx).filter((x) => x.doctor_id === d.id);
  const byAge = (a: ConsultationRow, b: ConsultationRow) => a.created_at.localeCompare(b.created_at);
  const todayStarts = ctx.now() - ((ctx.now() + 5.5 * 3_600_000) % 86_400_000);
  const clinic = medAppointments(ctx)
    .filter((a) => a.doctor_id === d.id && a.status === 'booked' && Date.parse(a.starts_at) >= todayStarts)
    .sort((a, b) => a.starts_at.localeCompare(b.starts_at));
  return {
    is_doctor: true,
    doctor: doctorJson(d),
    waiting: mine
      .filter((x) => x.status === 'waiting')
      .sort(byAge)
      .map((x) => doctorSideJson(ctx, x)),
    open: mine
      .filter((x) => x.status === 'open')
      .sort(byAge)
      .map((x) => doctorSideJson(ctx, x)),
    appointments: clinic.map((a) => appointmentJson(ctx, a, 'doctor')),
  };
}

/** What the household pays for the clinic visit a closed consultation asks for. */
function visitPrice(d: MedDoctorRow, r: ConsultationRow): ConsultationRow['visit'] {
  const credited = Math.min(r.fee_inr, d.visit_fee_inr);
  return {
    payable_inr: Math.round((d.visit_fee_inr - credited) * 100) / 100,
    credited_inr: credited,
    full_inr: d.visit_fee_inr,
    reason: credited > 0 ? `The ₹${credited} you paid online counts towards the visit.` : null,
  };
}

export function registerRedaduroClinic(api: Api, ctx: Ctx, app: Hono): void {
  api.get('/redaduro/me', (c) => {
    sweepUntaken(ctx);
    const d = doctorOfCaller(c, ctx);
    return c.json(d === undefined ? { is_doctor: false } : consoleJson(ctx, d));
  });

  api.patch('/redaduro/me', async (c) => {
    const d = mustBeDoctor(c, ctx);
    const b = await body(c);
    const keys = Object.keys(b);
    if (keys.length !== 1 || typeof b.accepting !== 'boolean')
      fail(422, 'Send only whether you take patients');
    d.accepting = b.accepting;
    return c.json(doctorJson(d));
  });

  api.post('/redaduro/consultations/:id/open', (c) => {
    const row = ownConsultation(c, ctx, c.req.param('id'));
    if (row.status !== 'waiting') fail(409, 'This consultation is no longer waiting');
    row.status = 'open';
    return c.json(doctorSideJson(ctx, row));
  });

  api.post('/redaduro/consultations/:id/close', async (c) => {
    const row = ownConsultation(c, ctx, c.req.param('id'));
    const b = await body(c);
    if (row.status !== 'open') fail(409, 'Take this consultation before finishing it');
    const outcome = typeof b.outcome === 'string' ? b.outcome : '';
    if (!(OUTCOMES as readonly string[]).includes(outcome)) fail(422, 'Choose what happens next');
    const advice = typeof b.advice === 'string' ? b.advice.trim() : '';
    if (advice.length < 2) fail(422, 'Write the advice');
    if (advice.length > 4000) fail(422, 'The advice is too long');
    const d = medDoctors(ctx).find((x) => x.id === row.doctor_id)!;
    row.status = 'closed';
    row.outcome = outcome;
    row.advice = advice;
    row.closed_at = isoNow(ctx);
    row.visit = VISIT_OUTCOMES.includes(outcome) ? visitPrice(d, row) : null;
    d.consultations_done += 1;
    return c.json(doctorSideJson(ctx, row));
  });

  api.post('/redaduro/appointments/:id/attend', async (c) => {
    const d = mustBeDoctor(c, ctx);
    const a: AppointmentRow =
      medAppointments(ctx).find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such visit');
    allow(a.doctor_id === d.id, 'That visit is not at your clinic');
    const b = await body(c);
    if (typeof b.attended !== 'boolean') fail(422, 'Say whether they came');
    if (a.status !== 'booked') fail(409, 'This visit is already marked');
    a.status = b.attended ? 'attended' : 'missed';
    if (b.attended) d.visits_done += 1;
    return c.json(appointmentJson(ctx, a, 'doctor'));
  });

  registerRedaduroVisits(api, ctx);

  // Journeys start a paid consultation for a household without walking the start page.
  if (ctx.opts.testHooks) {
    app.post('/__test/redaduro/consult', async (c) => {
      const b = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      const household = typeof b?.household_id === 'string' ? b.household_id : '';
      const doctor = medDoctors(ctx).find((d) => d.id === b?.doctor_id) ?? fail(404, 'No such doctor');
      consumerRow(ctx, household);
      const { row } = chargeConsultation(ctx, household, doctor, null, {
        patient_name: typeof b?.patient_name === 'string' ? b.patient_name : null,
        patient_age: typeof b?.patient_age === 'number' ? b.patient_age : null,
        complaint: typeof b?.complaint === 'string' ? b.complaint : 'Fever since yesterday',
        photos: [],
      });
      return c.json({ id: row.id });
    });
  }
}
