/*
 * Pins the text each date helper gives, for dates that parse and for texts that do not. The
 * expected values hold in India time, five and a half hours ahead of UTC, so inIndiaTime() has to
 * apply before the cases run. The helpers fall in two groups: those that turn to local time and
 * those that keep the date as written.
 */
import { describe, expect, it } from 'vitest';
import { dayMonth, dayMonthAsWritten, dmHm, dmy, kMonthAbbr, monthYY, monthYear } from './dates';
import { inIndiaTime } from '../test/india_time';

inIndiaTime();

describe('dates', () => {
  it('names the twelve months', () => {
    expect(kMonthAbbr).toHaveLength(12);
    expect([kMonthAbbr[0], kMonthAbbr[2], kMonthAbbr[11]]).toEqual(['Jan', 'Mar', 'Dec']);
  });

  // The second row crosses midnight: 20:00 UTC on 4 March plus 5:30 is 1:30 on 5 March. A text
  // without a zone is not shifted, and a bare date reads as local midnight.
  it.each<[string, string, string, string]>([
    // text, dmy, dmHm, dayMonth
    ['2025-03-05T14:07:00Z', '5/3/2025', '5/3  19:37', '5 Mar'],
    ['2025-03-04T20:00:00Z', '5/3/2025', '5/3  1:30', '5 Mar'],
    ['2025-03-05T08:05:00+05:30', '5/3/2025', '5/3  8:05', '5 Mar'],
    ['2025-03-05T23:50:00', '5/3/2025', '5/3  23:50', '5 Mar'],
    ['2025-12-31', '31/12/2025', '31/12  0:00', '31 Dec'],
  ])('reads %s in local time', (text, d, dt, dm) => {
    expect(dmy(text)).toBe(d);
    expect(dmHm(text)).toBe(dt);
    expect(dayMonth(text, 'first10')).toBe(dm);
    expect(dayMonth(text, 'asIs')).toBe(dm);
  });

  // Fallback lengths differ: monthYear keeps seven characters and the others ten, except dayMonth
  // with 'asIs', which cuts nothing.
  it.each<[string, string, string, string, string]>([
    // text, dmy and dmHm, dayMonth first10, dayMonth asIs, monthYear
    ['soon', 'soon', 'soon', 'soon', 'soon'],
    ['last monsoon', 'last monso', 'last monso', 'last monsoon', 'last mo'],
    ['', '', '', '', ''],
    ['05/03/2025', '05/03/2025', '05/03/2025', '05/03/2025', '05/03/2'],
  ])('shows "%s", which is no date, in part', (text, short, first10, asIs, my) => {
    expect(dmy(text)).toBe(short);
    expect(dmHm(text)).toBe(short);
    expect(dayMonth(text, 'first10')).toBe(first10);
    expect(dayMonth(text, 'asIs')).toBe(asIs);
    expect(monthYear(text)).toBe(my);
  });

  it('gives the month and year in local time', () => {
    expect(monthYear('2024-03-05T10:00:00')).toBe('Mar 2024');
    expect(dayMonth('2024-03-05T10:00:00', 'first10')).toBe('5 Mar');
    expect(monthYear('2024-03-31T20:00:00Z')).toBe('Apr 2024');
  });

  // 20:00 UTC on 31 March stays March here, while monthYear makes it April. The two-digit year is
  // a plain remainder without padding, so 2005 gives "5".
  it.each<[string, string, string]>([
    ['2024-03-05', '5 Mar', 'Mar 24'],
    ['2024-03-31T20:00:00Z', '31 Mar', 'Mar 24'],
    ['2005-11-01T00:10:00+05:30', '1 Nov', 'Nov 5'],
    ['not a date', 'not a date', 'not a date'],
    ['2024-13-05', '2024-13-05', '2024-13-05'],
  ])('keeps %s as the service wrote it', (text, day, month) => {
    expect(dayMonthAsWritten(text)).toBe(day);
    expect(monthYY(text)).toBe(month);
  });
});
