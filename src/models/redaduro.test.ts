/*
 * Checks the health records from raw JSON to the helpers that read them. Altered objects go
 * through the decoders first, where a JsonShapeError is the one failure allowed; fixed objects
 * then pin the defaults, flags and refusals. Decoded doctors, consultations and appointments are
 * passed on to credentials, clinicDays, isLive and isUpcoming, so those tests depend on the
 * decoder defaults as well as on the helper's own rule.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import {
  clinicDays,
  credentials,
  isLive,
  isUpcoming,
  MedAppointment,
  MedConsultation,
  MedDay,
  MedDoctor,
  MedSlot,
} from './redaduro';

/**
 * A filled-in doctor used as the starting point for altered input. Its one session has no kind, so
 * it decodes as a clinic session.
 */
const doctor = {
  id: 'doc-1',
  name: 'Dr. Lal',
  qualification: 'MBBS',
  years_experience: 12,
  online_fee_inr: 80,
  consults_online: true,
  verified: true,
  specialities: ['general'],
  sessions: [{ day: 0, starts: '10:00', ends: '13:00' }],
};

describe('the health records', () => {
  it('read anything without throwing other than shape errors', () => {
    assertOnlyShapeErrors(MedDoctor.fromJson, nearlyValid(doctor, ['about', 'languages', 'visit_fee_inr']));
    assertOnlyShapeErrors(
      MedConsultation.fromJson,
      nearlyValid({ id: 'mc-1', status: 'open', fee_inr: 80, visit: { payable_inr: 220 } }, [
        'photos',
        'created_at',
      ]),
    );
    assertOnlyShapeErrors(
      MedAppointment.fromJson,
      nearlyValid({ id: 'ap-1', starts_at: '2025-03-14T04:30:00Z', wants_vehicle: true }, ['amount_inr']),
    );
    assertOnlyShapeErrors(MedDay.fromJson, nearlyValid({ date: '2025-03-14', free: 3 }));
    assertOnlyShapeErrors(
      MedSlot.fromJson,
      nearlyValid({ starts_at: '2025-03-14T04:30:00Z', local: '10:00' }),
    );
  });

  it('give a doctor with only an id every default', () => {
    const d = MedDoctor.fromJson({ id: 'doc-1' });
    // toMatchObject compares just the keys listed here, so a field added to the record does not
    // break this test. Absent flags read as false and absent money and counts as 0.
    expect(d).toMatchObject({
      name: '',
      clinicName: null,
      specialities: [],
      onlineFeeInr: 0,
      consultsOnline: false,
      accepting: false,
      verified: false,
      consultationsDone: 0,
      sessions: [],
    });
    expect(credentials(d)).toBe('');
    expect(clinicDays(d)).toEqual([]);
  });

  // The years part appears only above 0, and empty parts are dropped before joining, so no
  // separator is left over. With 7.9 years and no qualification, the years are cut to 7 and the
  // line is "7 years".
  it.each<[string, Record<string, unknown>, string]>([
    ['qualification and years', { qualification: 'MBBS', years_experience: 12 }, 'MBBS · 12 years'],
    ['no years', { qualification: 'MBBS', years_experience: 0 }, 'MBBS'],
    ['a fraction of a year cut', { years_experience: 7.9 }, '7 years'],
  ])('write credentials: %s', (_, more, want) => {
    // The id is added to each row because the decoder throws without one.
    expect(credentials(MedDoctor.fromJson({ id: 'd', ...more }))).toBe(want);
  });

  it('count flags only as the value true and keep the checked registration', () => {
    const d = MedDoctor.fromJson({ id: 'd', consults_online: 'true', accepting: 1, verified: true });
    // The text "true" and the number 1 both read as false; only the JSON value true sets a flag.
    expect([d.consultsOnline, d.accepting, d.verified]).toEqual([false, false, true]);
    expect(MedDoctor.fromJson({ id: 'd', specialities: [1, 'skin'] }).specialities).toEqual(['1', 'skin']);
  });

  it('list clinic days once, in order, only of clinic sessions', () => {
    const d = MedDoctor.fromJson({
      id: 'd',
      sessions: [{ day: 3 }, { day: 0, kind: 'clinic' }, { day: 3 }, { day: 5, kind: 'online' }],
    });
    // A session without a kind counts as clinic, so day 3 enters first, day 0 follows, the second
    // 3 is a duplicate and day 5 is online. The order is that of first appearance, not sorted.
    expect(clinicDays(d)).toEqual([3, 0]);
  });

  // An absent status decodes as "waiting", which is why the undefined row is live.
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['open', true],
    ['closed', false],
    ['refunded', false],
    ['cancelled', false],
  ])('a consultation of status %s is live: %s', (status, live) => {
    expect(isLive(MedConsultation.fromJson({ id: 'mc', status }))).toBe(live);
  });

  // Money keeps its fraction, unlike counts and years: 220.5 stays 220.5.
  it('reads a null visit as no visit price', () => {
    expect(MedConsultation.fromJson({ id: 'mc', visit: null }).visit).toBeNull();
    expect(MedConsultation.fromJson({ id: 'mc', visit: { payable_inr: 220.5 } }).visit?.payableInr).toBe(
      220.5,
    );
  });

  it('tells an upcoming visit by status and start', () => {
    // A fixed clock keeps the result independent of the day the tests run. The start must be later
    // than this moment, and the status must still be "booked".
    const now = new Date('2025-03-14T10:00:00Z');
    const at = (starts: string, status: string) =>
      isUpcoming(MedAppointment.fromJson({ id: 'a', starts_at: starts, status }), now);
    expect(at('2025-03-14T09:59:00Z', 'booked')).toBe(false);
    expect(at('2025-03-14T10:30:00Z', 'booked')).toBe(true);
    expect(at('2025-03-14T10:30:00Z', 'attended')).toBe(false);
  });

  // The rows hold functions so that the throw happens inside expect and not while the table is
  // being built. A fee sent as the text "80" is refused, not converted.
  it.each<[string, () => unknown]>([
    ['a doctor without an id', () => MedDoctor.fromJson({ name: 'Dr. Lal' })],
    ['a visit without a start', () => MedAppointment.fromJson({ id: 'a' })],
    ['a visit with an unreadable start', () => MedAppointment.fromJson({ id: 'a', starts_at: 'soon' })],
    ['a fee as text', () => MedDoctor.fromJson({ id: 'd', online_fee_inr: '80' })],
  ])('refuse %s', (_, read) => {
    expect(read).toThrow(JsonShapeError);
  });
});
