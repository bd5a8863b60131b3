/*
 * Checks the arranging form's pure functions by building a form from a chain of small steps and
 * comparing what is worked out from it. The helpers below wrap the form's functions so that each
 * takes only a form, which lets a table row hold its whole scenario as a list. The tables cover
 * the cost, the first missing thing and the reading of a price. The single tests cover what
 * survives a change of kitchen, the limits on plates and notes, and the request body built from
 * the finished plan.
 */
import { describe, expect, it } from 'vitest';
import { newPlanJson } from '../../../../api/meals';
import { Kitchen } from '../../../../models/meal_plan';
import type { ArrangeForm } from './arrange_state';
import {
  addNote,
  dayTotal,
  daysAMonth,
  emptyForm,
  pickCook,
  planOf,
  problem,
  setPattern,
  setPrice,
  stepPlates,
  toggleDay,
  toggleMeal,
  wholePrice,
} from './arrange_state';

/**
 * Read from service-style JSON, so keys in `over` must be snake_case; a later key replaces the
 * default, as in `{ plate_price_inr: null }` for a kitchen without a price.
 */
const kitchen = (over: Record<string, unknown> = {}) =>
  Kitchen.fromJson({ id: 'k1', name: 'Parvati', meals: ['lunch', 'dinner'], plate_price_inr: 40, ...over });

type Step = (f: ArrangeForm) => ArrangeForm;
/**
 * Applies the steps left to right, starting from the empty form. Order matters: `cook` clears the
 * ticks, so it has to come before any `tick` that should count.
 */
const run = (...steps: Step[]) => steps.reduce((f, s) => s(f), emptyForm);
const tick =
  (m: string): Step =>
  (f) =>
    toggleMeal(f, m);
const price =
  (m: string, t: string): Step =>
  (f) =>
    setPrice(f, m, t);
const plus =
  (m: string): Step =>
  (f) =>
    stepPlates(f, m, 1);
/**
 * Switches to chosen days, then toggles each number, 0 being Monday. A day that is already chosen,
 * or given twice, would be taken out again.
 */
const days =
  (...ds: number[]): Step =>
  (f) =>
    ds.reduce(toggleDay, setPattern(f, 'days'));
const cook =
  (over: Record<string, unknown> = {}): Step =>
  (f) =>
    pickCook(f, kitchen(over));

describe('the arranging form', () => {
  // Each row ends with the cost of a day and of a month. Two lunches at 40 and a dinner at 50 make
  // 130; Monday to Saturday counts as 26 days, giving 3380, while three days a week give 30 × 3 /
  // 7 = 12.86, rounded to 13, giving 1690.
  it.each([
    [
      'lunch 40 × 2 and dinner 50, Monday to Saturday',
      [
        cook(),
        tick('lunch'),
        plus('lunch'),
        tick('dinner'),
        price('dinner', '50'),
        (f: ArrangeForm) => setPattern(f, 'weekdays'),
      ],
      130,
      3380,
    ],
    [
      'the same on Mon, Wed and Fri',
      [cook(), tick('lunch'), plus('lunch'), tick('dinner'), price('dinner', '50'), days(0, 2, 4)],
      130,
      1690,
    ],
    ['a price of 12.5 counted as nothing', [cook(), tick('lunch'), price('lunch', '12.5')], 0, 0],
    ['a kitchen without a price', [cook({ plate_price_inr: null }), tick('lunch')], 0, 0],
    ['a price of 42.5 rounded to 43', [cook({ plate_price_inr: 42.5 }), tick('lunch')], 43, 1290],
    ['some days with none chosen', [cook(), tick('lunch'), (f: ArrangeForm) => setPattern(f, 'days')], 40, 0],
  ] as [string, Step[], number, number][])('costs %s', (_, steps, day, month) => {
    const f = run(...steps);
    expect([dayTotal(f), dayTotal(f) * daysAMonth(f)]).toEqual([day, month]);
  });

  // The checks run in a fixed order: ticks, prices, then days. Among unpriced meals the one ticked
  // first is named, which is why dinner is reported although the kitchen lists breakfast first.
  it.each([
    ['nothing ticked', [cook()], { text: 'Choose at least one meal.' }],
    [
      'dinner then breakfast, neither priced',
      [cook({ meals: ['breakfast', 'dinner'], plate_price_inr: null }), tick('dinner'), tick('breakfast')],
      { text: 'Say what one plate costs at {0}.', meal: 'dinner' },
    ],
    [
      'a price of 12.5',
      [cook(), tick('lunch'), price('lunch', '12.5')],
      { text: 'Say what one plate costs at {0}.', meal: 'lunch' },
    ],
    [
      'only some days, none chosen',
      [cook(), tick('lunch'), (f: ArrangeForm) => setPattern(f, 'days')],
      { text: 'Choose which days of the week.' },
    ],
    ['everything said', [cook(), tick('lunch')], null],
  ] as [string, Step[], unknown][])('finds %s', (_, steps, want) => {
    expect(problem(run(...steps))).toEqual(want);
  });

  it.each([
    ['', null],
    ['0', null],
    ['-5', null],
    ['12.5', null],
    ['forty', null],
    [' 40 ', 40],
  ])('reads the price %j as %j', (text, want) => expect(wholePrice(text)).toBe(want));

  it('keeps typed prices and plates across kitchens, clears the ticks, and holds plates to 1..10', () => {
    const f = run(
      cook(),
      tick('lunch'),
      price('lunch', '35'),
      plus('lunch'),
      cook({ id: 'k2', meals: ['breakfast', 'lunch'] }),
    );
    // The second kitchen also charges 40, yet lunch stays at the typed 35 with 2 plates; only
    // breakfast, which had no entry, takes the kitchen's price.
    expect(f.ticked).toEqual([]);
    expect([f.prices.lunch, f.plates.lunch, f.prices.breakfast]).toEqual(['35', 2, '40']);
    // Twelve steps up from 1 would reach 13 without the upper limit.
    const many = Array.from({ length: 12 }, () => plus('lunch'));
    expect(run(cook(), ...many).plates.lunch).toBe(10);
    expect(run(cook(), (x) => stepPlates(x, 'lunch', -1)).plates.lunch).toBe(1);
  });

  it('adds a trimmed note up to ten, and leaves an empty or eleventh one in the field', () => {
    let f = emptyForm;
    for (let i = 0; i < 10; i++) f = addNote(f, ` note ${i} `)!;
    expect(f.notes[0]).toBe('note 0');
    expect(addNote(f, 'eleventh')).toBeNull();
    expect(addNote(emptyForm, '   ')).toBeNull();
  });

  // Going back to daily leaves 4 and 0 in the form's days, so this proves the body drops them by
  // pattern. The unknown meal "tiffin" gets the lunch text.
  it('sends the ticked meals in tick order, days only for some days, and no resident for the household', () => {
    const f = run(
      cook({ meals: ['breakfast', 'lunch', 'dinner', 'tiffin'] }),
      days(4, 0),
      (x) => setPattern(x, 'daily'),
      tick('tiffin'),
      tick('dinner'),
      (x) => ({ ...x, residentId: 'r1' }),
      (x) => ({ ...x, residentId: null }),
    );
    const body = newPlanJson(
      'h1',
      planOf(f, (en) => en)!,
    );
    expect(body).toEqual({
      household_id: 'h1',
      kitchen_id: 'k1',
      pattern: 'daily',
      choices: [
        { meal: 'tiffin', what: 'Simple lunch — dal, roti, sabzi', price_inr: 40, plates: 1 },
        { meal: 'dinner', what: 'Simple dinner — dal, roti, sabzi', price_inr: 40, plates: 1 },
      ],
      diet_notes: [],
    });
    const some = newPlanJson(
      'h1',
      planOf(run(cook(), tick('lunch'), days(4, 0)), (en) => en)!,
    );
    // The plan carries the days as chosen, 4 then 0; `newPlanJson` puts them in order.
    expect(some.days).toEqual([0, 4]);
  });
});
