/*
 * Checks that the village readers turn loosely shaped JSON into complete records. Nearly valid
 * inputs go through each fromJson, where a shape error is the one failure accepted. Fixed samples
 * then pin the defaults, the rounding and the rows that a list leaves out.
 */
import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { InfraItem, NearKitchen, VillageAsset, VillageEvent, VillageRecord } from './village_records';

describe('village records', () => {
  it('never fail with anything but a shape error', () => {
    const village = {
      id: 'v',
      name: 'Rampur',
      lat: 25,
      lng: 85,
      activity: { shops_delivering_here: 2, drivers: [1], milestones: [{ label: 'a', done: true }] },
    };
    // The second argument names fields missing from the sample, here panchayat and block, which
    // the reader also looks up.
    assertOnlyShapeErrors(VillageRecord.fromJson, nearlyValid(village, ['panchayat', 'block']));
    assertOnlyShapeErrors(
      VillageEvent.fromJson,
      nearlyValid({ kind: 'festival', title: 'Chhath' }, ['starts_at', 'where']),
    );
    assertOnlyShapeErrors(
      InfraItem.fromJson,
      nearlyValid({ kind: 'water', status: 'working' }, ['checked_days_ago', 'lat']),
    );
    assertOnlyShapeErrors(
      VillageAsset.fromJson,
      nearlyValid({ kind: 'tractor', name: 'T' }, ['owner', 'shareable']),
    );
    assertOnlyShapeErrors(
      NearKitchen.fromJson,
      nearlyValid({ name: 'K', meals: [] }, ['plate_price_inr', 'vouched_by']),
    );
  });

  it('reads the village record with its defaults', () => {
    // The two empty driver objects still count as 2, because the reader takes the list's length
    // and never looks inside. The bare 3 among the milestones is filtered out, and the absent lng
    // becomes null rather than 0.
    expect(
      VillageRecord.fromJson({
        lat: 25.2,
        activity: { drivers: [{}, {}], milestones: [{ label: 'Road' }, 3] },
      }),
    ).toEqual({
      id: '',
      name: '',
      panchayat: '',
      block: '',
      lat: 25.2,
      lng: null,
      shopsDeliveringHere: 0,
      drivers: 2,
      milestones: [{ label: 'Road', detail: '', done: false }],
    });
    expect(VillageRecord.hasPosition(VillageRecord.fromJson({ lat: 1, lng: 2 }))).toBe(true);
  });

  it('reads list rows leniently and drops only rows that are not objects', () => {
    // 40.6 days is cut to 40, not rounded to 41, while 'x' is dropped without failing the list.
    expect(InfraItem.list([{ name: 'Pump', checked_days_ago: 40.6 }, 'x'])).toEqual([
      { kind: '', name: 'Pump', where: null, status: 'unknown', checkedDaysAgo: 40, lat: null, lng: null },
    ]);
    // Unlike the days above, the price is rounded, so 39.6 gives 40. The numbers in meals are
    // counted without being read.
    expect(
      NearKitchen.list([{ name: 'Didi', plate_price_inr: 39.6, meals: [1, 2], vouched_by: 'sah-sita' }]),
    ).toEqual([
      { name: 'Didi', inYourVillage: false, platePriceInr: 40, takesPlans: false, meals: 2, vouched: true },
    ]);
    expect(VillageEvent.list(null)).toEqual([]);
    // The text 'true' is not the JSON value true, so it reads as false.
    expect(VillageAsset.list([{ shareable: 'true' }])[0]?.shareable).toBe(false);
  });
});
