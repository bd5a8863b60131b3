/** Readers the meals, health and crafts records share on top of `core/json` and `read`. */
import { JsonShapeError } from '../core/json';
import type { JsonObject } from '../core/json';
import { parseIsoDate, textForm } from './read';

/** A list whose elements are kept in their text form (12 → "12"); absent gives []. */
export function textList(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonShapeError(`"${key}" is not a list`);
  return v.map(textForm);
}

/** An ISO-8601 time; null when absent; a wrong type or an unreadable text throws. */
export function optTime(o: JsonObject, key: string): Date | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  const t = typeof v === 'string' ? parseIsoDate(v) : null;
  if (t === null) throw new JsonShapeError(`"${key}" is not a time`);
  return t;
}

export function reqTime(o: JsonObject, key: string): Date {
  const t = optTime(o, key);
  if (t === null) throw new JsonShapeError(`"${key}" is not a time`);
  return t;
}
