/*
 * Covers both sides of a family link, from JSON to the wording shown, plus the errands and
 * appointments of the Vezivi tab. Single-record decoders may fail with a shape error, while list
 * readers lose just the bad row. Fixed cases then pin what callers rely on: which permissions
 * count as granted, the order of keys and rows, and which links count as UPI pay links.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import {
  activityTitle,
  AssistedAction,
  AwayLink,
  FamilyLink,
  HouseholdSahayak,
  isUpiPayLink,
  lastOrderWord,
  linkBody,
  Permissions,
  permissionLabels,
  Resident,
  TopUpStart,
  UpiResult,
  WatchedHousehold,
} from './vezivi_family';
import { arrangedThings, LivingSummary } from './vezivi_living';

/**
 * Two flags are on and two off, declared in another order than the link body uses, so the key
 * order asserted below has to come from `linkBody` and not from this object.
 */
const perms = { see_activity: true, alert_on_trouble: false, top_up_wallet: true, act_on_behalf: false };

describe('family records', () => {
  it('never fail with anything but a shape error, and lists never fail', () => {
    assertOnlyShapeErrors(Resident.fromJson, nearlyValid({ id: 'r', name: 'A' }, ['relation', 'opted_in']));
    assertOnlyShapeErrors(
      FamilyLink.fromJson,
      nearlyValid({ id: 'l', name: 'B', phone: '9' }, [
        'city',
        'relation',
        'permissions',
        'status',
        'approved_at',
      ]),
    );
    assertOnlyShapeErrors(
      AssistedAction.fromJson,
      nearlyValid({ kind: 'order' }, ['actor_name', 'at', 'note']),
    );
    assertOnlyShapeErrors(
      AwayLink.fromJson,
      nearlyValid({ id: 'l' }, ['resident_name', 'name', 'permissions', 'waiting_on_me', 'waiting_on_them']),
    );
    assertOnlyShapeErrors(
      WatchedHousehold.fromJson,
      nearlyValid({ link_id: 'l' }, ['resident_name', 'relation', 'permissions', 'activity']),
    );
    assertOnlyShapeErrors(TopUpStart.fromJson, nearlyValid({ tx_id: 't' }, ['upi_link']));
    assertOnlyShapeErrors(UpiResult.fromJson, nearlyValid({ credited: true }, ['message']));
    // No shape error is let through here: a throw of any kind fails the property, and the three
    // calls without an `expect` are checked by that alone.
    fc.assert(
      fc.property(fc.anything(), (j) => {
        for (const read of [Resident.list, FamilyLink.shown, AwayLink.list, WatchedHousehold.list])
          expect(Array.isArray(read(j))).toBe(true);
        HouseholdSahayak.fromJson(j);
        LivingSummary.fromJson(j);
        arrangedThings(j, j);
      }),
    );
  });

  // The row without an id is dropped as unreadable and `b` as revoked, in two separate steps; a
  // pending link stays.
  it('drop only a bad row, and never list a revoked link', () => {
    const shown = FamilyLink.shown([
      { id: 'a', status: 'pending' },
      { name: 'no id' },
      { id: 'b', status: 'revoked' },
      { id: 'c', status: 'active' },
    ]);
    expect(shown.map((l) => l.id)).toEqual(['a', 'c']);
  });

  // Anything but the value true grants nothing, so 'true' and 1 leave the list empty. The last row
  // gives `act_on_behalf` first, yet the labels follow the order of `kPermissions`.
  it.each([
    ['absent', undefined, ['nothing shared yet']],
    ['empty', {}, ['nothing shared yet']],
    ['not exactly true', { see_activity: 'true', top_up_wallet: 1 }, ['nothing shared yet']],
    [
      'in the fixed order',
      { act_on_behalf: true, see_activity: true },
      ['sees activity', 'can act for them'],
    ],
  ])('read permissions %s', (_what, json, labels) => {
    expect(permissionLabels(Permissions.fromJson(json))).toEqual(labels);
  });

  it('send the link body in its order, blank city and relation as null when adding and "" when editing', () => {
    const f = { name: ' Meena ', phone: ' 9000 ', city: '  ', relation: '', permissions: perms };
    const added = linkBody(f, false);
    // `toEqual` ignores key order, so the order needs its own check on `Object.keys`.
    expect(Object.keys(added)).toEqual(['name', 'phone', 'city', 'relation', 'permissions']);
    expect(added).toEqual({ name: 'Meena', phone: '9000', city: null, relation: null, permissions: perms });
    expect(linkBody(f, true)).toMatchObject({ city: '', relation: '' });
    // The body's permission order differs from `kPermissions`, where `alert_on_trouble` comes
    // second.
    expect(Object.keys(added.permissions as object)).toEqual([
      'see_activity',
      'top_up_wallet',
      'act_on_behalf',
      'alert_on_trouble',
    ]);
    expect(Permissions.forNew()).toEqual({
      see_activity: true,
      alert_on_trouble: true,
      top_up_wallet: false,
      act_on_behalf: false,
    });
  });

  // `both` carries both flags but shows up once, because `waitingOnThem` leaves out links that
  // also wait on the relative; `neither` is in no list.
  it('tell the waiting lists apart: waiting on both is the relative’s to answer', () => {
    const links = AwayLink.list([
      { id: 'both', waiting_on_me: true, waiting_on_them: true },
      { id: 'them', waiting_on_them: true },
      { id: 'neither' },
    ]);
    expect(AwayLink.waitingOnMe(links).map((l) => l.id)).toEqual(['both']);
    expect(AwayLink.waitingOnThem(links).map((l) => l.id)).toEqual(['them']);
  });

  // The count is not coerced: '3' and 2.5 both give 0, not 3 or 2. The order time is lenient, so
  // the number 20260301 becomes text.
  it.each([
    [
      { orders_last_7_days: 3, last_order_at: 20260301 },
      { ordersLast7Days: 3, lastOrderAt: '20260301' },
    ],
    [{ orders_last_7_days: '3' }, { ordersLast7Days: 0, lastOrderAt: null }],
    [{ orders_last_7_days: 2.5 }, { ordersLast7Days: 0 }],
  ])('read a watched household’s week %j', (activity, read) => {
    expect(WatchedHousehold.fromJson({ link_id: 'l', activity }).activity).toMatchObject(read);
  });

  it('word kinds and statuses, and hand over only UPI pay links', () => {
    expect([activityTitle('wallet_topup'), activityTitle('link_declined'), activityTitle('')]).toEqual([
      'Money was added to the wallet',
      'Something was done',
      'Something was done',
    ]);
    expect([lastOrderWord('in_transit'), lastOrderWord('weird')]).toEqual(['on the way', null]);
    expect(HouseholdSahayak.fromJson({ name: 42 })).toEqual({ name: '42' });
    // Having no Sahayak is a normal answer and reads as null, whereas a top-up answer that is no
    // object throws.
    expect(HouseholdSahayak.fromJson(null)).toBeNull();
    expect(() => TopUpStart.fromJson(null)).toThrow();
    for (const [link, ok] of [
      ['upi://pay?pa=x', true],
      ['upi://mandate?pa=x', false],
      ['https://pay.example/upi://pay?', false],
      ['javascript:alert(1)', false],
    ] as const)
      expect(isUpiPayLink(link)).toBe(ok);
  });
});

describe('what the Vezivi tab counts on', () => {
  // Fractions are cut, so 1 provider and 2.7 drivers give 3 movers, where rounding would give 4.
  it('adds the paired counts, cuts fractions, and lists open errands before open appointments', () => {
    expect(
      LivingSummary.fromJson({
        declared: 2.9,
        transport_providers: 1,
        drivers_covering: 2.7,
        gaps: ['x', 3],
      }),
    ).toMatchObject({ declared: 2, movers: 3, gaps: ['x'] });
    const things = arrangedThings(
      [
        { status: 'completed', purpose: 'Old' },
        { status: 'requested', purpose: 'Bank' },
        { status: 'cancelled' },
        { status: 'on_hold', purpose: 'Form' },
      ],
      [
        { status: 'booked', doctor_name: 'Dr Rao' },
        { status: 'booked', slot_label: '5 pm' },
        { status: 'attended', doctor_name: 'Dr Sen' },
        'bad',
      ],
    );
    // The completed and cancelled errands are gone, but the attended appointment stays, after the
    // booked ones. The appointment without a doctor gets a null title and shows its slot instead
    // of a status, which `lineIsStatus: false` marks.
    expect(things).toEqual([
      { kind: 'errand', title: 'Bank', line: 'Asked for', lineIsStatus: true },
      { kind: 'errand', title: 'Form', line: 'On hold', lineIsStatus: true },
      { kind: 'appointment', title: 'Dr Rao', line: 'Booked', lineIsStatus: true },
      { kind: 'appointment', title: null, line: '5 pm', lineIsStatus: false },
      { kind: 'appointment', title: 'Dr Sen', line: 'Seen', lineIsStatus: true },
    ]);
  });
});
