import { describe, expect, it } from 'vitest';
import { roundHalfAway, rupees } from './money';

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
});
