/*
 * Pins the strict readers of `./json` on literal objects: what counts as absent, what falls back
 * to null or a default, and what throws `JsonShapeError`. The cases go from single fields to lists
 * and nested records and end with `listOfValid`, which drops a bad row where `listOf` fails as a
 * whole.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonShapeError,
  intOr,
  isTrue,
  listOf,
  listOfValid,
  optNum,
  optOf,
  optStr,
  reqStr,
  strList,
  strOr,
} from './json';

describe('json readers', () => {
  it('required and optional texts', () => {
    expect(reqStr({ a: 'x' }, 'a')).toBe('x');
    expect(() => reqStr({ a: null }, 'a')).toThrow(JsonShapeError);
    expect(() => reqStr({}, 'a')).toThrow(JsonShapeError);
    expect(optStr({ a: null }, 'a')).toBeNull();
    // 3 is present, so it is a wrong type and not an absence; only undefined and null give null.
    expect(() => optStr({ a: 3 }, 'a')).toThrow(JsonShapeError);
    expect(strOr({}, 'a', 'def')).toBe('def');
  });

  it('numbers and whole numbers', () => {
    expect(optNum({ a: 2.5 }, 'a')).toBe(2.5);
    expect(() => optNum({ a: '2' }, 'a')).toThrow(JsonShapeError);
    expect(intOr({}, 'a', 7)).toBe(7);
    // 1.5 is a finite number but not a whole one, and the default does not cover for it.
    expect(() => intOr({ a: 1.5 }, 'a', 0)).toThrow(JsonShapeError);
  });

  it('flags compared with true', () => {
    expect(isTrue({ a: true }, 'a')).toBe(true);
    expect(isTrue({ a: 'true' }, 'a')).toBe(false);
    expect(isTrue({}, 'a')).toBe(false);
  });

  it('lists fail as a whole on one bad element', () => {
    expect(listOf({}, 'a', String)).toEqual([]);
    expect(strList({ a: ['x', 'y'] }, 'a')).toEqual(['x', 'y']);
    expect(() => strList({ a: ['x', 1] }, 'a')).toThrow(JsonShapeError);
    // `String` accepts anything as a reader, so this throw can only come from the list check.
    expect(() => listOf({ a: {} }, 'a', String)).toThrow(JsonShapeError);
  });

  it('a nested record is read by its reader, absent or null as none', () => {
    const id = (o: Record<string, unknown>) => reqStr(o, 'id');
    expect(optOf({ a: { id: 'x' } }, 'a', id)).toBe('x');
    expect(optOf({ a: null }, 'a', id)).toBeNull();
    expect(optOf({}, 'a', id)).toBeNull();
    expect(() => optOf({ a: 'x' }, 'a', id)).toThrow(JsonShapeError);
    // Here `a` is an object, so the failure comes from `id` and passes through `optOf`.
    expect(() => optOf({ a: {} }, 'a', id)).toThrow(JsonShapeError);
  });

  it('a list answer keeps its good rows and drops an odd one', () => {
    const id = (v: unknown) => reqStr(v as Record<string, unknown>, 'id');
    expect(listOfValid([{ id: 'a' }, { id: 3 }, { id: 'b' }], id)).toEqual(['a', 'b']);
    expect(() => listOfValid({ rows: [] }, id)).toThrow(JsonShapeError);
    expect(() =>
      listOfValid([{}], () => {
        // Only `JsonShapeError` counts as a bad row; any other error is rethrown.
        throw new TypeError('a fault of the reader');
      }),
    ).toThrow(TypeError);
  });
});
