/**
 * Test support for the records: throws random JSON at a decoder and checks it either
 * decodes or fails with `JsonShapeError`, never with anything else.
 */
import fc from 'fast-check';
import { JsonShapeError } from '../core/json';

/** A JSON-ish value of any kind a careless service might send for a key. */
export const jsonish: fc.Arbitrary<unknown> = fc.oneof(
  fc.string(),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.array(fc.oneof(fc.string(), fc.integer(), fc.object())),
  fc.object(),
  fc.string().map((s) => `2025-01-0${s.length % 9}T10:00:00Z`),
);

/**
 * Objects shaped like a valid one: each key of `base` keeps its good value most of the
 * time and otherwise holds a random one (or is left out); `extraKeys` hold random values.
 * Most draws get past the required keys, so the later keys are exercised too.
 */
export function nearlyValid(
  base: Record<string, unknown>,
  extraKeys: readonly string[] = [],
  special: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [k, v] of Object.entries(base)) {
    model[k] =
      special[k] ?? fc.oneof({ weight: 4, arbitrary: fc.constant(v) }, { weight: 1, arbitrary: jsonish });
  }
  for (const k of extraKeys) model[k] = special[k] ?? jsonish;
  return fc.record(model, { requiredKeys: [] });
}

/** Runs the decoder on anything and on key-shaped objects; only `JsonShapeError` may escape. */
export function assertOnlyShapeErrors(decode: (j: unknown) => unknown, shaped: fc.Arbitrary<unknown>): void {
  const check = (j: unknown): void => {
    try {
      decode(j);
    } catch (e) {
      if (!(e instanceof JsonShapeError)) throw e;
    }
  };
  fc.assert(fc.property(fc.anything(), check), { numRuns: 300 });
  fc.assert(fc.property(shaped, check), { numRuns: 500 });
}
