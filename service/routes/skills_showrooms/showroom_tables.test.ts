/*
 * Checks the slug lookups, the price by caller and the list row by calling the functions directly,
 * with no request in between. Each case takes its own context from `dataService()` and reads the
 * seeded showrooms. `refusalOf` gives the status a call was refused with, or null when it went
 * through.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, DEMO_SHOWROOM } from '../../demo';
import type { Caller } from '../../tokens';
import { dataService, refusalOf } from '../data_testing';
import { productBySlug, productJson, showroomBySlug, showroomSummaryJson } from './showroom_tables';

/**
 * Pricing looks only at the role, so the phone plays no part in these cases.
 */
const household: Caller = { role: 'consumer', entityId: DEMO.households[0].id, phone: '0' };
const shop: Caller = { role: 'store', entityId: DEMO.shops[0].id, phone: '0' };
const { builder, story, products } = DEMO_SHOWROOM;

describe('showroom and product addresses', () => {
  // Only 'no-such-maker' has the form of a slug and gets as far as the search, hence 404. The
  // others fail the pattern first: a capital, a slash, dots, a percent sign, no characters, and 81
  // where 80 is the limit.
  it.each([
    [builder, null],
    ['no-such-maker', 404],
    ['Bihar', 422],
    ['a/b', 422],
    ['..', 422],
    ['%2e', 422],
    ['', 422],
    ['x'.repeat(81), 422],
  ])('%j', (slug, status) => {
    const { ctx } = dataService();
    expect(refusalOf(() => showroomBySlug(ctx, slug))).toBe(status);
  });

  it('checks the product’s slug too, and finds a product only in its own showroom', () => {
    const { ctx } = dataService();
    expect(productBySlug(ctx, builder, products.chair).name).toBe('Cane chair');
    expect(refusalOf(() => productBySlug(ctx, builder, 'Cane-Chair'))).toBe(422);
    // The chair exists, but under the other showroom; a match needs both slugs.
    expect(refusalOf(() => productBySlug(ctx, story, products.chair))).toBe(404);
  });
});

describe('the price a caller sees', () => {
  it('gives a shop the trade terms where the showroom is open to trade', () => {
    const { ctx } = dataService();
    const s = showroomBySlug(ctx, builder);
    const j = productJson(shop, s, productBySlug(ctx, builder, products.chair));
    // The least order's total is worked out as 1900 × 4 = 7600, not stored.
    expect(j.pricing).toMatchObject({
      audience: 'trade',
      available: true,
      unit_price_inr: 1900,
      moq: 4,
      moq_total_inr: 7600,
      credit_days: 30,
      lead_time_days: 7,
      household_price_inr: 2400,
      next_slab: { min_qty: 10, price_inr: 1800 },
    });
    expect(j).not.toHaveProperty('trade');
  });

  // The rows fail, in turn, the caller's role, the showroom's `trade_open` and the product's
  // `trade`; trade terms need all three.
  it.each([
    ['a household in a trade showroom', household, builder, products.chair, 2400],
    ['a shop in a showroom closed to trade', shop, story, products.lightKit, 3499],
    ['a shop where the product has no trade terms', shop, builder, products.shelf, 1800],
  ])('gives %s the household price', (_, who, slug, product, price) => {
    const { ctx } = dataService();
    const j = productJson(who, showroomBySlug(ctx, slug), productBySlug(ctx, slug, product));
    expect(j.pricing).toMatchObject({ audience: 'household', available: false, unit_price_inr: price });
  });

  it('names the shops that stock a product without their ids', () => {
    const { ctx } = dataService();
    const j = productJson(
      household,
      showroomBySlug(ctx, builder),
      productBySlug(ctx, builder, products.shelf),
    );
    // An exact match, so a `store_id` left in would fail here.
    expect(j.stocked_at).toEqual([{ store_name: 'Anand Kirana' }]);
  });
});

describe('the showroom list', () => {
  it('counts products and tells which showroom has a builder', () => {
    const { ctx } = dataService();
    const rows = [builder, story].map((slug) => showroomSummaryJson(ctx, showroomBySlug(ctx, slug)));
    expect(rows.map((r) => [r.slug, r.products, r.has_configurator])).toEqual([
      [builder, 2, true],
      [story, 2, false],
    ]);
    expect(String(rows[0].logo_url).startsWith('data:image/png;base64,')).toBe(true);
  });
});
