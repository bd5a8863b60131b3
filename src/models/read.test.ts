/*
 * Checks the shared record readers on fixed inputs: date texts with and without a zone, texts that
 * are no date, and loose values turned into whole numbers, texts or null. Zoned dates are compared
 * in UTC and unzoned ones against a local Date, so the results don't depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { numOrNull, optWhole, parseIsoDate, textForm, textOrNull, wholeOrZero } from './read';

describe('record readers', () => {
  it.each([
    ['2025-03-01T10:00:00Z', '2025-03-01T10:00:00.000Z'],
    ['2025-03-01T10:00:00.1234Z', '2025-03-01T10:00:00.123Z'],
    ['2025-03-01T10:00:00+05:30', '2025-03-01T04:30:00.000Z'],
    ['2025-03-01 10:00:00-0100', '2025-03-01T11:00:00.000Z'],
  ])('reads %s with its zone', (text, iso) => {
    // The offset is subtracted, so 10:00 at +05:30 becomes 04:30 UTC. Fraction digits past the
    // third are cut, not rounded: .1234 gives 123 ms.
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  it('takes a time without a zone as local time', () => {
    expect(parseIsoDate('2025-03-01T10:20:30')?.getTime()).toBe(new Date(2025, 2, 1, 10, 20, 30).getTime());
    expect(parseIsoDate('2025-03-01')?.getTime()).toBe(new Date(2025, 2, 1).getTime());
  });

  // A zone is accepted only after a time, so a bare date ending in Z is refused.
  it.each(['', 'yesterday', '2025-3-1', '2025-03-01Z', '10:00'])('does not read "%s"', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  it.each([
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [7, 7],
  ])('keeps %d as the whole number %d', (n, want) => {
    // Object.is tells 0 from -0, which is what Math.trunc(-0.5) gives before `|| 0` turns it into
    // 0.
    expect(Object.is(optWhole({ n }, 'n'), want)).toBe(true);
  });

  it.each([
    ['a', 'a'],
    [3, '3'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('writes %o as "%s"', (v, want) => {
    expect(textForm(v)).toBe(want);
  });

  it.each([
    ['x', 'x', null, 0],
    ['', null, null, 0],
    [0, null, 0, 0],
    [-0.5, null, -0.5, 0],
    [2.9, null, 2.9, 2],
    [Infinity, null, null, 0],
    [NaN, null, null, 0],
    [null, null, null, 0],
  ])('reads %o leniently as text %o, number %o and count %o', (v, text, n, count) => {
    expect(textOrNull(v)).toBe(text);
    expect(numOrNull(v)).toBe(n);
    expect(Object.is(wholeOrZero(v), count)).toBe(true);
  });
});
