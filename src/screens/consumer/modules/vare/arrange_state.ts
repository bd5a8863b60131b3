/**
 * The arranging form's choices as one value, and the steps that change it: who eats, the
 * kitchen, the ticked meals (in the order last ticked) with a price and plates per meal
 * kept across kitchens, the days, the diet notes; and what it costs, what is missing and
 * the plan it sends. Every step gives a new value; nothing here draws or asks the service.
 */
import type { NewPlan, NewPlanChoice } from '../../../../api/meals';
import { roundHalfAway } from '../../../../core/money';
import type { Kitchen } from '../../../../models/meal_plan';

export type Pattern = NewPlan['pattern'];

export interface ArrangeForm {
  /** Null: the household, nobody in particular. */
  residentId: string | null;
  kitchen: Kitchen | null;
  ticked: readonly string[];
  /** The typed price of one plate per meal key, kept for as long as the screen is open. */
  prices: Readonly<Record<string, string>>;
  plates: Readonly<Record<string, number>>;
  pattern: Pattern;
  days: readonly number[];
  notes: readonly string[];
}

export const emptyForm: ArrangeForm = {
  residentId: null,
  kitchen: null,
  ticked: [],
  prices: {},
  plates: {},
  pattern: 'daily',
  days: [],
  notes: [],
};

export const maxNotes = 10;

/** Chooses a kitchen: the ticks go; each of its meals gets a price and plates unless it has them. */
export function pickCook(f: ArrangeForm, k: Kitchen): ArrangeForm {
  const price = k.platePriceInr === null ? '' : String(roundHalfAway(k.platePriceInr));
  const prices = { ...f.prices };
  const plates = { ...f.plates };
  for (const meal of k.meals) {
    if (!(meal in prices)) prices[meal] = price;
    if (!(meal in plates)) plates[meal] = 1;
  }
  return { ...f, kitchen: k, ticked: [], prices, plates };
}

/** Ticks a meal (to the end of the ticked ones) or unticks it. */
export function toggleMeal(f: ArrangeForm, meal: string): ArrangeForm {
  const ticked = f.ticked.includes(meal) ? f.ticked.filter((m) => m !== meal) : [...f.ticked, meal];
  return { ...f, ticked };
}

export function setPrice(f: ArrangeForm, meal: string, text: string): ArrangeForm {
  return { ...f, prices: { ...f.prices, [meal]: text } };
}

/** One plate more or less, held between 1 and 10. */
export function stepPlates(f: ArrangeForm, meal: string, by: 1 | -1): ArrangeForm {
  const n = Math.min(10, Math.max(1, (f.plates[meal] ?? 1) + by));
  return { ...f, plates: { ...f.plates, [meal]: n } };
}

export function setPattern(f: ArrangeForm, pattern: Pattern): ArrangeForm {
  return { ...f, pattern };
}

export function toggleDay(f: ArrangeForm, day: number): ArrangeForm {
  const days = f.days.includes(day) ? f.days.filter((d) => d !== day) : [...f.days, day];
  return { ...f, days };
}

/** Adds the trimmed note; null (the text stays in the field) when it is empty or there are ten. */
export function addNote(f: ArrangeForm, text: string): ArrangeForm | null {
  const note = text.trim();
  if (note === '' || f.notes.length >= maxNotes) return null;
  return { ...f, notes: [...f.notes, note] };
}

/** Removes the first note equal to the text. */
export function removeNote(f: ArrangeForm, text: string): ArrangeForm {
  const i = f.notes.indexOf(text);
  return i < 0 ? f : { ...f, notes: [...f.notes.slice(0, i), ...f.notes.slice(i + 1)] };
}

/** A price field as a whole number of rupees of at least 1, or null ("12.5", "0", words fail). */
export function wholePrice(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 ? n : null;
}

/** What one day costs: each ticked meal's price (0 when it is none) times its plates. */
export function dayTotal(f: ArrangeForm): number {
  return f.ticked.reduce((sum, m) => sum + (wholePrice(f.prices[m]) ?? 0) * (f.plates[m] ?? 1), 0);
}

export function daysAMonth(f: ArrangeForm): number {
  if (f.pattern === 'daily') return 30;
  if (f.pattern === 'weekdays') return 26;
  return Math.round((30 * f.days.length) / 7);
}

/** The first thing missing, as a text and its argument (a meal key), or null when it can go. */
export function problem(f: ArrangeForm): { text: string; meal?: string } | null {
  if (f.ticked.length === 0) return { text: 'Choose at least one meal.' };
  for (const meal of f.ticked) {
    if (wholePrice(f.prices[meal]) === null) return { text: 'Say what one plate costs at {0}.', meal };
  }
  if (f.pattern === 'days' && f.days.length === 0) return { text: 'Choose which days of the week.' };
  return null;
}

/** The fixed English text of what is cooked for a meal (sent translated). */
export function whatFor(meal: string): string {
  if (meal === 'breakfast') return 'Simple breakfast';
  if (meal === 'dinner') return 'Simple dinner — dal, roti, sabzi';
  return 'Simple lunch — dal, roti, sabzi';
}

/** The plan to send; `translate` turns each meal's fixed text into the shown language. */
export function planOf(f: ArrangeForm, translate: (en: string) => string): NewPlan | null {
  if (f.kitchen === null || problem(f) !== null) return null;
  const choices: NewPlanChoice[] = f.ticked.map((meal) => ({
    meal,
    what: translate(whatFor(meal)),
    price_inr: wholePrice(f.prices[meal]) ?? 0,
    plates: f.plates[meal] ?? 1,
  }));
  return {
    kitchenId: f.kitchen.id,
    residentId: f.residentId,
    pattern: f.pattern,
    days: f.days,
    choices,
    dietNotes: f.notes,
  };
}
