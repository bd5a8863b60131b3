/*
 * Exercises the household's side of the market over the seeded demo data: the directory, shops and
 * their categories, home kitchens, bundles and errands. Requests go through dataService() as a
 * named caller, and many answers are decoded with the same functions the app uses, so routes and
 * decoders are checked together. Successful orders and bookings are followed by a read, to show
 * that they were kept. Refusals are listed in tables that compare the status alone. Small builder
 * functions give a valid body, and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../../src/models/order';
import { Store } from '../../../src/models/store';
import { categoriesServedBy } from '../../../src/screens/consumer/modules/category_meta';
import { CatalogVendor, Listing } from '../../../src/models/catalog';
import { directoryFromJson } from '../../../src/screens/consumer/kl/market_directory';
import { DEMO } from '../../demo';
import { dataService } from '../data_testing';

const block = DEMO.blockId;

describe('market directory', () => {
  it('lists the district with the own block first, module counts and the block name', async () => {
    const s = dataService();
    const d = directoryFromJson(
      (await s.sita.get(`/market/directory?zone_id=${DEMO.zoneId}&block_node_id=${block}`)).json,
    );
    expect(d.blockName).toBe('Tekari');
    // The flag marks entries of the requested block. The slice check then proves that they fill
    // the front of the list without a gap.
    const near = d.entries.filter((e) => e.near);
    expect(near.length).toBeGreaterThan(0);
    expect(d.entries.slice(0, near.length).every((e) => e.near)).toBe(true);
    expect(d.entries.some((e) => !e.near && e.block === 'Belaganj')).toBe(true);
    const counts = new Map(d.modules.map((m) => [m.key, m.count]));
    // Ties the module counts to the entries actually listed, so a count taken over a different set
    // of entries would fail.
    for (const [key, n] of counts) expect(d.entries.filter((e) => e.module === key).length).toBe(n);
    expect(d.modules[0]).toMatchObject({ key: 'davo', label: 'Shops' });
  });

  it('filters by category, and needs a district', async () => {
    const s = dataService();
    const d = directoryFromJson((await s.sita.get('/market/directory?category=repair_services')).json);
    // Sorted first, so the check fixes which entries match and not the order they come in.
    expect(d.entries.map((e) => e.id).sort()).toEqual([
      'prov-guddu',
      'prov-rakesh',
      'store-pintu',
      'store-rajmobile',
    ]);
    // The same call without a zone_id works for the household above but not for this shop, which
    // has to name the district itself.
    expect((await s.anand.get('/market/directory')).status).toBe(422);
  });
});

describe('shops and the category vocabulary', () => {
  it('answers the vocabulary as an object, not as a shop called "categories"', async () => {
    const s = dataService();
    // This path also fits the pattern of a shop's own address with "categories" as the id, so the
    // fixed route must win.
    const res = await s.sita.get('/stores/categories');
    expect(res.status).toBe(200);
    const davo = categoriesServedBy(res.json, 'davo').map((c) => c.key);
    expect(davo).toContain('construction_materials'); // through "also"
    expect(categoriesServedBy(res.json, 'seva').map((c) => c.key)).not.toContain('banking_atm');
  });

  it.each(['/davo/stores?block_node_id=' + block, `/nodes/${block}/stores`])(
    '%s lists the block’s shops',
    async (path) => {
      const s = dataService();
      const shops = ((await s.sita.get(path)).json as unknown[]).map(Store.fromJson);
      // Only requires these three to be present; further shops and any order are accepted.
      expect(shops.map((x) => x.id)).toEqual(
        expect.arrayContaining(['store-anand', 'store-noor', 'store-style']),
      );
    },
  );

  // Leaving out the block is a faulty request, 422. An id that does not lead to a block is 404,
  // including the node that the errand tests use as a pickup point.
  it.each([
    ['/davo/stores', 422],
    ['/davo/stores?block_node_id=node-vil-rampur', 404],
    ['/nodes/nowhere/stores', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await dataService().sita.get(path)).status).toBe(status);
  });
});

describe('home kitchens', () => {
  it('lists the block’s kitchens and a menu, all or active only', async () => {
    const s = dataService();
    const kitchens = ((await s.sita.get(`/vare/kitchens?block_node_id=${block}`)).json as unknown[]).map(
      CatalogVendor.fromKitchen,
    );
    expect(kitchens.map((k) => k.id)).toEqual(['kit-annapurna', 'kit-litti', 'kit-mishra']);
    const all = ((await s.sita.get('/kitchens/kit-annapurna/listings')).json as unknown[]).map(
      Listing.fromJson,
    );
    const active = (
      (await s.sita.get('/kitchens/kit-annapurna/listings?active_only=true')).json as unknown[]
    ).map(Listing.fromJson);
    // Exactly one dish on the seeded menu is inactive, so adding another to the seed changes this
    // number.
    expect(all.length - active.length).toBe(1);
    // The orderable check is the app's own, applied on top of the active filter; the comparison
    // also fixes the order of the dishes.
    expect(active.filter(Listing.orderable).map((l) => l.id)).toEqual([
      'lst-thali',
      'lst-egg',
      'lst-dalpuri',
    ]);
  });

  // The overrides are spread last and replace whole fields, so a case that gives order_items drops
  // the default dish instead of adding to it.
  const order = (over: Record<string, unknown> = {}) => ({
    consumer_id: 'con-sita',
    kitchen_id: 'kit-annapurna',
    order_items: [{ name: 'Veg thali', qty: 2, unit: 'plate', listing_id: 'lst-thali' }],
    input_method: 'catalog',
    delivery_type: 'standard',
    ...over,
  });

  it('places an order that the household then finds in its list with the dishes’ total', async () => {
    const s = dataService();
    const res = await s.sita.post(`/vare/orders/${block}`, order({ notes: 'Less chilli' }));
    expect(res.status).toBe(200);
    const placed = Order.fromJson(res.json);
    expect(placed).toMatchObject({ vendorType: 'kitchen', kitchenId: 'kit-annapurna', status: 'pending' });
    // The body carries no price; the total for two plates is worked out from the answer to the
    // order.
    expect(Order.grandTotal(placed)).toBe(160);
    const mine = ((await s.sita.get('/consumers/con-sita/orders')).json as unknown[]).map(Order.fromJson);
    // The list puts the newest order first, so the one just placed must be at the top.
    expect(mine[0].id).toBe(placed.id);
  });

  // The statuses separate two kinds of refusal: 422 for a basket that breaks a rule in itself, 409
  // for a dish or kitchen that cannot be ordered from at the moment.
  it.each([
    ['another household', 'ramesh', order(), 403],
    ['below the minimum', 'sita', order({ order_items: [{ qty: 1, listing_id: 'lst-dalpuri' }] }), 422],
    ['a dish gone for today', 'sita', order({ order_items: [{ qty: 5, listing_id: 'lst-kheer' }] }), 409],
    ['a dish of another kitchen', 'sita', order({ order_items: [{ qty: 5, listing_id: 'lst-litti' }] }), 422],
    [
      'a closed kitchen',
      'sita',
      order({ kitchen_id: 'kit-mishra', order_items: [{ qty: 1, listing_id: 'lst-khaja' }] }),
      409,
    ],
    ['no dish', 'sita', order({ order_items: [] }), 422],
  ] as const)('refuses %s', async (_what, who, body, status) => {
    const s = dataService();
    expect((await s[who].post(`/vare/orders/${block}`, body)).status).toBe(status);
  });
});

describe('bundle orders', () => {
  it('sends the kept lines to the shop as one order', async () => {
    const s = dataService();
    const body = {
      consumer_id: 'con-sita',
      items: [{ name: 'Gulal', qty: 6, unit: 'packet', note: 'Herbal colours' }],
    };
    const res = await s.sita.post('/bundles/bun-holi/order', body);
    expect(res.status).toBe(200);
    const o = Order.fromJson(res.json);
    // What the bundle line calls note arrives on the order line as notes; a lost rename would show
    // up here.
    expect([o.storeId, o.orderItems.map((i) => [i.name, i.qty, i.notes])]).toEqual([
      'store-anand',
      [['Gulal', 6, 'Herbal colours']],
    ]);
    // An exact figure that includes the order just placed, so it moves when the seeded count does.
    expect(((await s.sita.get('/bundles/bun-holi')).json as { times_ordered: number }).times_ordered).toBe(
      15,
    );
  });

  it.each([
    ['someone else’s household', 'ramesh', 'bun-holi', { consumer_id: 'con-sita' }, 403],
    ['a switched-off bundle', 'sita', 'bun-diwali', { consumer_id: 'con-sita' }, 403],
    ['an empty list', 'sita', 'bun-holi', { consumer_id: 'con-sita', items: [] }, 422],
    ['a shop', 'anand', 'bun-holi', { consumer_id: 'con-sita' }, 403],
  ] as const)('refuses %s', async (_what, who, id, extra, status) => {
    const s = dataService();
    // The extra fields come last, so the empty list of one case replaces the default item.
    const body = { items: [{ name: 'Gulal', qty: 1, unit: 'packet' }], ...extra };
    expect((await s[who].post(`/bundles/${id}/order`, body)).status).toBe(status);
  });
});

describe('errands', () => {
  // Together the rows fix the pricing: at least two hours are billed, 220 covers them, a further
  // hour adds 80, and part hours go up to the next half, so 2.3 hours is billed as 2.5 and costs
  // 220 + 40 = 260.
  it.each([
    ['2.0', { priced: true, total: 220, hours_billed: 2 }],
    ['3.0', { priced: true, total: 300, hours_billed: 3 }],
    ['1.0', { priced: true, total: 220, hours_billed: 2 }],
    ['2.3', { priced: true, total: 260, hours_billed: 2.5 }],
  ])('prices %s hours', async (hours, want) => {
    expect((await dataService().sita.get(`/seva/errands/quote?hours=${hours}`)).json).toMatchObject(want);
  });

  // The visit is set 26 hours after the moment of the call, which keeps it in the future whenever
  // the tests run; a fixed date would one day be refused as past.
  const booking = (over: Record<string, unknown> = {}) => ({
    zone_id: DEMO.zoneId,
    block_node_id: block,
    pickup_node_id: 'node-vil-rampur',
    pickup_description: null,
    destination_node_id: block,
    place: 'bank',
    place_name: 'SBI Tekari',
    scheduled_at: new Date(Date.now() + 26 * 3_600_000).toISOString(),
    expected_hours: 3,
    requester_name: 'Sita Devi',
    requester_phone: '9876500001',
    customer_note: null,
    ...over,
  });

  it('books one and lists it among the household’s own', async () => {
    const s = dataService();
    const res = await s.sita.post('/seva/errands', booking());
    expect(res.status).toBe(200);
    const made = res.json as { serial_id: string; quoted_total: number; purpose: string };
    expect(made.serial_id).toMatch(/^E-\d+$/);
    // Three hours cost 300, as in the quotes above, and the purpose is put together from the kind
    // of place and its name.
    expect([made.quoted_total, made.purpose]).toEqual([300, 'Bank: SBI Tekari']);
    const mine = (await s.sita.get('/seva/errands?mine=true')).json as Array<{ serial_id: string }>;
    // Expects exactly one entry, so the seed must not hold an errand of this household.
    expect(mine.map((e) => e.serial_id)).toEqual([made.serial_id]);
  });

  // The past time is computed when the table is built, a minute before that moment, so it is still
  // past when the case runs. The second time lies in 2030 but names no offset, so it does not fix
  // a single moment.
  it.each([
    ['a time already past', { scheduled_at: new Date(Date.now() - 60_000).toISOString() }, 422],
    ['a time without its zone', { scheduled_at: '2030-01-01T10:00:00' }, 422],
    ['another block', { block_node_id: 'node-block-elsewhere' }, 403],
    ['an unknown place', { place: 'moon' }, 422],
  ])('refuses %s', async (_what, over, status) => {
    expect((await dataService().sita.post('/seva/errands', booking(over))).status).toBe(status);
  });
});
