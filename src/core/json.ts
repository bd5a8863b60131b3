/**
 * Readers for the service's JSON. Records decode through these so the rules live
 * in one place:
 * - `req*` throw `JsonShapeError` when the key is absent, null or of the wrong type;
 * - `opt*` give null for an absent or null key and throw on a wrong type;
 * - `*Or` give the default for an absent or null key and throw on a wrong type;
 * - `isTrue` is true only for the JSON value true;
 * - the lenient `str`, `num`, `bool`, `list`, `obj` never throw and fall back to a default.
 */
export type JsonObject = Record<string, unknown>;

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a JSON object, or a shape failure. */
export function asObject(v: unknown, what = 'value'): JsonObject {
  if (!isObject(v)) throw new JsonShapeError(`${what} is not an object`);
  return v;
}

/** The value as a JSON list, or a shape failure. */
export function asList(v: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(v)) throw new JsonShapeError(`${what} is not a list`);
  return v;
}

function absent(v: unknown): boolean {
  return v === undefined || v === null;
}

function wrong(key: string, type: string): JsonShapeError {
  return new JsonShapeError(`"${key}" is not ${type}`);
}

export function reqStr(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw wrong(key, 'a text');
  return v;
}

export function optStr(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw wrong(key, 'a text');
  return v;
}

export function strOr(o: JsonObject, key: string, def: string): string {
  return optStr(o, key) ?? def;
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

export function reqNum(o: JsonObject, key: string): number {
  const v = o[key];
  if (!isNum(v)) throw wrong(key, 'a number');
  return v;
}

export function optNum(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (absent(v)) return null;
  if (!isNum(v)) throw wrong(key, 'a number');
  return v;
}

export function numOr(o: JsonObject, key: string, def: number): number {
  return optNum(o, key) ?? def;
}

export function reqInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (!isNum(v) || !Number.isInteger(v)) throw wrong(key, 'a whole number');
  return v;
}

export function optInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (absent(v)) return null;
  if (!isNum(v) || !Number.isInteger(v)) throw wrong(key, 'a whole number');
  return v;
}

export function intOr(o: JsonObject, key: string, def: number): number {
  return optInt(o, key) ?? def;
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw wrong(key, 'a flag');
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | null {
  const v = o[key];
  if (absent(v)) return null;
  if (typeof v !== 'boolean') throw wrong(key, 'a flag');
  return v;
}

export function boolOr(o: JsonObject, key: string, def: boolean): boolean {
  return optBool(o, key) ?? def;
}

/** True only for the JSON value true; anything else, absence included, is false. */
export function isTrue(o: JsonObject, key: string): boolean {
  return o[key] === true;
}

/** A list decoded element by element; absent or null gives []; one bad element fails the whole list. */
export function listOf<T>(o: JsonObject, key: string, read: (v: unknown) => T): T[] {
  const v = o[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw wrong(key, 'a list');
  return v.map(read);
}

export function reqListOf<T>(o: JsonObject, key: string, read: (v: unknown) => T): T[] {
  if (absent(o[key])) throw wrong(key, 'a list');
  return listOf(o, key, read);
}

/** A list of texts; absent or null gives []. */
export function strList(o: JsonObject, key: string): string[] {
  return listOf(o, key, (v) => {
    if (typeof v !== 'string') throw wrong(key, 'a list of texts');
    return v;
  });
}

export function optObj(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  if (absent(v)) return null;
  if (!isObject(v)) throw wrong(key, 'an object');
  return v;
}

/** A nested record decoded by its reader; absent or null gives null. */
export function optOf<T>(o: JsonObject, key: string, read: (v: JsonObject) => T): T | null {
  const v = optObj(o, key);
  return v === null ? null : read(v);
}

// ---- Lenient readers: never throw, fall back to the default. ----

export function str(v: unknown, def = ''): string {
  return typeof v === 'string' ? v : def;
}

export function num(v: unknown, def = 0): number {
  return isNum(v) ? v : def;
}

export function bool(v: unknown, def = false): boolean {
  return typeof v === 'boolean' ? v : def;
}

export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function obj(v: unknown): JsonObject {
  return isObject(v) ? v : {};
}

/** A text as it stands, or null for anything else (absence included). */
export function strOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * A list answer decoded row by row, keeping the good rows: one odd row is dropped rather
 * than emptying the whole list. Anything but a list gives a shape failure.
 */
export function listOfValid<T>(answer: unknown, read: (v: unknown) => T): T[] {
  const out: T[] = [];
  for (const v of asList(answer, 'list answer')) {
    try {
      out.push(read(v));
    } catch (e) {
      if (!(e instanceof JsonShapeError)) throw e;
    }
  }
  return out;
}
