/**
 * Money on screen. Amounts are numbers of rupees; each rounding rule has one helper
 * so every screen shows the same figure for the same amount.
 */

/** The whole number nearest to `n`, halves away from zero (12.5 → 13, -12.5 → -13). */
export function roundHalfAway(n: number): number {
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return r === 0 ? 0 : r;
}

/** "₹" and the amount rounded to whole rupees, halves away from zero: 49.5 → "₹50". */
export function rupees(amount: number): string {
  return `₹${roundHalfAway(amount)}`;
}
