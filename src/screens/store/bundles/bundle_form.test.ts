/*
 * Pins down how the bundle sheet's draft turns into a request body, with no rendering and no
 * network. Most cases build a draft of typed strings through the two small builders below, pass it
 * to `bundleBody`, and compare either the body or the sentence that stops the save. The rest check
 * the draft made from a stored bundle, the estimated total and the calendar's range.
 */
import { describe, expect, it } from 'vitest';
import { Bundle } from '../../../models/bundle';
import { bundleBody, bundleDayRange, draftFor, emptyLine, estimatedTotal, trimNumber } from './bundle_form';
import type { BundleDraft, LineDraft } from './bundle_form';

const line = (over: Partial<LineDraft>): LineDraft => ({ ...emptyLine(), ...over });
/**
 * Starts from a new bundle's draft, so a case that sets nothing else has occasion 'chhath' and
 * null dates. `over` is spread last and can replace even the name and the lines.
 */
const draft = (lines: LineDraft[], over: Partial<BundleDraft> = {}): BundleDraft => ({
  ...draftFor(undefined),
  name: 'Chhath',
  lines,
  ...over,
});

describe('the bundle sheet', () => {
  it('starts a new bundle with three empty kg lines', () => {
    const d = draftFor(undefined);
    expect(d.lines.map((l) => [l.name, l.unit])).toEqual([
      ['', 'kg'],
      ['', 'kg'],
      ['', 'kg'],
    ]);
  });

  // The line with quantity 4 but no name is skipped rather than refused, and a missing price
  // leaves `indicative_price` out of the item altogether.
  it('sends one named line with a quantity and no price as a single item', () => {
    const got = bundleBody(
      draft([line({ name: 'Sugar', qty: '2' }), line({ qty: '4' }), line({})]),
      'store-anand',
      true,
    );
    expect(got).toEqual({
      body: {
        name: 'Chhath',
        occasion: 'chhath',
        items: [{ name: 'Sugar', qty: 2, unit: 'kg', is_essential: false }],
        available_from: null,
        available_until: null,
        store_id: 'store-anand',
      },
    });
  });

  // Lines are checked in order and the first failure ends the save, so a good second line doesn't
  // rescue a zero quantity before it.
  it.each([
    ['no name', draft([line({ name: 'Sugar', qty: '1' })], { name: ' ' }), 'Give the bundle a name'],
    ['only unnamed lines', draft([line({ qty: '2' })]), 'Add at least one item'],
    [
      'a zero quantity before a good line',
      draft([line({ name: 'A', qty: '0' }), line({ name: 'B', qty: '1' })]),
      'Every item needs a quantity',
    ],
    ['a quantity of abc', draft([line({ name: 'A', qty: 'abc' })]), 'Every item needs a quantity'],
    ['a price of -5', draft([line({ name: 'A', qty: '1', price: '-5' })]), 'A price cannot be below ₹0'],
  ])('stops on %s', (_, d, error) => {
    expect(bundleBody(d, 'store-anand', true)).toEqual({ error });
  });

  it('keeps an edited line’s category, note and unit, and sends cleared dates as null', () => {
    const b = Bundle.fromJson({
      id: 'bun-1',
      name: 'Holi basket',
      occasion: 'holi',
      items: [
        {
          name: 'Gulal',
          qty: 2.0,
          unit: 'litre',
          indicative_price: 0.5,
          category: 'festival',
          note: 'Herbal',
        },
      ],
      available_from: '2025-03-01T00:00:00Z',
    });
    const d = draftFor(b);
    expect([d.lines[0].qty, d.lines[0].price, trimNumber(0.5)]).toEqual(['2', '0.5', '0.5']);
    const got = bundleBody({ ...d, from: null }, 'store-anand', false);
    expect(got).toMatchObject({
      body: {
        items: [
          {
            name: 'Gulal',
            qty: 2,
            unit: 'litre',
            category: 'festival',
            note: 'Herbal',
            indicative_price: 0.5,
          },
        ],
        available_from: null,
      },
    });
    // `'body' in got` narrows the union for the compiler. An error result would also give false
    // here, but the match above has already required a body.
    expect('body' in got && 'store_id' in got.body).toBe(false);
  });

  it('sends a date as its UTC instant with milliseconds', () => {
    // Months count from 0, so 9 is October.
    const from = new Date(Date.UTC(2025, 9, 19, 18, 30));
    const got = bundleBody(draft([line({ name: 'A', qty: '1' })], { from }), 's', true);
    expect('body' in got && got.body.available_from).toBe('2025-10-19T18:30:00.000Z');
  });

  it('totals the readable prices whatever the quantity', () => {
    expect(
      estimatedTotal([line({ price: '40.4' }), line({ price: '20.3' }), line({ price: 'abc' })]),
    ).toBeCloseTo(60.7);
    // The total takes a negative price as it is, although `bundleBody` refuses to save one.
    expect(estimatedTotal([line({ price: '-5' })])).toBe(-5);
  });

  it('lets the calendar run a year back and two years ahead', () => {
    // 365 days before 15 June 2025 is 15 June 2024, and 730 days after it is 15 June 2027.
    const { first, last } = bundleDayRange(new Date(2025, 5, 15));
    expect([first.getFullYear(), last.getFullYear()]).toEqual([2024, 2027]);
  });
});
