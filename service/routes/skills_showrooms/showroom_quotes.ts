/**
 * The stand-in's reading of a builder's answers: keys the builder does not ask are
 * dropped, answers of steps that no longer apply are removed until nothing changes, every
 * step that applies and is required must be answered (a choice by one of its options),
 * and the estimate is worked out here, in paise, from the builder's own prices.
 */
import { fail } from '../../context';
import type { Row } from '../../db';

type Answer = string | number | null;

interface Step {
  key: string;
  title?: string;
  kind?: string;
  required?: boolean;
  show_when?: Record<string, string[]>;
  options?: Array<{ id: string; price_inr?: number; recurring_inr?: number }>;
}

interface Derived {
  multiply?: string[];
  divide_by?: number;
  rate_by?: string;
  rates?: Record<string, number>;
  flat_rate?: number;
}

const textOf = (a: Answer | undefined): string =>
  a === undefined || a === null
    ? 'null'
    : typeof a === 'string'
      ? a
      : Number.isInteger(a)
        ? `${a}.0`
        : String(a);

const applies = (s: Step, sel: Record<string, Answer>): boolean =>
  s.show_when === undefined ||
  Object.entries(s.show_when).every(([k, texts]) => texts.includes(textOf(sel[k])));

const paise = (inr: number): number => Math.round(inr * 100);

/** The answers as the builder takes them, or a 422 naming what is wrong. */
export function checkedSelections(spec: Row, raw: unknown): Record<string, Answer> {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    fail(422, 'The answers must be an object');
  const steps = (spec.steps ?? []) as Step[];
  let sel: Record<string, Answer> = {};
  for (const s of steps) {
    if (!(s.key in raw)) continue;
    const v = (raw as Record<string, unknown>)[s.key];
    if (v !== null && typeof v !== 'string' && !(typeof v === 'number' && Number.isFinite(v)))
      fail(422, `The answer to "${s.title ?? s.key}" is not readable`);
    sel[s.key] = v;
  }
  for (;;) {
    const keep = new Set(steps.filter((s) => applies(s, sel)).map((s) => s.key));
    const next = Object.fromEntries(Object.entries(sel).filter(([k]) => keep.has(k)));
    if (Object.keys(next).length === Object.keys(sel).length) break;
    sel = next;
  }
  for (const s of steps.filter((x) => applies(x, sel))) {
    const a = sel[s.key];
    const answered = a !== undefined && a !== null && a !== '';
    if (!answered && s.required !== false) fail(422, `Answer "${s.title ?? s.key}" first`);
    if (answered && (s.kind ?? 'choice') === 'choice' && !(s.options ?? []).some((o) => o.id === textOf(a)))
      fail(422, `"${String(a)}" is not one of the choices of "${s.title ?? s.key}"`);
  }
  return sel;
}

const numberOf = (a: Answer | undefined): number | null => {
  if (typeof a === 'number') return a;
  if (typeof a !== 'string' || a.trim() === '') return null;
  const n = Number(a);
  return Number.isFinite(n) ? n : null;
};

/** The estimate of checked answers in rupees (summed in paise): derived lines, then priced choices. */
export function estimateInr(spec: Row, sel: Record<string, Answer>): number {
  let total = 0;
  for (const d of (spec.derived ?? []) as Derived[]) {
    let qty = 1;
    let ok = true;
    for (const k of d.multiply ?? []) {
      const n = numberOf(sel[k]);
      if (n === null) ok = false;
      else qty *= n;
    }
    if (!ok) continue;
    qty /= d.divide_by === undefined || d.divide_by === 0 ? 1 : d.divide_by;
    const rate = d.rate_by === undefined ? (d.flat_rate ?? 0) : d.rates?.[textOf(sel[d.rate_by])];
    if (rate !== undefined) total += paise(qty * rate);
  }
  for (const s of (spec.steps ?? []) as Step[]) {
    if ((s.kind ?? 'choice') !== 'choice' || !applies(s, sel) || sel[s.key] === undefined) continue;
    const o = (s.options ?? []).find((x) => x.id === textOf(sel[s.key]));
    if (o?.price_inr) total += paise(o.price_inr);
  }
  return total / 100;
}

/** A maker's quote: its lines (label, detail, amount) and the total of them, exact to the paisa. */
export function quoteLines(raw: unknown): { lines: Row[]; total: number } {
  if (!Array.isArray(raw) || raw.length === 0) fail(422, 'A quote needs its lines');
  const lines = raw.map((l: unknown) => {
    const r = (typeof l === 'object' && l !== null ? l : {}) as Row;
    const amount = r.amount_inr;
    if (typeof r.label !== 'string' || typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)
      fail(422, 'Each line needs a label and an amount of 0 or more');
    return { label: r.label, detail: typeof r.detail === 'string' ? r.detail : null, amount_inr: amount };
  });
  return { lines, total: lines.reduce((sum, l) => sum + paise(l.amount_inr), 0) / 100 };
}
