/*
 * Runs the household side of paid consultations through the service's routes: listing doctors,
 * starting and paying, reading, cancelling, and what time or a deleted account does to a
 * consultation. Each test builds its own service, so a changed wallet or row stays inside that
 * test. Answers are mostly decoded with the app's own models, so a field the app cannot read shows
 * up here too. Money is checked by reading the wallet before and after, while the tables are
 * touched directly only to set up a state or to see what is left.
 */
import { describe, expect, it } from 'vitest';
import { MedConsultation, MedDoctor, MedSpeciality } from '../../../src/models/redaduro';
import { DEMO, DEMO_HEALTH } from '../../demo';
import { table } from '../../db';
import { dataService } from '../data_testing';
import { medConsultations } from './redaduro_tables';
import { walletOf } from '../shared/tables';

const anjali = DEMO_HEALTH.doctor.record;
/**
 * Eight base64 characters are two full groups of four, so the photo pattern accepts this without
 * padding.
 */
const jpeg = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * The spaces around the complaint show that it is trimmed. The request id is the same by default,
 * so a second ask from one household within a test answers the first consultation unless `over`
 * changes it.
 */
const ask = (over: Record<string, unknown> = {}) => ({
  doctor_id: anjali,
  complaint: '  Fever for three days  ',
  request_id: 'req-1',
  ...over,
});

/**
 * The doctor signs in with the `consumer` role, because the seed gives her a household record and
 * her doctor record points to it. `balance` looks the wallet up at every call, so a value taken
 * earlier can be compared with a later one.
 */
function service() {
  const s = dataService();
  const doctor = s.as('consumer', DEMO_HEALTH.doctor.id);
  const balance = (id = DEMO.households[0].id) => Number(walletOf(s.ctx, id).balance);
  return { ...s, doctor, balance };
}

describe('the block’s doctors', () => {
  it('lists only the checked doctors of the caller’s block, decoded by the app', async () => {
    const s = service();
    const res = await s.sita.get('/redaduro/doctors');
    const doctors = (res.json as unknown[]).map(MedDoctor.fromJson);
    expect(doctors.map((d) => [d.id, d.verified, d.consultsOnline])).toEqual([[anjali, true, true]]);
    // A doctor whose registration was not checked cannot be opened, asked or booked either.
    const ravi = DEMO_HEALTH.unverified;
    for (const path of [`/redaduro/doctors/${ravi}`, `/redaduro/doctors/${ravi}/days`])
      expect((await s.sita.get(path)).status).toBe(404);
    expect(JSON.stringify(res.json)).not.toContain(DEMO_HEALTH.doctor.phone);
    const one = await s.sita.get(`/redaduro/doctors/${anjali}`);
    expect(MedDoctor.fromJson(one.json).onlineFeeInr).toBe(80);
    expect((await s.sita.get('/redaduro/doctors/doc-nobody')).status).toBe(404);
    const specs = ((await s.sita.get('/redaduro/specialities')).json as unknown[]).map(
      MedSpeciality.fromJson,
    );
    expect(specs.map((x) => x.key)).toContain('children');
    expect((await s.anand.get('/redaduro/doctors')).status).toBe(403);
  });
});

describe('starting a consultation', () => {
  it('pays once per request from the wallet, and a repeat answers the same consultation', async () => {
    const s = service();
    const before = s.balance();
    const body = ask({ patient_name: 'Savitri Devi', patient_age: 67, photos: [jpeg] });
    const first = await s.sita.post('/redaduro/consultations', body);
    expect(first.status).toBe(201);
    const c = MedConsultation.fromJson(first.json);
    expect([c.status, c.complaint, c.patientAge, c.photos, c.feeInr]).toEqual([
      'waiting',
      'Fever for three days',
      67,
      [jpeg],
      80,
    ]);
    // The same body carries the same request id, so the first consultation comes back and ₹80
    // leaves the wallet once, not twice.
    const again = await s.sita.post('/redaduro/consultations', body);
    expect(MedConsultation.fromJson(again.json).id).toBe(c.id);
    expect(s.balance()).toBe(before - 80);
    const mine = ((await s.sita.get('/redaduro/consultations/mine')).json as unknown[]).map(
      MedConsultation.fromJson,
    );
    // The list is newest first, and the seeded consultation is 21 days old, so the new one must
    // lead. The phone stays null because that field is filled only for the doctor.
    expect(mine[0].id).toBe(c.id);
    expect(mine.every((m) => m.consumerPhone === null)).toBe(true);
  });

  // The limits are tested one step outside: two letters after trimming, a fifth photo, age 131.
  // Both the 404 of the doctor lookup and the 422 of the body checks come before the charge, which
  // is why the balance must not move.
  it.each([
    ['a complaint under 3 characters', { complaint: ' ab ' }, 422],
    ['five photos', { photos: [jpeg, jpeg, jpeg, jpeg, jpeg] }, 422],
    ['a photo that is not a JPEG', { photos: ['data:text/html;base64,PGI+'] }, 422],
    ['an age of 131', { patient_age: 131 }, 422],
    ['an age of 3.5', { patient_age: 3.5 }, 422],
    ['a doctor whose registration was not checked', { doctor_id: DEMO_HEALTH.unverified }, 404],
    ['an unknown doctor', { doctor_id: 'doc-nobody' }, 404],
  ])('refuses %s and takes no money', async (_, over, status) => {
    const s = service();
    const before = s.balance();
    expect((await s.sita.post('/redaduro/consultations', ask(over))).status).toBe(status);
    expect(s.balance()).toBe(before);
  });

  it('refuses a short wallet with what is missing', async () => {
    const s = service();
    // The fee is ₹80, so a balance of 30 leaves 50 missing, the figure the message must name.
    walletOf(s.ctx, DEMO.households[1].id).balance = 30;
    const res = await s.ramesh.post('/redaduro/consultations', ask());
    expect([res.status, res.json]).toEqual([422, { detail: 'Your wallet is short by ₹50' }]);
  });
});

describe('one consultation', () => {
  it('is read by its household and doctor only; only the household cancels it, once, while waiting', async () => {
    const s = service();
    const before = s.balance();
    const id = MedConsultation.fromJson((await s.sita.post('/redaduro/consultations', ask())).json).id;
    expect((await s.ramesh.get(`/redaduro/consultations/${id}`)).status).toBe(403);
    const seen = MedConsultation.fromJson((await s.doctor.get(`/redaduro/consultations/${id}`)).json);
    expect(seen.consumerPhone).toBe(DEMO.households[0].phone);
    // The doctor may read this consultation but is not its household, so cancelling is refused;
    // the other household is no party to it at all. Both attempts come before the real cancel,
    // which shows that they left it waiting.
    expect((await s.doctor.post(`/redaduro/consultations/${id}/cancel`)).status).toBe(403);
    expect((await s.ramesh.post(`/redaduro/consultations/${id}/cancel`)).status).toBe(403);
    const cancelled = await s.sita.post(`/redaduro/consultations/${id}/cancel`);
    expect(MedConsultation.fromJson(cancelled.json).status).toBe('cancelled');
    // The first cancel moved the row out of `waiting`, so the second meets 409, and the balance
    // below shows the fee came back exactly once.
    expect((await s.sita.post(`/redaduro/consultations/${id}/cancel`)).status).toBe(409);
    expect(s.balance()).toBe(before);
    const past = await s.sita.post(`/redaduro/consultations/${DEMO_HEALTH.pastConsultation}/cancel`);
    expect(past.status).toBe(409);
  });

  it('gives the money back by itself when nobody took it within two hours', async () => {
    const s = service();
    const before = s.balance();
    const id = MedConsultation.fromJson((await s.sita.post('/redaduro/consultations', ask())).json).id;
    const row = medConsultations(s.ctx).find((x) => x.id === id)!;
    // One second past the two hours. The clock stays still and the row is made older instead;
    // reading the list below is what triggers the refund, so no timer has to run.
    row.created_at = new Date(s.ctx.now() - 2 * 3_600_000 - 1000).toISOString();
    const mine = ((await s.sita.get('/redaduro/consultations/mine')).json as unknown[]).map(
      MedConsultation.fromJson,
    );
    expect(mine.find((m) => m.id === id)?.status).toBe('refunded');
    expect(s.balance()).toBe(before);
  });
});

describe('a household that leaves', () => {
  it('takes its consultations with it', async () => {
    const s = service();
    const ramesh = DEMO.households[1].id;
    walletOf(s.ctx, ramesh).balance = 80;
    expect((await s.ramesh.post('/redaduro/consultations', ask())).status).toBe(201);
    // Brings this household's orders to an end first, so that none is still under way when the
    // deletion is asked for.
    for (const o of table(s.ctx.db, 'orders')) if (o.consumer_id === ramesh) o.status = 'delivered';
    expect((await s.ramesh.post('/account/deletion', { confirm: 'DELETE' })).status).toBe(200);
    expect(medConsultations(s.ctx).some((x) => x.household_id === ramesh)).toBe(false);
  });
});
