/*
 * Checks how the cook's kitchen, days, schedule and leave replies are read from loose JSON.
 * Fractional counts are cut to whole numbers and missing ones become 0, while an answer without a
 * kitchen yields null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import { CookDay, CookKitchen, LeaveReply, mealsBackWithHer, Schedule } from './meal_cook';

describe('the cook records', () => {
  it('read anything without throwing other than shape errors', () => {
    // One object carries the keys of several records, so the same generator can serve all four
    // readers.
    const shaped = nearlyValid({
      kitchen: { id: 'k' },
      servings: [{ id: 's' }],
      days: [{ away: true }],
      leaves: [{ index: 0 }],
    });
    for (const read of [CookKitchen.fromJson, CookDay.fromJson, Schedule.fromJson, LeaveReply.fromJson]) {
      assertOnlyShapeErrors(read, shaped);
    }
  });

  it('tell a cook by the kitchen in the answer', () => {
    // A count alone does not make someone a cook; without a kitchen the result is null.
    expect(CookKitchen.fromJson({ to_start: 2 })).toBeNull();
    expect(CookKitchen.fromJson(null)).toBeNull();
    expect(
      CookKitchen.fromJson({ kitchen: { id: 'k', name: 'Parvati' }, to_start: 2.5, plates: 9 }),
    ).toMatchObject({
      kitchen: { id: 'k', name: 'Parvati' },
      toStart: 2,
      plates: 9,
    });
  });

  it('read the schedule with its away days and leaves', () => {
    // Only a real true marks a day as away, so "yes" reads as false. The second leave has no index
    // and is dropped, while a null end date does not exclude the first.
    const s = Schedule.fromJson({
      days: [{ date: '2025-03-14', away: 'yes', counts: { cooking: 1.5 } }, { away: true }],
      leaves: [{ index: 0, from: '2025-03-15', to: null }, { from: '2025-03-20' }],
    });
    expect(s.days.map((d) => [d.away, d.cooking, d.sent])).toEqual([
      [false, 1, 0],
      [true, 0, 0],
    ]);
    expect(s.leaves).toEqual([{ index: 0, from: '2025-03-15', to: null, reason: null }]);
    expect(LeaveReply.fromJson({ with_cover_offered: 3 })).toEqual({
      withCoverOffered: 3,
      noCoverAvailable: 0,
    });
    expect(mealsBackWithHer({ meals_back_with_her: 4 })).toBe(4);
  });
});
