/*
 * Tables of amounts for the money helpers: rounding to rupees and paise, the prefilled text of an
 * input, and the reading of typed text. The rows lean on halves, negative amounts, results of zero
 * and decimals that binary floats cannot hold exactly.
 */
import { describe, expect, it } from 'vitest';
import { amountText, paise, parseAmount, roundHalfAway, rupees, rupeesPaise } from './money';

describe('money', () => {
  it.each([
    [12.5, 13],
    [12.49, 12],
    [-12.5, -13],
    [0.5, 1],
    [-0.4, 0],
    [0, 0],
    [1999.5, 2000],
  ])('rounds %d to %d, halves away from zero', (n, want) => {
    // `Object.is` tells -0 from 0: -0.4 gives -1 * 0, which is -0 until the helper turns it into
    // 0.
    expect(Object.is(roundHalfAway(n), want)).toBe(true);
  });

  it.each([
    [50, '₹50'],
    [49.5, '₹50'],
    [120.4, '₹120'],
    [-0.2, '₹0'],
    [-2.5, '₹-3'],
  ])('shows %d as %s', (n, want) => {
    expect(rupees(n)).toBe(want);
  });

  it.each([
    [10.333, 10.33, '₹10.33'],
    [0.125, 0.13, '₹0.13'],
    [1.005, 1.01, '₹1.01'],
    [12.5, 12.5, '₹12.50'],
    [0, 0, '₹0.00'],
    [-0.001, 0, '₹0.00'],
    [-2.345, -2.35, '₹-2.35'],
    [640, 640, '₹640.00'],
  ])('keeps %d to paise as %d, shown %s', (n, want, shown) => {
    // 1.005 * 100 is just under 100.5; taken to 15 digits it is 100.5, which rounds to 101 and
    // gives 1.01.
    expect(Object.is(paise(n), want)).toBe(true);
    expect(rupeesPaise(n)).toBe(shown);
  });

  it.each([
    [300, '300'],
    [120.6, '120.6'],
    [120.655, '120.65'],
    [120.659, '120.65'],
    [0.29, '0.29'],
    [1.1, '1.1'],
    [0.004, '0'],
    [99.999, '99.99'],
  ])('prefills %d as "%s", never above it', (n, want) => {
    expect(amountText(n)).toBe(want);
    expect(Number(amountText(n))).toBeLessThanOrEqual(n);
  });

  it.each<[string, number | null]>([
    ['300', 300],
    ['  120.5 ', 120.5],
    ['.5', 0.5],
    ['7.', 7],
    ['0', 0],
    ['-5', -5],
    ['', null],
    ['   ', null],
    ['1,000', null],
    ['12,5', null],
    ['abc', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['₹50', null],
    ['5 5', null],
  ])('reads the typed amount "%s" as %s', (text, want) => {
    // `Number` alone would read "" as 0, "1e3" as 1000 and "0x10" as 16; the pattern refuses them
    // first.
    expect(parseAmount(text)).toBe(want);
  });
});
