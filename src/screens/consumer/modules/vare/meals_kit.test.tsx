/*
 * Checks the wording helpers on their own and then the serving line as it is drawn. Servings are
 * built with `Serving.fromJson` from little more than an id, so the tables also rely on the
 * defaults the model gives to absent fields. The zone is fixed for the whole run, because the day
 * words depend on the local calendar day.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { Serving } from '../../../../models/meal_plan';
import {
  dayWord,
  MealLine,
  mealDetail,
  mealWord,
  planDayWord,
  requestDay,
  rupees,
  servingWord,
} from './meals_kit';

// The block's own zone, so a time with an offset is told apart from its UTC day.
const zone = process.env.TZ;
// Dates made or read after this assignment use the new zone; the tests run later than this line,
// so they are all covered.
process.env.TZ = 'Asia/Kolkata';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Takes the month as 1 to 12 and defaults to noon, well away from either midnight.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('the meals kit', () => {
  it.each<[number | null, string]>([
    [12.5, '₹13'],
    [12.49, '₹12'],
    [null, '₹0'],
    [150000, '₹150000'],
  ])('rupees(%s) is %s', (n, want) => {
    expect(rupees(n)).toBe(want);
  });

  // The hours 0 and 23 show that only the calendar day counts, not the hours between. 19:00 UTC on
  // the 13th is 00:30 on the 14th in this zone, hence "today".
  it.each<[string | null, Date, string]>([
    [null, at(2025, 3, 14), '—'],
    ['', at(2025, 3, 14), '—'],
    ['soon', at(2025, 3, 14), 'soon'],
    ['2025-03-14', at(2025, 3, 14, 0), 'today'],
    ['2025-03-14', at(2025, 3, 14, 23), 'today'],
    ['2025-03-15', at(2025, 3, 14), 'tomorrow'],
    ['2025-03-13', at(2025, 3, 14), 'yesterday'],
    ['2025-03-14', at(2025, 3, 10), 'Fri 14 Mar'],
    ['2025-03-14T00:30:00+05:30', at(2025, 3, 14), 'today'],
    ['2025-03-13T19:00:00Z', at(2025, 3, 14), 'today'],
    ['2025-03-14T10:00:00', at(2025, 3, 14), 'today'],
  ])('dayWord(%s) on %s is %s', (text, now, want) => {
    expect(dayWord(text, now)).toBe(want);
  });

  it('names meals, days and request days', () => {
    expect([mealWord('lunch'), mealWord('brunch'), mealWord(null)]).toEqual(['Lunch', 'brunch', '']);
    expect([planDayWord(0), planDayWord(6), planDayWord(9), planDayWord(-1)]).toEqual([
      'Mon',
      'Sun',
      'Sun',
      'Mon',
    ]);
    // A year below 1000 is padded to four digits to keep the date's fixed width.
    expect(requestDay(new Date(987, 0, 5))).toBe('0987-01-05');
  });

  // A missing status reads as "due", while an unknown one comes back unchanged for both readers.
  it.each<[string | undefined, string, string]>([
    [undefined, 'To cook', 'Coming today'],
    ['needs_cover', 'You are away', 'Needs your answer'],
    ['missed', 'Missed', 'Food did not come'],
    ['paused', 'paused', 'paused'],
  ])('a serving of status %s reads %s to the cook and %s to the eater', (status, cook, eater) => {
    const s = Serving.fromJson({ id: 's', status });
    expect([servingWord(s.status, true), servingWord(s.status, false)]).toEqual([cook, eater]);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ plates: 1 }, ''],
    [{ what: 'Dal, rice', plates: 3, deliver_by: '13:00' }, 'Dal, rice · 3 plates · by 13:00'],
  ])('details %j as "%s"', (more, want) => {
    expect(mealDetail(Serving.fromJson({ id: 's', ...more }))).toBe(want);
  });

  it.each<[Record<string, unknown>, boolean, readonly string[], readonly string[]]>([
    [
      { diet_notes: ['less salt'], eater_name: 'Savitri', meal: 'lunch' },
      true,
      ['Savitri — Lunch', 'less salt'],
      [],
    ],
    [{ diet_notes: ['less salt'], meal: 'lunch' }, false, ['Lunch'], ['less salt']],
    [{ status: 'cooking', cooked_at: '2025-03-14T07:00:00Z' }, false, ['Cooked — coming now'], []],
    [{ status: 'sent', cooked_at: '2025-03-14T07:00:00Z' }, false, [], ['Cooked — coming now']],
    [{ covered: true }, false, ['Sent by the panchayat kitchen'], []],
    [{ status: 'skipped', skipped_reason: 'No gas' }, false, ['No gas'], []],
    [{ eater_name: null }, true, ['Someone — '], []],
  ])('draws the line of %j (cook: %s)', (json, forCook, shown, hidden) => {
    render(<MealLine serving={Serving.fromJson({ id: 's', ...json })} forCook={forCook} last />);
    // The default normalizer trims the text on the page, so "Someone — " with its trailing space
    // would find no match; the identity function keeps the space.
    for (const t of shown) expect(screen.getByText(t, { normalizer: (x) => x })).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });
});
