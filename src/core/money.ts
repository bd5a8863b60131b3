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

/** Hundredths of `n` with the binary noise of a decimal taken off (0.29 * 100 is 28.999…). */
function hundredths(n: number): number {
  return Number((n * 100).toPrecision(15));
}

/** The amount rounded to paise, halves away from zero: 10.333 → 10.33, 0.125 → 0.13. */
export function paise(n: number): number {
  const r = (Math.sign(n) * Math.round(Math.abs(hundredths(n)))) / 100;
  return r === 0 ? 0 : r;
}

/** "₹" and the amount in rupees and paise, always two decimals: "₹12.50", "₹0.00" (bills, payments, baskets, the wallet). */
export function rupeesPaise(amount: number): string {
  return `₹${paise(amount).toFixed(2)}`;
}

/**
 * The amount as an input field is prefilled with it: at most two decimals, cut down
 * (never rounded up) and without trailing zeros, 300 → "300", 120.6 → "120.6",
 * 120.655 → "120.65"; so a prefill never exceeds the limit it was clamped to.
 */
export function amountText(n: number): string {
  const cut = Math.trunc(hundredths(n)) / 100;
  return String(cut === 0 ? 0 : cut);
}

const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A typed amount: the text trimmed and read as a decimal number; null when empty, not
 * a plain decimal (a comma, letters, "1e3") or not finite. Whether it is above 0 is for
 * the caller to say, with its own sentence.
 */
export function parseAmount(text: string): number | null {
  const t = text.trim();
  if (!decimal.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
