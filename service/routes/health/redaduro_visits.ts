/**
 * Clinic visits: a doctor's open days of the next two weeks and the free times of a day,
 * booking a free time (priced and paid here, with a consultation's credit used once and a
 * rickshaw asked for if wanted), the household's visits, and cancelling one with a refund.
 */
import type { Api, C, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { nextId, unusedId } from '../../db';
import { dayIn, optTextIn } from '../data_shared';
import type { AppointmentRow, MedDoctorRow } from './redaduro_tables';
import {
  clinicPickups,
  consultationFor,
  medAppointments,
  medConsultations,
  listedDoctors,
  medDoctors,
  slotsOf,
  sweepUntaken,
} from './redaduro_tables';
import { creditWallet, debitWallet, walletOf } from '../shared/tables';

const DAY = 86_400_000;
/**
 * Added to an instant so that the UTC getters and ISO text read as India clock time: 04:30 UTC
 * becomes 10:00.
 */
const INDIA = 5.5 * 3_600_000;
/**
 * Counted from today, which is day 0, so the loop below looks at 15 dates.
 */
const DAYS_AHEAD = 14;
/**
 * Monday comes first, as in the sessions' `day`. getUTCDay() starts at Sunday, so it is turned
 * with (n + 6) % 7: Sunday 0 becomes 6 and Monday 1 becomes 0.
 */
const weekdayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The India calendar day of an instant, as YYYY-MM-DD. */
const indiaDay = (ms: number): string => new Date(ms + INDIA).toISOString().slice(0, 10);

/** A visit as the app reads it, with the India clock time and date written out. */
export function appointmentJson(ctx: Ctx, a: AppointmentRow, as: 'household' | 'doctor'): Row {
  // Searches all doctors and not just the listed ones, so a visit keeps its doctor's name even if
  // that doctor is no longer listed.
  const doctor = medDoctors(ctx).find((d) => d.id === a.doctor_id);
  const local = new Date(Date.parse(a.starts_at) + INDIA);
  // The household's id is left out of the answer for both readers; the rest is cloned, so changing
  // the answer cannot change the stored row.
  const { household_id: _h, ...shown } = a;
  const j: Row = {
    ...structuredClone(shown),
    doctor_name: doctor?.name ?? '',
    local_time: local.toISOString().slice(11, 16),
    local_date: `${weekdayNames[(local.getUTCDay() + 6) % 7]} ${local.getUTCDate()} ${monthNames[local.getUTCMonth()]}`,
  };
  // Only the doctor's view carries the household's name and phone; a household reading its own
  // visit does not get these fields.
  if (as === 'doctor') {
    const h = ctx.db.consumers.find((x) => x.id === a.household_id);
    j.consumer_name = h?.name ?? null;
    j.consumer_phone = h?.phone ?? null;
  }
  return j;
}

/**
 * A doctor who exists but is not verified gives the same 404 as an unknown id, so such a doctor
 * can be neither looked up nor booked through these routes.
 */
function doctorOfPath(ctx: Ctx, id: string): MedDoctorRow {
  return listedDoctors(ctx).find((d) => d.id === id) ?? fail(404, 'No such doctor');
}

/** What the visit costs the household: the doctor's fee, or a consultation's price with its credit. */
function priceOf(c: C, ctx: Ctx, d: MedDoctorRow, consultationId: unknown) {
  // Without a consultation the visit costs the doctor's full visit fee, and there is no row whose
  // credit must be marked as used.
  if (consultationId === undefined || consultationId === null)
    return { amount: d.visit_fee_inr, credited: 0, use: null };
  if (typeof consultationId !== 'string') fail(422, 'Which consultation?');
  const { row, as } = consultationFor(c, ctx, consultationId);
  // consultationFor also lets the consultation's doctor through, so the household has to be asked
  // for separately: a doctor may read the consultation but not spend its credit.
  allow(as === 'household', 'That consultation is not yours');
  if (row.doctor_id !== d.id || row.status !== 'closed' || row.visit === null)
    fail(422, 'That consultation did not ask for a visit to this doctor');
  // Used once: a second visit on the same credit would charge other than the page showed.
  if (row.visit_credited) fail(409, 'That consultation has already paid towards a visit');
  // The row goes back with the price, and the booking marks its credit only after the wallet check
  // has passed, so a refused booking leaves the credit unused.
  return { amount: row.visit.payable_inr, credited: row.visit.credited_inr, use: row };
}

export function registerRedaduroVisits(api: Api, ctx: Ctx): void {
  api.get('/redaduro/doctors/:id/days', (c) => {
    const d = doctorOfPath(ctx, c.req.param('id'));
    const days: Row[] = [];
    // Today while its clinic still has a time to come, then the clinic days of the next two weeks.
    for (let i = 0; i <= DAYS_AHEAD; i++) {
      // The date is worked out in India time: at 20:00 UTC it is already 01:30 on the next day
      // there.
      const day = indiaDay(ctx.now() + i * DAY);
      const weekday = (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7;
      if (!d.sessions.some((s) => s.kind === 'clinic' && s.day === weekday)) continue;
      const free = slotsOf(ctx, d, day).length;
      // A later clinic day stays in the list with `free` 0 when it is fully booked, so the app can
      // show it as full; today is dropped once nothing is left.
      if (i > 0 || free > 0) days.push({ date: day, weekday, free });
    }
    return c.json(days);
  });

  api.get('/redaduro/doctors/:id/slots', (c) => {
    const d = doctorOfPath(ctx, c.req.param('id'));
    const day = dayIn(c.req.query('day'), 'The day');
    return c.json(slotsOf(ctx, d, day).map((s) => ({ ...s, minutes: 30, where: d.clinic_name })));
  });

  api.post('/redaduro/appointments', async (c) => {
    const who = caller(c);
    allow(who.role === 'consumer', 'Only a household books a visit');
    // Runs before the balance is read, so a fee given back for an untaken consultation can already
    // pay for this visit.
    sweepUntaken(ctx);
    const b = await body(c);
    const d = doctorOfPath(ctx, typeof b.doctor_id === 'string' ? b.doctor_id : '');
    // A missing or unreadable time becomes NaN, which the next check turns into a 422.
    const at = typeof b.starts_at === 'string' ? Date.parse(b.starts_at) : NaN;
    if (!Number.isFinite(at)) fail(422, 'Which time?');
    if (typeof b.wants_vehicle !== 'boolean') fail(422, 'Say whether a rickshaw should come');
    const notes = optTextIn(b.notes, 'The note', 500);
    // The instant must equal a free slot exactly; 10:10 is refused where slots start at 10:00 and
    // 10:30. Past times are refused too, as slotsOf leaves them out.
    const free = slotsOf(ctx, d, indiaDay(at)).some((s) => Date.parse(s.starts_at) === at);
    if (!free) {
      // Tells a time that somebody holds (409, choose another) from one the clinic does not offer
      // (422).
      const taken = medAppointments(ctx).some(
        (a) => a.doctor_id === d.id && a.status === 'booked' && Date.parse(a.starts_at) === at,
      );
      fail(taken ? 409 : 422, taken ? 'That slot has gone' : 'That is not one of the clinic times');
    }
    const price = priceOf(c, ctx, d, b.consultation_id);
    const balance = Number(walletOf(ctx, who.entityId).balance ?? 0);
    if (balance < price.amount) fail(422, `Your wallet is short by ₹${Math.ceil(price.amount - balance)}`);
    // Every refusal written out in this route lies above this line, and the writes begin below it.
    // No await stands between the slot check and the push of the row, so two requests for the same
    // time cannot both find it free; keep it that way.
    const id = unusedId('ap', medAppointments(ctx));
    if (price.amount > 0)
      debitWallet(ctx, who.entityId, price.amount, { method: 'clinic_visit', note: `Visit to ${d.name}` });
    if (price.use !== null) price.use.visit_credited = true;
    let pickup: string | null = null;
    // The pickup is stored before the visit but already carries the visit's id, and the visit
    // keeps the pickup's id, which cancelling uses to find it. The fetch time is 45 minutes ahead:
    // 03:45 UTC for a visit at 04:30.
    if (b.wants_vehicle) {
      pickup = unusedId('cp', clinicPickups(ctx));
      clinicPickups(ctx).push({
        id: pickup,
        appointment_id: id,
        household_id: who.entityId,
        fetch_at: new Date(at - 45 * 60_000).toISOString(),
        status: 'asked',
        created_at: isoNow(ctx),
      });
    }
    const row: AppointmentRow = {
      id,
      serial_id: nextId('AP'),
      doctor_id: d.id,
      household_id: who.entityId,
      consultation_id: price.use?.id ?? null,
      patient_name: price.use?.patient_name ?? null,
      starts_at: new Date(at).toISOString(),
      minutes: 30,
      where: d.clinic_name,
      amount_inr: price.amount,
      credited_inr: price.credited,
      wants_vehicle: b.wants_vehicle,
      pickup_booking_id: pickup,
      return_booking_id: null,
      status: 'booked',
      notes,
      doctor_notes: null,
    };
    medAppointments(ctx).push(row);
    return c.json(appointmentJson(ctx, row, 'household'));
  });

  api.get('/redaduro/appointments/mine', (c) => {
    const who = caller(c);
    allow(who.role === 'consumer', 'Only a household has visits');
    // `filter` makes a new array, so sorting does not reorder the stored table. The times are ISO
    // texts in UTC, which sort as text in time order; the latest visit comes first.
    const mine = medAppointments(ctx)
      .filter((a) => a.household_id === who.entityId)
      .sort((a, b) => b.starts_at.localeCompare(a.starts_at));
    return c.json(mine.map((a) => appointmentJson(ctx, a, 'household')));
  });

  api.post('/redaduro/appointments/:id/cancel', async (c) => {
    const who = caller(c);
    const a = medAppointments(ctx).find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such visit');
    allow(who.role === 'consumer' && a.household_id === who.entityId, 'That visit is not yours');
    await body(c);
    // Checked after the await, with the status changed right below, so of two cancel requests the
    // second meets 'cancelled' and gets 409 instead of a second refund. The new status also frees
    // the slot.
    if (a.status !== 'booked') fail(409, 'This visit can no longer be cancelled');
    a.status = 'cancelled';
    if (a.amount_inr > 0)
      creditWallet(ctx, a.household_id, a.amount_inr, { method: 'refund', note: 'Clinic visit cancelled' });
    // The consultation's credit comes back with the money, for the next booking.
    const led = medConsultations(ctx).find((x) => x.id === a.consultation_id);
    // A visit booked without a consultation has a null id, which matches no row, so there is
    // nothing to give back.
    if (led) led.visit_credited = false;
    const pickup = clinicPickups(ctx).find((p) => p.id === a.pickup_booking_id);
    if (pickup) pickup.status = 'cancelled';
    return c.json(appointmentJson(ctx, a, 'household'));
  });
}
