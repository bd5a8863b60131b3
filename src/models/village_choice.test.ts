/*
 * Checks how a village search answer of any shape becomes a list of choosable suggestions, first
 * on fixed rows and then on generated values.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { jsonish } from '../test/fuzz';
import { VillageChoice } from './village_choice';

const SEARCH = [
  { id: 'v1', name: 'Rampur', where: 'Kothi, Tekari' },
  { id: 'v2', name: 'Ramnagar', block: 'Tekari' },
];

describe('VillageChoice.listFromJson', () => {
  it('keeps rows with a text id and reads "where", else "block"', () => {
    // { id: 7 } is dropped because its id is a number, while v3 stays with an empty name and a
    // null place. v2 has no "where", so its block fills it.
    expect(VillageChoice.listFromJson([...SEARCH, { name: 'No id' }, 'x', { id: 7 }, { id: 'v3' }])).toEqual([
      { id: 'v1', name: 'Rampur', where: 'Kothi, Tekari' },
      { id: 'v2', name: 'Ramnagar', where: 'Tekari' },
      { id: 'v3', name: '', where: null },
    ]);
    expect(VillageChoice.listFromJson({ rows: [] })).toEqual([]);
  });
});

describe('VillageChoice.listFromJson on anything', () => {
  it('never throws and keeps only rows with a text id', () => {
    fc.assert(
      fc.property(
        fc.oneof(jsonish, fc.array(fc.oneof(jsonish, fc.record({ id: jsonish, name: jsonish })))),
        (v) => {
          for (const c of VillageChoice.listFromJson(v)) expect(typeof c.id).toBe('string');
        },
      ),
    );
  });
});
