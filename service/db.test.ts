/*
 * Checks that unusedId passes over ids its rows already hold.
 */
import { describe, expect, it } from 'vitest';
import { nextId, unusedId } from './db';

describe('new ids', () => {
  it('never hand out an id a row already holds, whatever numbers the seed used', () => {
    // The counter is shared by all prefixes: after x-1001, the rows hold ord-1002 to ord-1004 and
    // ord-1005 is free.
    const upcoming = Number(nextId('x').split('-')[1]) + 1;
    const seeded = [0, 1, 2].map((k) => ({ id: `ord-${upcoming + k}` }));
    const id = unusedId('ord', seeded);
    expect(seeded.map((r) => r.id)).not.toContain(id);
    expect(id).toBe(`ord-${upcoming + 3}`);
  });
});
