/*
 * Checks the health requests and the bodies they send, with ApiClient replaced by spies. A table
 * runs the calls that take an id through one shared check of path encoding. The remaining cases
 * cover which keys a new consultation or visit carries, and how the doctor's console reads full,
 * odd and missing answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/api_client';
import { expectEncodedIds } from '../test/encoded_ids';
import type { IdCall } from '../test/encoded_ids';
import { newConsultationJson, newVisitJson, RedaduroApi } from './redaduro';

// Spies sit on the shared ApiClient object, so without this one test's canned answer would reach
// the next.
afterEach(() => vi.restoreAllMocks());

describe('RedaduroApi', () => {
  // Each row holds a label, the client method, the call made with an id, the path expected around
  // the encoded id, and an answer the call can read.
  it.each<IdCall>([
    ['doctor', 'get', (id) => RedaduroApi.doctor(id), (e) => `/redaduro/doctors/${e}`, { id: 'd' }],
    ['days', 'get', (id) => RedaduroApi.days(id), (e) => `/redaduro/doctors/${e}/days`, []],
    [
      'slots',
      'get',
      (id) => RedaduroApi.slots(id, '2025-03-17'),
      (e) => `/redaduro/doctors/${e}/slots?day=2025-03-17`,
      [],
    ],
    [
      'consultation',
      'get',
      (id) => RedaduroApi.consultation(id),
      (e) => `/redaduro/consultations/${e}`,
      { id: 'c' },
    ],
    [
      'cancel',
      'post',
      (id) => RedaduroApi.cancelConsultation(id),
      (e) => `/redaduro/consultations/${e}/cancel`,
      {},
    ],
    [
      'open',
      'post',
      (id) => RedaduroApi.openConsultation(id),
      (e) => `/redaduro/consultations/${e}/open`,
      {},
    ],
    [
      'close',
      'post',
      (id) => RedaduroApi.closeConsultation(id, 'advice_only', 'Rest'),
      (e) => `/redaduro/consultations/${e}/close`,
      {},
    ],
    ['attend', 'post', (id) => RedaduroApi.attend(id, true), (e) => `/redaduro/appointments/${e}/attend`, {}],
    [
      'cancel a visit',
      'post',
      (id) => RedaduroApi.cancelAppointment(id, 'by the patient'),
      (e) => `/redaduro/appointments/${e}/cancel`,
      {},
    ],
  ])('%s keeps every id one encoded segment', async (_, method, call, path, answer) => {
    await expectEncodedIds(method, call, path, answer);
  });

  it('sends one request id with a new consultation, and only the parts given', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({ id: 'mc-1', status: 'waiting' });
    const c = { doctorId: 'doc-1', complaint: 'Fever', patientName: null, patientAge: null, photos: [] };
    await RedaduroApi.startConsultation(c, 'rq-1');
    // The same id goes out again, as on a retry: the request id comes from the caller and is not
    // made anew inside the call.
    await RedaduroApi.startConsultation(c, 'rq-1');
    expect(post.mock.calls.map((a) => a[1])).toEqual([
      { doctor_id: 'doc-1', complaint: 'Fever', request_id: 'rq-1' },
      { doctor_id: 'doc-1', complaint: 'Fever', request_id: 'rq-1' },
    ]);
    const other = newConsultationJson(
      { ...c, patientName: 'Savitri', patientAge: 67, photos: ['data:image/jpeg;base64,AA=='] },
      'rq-2',
    );
    // Comparing the key list pins the order as well, with the request id last even when the
    // optional parts are present.
    expect(Object.keys(other)).toEqual([
      'doctor_id',
      'complaint',
      'patient_name',
      'patient_age',
      'photos',
      'request_id',
    ]);
  });

  it('writes a visit with its start in UTC', () => {
    // Months count from 0 in Date.UTC, so 2 is March.
    const at = new Date(Date.UTC(2025, 2, 17, 4, 30));
    expect(
      newVisitJson({ doctorId: 'd', startsAt: at, consultationId: null, wantsVehicle: false, notes: null }),
    ).toEqual({
      doctor_id: 'd',
      starts_at: '2025-03-17T04:30:00.000Z',
      wants_vehicle: false,
    });
  });

  // In the first row the entry without an id is left out, so one of two remains. In the second the
  // text "true" does not make a doctor, yet the waiting list is still read. A null answer gives an
  // empty console.
  it.each<[unknown, boolean, number]>([
    [{ is_doctor: true, doctor: { id: 'doc-1' }, waiting: [{ id: 'mc-1' }, { status: 'x' }] }, true, 1],
    [{ is_doctor: 'true', waiting: [{ id: 'mc-1' }] }, false, 1],
    [null, false, 0],
  ])('reads the console answer %j', async (answer, isDoctor, waiting) => {
    vi.spyOn(ApiClient, 'get').mockResolvedValue(answer);
    const c = await RedaduroApi.console();
    expect([c.isDoctor, c.waiting.length]).toEqual([isDoctor, waiting]);
  });
});
