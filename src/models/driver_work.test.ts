/*
 * Exercises the readers of errands, the ledger and the driver's own record from two sides.
 * Generated input shows which failures may escape them, and fixed examples show which odd values
 * are repaired and which make the reading throw JsonShapeError. The sample objects below serve
 * both: they are the base for the generated variants and the input of the plain reading tests, so
 * changing one shifts both kinds of test.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { DriverSelf } from './driver_self';
import { DriverErrand, DriverLedger, LedgerEntry } from './driver_work';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';
import fc from 'fast-check';

const errandJson = {
  id: 'err-1',
  serial_id: 'E-3101',
  status: 'confirmed',
  assigned_agent_id: 'agent-mohan',
  requester_name: 'Rukhsana Khatun',
  requester_phone: '9876500003',
  scheduled_at: '2025-03-05T21:07:00',
  fare_estimate: 299.5,
  pickup_name: 'Rampur',
  destination_name: 'Tekari',
  errand: { place: 'hospital', place_name: '', expected_hours: 2.5, customer_note: 'Water' },
};
const entryJson = { id: 'l-1', amount: -40, account: 'earnings', kind: 'run_fee', order_serial: 'K-1' };
const meJson = {
  id: 'agent-mohan',
  name: 'Mohan Yadav',
  phone: '9876500201',
  serial_id: 'D-201',
  since: '2024-03-31T23:00:00Z',
  can_take_work: true,
  served_apps: ['davo'],
  vehicle: { type: 'passenger', number: 'BR02', capacity_kg: 300 },
  fitment: { verdict: 'conditional', to_fix: 'Brakes', helmet_ok: true },
  papers: { licence_number: 'BR01', licence_expiry: '2027-03-05' },
  money: { plan: 'monthly_fee', commission_rate: 0.1, cash_enabled: true },
  area: { home: 'Rampur', also_covers: [{ name: 'Belhar' }] },
  hours: { from: '06:00', to: '20:00' },
};
/**
 * Weighted 3 to 1 towards variants of the given object, so most draws get as far as the part's
 * single fields, while about a quarter put arbitrary JSON in its place.
 */
const nested = (base: Record<string, unknown>) =>
  fc.oneof({ weight: 3, arbitrary: nearlyValid(base) }, { weight: 1, arbitrary: jsonish });

describe('the driver’s records', () => {
  it('never fail with anything but a shape error', () => {
    assertOnlyShapeErrors(
      DriverErrand.fromJson,
      nearlyValid(errandJson, ['pickup_description'], {
        errand: nested(errandJson.errand),
      }),
    );
    assertOnlyShapeErrors(
      DriverLedger.fromJson,
      nearlyValid({ earnings_balance: 30, cash_held: 160, entries: [entryJson] }, [], {
        entries: fc.array(fc.oneof(nearlyValid(entryJson), jsonish), { maxLength: 3 }),
      }),
    );
    assertOnlyShapeErrors(
      DriverSelf.fromJson,
      nearlyValid(meJson, ['onboarding', 'rejected_reason'], {
        vehicle: nested(meJson.vehicle),
        fitment: nested(meJson.fitment),
        papers: nested(meJson.papers),
        money: nested(meJson.money),
        area: nested(meJson.area),
        hours: nested(meJson.hours),
      }),
    );
  });

  it('reads an errand, repairing odd fields to their defaults', () => {
    expect(DriverErrand.fromJson(errandJson)).toMatchObject({
      id: 'err-1',
      status: 'confirmed',
      place: 'hospital',
      expectedHours: 2.5,
      fareEstimate: 299.5,
      pickupDescription: '',
    });
    // The text '300' is not parsed, so the fare becomes null rather than 300. An empty agent id
    // also reads as null, whereas the missing id reads as an empty string.
    expect(
      DriverErrand.fromJson({
        status: 7,
        requester_name: 3,
        assigned_agent_id: '',
        fare_estimate: '300',
        errand: [],
      }),
    ).toMatchObject({
      id: '',
      status: 'confirmed',
      requesterName: null,
      assignedAgentId: null,
      fareEstimate: null,
      expectedHours: null,
      customerNote: '',
    });
  });

  // The two rows fail at different depths: ['err-1'] passes as a list and is refused when its text
  // row is read as an object, while { errands: [] } is refused at once because the list must be
  // the answer itself.
  it.each([
    ['a row that is no object', ['err-1']],
    ['an answer that is no list', { errands: [] }],
  ])('fails the errand list on %s', (_, answer) => {
    expect(() => DriverErrand.listFromJson(answer)).toThrow(JsonShapeError);
  });

  // Null is answered before the list check, which would otherwise have to judge it.
  it('reads no errand answer as none', () => expect(DriverErrand.listFromJson(null)).toEqual([]));

  // A bad balance throws here, unlike a bad amount inside an entry, which the next test sees
  // repaired. The valid 10 beside 'lots' shows that one wrong figure is enough to fail the whole
  // ledger.
  it.each([
    ['a cash figure that is a text', { earnings_balance: 10, cash_held: 'lots' }],
    ['entries that are no list', { entries: {} }],
    ['an entry that is no object', { entries: [3] }],
  ])('fails the ledger on %s', (_, j) => {
    expect(() => DriverLedger.fromJson(j)).toThrow(JsonShapeError);
  });

  it('reads absent figures as 0 and an odd entry field as its default', () => {
    // The expected entry is built by reading an empty object, so the test says "same as absent"
    // without repeating the defaults. The text '5' therefore does not count as 5.
    expect(DriverLedger.fromJson({ entries: [{ amount: '5', kind: null, created_at: 3 }] })).toEqual({
      earningsBalance: 0,
      cashHeld: 0,
      entries: [LedgerEntry.fromJson({})],
    });
    // The full comparison also shows that the entry's id is not carried over and that a negative
    // amount keeps its sign.
    expect(LedgerEntry.fromJson(entryJson)).toEqual({
      amount: -40,
      account: 'earnings',
      kind: 'run_fee',
      note: '',
      orderSerial: 'K-1',
      createdAt: null,
    });
  });

  it('reads the driver’s own record, odd parts as absent', () => {
    // The capacity changes from the number 300 to the text '300', and the covered places are
    // flattened from objects to their names.
    expect(DriverSelf.fromJson(meJson)).toMatchObject({
      serialId: 'D-201',
      canTakeWork: true,
      vehicle: { type: 'passenger', capacityKg: '300', batterySerial: null },
      fitment: { verdict: 'conditional', toFix: 'Brakes', helmetOk: true, commercialUseRc: null },
      papers: { licenceNumber: 'BR01', licenceExpiry: '2027-03-05', rcNumber: null },
      commissionRate: 0.1,
      area: { home: 'Rampur', alsoCovers: ['Belhar'], zone: null },
    });
    // Odd parts do not all end alike: a text as vehicle still gives a record with null fields, but
    // a list as fitment gives null. Both odd places stay in the list as empty strings, even the
    // bare 'Belhar', since a name is read only from an object.
    expect(
      DriverSelf.fromJson({
        name: '',
        can_take_work: 'yes',
        served_apps: 'davo',
        vehicle: 'rickshaw',
        fitment: [],
        papers: { licence_number: '', has_helmet: 'y' },
        money: { commission_rate: '10%' },
        area: { also_covers: [{ name: 4 }, 'Belhar'] },
      }),
    ).toMatchObject({
      id: '',
      name: null,
      canTakeWork: false,
      servedApps: [],
      vehicle: { type: null, number: null },
      fitment: null,
      papers: { licenceNumber: null, hasHelmet: null },
      commissionRate: 0,
      cashEnabled: false,
      area: { alsoCovers: ['', ''] },
      hours: { from: null, to: null },
    });
  });
});
