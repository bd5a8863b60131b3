/*
 * Pins the builder's pure functions by example, from decoding the description to the final
 * estimate. Most cases run over the small chairs builder, whose steps hang on one another (kind,
 * then seat, then cushion), so one answer can change what shows two steps on. The rest build a
 * one-off description inline to isolate a single rule. The first group covers decoding, text forms
 * and visibility; the second covers the arithmetic of the quote.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../core/json';
import { assertOnlyShapeErrors, nearlyValid } from '../test/fuzz';
import {
  ConfigStep,
  ConfiguratorSpec,
  DerivedLine,
  answerText,
  numbersFor,
  quoteOf,
  trimNumber,
  visibleSteps,
  withoutHidden,
} from './showroom_configurator';
import type { Selections } from './showroom_configurator';

/**
 * Goes through the real decoder, so every description used below also has its defaults filled in
 * and its maps checked.
 */
const spec = (over: Record<string, unknown>) => ConfiguratorSpec.fromJson(over);
/**
 * Raw JSON for a step, not a decoded one. The placeholder key is there because a step without a
 * key fails to decode; a key in the argument replaces it.
 */
const step = (over: Record<string, unknown>) => ({ key: 'k', ...over });

/** The workshop's builder in small: a seat only for a chair, a cushion only on a woven seat. */
const chairs = spec({
  steps: [
    step({ key: 'kind', options: [{ id: 'chair' }, { id: 'shelf' }] }),
    step({
      key: 'seat',
      title: 'Seat',
      show_when: { kind: ['chair'] },
      options: [{ id: 'woven', label: 'Woven', price_inr: 400 }],
    }),
    step({
      key: 'cushion',
      title: 'Cushion',
      show_when: { seat: ['woven'] },
      options: [{ id: 'cotton', label: 'Cotton', price_inr: 250, recurring_inr: 200 }],
    }),
    step({ key: 'length', kind: 'number', show_when: { kind: ['shelf'] } }),
    step({ key: 'care', options: [{ id: 'yearly', recurring_inr: 150 }] }),
    step({ key: 'size', kind: 'number_choice', options_by: 'kind', number_options: { chair: [4, 5] } }),
  ],
  derived: [
    { key: 'b', label: 'Base', rate_by: 'kind', rates: { chair: 2200, shelf: 900 } },
    { key: 'l', label: 'Length', multiply: ['length'], flat_rate: 450, unit: 'ft' },
  ],
});

describe('the builder description', () => {
  it('never fails with anything but a shape error, and refuses wrongly shaped maps', () => {
    assertOnlyShapeErrors(
      ConfigStep.fromJson,
      nearlyValid({ key: 'k', options: [{ id: 'a' }], number_options: { a: [1] }, show_when: { a: ['b'] } }),
    );
    assertOnlyShapeErrors(DerivedLine.fromJson, nearlyValid({ key: 'd', rates: { a: 1 }, multiply: ['x'] }));
    assertOnlyShapeErrors(ConfiguratorSpec.fromJson, nearlyValid({ steps: [], derived: [] }));
    // Both maps are checked down to their elements: show_when takes texts only and number_options
    // numbers only, so [1] and ['4'] fail instead of being converted.
    expect(() => ConfigStep.fromJson(step({ show_when: { a: [1] } }))).toThrow(JsonShapeError);
    expect(() => ConfigStep.fromJson(step({ number_options: { a: ['4'] } }))).toThrow(JsonShapeError);
    // The key of a derived line is required on decode even though the decoded line does not carry
    // it.
    expect(() => DerivedLine.fromJson({ label: 'no key' })).toThrow(JsonShapeError);
    const empty = spec({});
    expect([empty.title, empty.ctaLabel, empty.steps.length]).toEqual([
      'Build your own',
      'Ask for a quote',
      0,
    ]);
    expect([ConfigStep.fromJson(step({})).kind, ConfigStep.fromJson(step({})).required]).toEqual([
      'choice',
      true,
    ]);
  });

  it.each([
    ['a text', 'chair', 'chair'],
    ['a whole number', 3, '3.0'],
    ['a fraction', 2.5, '2.5'],
    ['an empty answer', null, 'null'],
    ['no answer', undefined, 'null'],
  ] as const)('writes %s as "%s" for lookups', (_, a, text) => {
    expect(answerText(a)).toBe(text);
  });

  it('writes numbers shortest: 12, 12.5', () => {
    expect([trimNumber(12), trimNumber(12.5), trimNumber(4.0)]).toEqual(['12', '12.5', '4']);
  });

  it.each<[string, Selections, string[]]>([
    ['nothing answered', {}, ['kind', 'care', 'size']],
    ['a chair', { kind: 'chair' }, ['kind', 'seat', 'care', 'size']],
    ['a woven chair', { kind: 'chair', seat: 'woven' }, ['kind', 'seat', 'cushion', 'care', 'size']],
    ['a shelf', { kind: 'shelf' }, ['kind', 'length', 'care', 'size']],
  ])('shows the steps that apply to %s', (_, sel, keys) => {
    // A step without show_when is always shown, which is why care and size stay in each row. With
    // nothing answered, kind has the text form "null", which is in neither ['chair'] nor
    // ['shelf'], so seat and length stay hidden.
    expect(visibleSteps(chairs, sel).map((s) => s.key)).toEqual(keys);
  });

  it('matches a number answer by its text form, and a missing one only by "null"', () => {
    // Gives 1 when the single step shows for these answers and 0 when it is hidden.
    const by = (show_when: Record<string, string[]>, sel: Selections) =>
      visibleSteps(spec({ steps: [step({ show_when })] }), sel).length;
    // The number 3 is looked up as "3.0", so a condition written "3" does not match it. An empty
    // show_when has no condition to fail, so the step shows.
    expect([
      by({ n: ['3.0'] }, { n: 3 }),
      by({ n: ['3'] }, { n: 3 }),
      by({ n: ['null'] }, {}),
      by({}, {}),
    ]).toEqual([1, 0, 1, 1]);
    // The sixth step is size, the one with options_by. Its map has no shelf entry, so a shelf is
    // offered an empty list rather than an error.
    const size = chairs.steps[5]!;
    expect([numbersFor(size, { kind: 'chair' }), numbersFor(size, { kind: 'shelf' })]).toEqual([[4, 5], []]);
  });

  it('removes hidden answers until nothing changes: a shelf keeps neither seat nor cushion', () => {
    // Takes more than one pass. The first drops seat, but cushion survives it because the seat
    // answer was still there when visibility was worked out. The second finds no seat and drops
    // cushion. The third removes nothing and ends the loop.
    const after = withoutHidden(chairs, { kind: 'shelf', seat: 'woven', cushion: 'cotton', care: 'yearly' });
    expect(after).toEqual({ kind: 'shelf', care: 'yearly' });
    expect(withoutHidden(chairs, { kind: 'chair', seat: 'woven', cushion: 'cotton' })).toEqual({
      kind: 'chair',
      seat: 'woven',
      cushion: 'cotton',
    });
  });
});

describe('the estimate', () => {
  it('prices derived lines, then priced choices, and sums the monthly amounts apart', () => {
    // Base is 1 × 2200, as an empty multiply leaves the quantity at 1. Length gives no line
    // because its answer is missing. Care has only a monthly amount, so it adds to the 200 + 150 =
    // 350 but gets no line, and the total is 2200 + 400 + 250 = 2850.
    const q = quoteOf(chairs, { kind: 'chair', seat: 'woven', cushion: 'cotton', care: 'yearly' });
    expect(q.lines).toEqual([
      { label: 'Base', detail: null, amount: 2200 },
      { label: 'Seat', detail: 'Woven', amount: 400 },
      { label: 'Cushion', detail: 'Cotton', amount: 250 },
    ]);
    expect([q.total, q.recurringTotal]).toEqual([2850, 350]);
    // The leftover seat answer is not priced, since seat does not apply to a shelf. The quantity
    // is written with two decimals, and 12.5 × 450 = 5625.
    const shelf = quoteOf(chairs, { kind: 'shelf', length: 12.5, seat: 'woven' });
    expect(shelf.lines.map((l) => [l.label, l.detail, l.amount])).toEqual([
      ['Base', null, 900],
      ['Length', '12.50 ft × ₹450', 5625],
    ]);
  });

  // Quotes a single derived line beside one choice step c. With the default empty options that
  // step can add nothing, so the first line, if there is one, is the derived line.
  const one = (d: Record<string, unknown>, sel: Selections, options: unknown[] = []) =>
    quoteOf(spec({ steps: [step({ key: 'c', options })], derived: [{ key: 'd', label: 'L', ...d }] }), sel);

  it.each<[string, Record<string, unknown>, Selections, number | null]>([
    ['a multiplied answer missing', { multiply: ['x'], flat_rate: 10 }, {}, null],
    ['an empty multiply: the flat rate once', { flat_rate: 75 }, {}, 75],
    ['divide_by 0 is 1', { multiply: ['x'], flat_rate: 10, divide_by: 0 }, { x: 3 }, 30],
    ['divide_by halves', { multiply: ['x'], flat_rate: 10, divide_by: 2 }, { x: 3 }, 15],
    ['no flat rate and no rate_by', { multiply: ['x'] }, { x: 3 }, null],
    ['a rate_by answer without a rate', { rate_by: 'x', rates: { a: 5 } }, { x: 'b' }, null],
    ['a number answer keyed by its text form', { rate_by: 'x', rates: { '3.0': 5 } }, { x: 3 }, 5],
    ['a choice id that reads as a number', { multiply: ['x'], flat_rate: 10 }, { x: '2' }, 20],
    ['a text that is not a number', { multiply: ['x'], flat_rate: 10 }, { x: 'two' }, null],
  ])('%s', (_, d, sel, amount) => {
    // Null here means that no line was made. A missing rate or an unreadable answer drops the
    // line, and so does an amount of 0, which is what a flat rate left at its default of 0 gives.
    const q = one(d, sel);
    expect(q.lines[0]?.amount ?? null).toBe(amount);
  });

  it('keeps the full amount while the detail shows two decimals, and lowers the total for a negative price', () => {
    // Only the detail text is rounded. The amount stays at 1 / 3, so rounding does not build up in
    // the total.
    expect(one({ multiply: ['x'], flat_rate: 1, divide_by: 3, unit: 'ft' }, { x: 1 }).lines[0]).toEqual({
      label: 'L',
      detail: '0.33 ft × ₹1',
      amount: 1 / 3,
    });
    // A negative price still makes a line, because only null and 0 are skipped: 100 - 40 = 60.
    const q = one({ flat_rate: 100 }, { c: 'less' }, [{ id: 'less', label: 'Less', price_inr: -40 }]);
    expect(q.total).toBe(60);
  });

  it('prices only choice steps that apply', () => {
    // Two separate reasons for no price: step a has a kind other than "choice", and step b waits
    // for a to be "y" while the answer is "x".
    const odd = spec({
      steps: [
        step({ key: 'a', kind: 'pick', options: [{ id: 'x', price_inr: 5 }] }),
        step({ key: 'b', show_when: { a: ['y'] }, options: [{ id: 'x', price_inr: 7 }] }),
      ],
    });
    expect(quoteOf(odd, { a: 'x', b: 'x' }).total).toBe(0);
    expect(quoteOf(spec({}), {})).toEqual({ lines: [], total: 0, recurringTotal: 0 });
  });
});
