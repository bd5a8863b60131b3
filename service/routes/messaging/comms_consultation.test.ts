/*
 * Exercises the resolve path, which opens or finds a thread, for consultations and for makers, and
 * checks who may enter the result. Each test builds its own service with dataService, posts to
 * resolve as one or more accounts, and compares the parsed thread ids, the participants or the
 * status codes. A doctor or maker has two ids here: the account id signs in, while the record id
 * names the row being written to.
 */
import { describe, expect, it } from 'vitest';
import { ChatThread } from '../../../src/models/conversation';
import { DEMO, DEMO_CRAFTS, DEMO_HEALTH } from '../../demo';
import { dataService } from '../data_testing';
import { chargeConsultation, medDoctors } from '../shared/tables';

const resolveConsultation = { kind: 'consultation' };

describe('a consultation’s conversation', () => {
  it('reaches each patient’s own thread from the doctor’s side, and nobody else’s', async () => {
    const s = dataService();
    const doctor = s.as('consumer', DEMO_HEALTH.doctor.id);
    const anjali = medDoctors(s.ctx).find((d) => d.id === DEMO_HEALTH.doctor.record)!;
    const ask = { patient_name: null, patient_age: null, complaint: 'A rash on the arm', photos: [] };
    // Gives the same doctor a second patient, so a thread looked up by doctor alone would wrongly
    // be shared by both households.
    const kamlas = chargeConsultation(s.ctx, DEMO.households[3].id, anjali, 'req-k', ask).row;
    const open = (who: typeof doctor, id: string) =>
      who.post('/comms/threads/resolve', { ...resolveConsultation, consultation_id: id });

    const sitaSide = await open(s.sita, DEMO_HEALTH.pastConsultation);
    const doctorSide = await open(doctor, DEMO_HEALTH.pastConsultation);
    const kamlaThread = ChatThread.fromJson((await open(doctor, kamlas.id)).json);
    // The patient resolved first and the doctor second, so equal ids show that the second call
    // found the existing thread.
    expect(ChatThread.fromJson(doctorSide.json).id).toBe(ChatThread.fromJson(sitaSide.json).id);
    expect(kamlaThread.id).not.toBe(ChatThread.fromJson(sitaSide.json).id);
    const parties = (j: unknown) =>
      ((j as { participants: { id: string }[] }).participants ?? []).map((p) => p.id);
    // The comparison is ordered: the patient comes first, then the doctor under the account id and
    // not the record id.
    expect(parties(doctorSide.json)).toEqual([DEMO.households[0].id, DEMO_HEALTH.doctor.id]);

    expect((await open(s.ramesh, DEMO_HEALTH.pastConsultation)).status).toBe(403);
    // Sita is a patient of this doctor too, yet another household's consultation stays shut to
    // her.
    expect((await open(s.sita, kamlas.id)).status).toBe(403);
    expect((await s.ramesh.get(`/comms/threads/${kamlaThread.id}/messages`)).status).toBe(403);
  });

  it('is not opened by a doctor’s id alone; the health workers’ road stays as it was', async () => {
    const s = dataService();
    const byDoctor = await s.sita.post('/comms/threads/resolve', {
      ...resolveConsultation,
      doctor_id: DEMO_HEALTH.doctor.record,
    });
    expect(byDoctor).toMatchObject({ status: 422, json: { detail: 'Which consultation?' } });
    const worker = await s.farida.post('/comms/threads/resolve', {
      ...resolveConsultation,
      provider_id: 'prac-kiran',
    });
    expect(worker.status).toBe(200);
  });
});

describe('a maker’s conversation', () => {
  it('reaches the account that runs the maker, who reads and answers it', async () => {
    const s = dataService();
    const mahesh = s.as('consumer', DEMO_CRAFTS.maker.id);
    const opened = await s.sita.post('/comms/threads/resolve', {
      kind: 'artisan',
      artisan_id: DEMO_CRAFTS.maker.record,
    });
    const t = ChatThread.fromJson(opened.json);
    expect(ChatThread.title(t)).toBe('Mahesh Grill Works');
    const his = ((await mahesh.get('/comms/threads')).json as { id: string }[]).map((x) => x.id);
    // Sita addressed the maker by record id, and the thread still has to appear in the list of the
    // signed-in account.
    expect(his).toContain(t.id);
    expect((await mahesh.get(`/comms/threads/${t.id}/messages`)).status).toBe(200);
    // A maker nobody signs in for is still written to as its own record.
    const sunita = await s.sita.post('/comms/threads/resolve', {
      kind: 'artisan',
      artisan_id: DEMO_CRAFTS.other,
    });
    expect(sunita.status).toBe(200);
  });
});
