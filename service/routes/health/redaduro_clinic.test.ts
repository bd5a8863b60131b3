/*
 * Follows the clinic from both sides: the doctor's console with its consultations and visits, and
 * the households that see the days offered, book a time and cancel it. Requests go through the
 * data service and most answers are read by the app's models, while wallets and tables are looked
 * at directly to see what a request changed. A consultation has to be opened before it can be
 * closed, and only then does its fee count towards a visit. Refusals are often tried in the middle
 * of a flow, so the step after them also shows that they changed nothing.
 */
import { describe, expect, it } from 'vitest';
import { DoctorConsole } from '../../../src/api/redaduro';
import { MedAppointment, MedConsultation, MedDay, MedDoctor, MedSlot } from '../../../src/models/redaduro';
import { DEMO, DEMO_HEALTH } from '../../demo';
import { dataService } from '../data_testing';
import { chargeConsultation, medAppointments, medDoctors } from './redaduro_tables';
import { walletOf } from '../shared/tables';

const [sita, ramesh] = DEMO.households;
const ask = { patient_name: 'Savitri Devi', patient_age: 67, complaint: 'Knee pain for a week', photos: [] };

function setup() {
  const s = dataService();
  // The doctor signs in with the consumer role, like any household, and has two ids: doctor.id for
  // the account and doctor.record for the row in the doctors' table. Paths and bookings use the
  // record.
  const anjali = s.as('consumer', DEMO_HEALTH.doctor.id);
  const doctor = medDoctors(s.ctx).find((d) => d.id === DEMO_HEALTH.doctor.record)!;
  // Puts a consultation in through chargeConsultation rather than a request and gives back its id.
  // The fee is charged to the household, so its wallet must be able to pay.
  const consult = (household: string = sita.id) =>
    chargeConsultation(s.ctx, household, doctor, null, ask).row.id;
  const balance = (id: string = sita.id) => Number(walletOf(s.ctx, id).balance);
  return { ...s, anjali, consult, balance };
}

describe('the doctor’s console', () => {
  it('answers the doctor’s own queue, read by the app’s records, and nobody else’s', async () => {
    const s = setup();
    const id = s.consult();
    const mine = DoctorConsole.fromJson((await s.anjali.get('/redaduro/me')).json);
    expect(mine.isDoctor).toBe(true);
    expect(mine.doctor?.id).toBe(DEMO_HEALTH.doctor.record);
    expect(mine.waiting.map((c) => [c.id, c.consumerName, c.consumerPhone, c.patientAge])).toEqual([
      [id, sita.name, sita.phone, 67],
    ]);
    expect(mine.appointments.every((a) => a.status === 'booked' && a.consumerPhone !== null)).toBe(true);
    // The count matters beside the check above, since every() also passes on an empty list.
    expect(mine.appointments.length).toBe(6);
    // A household is not refused here: it gets this flag and nothing else, which the exact match
    // holds to.
    expect((await s.sita.get('/redaduro/me')).json).toEqual({ is_doctor: false });
  });

  it('still answers the console when a household has left, without its name or number', async () => {
    const s = setup();
    walletOf(s.ctx, ramesh.id).balance = 500;
    s.consult(ramesh.id);
    // Only the household's row goes; the consultation still carries its id, so the console has to
    // cope with an id that leads to nobody.
    s.ctx.db.consumers = s.ctx.db.consumers.filter((h) => h.id !== ramesh.id);
    const res = await s.anjali.get('/redaduro/me');
    expect(res.status).toBe(200);
    const left = DoctorConsole.fromJson(res.json).waiting.find((c) => c.consumerPhone === null);
    // Had no such consultation been found, left would be undefined, which is not null, and the
    // check would fail.
    expect(left?.consumerName).toBeNull();
  });

  it('takes and finishes a consultation only for its doctor, each from the status that allows it', async () => {
    const s = setup();
    const id = s.consult();
    const path = `/redaduro/consultations/${id}`;
    const advise = { outcome: 'needs_visit', advice: '  Come on Monday.  ' };
    // Sita is the patient of this consultation and is still refused, as is Ramesh, who has no part
    // in it.
    expect((await s.sita.post(`${path}/open`)).status).toBe(403);
    expect((await s.ramesh.post(`${path}/open`)).status).toBe(403);
    // The body is a good one, so the 409 comes from the status alone: a waiting consultation
    // cannot be closed before it is opened.
    expect((await s.anjali.post(`${path}/close`, advise)).status).toBe(409);
    expect(MedConsultation.fromJson((await s.anjali.post(`${path}/open`)).json).status).toBe('open');
    expect((await s.anjali.post(`${path}/open`)).status).toBe(409);
    // The consultation is open by now, so each 422 is about the body: advice of one letter once
    // trimmed, an unknown outcome, and no outcome at all. None of them closes it, or the good
    // close below would fail.
    for (const bad of [
      { outcome: 'needs_visit', advice: ' x ' },
      { outcome: 'go_home', advice: 'Rest well' },
      { advice: 'Rest well' },
    ])
      expect((await s.anjali.post(`${path}/close`, bad)).status).toBe(422);
    expect((await s.sita.post(`${path}/close`, advise)).status).toBe(403);
    const closed = MedConsultation.fromJson((await s.anjali.post(`${path}/close`, advise)).json);
    expect([closed.status, closed.outcome, closed.advice]).toEqual([
      'closed',
      'needs_visit',
      'Come on Monday.',
    ]);
    // The online fee already paid comes off the clinic's price: 300 − 80 = 220.
    expect(closed.visit).toEqual({
      payableInr: 220,
      creditedInr: 80,
      fullInr: 300,
      reason: expect.any(String),
    });
    expect((await s.anjali.post(`${path}/close`, advise)).status).toBe(409);
  });

  it('switches taking patients for the doctor only, and only that', async () => {
    const s = setup();
    const off = await s.anjali.patch('/redaduro/me', { accepting: false });
    expect(MedDoctor.fromJson(off.json).accepting).toBe(false);
    // A field beside accepting refuses the whole body; the last line of this test confirms that
    // the fee stayed at 80.
    expect((await s.anjali.patch('/redaduro/me', { accepting: true, online_fee_inr: 1 })).status).toBe(422);
    expect((await s.anjali.patch('/redaduro/me', { accepting: 'yes' })).status).toBe(422);
    expect((await s.sita.patch('/redaduro/me', { accepting: true })).status).toBe(403);
    expect(medDoctors(s.ctx).find((d) => d.id === DEMO_HEALTH.doctor.record)!.online_fee_inr).toBe(80);
  });

  it('marks a visit seen or not come only at the doctor’s own clinic, once', async () => {
    const s = setup();
    const [visit] = DEMO_HEALTH.fullDay;
    expect((await s.sita.post(`/redaduro/appointments/${visit}/attend`, { attended: true })).status).toBe(
      403,
    );
    // An empty body must leave the visit booked, since the next request still has to mark it.
    expect((await s.anjali.post(`/redaduro/appointments/${visit}/attend`, {})).status).toBe(422);
    const seen = await s.anjali.post(`/redaduro/appointments/${visit}/attend`, { attended: false });
    expect(MedAppointment.fromJson(seen.json).status).toBe('missed');
    // The opposite answer is sent on purpose: once marked, a visit cannot be corrected through
    // this route.
    expect((await s.anjali.post(`/redaduro/appointments/${visit}/attend`, { attended: true })).status).toBe(
      409,
    );
  });
});

describe('the clinic days offered', () => {
  const doctorPath = `/redaduro/doctors/${DEMO_HEALTH.doctor.record}`;
  // Dr Anjali holds her clinic on Mondays and Thursdays, 10:00 to 13:00 India time, in six
  // 30-minute times; 31 December 2026 is a Thursday.
  const india = (at: string) => () => Date.parse(`${at}:00+05:30`);

  // Each row gives the moment, the first day with its free times, and the number of days. At 11:10
  // the 11:30, 12:00 and 12:30 times are left, so 3; at exactly 12:30 the last one has begun, so
  // Monday 4 January comes first. From Thursday the 31st the days reach 14 January, which makes 5
  // with today's clinic and 4 without.
  it.each([
    ['a Wednesday', '2026-12-30T09:00', ['2026-12-31', 6], 4],
    ['a Thursday before its clinic', '2026-12-31T08:00', ['2026-12-31', 6], 5],
    ['a Thursday with its clinic under way', '2026-12-31T11:10', ['2026-12-31', 3], 5],
    ['a Thursday after its last time began', '2026-12-31T12:30', ['2027-01-04', 6], 4],
    ['a Monday late at night', '2026-12-28T23:50', ['2026-12-31', 6], 4],
  ] as const)('on %s, start with the first day that has a time to come', async (_, now, first, count) => {
    const s = dataService({ now: india(now) });
    // Emptied in place, so that the seeded visits take none of the six times and the free counts
    // follow from the clock alone.
    medAppointments(s.ctx).splice(0);
    const days = ((await s.sita.get(`${doctorPath}/days`)).json as unknown[]).map(MedDay.fromJson);
    expect([days[0].date.toISOString().slice(0, 10), days[0].free]).toEqual(first);
    // Her four clinic days of the next two weeks, and today's while it has a time to come.
    expect(days).toHaveLength(count);
  });
});

describe('booking a clinic visit', () => {
  const doctorPath = `/redaduro/doctors/${DEMO_HEALTH.doctor.record}`;

  async function firstFree(s: ReturnType<typeof setup>) {
    const days = ((await s.sita.get(`${doctorPath}/days`)).json as unknown[]).map(MedDay.fromJson);
    expect(days.length).toBeGreaterThanOrEqual(3);
    // A fully booked day stays in the list with 0 free, so callers must not take the first day as
    // bookable.
    expect(days.some((d) => d.free === 0)).toBe(true);
    // Asked for again unparsed, because the slots query needs the date as the text the service
    // sent, not the model's Date.
    const raw = (await s.sita.get(`${doctorPath}/days`)).json as { date: string; free: number }[];
    // The last open day: today's clinic, when it is one, may have begun.
    const day = raw.filter((d) => d.free > 0).at(-1)!.date;
    const slots = ((await s.sita.get(`${doctorPath}/slots?day=${day}`)).json as unknown[]).map(
      MedSlot.fromJson,
    );
    // Starting at 10:00 shows that the day's first time is still there; callers take the first two
    // slots, so both must be free.
    expect(slots[0].local).toBe('10:00');
    return slots;
  }

  it('books a free time once, paid from the wallet, and refunds a cancel once', async () => {
    const s = setup();
    const [slot, next] = await firstFree(s);
    const before = s.balance();
    const ask = { doctor_id: DEMO_HEALTH.doctor.record, starts_at: slot.startsAt.toISOString() };
    const res = await s.sita.post('/redaduro/appointments', { ...ask, wants_vehicle: true, notes: 'Knee' });
    const booked = MedAppointment.fromJson(res.json);
    expect([booked.amountInr, booked.wantsVehicle, booked.localTime]).toEqual([300, true, '10:00']);
    expect(booked.pickupBookingId).not.toBeNull();
    expect(s.balance()).toBe(before - 300);
    const again = await s.ramesh.post('/redaduro/appointments', { ...ask, wants_vehicle: false });
    expect([again.status, (again.json as { detail: string }).detail]).toEqual([409, 'That slot has gone']);
    // One minute past a real time, 10:01, is no time of this clinic, and so is a 422 rather than a
    // slot that has gone.
    const odd = { ...ask, starts_at: new Date(slot.startsAt.getTime() + 60_000).toISOString() };
    expect((await s.sita.post('/redaduro/appointments', { ...odd, wants_vehicle: false })).status).toBe(422);
    expect((await s.ramesh.post(`/redaduro/appointments/${booked.id}/cancel`)).status).toBe(403);
    expect((await s.sita.post(`/redaduro/appointments/${booked.id}/cancel`)).status).toBe(200);
    expect((await s.sita.post(`/redaduro/appointments/${booked.id}/cancel`)).status).toBe(409);
    // The 300 came back once: the second cancel was refused and added nothing.
    expect(s.balance()).toBe(before);
    // The wallet lacks half a rupee of the 300, and the message rounds that up to ₹1. The
    // untouched next slot is used, so that money is the only obstacle.
    walletOf(s.ctx, ramesh.id).balance = 299.5;
    const short = { doctor_id: ask.doctor_id, starts_at: next.startsAt.toISOString(), wants_vehicle: false };
    const refused = await s.ramesh.post('/redaduro/appointments', short);
    expect([refused.status, (refused.json as { detail: string }).detail]).toEqual([
      422,
      'Your wallet is short by ₹1',
    ]);
    expect(s.balance(ramesh.id)).toBe(299.5);
    const mine = ((await s.sita.get('/redaduro/appointments/mine')).json as unknown[]).map(
      MedAppointment.fromJson,
    );
    // Cancelling keeps the visit in the household's list under its new status.
    expect(mine.find((a) => a.id === booked.id)?.status).toBe('cancelled');
  });

  it('prices a visit after a consultation with its credit, used once and by its household only', async () => {
    const s = setup();
    const [slot, next] = await firstFree(s);
    const id = s.consult();
    await s.anjali.post(`/redaduro/consultations/${id}/open`);
    await s.anjali.post(`/redaduro/consultations/${id}/close`, {
      outcome: 'needs_tests',
      advice: 'Blood test',
    });
    const book = (at: Date) => ({
      doctor_id: DEMO_HEALTH.doctor.record,
      starts_at: at.toISOString(),
      consultation_id: id,
      wants_vehicle: false,
    });
    // The consultation is Sita's, so Ramesh may not spend its credit even on a free time.
    expect((await s.ramesh.post('/redaduro/appointments', book(slot.startsAt))).status).toBe(403);
    const first = MedAppointment.fromJson(
      (await s.sita.post('/redaduro/appointments', book(slot.startsAt))).json,
    );
    expect([first.amountInr, first.creditedInr]).toEqual([220, 80]);
    // Taken after the first visit was paid, so the later comparisons start from a wallet already
    // 220 lower.
    const before = s.balance();
    // This time is still free, so the 409 is about the credit, already spent on the first visit.
    expect((await s.sita.post('/redaduro/appointments', book(next.startsAt))).status).toBe(409);
    expect(s.balance()).toBe(before);
    // Cancelling the visit gives the credit back with the money.
    await s.sita.post(`/redaduro/appointments/${first.id}/cancel`);
    const again = MedAppointment.fromJson(
      (await s.sita.post('/redaduro/appointments', book(next.startsAt))).json,
    );
    // The wallet ends where it stood: 220 came back with the cancel and 220 went out for the new
    // visit.
    expect([again.amountInr, again.creditedInr, s.balance()]).toEqual([220, 80, before]);
  });

  it('refuses a day that is not a date', async () => {
    const s = setup();
    expect((await s.sita.get(`${doctorPath}/slots?day=monday`)).status).toBe(422);
    expect((await s.sita.get('/redaduro/doctors/doc-nope/days')).status).toBe(404);
  });
});
