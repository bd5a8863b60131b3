/*
 * Checks the promotion routes in two parts: who may see, create, edit and end a promotion, and
 * which field values are accepted. Most tests start from one valid body, changed where a case
 * needs it, and decode the answers with the Promotion model. Edits use the id returned by a create
 * in the same test.
 */
import { describe, expect, it } from 'vitest';
import { Promotion } from '../../../src/models/promotion';
import { DEMO } from '../../demo';
import { dataService } from '../data_testing';

const zone = `/zones/${DEMO.zoneId}/promotions`;
const decode = (j: unknown) => (j as unknown[]).map(Promotion.fromJson);
/**
 * Valid for a flat discount, with dates wide enough to keep it live. The zone is deliberately not
 * the shop's own, so the create test can show that the zone is taken from the shop and not from
 * the body.
 */
const body = {
  zone_id: 'zone-elsewhere',
  title: 'Weekend deal',
  discount_type: 'flat',
  discount_value: 30,
  start_date: '2025-01-01',
  end_date: '2099-12-31',
};

describe('promotion paths', () => {
  it('the zone list holds only live promotions', async () => {
    const live = decode((await dataService().sita.get(zone)).json);
    expect(live.length).toBe(3);
    expect(live.every((p) => p.isActive)).toBe(true);
  });

  it('with active_only=false a shop also gets its own ended ones, never another shop’s', async () => {
    const s = dataService();
    const rows = decode((await s.anand.get(`${zone}?active_only=false`)).json);
    // Comparing the full list of ids proves two things at once: the shop's own ended promotion is
    // there, and no ended one of another shop is.
    expect(rows.filter((p) => !p.isActive).map((p) => p.storeId)).toEqual(['store-anand']);
    // The same query changes nothing for a household, which still gets only active promotions.
    const household = decode((await s.sita.get(`${zone}?active_only=false`)).json);
    expect(household.every((p) => p.isActive)).toBe(true);
  });

  it('a shop creates, edits and ends its own promotion, in its own zone', async () => {
    const s = dataService();
    const made = await s.anand.post('/stores/store-anand/promotions', body);
    expect(made.status).toBe(201);
    const p = Promotion.fromJson(made.json);
    expect([p.storeId, p.storeName, (made.json as { zone_id: string }).zone_id]).toEqual([
      'store-anand',
      'Anand Kirana',
      DEMO.zoneId,
    ]);
    // Only the value is sent. The label ₹40 off shows that the stored flat type was kept.
    const edited = Promotion.fromJson(
      (await s.anand.patch(`/promotions/${p.id}`, { discount_value: 40 })).json,
    );
    expect(Promotion.discountLabel(edited)).toBe('₹40 off');
    expect((await s.kisan.patch(`/promotions/${p.id}`, { title: 'Mine now' })).status).toBe(403);
    expect((await s.kisan.delete(`/promotions/${p.id}`)).status).toBe(403);
    // Ending answers with the promotion itself, now inactive, since the row is switched off and
    // not removed.
    expect(Promotion.fromJson((await s.anand.delete(`/promotions/${p.id}`)).json).isActive).toBe(false);
  });

  // The first two cases send a valid body and fail on who is asking. The others come from the
  // right shop and fail on one field each; in the last, the end of 2024-12-31 falls one day before
  // the start.
  it.each([
    ['another shop', 'kisan', body, 403],
    ['a household', 'sita', body, 403],
    ['no title', 'anand', { ...body, title: ' ' }, 422],
    ['an unknown type', 'anand', { ...body, discount_type: 'bogo' }, 422],
    ['a percentage over 100', 'anand', { ...body, discount_type: 'percentage', discount_value: 120 }, 422],
    ['an end before the start', 'anand', { ...body, end_date: '2024-12-31' }, 422],
  ] as const)('creating a promotion as or with %s answers %d', async (_, who, b, status) => {
    expect((await dataService()[who].post('/stores/store-anand/promotions', b)).status).toBe(status);
  });
});

describe('editing a promotion', () => {
  it('clears the description, the minimum order and the categories when sent as cleared', async () => {
    const s = dataService();
    const made = Promotion.fromJson(
      (
        await s.anand.post('/stores/store-anand/promotions', {
          ...body,
          description: 'Only this week',
          min_order_amount: 200,
          applicable_categories: ['seeds'],
        })
      ).json,
    );
    // On an edit a missing key leaves the stored value alone, so clearing has to be sent: null for
    // the description and the minimum order, an empty list for the categories.
    const res = await s.anand.patch(`/promotions/${made.id}`, {
      ...body,
      description: null,
      min_order_amount: null,
      applicable_categories: [],
    });
    expect(res.status).toBe(200);
    const p = Promotion.fromJson(res.json);
    expect([p.description, p.minOrderAmount, p.applicableCategories]).toEqual([null, null, []]);
  });

  // The limits of a percentage: it must be above 0, so 0.5 passes and 0 does not, and 100 itself
  // is still allowed while 100.5 is not.
  it.each([
    [0, 422],
    [-5, 422],
    [0.5, 200],
    [100, 200],
    [100.5, 422],
  ])('a percentage of %d answers %d', async (value, status) => {
    const s = dataService();
    const res = await s.anand.post('/stores/store-anand/promotions', {
      ...body,
      discount_type: 'percentage',
      discount_value: value,
    });
    // The table writes 200 for accepted, but a create answers 201, so the number is translated
    // here.
    expect(res.status).toBe(status === 200 ? 201 : status);
  });
});
