/**
 * Readers the village records share: a list answer read row by row (one bad row drops only
 * itself), an id that must be a non-empty text, a finite position, and a count.
 */
import { JsonShapeError, list } from '../core/json';
import type { JsonObject } from '../core/json';

/** The rows of a list answer that decode; a non-list answer gives []. */
export function rowsOf<T>(json: unknown, fromJson: (row: unknown) => T): T[] {
  const out: T[] = [];
  for (const row of list(json)) {
    try {
      out.push(fromJson(row));
    } catch {
      // This row alone is left out.
    }
  }
  return out;
}

/** A required id: a non-empty text (a number is taken as its digits). */
export function idOf(o: JsonObject, key = 'id'): string {
  const v = o[key];
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new JsonShapeError(`"${key}" is not an id`);
}

/** A text, "" when absent or of another type. */
export function textOf(o: JsonObject, key: string): string {
  const v = o[key];
  return typeof v === 'string' ? v : '';
}

/** A text that is shown only when present: null when absent, blank or of another type. */
export function shownText(o: JsonObject, key: string): string | null {
  const v = o[key];
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/** A finite number, null when absent or not one. */
export function finiteOrNull(o: JsonObject, key: string): number | null {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A finite number, 0 when absent or not one. */
export function amountOf(o: JsonObject, key: string): number {
  return finiteOrNull(o, key) ?? 0;
}

/** A whole count, 0 when absent, not a number or negative. */
export function countOf(o: JsonObject, key: string): number {
  const v = finiteOrNull(o, key);
  return v === null || v < 0 ? 0 : Math.trunc(v);
}

/** True only for the JSON value true. */
export function flagOf(o: JsonObject, key: string): boolean {
  return o[key] === true;
}

/** The texts of a list; other values are left out; [] when absent. */
export function textsOf(o: JsonObject, key: string): string[] {
  return list(o[key]).filter((v): v is string => typeof v === 'string');
}
