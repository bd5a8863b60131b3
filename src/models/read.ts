/**
 * Readers the records share on top of `core/json`: numbers held as whole numbers,
 * the text form of any JSON value, and ISO-8601 date-times.
 */
import { JsonShapeError, num, optNum } from '../core/json';
import type { JsonObject } from '../core/json';

/** A number that may arrive integer or real, kept as a whole number (the fraction cut toward zero). */
export function optWhole(o: JsonObject, key: string): number | null {
  const v = optNum(o, key);
  return v === null ? null : Math.trunc(v) || 0;
}

export function wholeOr(o: JsonObject, key: string, def: number): number {
  return optWhole(o, key) ?? def;
}

/** The text form of a JSON value: a text as it stands, anything else written out as JSON. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO-8601 date or date-time. A zone in the text is respected; without one the
 * time is taken as the phone's local time. Null when the text does not read as one.
 */
export function parseIsoDate(text: string): Date | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let t: number;
  if (zone === undefined) {
    t = new Date(...parts).getTime();
  } else {
    t = Date.UTC(...parts);
    if (zone !== 'z' && zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      t -= sign * offsetMin * 60_000;
    }
  }
  return Number.isFinite(t) ? new Date(t) : null;
}

/** A date-time key read through its text form; null when absent, null or unreadable. */
export function optDate(o: JsonObject, key: string): Date | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return parseIsoDate(textForm(v));
}

/** A key whose value only has to be of the given kind when present (read, checked, not kept). */
export function checkOpt(o: JsonObject, key: string, kind: 'string' | 'number' | 'boolean'): void {
  const v = o[key];
  if (v === undefined || v === null) return;
  if (typeof v !== kind || (kind === 'number' && !Number.isFinite(v))) {
    throw new JsonShapeError(`"${key}" is not a ${kind}`);
  }
}

/** A key that must hold a text (read, checked, not kept). */
export function checkReqStr(o: JsonObject, key: string): void {
  if (typeof o[key] !== 'string') throw new JsonShapeError(`"${key}" is not a text`);
}

/** A lenient count: a number with any fraction dropped, 0 when absent or not a number. */
export function wholeOf(v: unknown): number {
  return Math.trunc(num(v));
}

/** A text with something in it; null for an empty text or any other value. */
export const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** A finite number; null for anything else. */
export const numOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

/** A count with any fraction cut toward zero; 0 when absent or not a number (never -0). */
export const wholeOrZero = (v: unknown): number => Math.trunc(num(v)) || 0;
