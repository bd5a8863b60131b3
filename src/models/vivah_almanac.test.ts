/*
 * Pins how the almanac, pandit and muhurat window readers repair odd fields and where they give
 * up. Generated near-valid answers may raise nothing but a shape error, and fixed samples show the
 * repaired values. The last table covers answers whose outer shape is wrong, which must throw. The
 * three samples at the top serve both kinds of test.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';
import { Almanac, MuhuratWindow, Pandit } from './vivah_almanac';
import { assertOnlyShapeErrors, jsonish, nearlyValid } from '../test/fuzz';

/**
 * In the answer, tithi, nakshatra, yoga and karana are objects holding a name; the decoded day
 * flattens them to plain texts.
 */
const day = {
  date: '2025-01-10',
  weekday: 'Friday',
  tithi: { name: 'Dwitiya', paksha: 'shukla' },
  nakshatra: { name: 'Rohini' },
  yoga: { name: 'Siddhi' },
  karana: { name: 'Bava' },
  sunrise: '2025-01-10T06:58:00',
  sunset: '2025-01-10T17:20:00',
  rahu_kaal: { starts: '2025-01-10T10:55:00', ends: '2025-01-10T12:10:00' },
};
const pandit = {
  name: 'Pandit Ramesh Mishra',
  tradition: 'Maithil',
  ceremonies: ['vivah'],
  consult_fee_inr: 501,
  phone: '98',
};
const window = {
  starts_at: '2025-02-14T07:10:00',
  ends_at: '2025-02-14T09:40:00',
  for_ritual: 'vivah',
  season_label: 'Spring',
  note: 'After sunrise',
  pandit_name: 'Pandit Ramesh Mishra',
};

describe('the almanac and the pandits', () => {
  it('never fail with anything but a shape error', () => {
    // The third argument supplies a generator for days, so the list mixes near-valid days with
    // arbitrary JSON and the row reader is exercised too.
    assertOnlyShapeErrors(
      Almanac.fromJson,
      nearlyValid({ place: 'Rampur', days: [day] }, [], {
        days: fc.array(fc.oneof(nearlyValid(day), jsonish), { maxLength: 3 }),
      }),
    );
    assertOnlyShapeErrors(Pandit.fromJson, nearlyValid(pandit));
    assertOnlyShapeErrors(MuhuratWindow.fromJson, nearlyValid(window));
    assertOnlyShapeErrors(
      Pandit.listFromJson,
      fc.array(fc.oneof(nearlyValid(pandit), jsonish), { maxLength: 3 }),
    );
  });

  it('reads a day, and repairs its odd readings to none', () => {
    expect(Almanac.fromJson({ place: 'Rampur', days: [day] }).days[0]).toEqual({
      date: '2025-01-10',
      weekday: 'Friday',
      tithi: 'Dwitiya',
      paksha: 'shukla',
      nakshatra: 'Rohini',
      yoga: 'Siddhi',
      karana: 'Bava',
      sunrise: '2025-01-10T06:58:00',
      sunset: '2025-01-10T17:20:00',
      rahuKaal: { starts: '2025-01-10T10:55:00', ends: '2025-01-10T12:10:00' },
    });
    // Rows are repaired here, not dropped: 'x' still yields a day with nothing in it. The two rows
    // differ in paksha, which is null when tithi is no object but "" when a paksha was sent that
    // is no text. Likewise the text 'noon' is present, so rahuKaal becomes an object with two
    // nulls, while an absent one stays null. A bare 'Rohini' has no name field and so reads as
    // null.
    expect(
      Almanac.fromJson({
        place: 3,
        days: [
          'x',
          { date: 7, tithi: { name: 4, paksha: 2 }, nakshatra: 'Rohini', sunrise: 658, rahu_kaal: 'noon' },
        ],
      }),
    ).toEqual({
      place: null,
      days: [
        expect.objectContaining({ date: '', tithi: null, paksha: null, rahuKaal: null }),
        expect.objectContaining({
          date: '',
          tithi: null,
          paksha: '',
          nakshatra: null,
          sunrise: null,
          rahuKaal: { starts: null, ends: null },
        }),
      ],
    });
  });

  it('reads a pandit and a window, odd fields as their defaults', () => {
    // The fee sent as the text '501' is not converted and reads as null, and the 3 is removed from
    // the ceremonies.
    expect(Pandit.fromJson({ name: 'Pt. Lal', ceremonies: ['vivah', 3], consult_fee_inr: '501' })).toEqual({
      name: 'Pt. Lal',
      tradition: '',
      ceremonies: ['vivah'],
      consultFeeInr: null,
      phone: '',
    });
    // A time that is no text becomes null, while a missing pandit name becomes "", since the two
    // fields have different defaults.
    expect(MuhuratWindow.fromJson({ ...window, starts_at: 20250214, pandit_name: null })).toMatchObject({
      startsAt: null,
      panditName: '',
    });
  });

  // One bad row fails the whole pandit list, unlike a day in the almanac. The windows must be the
  // list itself, so an object wrapping it is refused.
  it.each([
    ['an almanac that is no object', () => Almanac.fromJson([])],
    ['a list of pandits holding a text', () => Pandit.listFromJson([pandit, 'x'])],
    ['windows that are no list', () => MuhuratWindow.listFromJson({ windows: [] })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonShapeError);
  });
});
