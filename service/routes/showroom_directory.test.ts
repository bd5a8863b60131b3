/*
 * Asks for the trade makers as two shops and as callers who are not shops. By default a maker is
 * listed when its categories meet those of the shop's own lines. With all_categories=true that
 * condition is lifted, but the overlap is still reported, and it is empty for a shop without
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SHOWROOM } from '../demo';
import { dataService } from './data_testing';

type Json = Record<string, unknown>;

describe('makers offered to a shop for trade', () => {
  it('are by default those building what the shop’s own lines carry, with the shared kinds', async () => {
    const s = dataService();
    const makers = (await s.anand.get('/showrooms/trade/makers')).json as Json[];
    expect(makers.map((m) => [m.slug, m.matches_your_lines, m.products, m.builds_to_order])).toEqual([
      [DEMO_SHOWROOM.builder, ['bamboo_cane'], 2, true],
    ]);
    expect(makers[0]).not.toHaveProperty('spec');
  });

  it('are every showroom open to trade on request, and none for a shop without lines by default', async () => {
    const s = dataService();
    expect((await s.kisan.get('/showrooms/trade/makers')).json).toEqual([]);
    const all = (await s.kisan.get('/showrooms/trade/makers?all_categories=true')).json as Json[];
    expect(all.map((m) => [m.slug, m.matches_your_lines])).toEqual([[DEMO_SHOWROOM.builder, []]]);
  });

  it('are for shops only', async () => {
    const s = dataService();
    expect((await s.sita.get('/showrooms/trade/makers')).status).toBe(403);
    // The wider query opens the list further for a shop, but does not let another caller in.
    expect((await s.mohan.get('/showrooms/trade/makers?all_categories=true')).status).toBe(403);
  });
});
