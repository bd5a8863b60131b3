/**
 * A maker's step-by-step builder as the service describes it, the household's answers
 * (the selections), which steps apply to them, which numbers a step offers, and the live
 * estimate. Everything here is a pure function of the description and the selections.
 * An answer's text form ("3.0" for the number 3) is what `show_when`, `rates` and
 * `number_options` are keyed by.
 */
import {
  JsonShapeError,
  asList,
  asObject,
  boolOr,
  listOf,
  numOr,
  optNum,
  optObj,
  optStr,
  reqStr,
  strList,
  strOr,
} from '../core/json';
import type { JsonObject } from '../core/json';
import { roundHalfAway } from '../core/money';

/** A choice's option id, a number, or null for an answer given but empty. */
export type Answer = string | number | null;
export type Selections = Readonly<Record<string, Answer>>;

export interface ConfigOption {
  readonly id: string;
  readonly label: string;
  readonly blurb: string | null;
  readonly brings: readonly string[];
  readonly priceInr: number | null;
  readonly recurringInr: number | null;
  readonly badge: string | null;
}

export interface ConfigStep {
  readonly key: string;
  readonly title: string;
  readonly help: string | null;
  /** "choice", "number" or "number_choice"; any other word is asked with option cards. */
  readonly kind: string;
  readonly unit: string | null;
  readonly options: readonly ConfigOption[];
  readonly optionsBy: string | null;
  readonly numberOptions: Readonly<Record<string, readonly number[]>>;
  readonly minValue: number | null;
  readonly maxValue: number | null;
  readonly showWhen: Readonly<Record<string, readonly string[]>> | null;
  readonly required: boolean;
}

export interface DerivedLine {
  readonly label: string;
  readonly multiply: readonly string[];
  readonly divideBy: number;
  readonly rateBy: string | null;
  readonly rates: Readonly<Record<string, number>>;
  readonly flatRate: number;
  readonly unit: string | null;
}

export interface ConfiguratorSpec {
  readonly title: string;
  readonly steps: readonly ConfigStep[];
  readonly derived: readonly DerivedLine[];
  readonly ctaLabel: string;
  readonly closingNote: string | null;
}

export interface QuoteLine {
  readonly label: string;
  readonly detail: string | null;
  readonly amount: number;
}

export interface Quote {
  readonly lines: readonly QuoteLine[];
  readonly total: number;
  readonly recurringTotal: number;
}

function mapOf<T>(o: JsonObject, key: string, read: (v: unknown, k: string) => T): Record<string, T> | null {
  const m = optObj(o, key);
  if (m === null) return null;
  const out: Record<string, T> = {};
  for (const [k, v] of Object.entries(m)) out[k] = read(v, k);
  return out;
}

function numberOf(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonShapeError(`${what} is not a number`);
  return v;
}

function textOf(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new JsonShapeError(`${what} is not a text`);
  return v;
}

export const ConfigOption = {
  fromJson(json: unknown): ConfigOption {
    const o = asObject(json, 'option');
    return {
      id: reqStr(o, 'id'),
      label: strOr(o, 'label', ''),
      blurb: optStr(o, 'blurb'),
      brings: strList(o, 'brings'),
      priceInr: optNum(o, 'price_inr'),
      recurringInr: optNum(o, 'recurring_inr'),
      badge: optStr(o, 'badge'),
    };
  },
};

export const ConfigStep = {
  fromJson(json: unknown): ConfigStep {
    const o = asObject(json, 'step');
    return {
      key: reqStr(o, 'key'),
      title: strOr(o, 'title', ''),
      help: optStr(o, 'help'),
      kind: strOr(o, 'kind', 'choice'),
      unit: optStr(o, 'unit'),
      options: listOf(o, 'options', ConfigOption.fromJson),
      optionsBy: optStr(o, 'options_by'),
      numberOptions: mapOf(o, 'number_options', (v, k) => asList(v, k).map((n) => numberOf(n, k))) ?? {},
      minValue: optNum(o, 'min_value'),
      maxValue: optNum(o, 'max_value'),
      showWhen: mapOf(o, 'show_when', (v, k) => asList(v, k).map((t) => textOf(t, k))),
      required: boolOr(o, 'required', true),
    };
  },
};

export const DerivedLine = {
  fromJson(json: unknown): DerivedLine {
    const o = asObject(json, 'derived line');
    reqStr(o, 'key');
    return {
      label: strOr(o, 'label', ''),
      multiply: strList(o, 'multiply'),
      divideBy: numOr(o, 'divide_by', 1),
      rateBy: optStr(o, 'rate_by'),
      rates: mapOf(o, 'rates', (v, k) => numberOf(v, k)) ?? {},
      flatRate: numOr(o, 'flat_rate', 0),
      unit: optStr(o, 'unit'),
    };
  },
};

export const ConfiguratorSpec = {
  fromJson(json: unknown): ConfiguratorSpec {
    const o = asObject(json, 'builder');
    optStr(o, 'intro');
    return {
      title: strOr(o, 'title', 'Build your own'),
      steps: listOf(o, 'steps', ConfigStep.fromJson),
      derived: listOf(o, 'derived', DerivedLine.fromJson),
      ctaLabel: strOr(o, 'cta_label', 'Ask for a quote'),
      closingNote: optStr(o, 'closing_note'),
    };
  },
};

/** A number in its shortest form: 12, 12.5, 0.3333333333333333. */
export function trimNumber(n: number): string {
  return String(n);
}

/** The text form of an answer: itself for text, "3.0" for the number 3, "null" when missing or empty. */
export function answerText(a: Answer | undefined): string {
  if (a === undefined || a === null) return 'null';
  if (typeof a === 'string') return a;
  return Number.isInteger(a) ? `${a}.0` : String(a);
}

/** Whether the answer is there and not empty. */
export function isAnswered(a: Answer | undefined): boolean {
  return a !== undefined && a !== null && a !== '';
}

export function appliesTo(step: ConfigStep, sel: Selections): boolean {
  if (step.showWhen === null) return true;
  return Object.entries(step.showWhen).every(([key, texts]) => texts.includes(answerText(sel[key])));
}

export function visibleSteps(spec: ConfiguratorSpec, sel: Selections): ConfigStep[] {
  return spec.steps.filter((s) => appliesTo(s, sel));
}

/** The numbers a number_choice step offers for the answer its options hang on. */
export function numbersFor(step: ConfigStep, sel: Selections): readonly number[] {
  if (step.optionsBy === null) return [];
  return step.numberOptions[answerText(sel[step.optionsBy])] ?? [];
}

/**
 * The selections with the answers of hidden steps removed, again and again until nothing
 * changes: a step that hangs on a removed answer goes too, so the estimate and what is
 * sent never price a step that no longer applies.
 */
export function withoutHidden(spec: ConfiguratorSpec, sel: Selections): Record<string, Answer> {
  let kept: Record<string, Answer> = { ...sel };
  for (;;) {
    const keys = new Set(visibleSteps(spec, kept).map((s) => s.key));
    const next = Object.fromEntries(Object.entries(kept).filter(([k]) => keys.has(k)));
    if (Object.keys(next).length === Object.keys(kept).length) return next;
    kept = next;
  }
}

/** An answer as a number for a multiplication; null when it does not read as one. */
function answerNumber(a: Answer | undefined): number | null {
  if (typeof a === 'number') return a;
  if (typeof a !== 'string' || a.trim() === '') return null;
  const n = Number(a);
  return Number.isFinite(n) ? n : null;
}

function derivedLine(d: DerivedLine, sel: Selections): QuoteLine | null {
  let qty = 1;
  for (const key of d.multiply) {
    const n = answerNumber(sel[key]);
    if (n === null) return null;
    qty *= n;
  }
  qty /= d.divideBy === 0 ? 1 : d.divideBy;
  let rate = d.flatRate;
  if (d.rateBy !== null) {
    const r = d.rates[answerText(sel[d.rateBy])];
    if (r === undefined) return null;
    rate = r;
  }
  const amount = qty * rate;
  if (amount === 0) return null;
  const detail = d.unit === null ? null : `${qty.toFixed(2)} ${d.unit} × ₹${roundHalfAway(rate)}`;
  return { label: d.label, detail, amount };
}

/** The estimate of a set of answers; amounts unrounded. */
export function quoteOf(spec: ConfiguratorSpec, sel: Selections): Quote {
  const lines: QuoteLine[] = [];
  let recurring = 0;
  for (const d of spec.derived) {
    const line = derivedLine(d, sel);
    if (line !== null) lines.push(line);
  }
  for (const step of spec.steps) {
    if (step.kind !== 'choice' || !appliesTo(step, sel) || sel[step.key] === undefined) continue;
    const option = step.options.find((o) => o.id === answerText(sel[step.key]));
    if (option === undefined) continue;
    if (option.priceInr !== null && option.priceInr !== 0)
      lines.push({ label: step.title, detail: option.label, amount: option.priceInr });
    if (option.recurringInr !== null && option.recurringInr !== 0) recurring += option.recurringInr;
  }
  return { lines, total: lines.reduce((sum, l) => sum + l.amount, 0), recurringTotal: recurring };
}
