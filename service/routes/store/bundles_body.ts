/** The checks of a shop's ready list as it is written: name, occasion, lines and dates. */
import { fail } from '../../context';
import type { Row } from '../../db';
import { numberIn, optTextIn, textIn } from '../data_shared';

/**
 * The exact values a list's occasion may have. The comparison is case-sensitive, so "Holi" would
 * be refused where "holi" passes.
 */
export const OCCASIONS = [
  'chhath',
  'diwali',
  'holi',
  'teej',
  'navratri',
  'eid',
  'raksha_bandhan',
  'makar_sankranti',
  'wedding',
  'monthly_ration',
  'other',
];

/**
 * Builds a new row from known keys only, so anything else sent with a line is dropped.
 */
function lineIn(raw: unknown): Row {
  const l =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw)
      ? (raw as Row)
      : fail(422, 'A line must be an object');
  const price = l.indicative_price;
  // A line may go without a price: missing and null both end up as null. A price of 0 is accepted
  // and counts as a price.
  if (price !== undefined && price !== null) {
    if (typeof price !== 'number' || !Number.isFinite(price)) fail(422, 'A price must be a number');
    if (price < 0) fail(422, 'A price cannot be below ₹0');
  }
  // Zero is turned away here, because the numberIn call further down is given 0 as its lower
  // limit.
  if (typeof l.qty !== 'number' || !Number.isFinite(l.qty) || l.qty <= 0) {
    fail(422, 'Every item needs a quantity above 0');
  }
  // Leaving the key out means not essential, but an explicit null is refused since it is not a
  // boolean.
  if (l.is_essential !== undefined && typeof l.is_essential !== 'boolean')
    fail(422, 'Essential is yes or no');
  return {
    name: textIn(l.name, 'The name of an item', 80),
    qty: numberIn(l.qty, 'The quantity', 0, 100_000),
    unit: textIn(l.unit, 'The unit', 20),
    category: optTextIn(l.category, 'The category', 60),
    indicative_price: typeof price === 'number' ? price : null,
    note: optTextIn(l.note, 'The note', 300),
    is_essential: l.is_essential === true,
  };
}

/**
 * Missing and null both mean no limit on that side. Other dates are stored in one UTC form:
 * "2025-10-19" becomes "2025-10-19T00:00:00.000Z".
 */
function dateIn(v: unknown, what: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || Number.isNaN(Date.parse(v))) fail(422, `${what} must be a date`);
  return new Date(Date.parse(v)).toISOString();
}

/** The fields of a list from a whole body (create or edit), with its total and the time its prices were set. */
export function readBundle(b: Row, now: number): Row {
  const name = textIn(b.name, 'The name', 80);
  if (typeof b.occasion !== 'string' || !OCCASIONS.includes(b.occasion))
    fail(422, 'Choose what the list is for');
  if (!Array.isArray(b.items) || b.items.length < 1) fail(422, 'Add at least one item');
  if (b.items.length > 60) fail(422, 'A list holds at most 60 items');
  const items = b.items.map(lineIn);
  const priced = items.filter((i) => typeof i.indicative_price === 'number');
  // Each price stands for its whole line and is not multiplied by the quantity: 5 pcs at 100 and 2
  // kg at 80.5 give 180.5. Lines without a price are left out, and if none has one the total is
  // null and not 0.
  const total = priced.reduce((s, i) => s + (i.indicative_price as number), 0);
  // The price time is set on every call, so a full edit renews it even when no price changed.
  return {
    name,
    occasion: b.occasion,
    description: optTextIn(b.description, 'The description', 1000),
    items,
    indicative_total: priced.length === 0 ? null : Math.round(total * 100) / 100,
    prices_updated_at: new Date(now).toISOString(),
    available_from: dateIn(b.available_from, 'The first day'),
    available_until: dateIn(b.available_until, 'The last day'),
  };
}
