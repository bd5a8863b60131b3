/*
 * Checks that a household is given the weddings whose household_ids hold it, with mine set by
 * ownership, and that other roles are refused.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_VIVAH } from '../demo';
import { dataService } from './data_testing';

type Json = Record<string, unknown>;

describe('the household’s own weddings', () => {
  it('answer only the weddings the caller plans or shares, and whether each is its own', async () => {
    const s = dataService();
    const weddings = (await s.farida.get('/vivah/weddings/mine')).json as Json[];
    expect(weddings.map((w) => [w.id, w.mine])).toEqual([
      ['wed-1', false],
      ['wed-2', true],
    ]);
    // The list that grants access would also tell one household which others share the wedding.
    expect(weddings[0]).not.toHaveProperty('household_ids');
    const ramesh = (await s.ramesh.get('/vivah/weddings/mine')).json as Json[];
    expect(ramesh.map((w) => [w.id, w.mine])).toEqual([[DEMO_VIVAH.shared, true]]);
    // Having no wedding gives an empty list, not an error.
    expect((await s.sita.get('/vivah/weddings/mine')).json).toEqual([]);
  });

  it('are for households only', async () => {
    expect((await dataService().anand.get('/vivah/weddings/mine')).status).toBe(403);
  });
});
