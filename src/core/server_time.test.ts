/*
 * Checks the texts the service sends as times by comparing the local calendar fields of each
 * result with fields worked out by hand. Those hours hold only at UTC+5:30, so the zone is set
 * before the module is loaded, and the first case proves that the setting took effect.
 */
import { afterAll, describe, expect, it } from 'vitest';

// The phone is set to India's time (UTC+5:30) for every case here.
const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Kolkata';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so one that
  // was unset has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});
const { serverTime } = await import('./server_time');

const local = (d: Date | null) =>
  d && [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];

describe('serverTime', () => {
  it('runs on a phone set to India time', () => {
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(-330);
  });

  // For -02:00, 10:30 is 12:30 UTC and shows as 18:00; for +05:30 it is 05:00 UTC and shows as
  // 10:30 again.
  it.each([
    ['a "T" time without a zone is UTC', '2025-03-04T10:30:00', [2025, 3, 4, 16, 0, 0, 0]],
    ['with fractions of a second', '2025-03-04T10:30:00.123456', [2025, 3, 4, 16, 0, 0, 123]],
    ['ending in "Z"', '2025-03-04T10:30:00Z', [2025, 3, 4, 16, 0, 0, 0]],
    ['ending in "z"', '2025-03-04T10:30:00z', [2025, 3, 4, 16, 0, 0, 0]],
    ['with a positive offset', '2025-03-04T10:30:00+05:30', [2025, 3, 4, 10, 30, 0, 0]],
    ['with a negative offset', '2025-03-04T10:30:00-02:00', [2025, 3, 4, 18, 0, 0, 0]],
    ['a date alone is local', '2025-03-04', [2025, 3, 4, 0, 0, 0, 0]],
    ['a space-joined time is local', '2025-03-04 10:30:00', [2025, 3, 4, 10, 30, 0, 0]],
    ['minutes only', '2025-03-04T10:30', [2025, 3, 4, 16, 0, 0, 0]],
    ['a date crossing midnight', '2025-12-31T20:00:00', [2026, 1, 1, 1, 30, 0, 0]],
  ])('%s', (_, text, expected) => {
    expect(local(serverTime(text))).toEqual(expected);
  });

  // 30 February must give null, not roll over to 2 March as a plain Date would.
  it.each([
    [''],
    [42],
    [null],
    [undefined],
    ['not a date'],
    ['2025-02-30'],
    ['2025-13-01T00:00:00'],
    ['2025-03-04T25:00'],
    [{}],
  ])('gives null for %j', (value) => {
    expect(serverTime(value)).toBeNull();
  });

  it('passes a date-time through as the same instant', () => {
    const d = new Date(Date.UTC(2025, 0, 1, 12));
    expect(serverTime(d)?.getTime()).toBe(d.getTime());
    expect(serverTime(new Date(NaN))).toBeNull();
  });
});
