/*
 * Drives the showroom paths as signed-in callers and reads the answers through the app's own
 * models, so the service and the app are checked against each other. The callers are two
 * households, sita and ramesh, and the shop anand. An enquiry is followed from asking through a
 * quote to acceptance, and on to its removal with the household's account. `quoteEnquiry` is
 * called directly for the maker's part, and stored rows are read from the tables where the answers
 * leave something out.
 */
import { describe, expect, it } from 'vitest';
import { EnquiryReceipt, MyEnquiry } from '../../../src/models/showroom_enquiry';
import { ShowroomBuilder, ShowroomPage, ShowroomProductPage } from '../../../src/models/showroom_page';
import { isTradePricing } from '../../../src/models/showroom';
import { table } from '../../db';
import { DEMO_SHOWROOM } from '../../demo';
import { dataService } from '../data_testing';
import { quoteEnquiry } from './showrooms';

const { builder, story, products } = DEMO_SHOWROOM;
const enquire = `/showrooms/${builder}/enquiries`;

describe('showroom pages', () => {
  it('answers the page, a product and the builder, decoded by the app’s records', async () => {
    const s = dataService();
    const page = ShowroomPage.fromJson((await s.sita.get(`/showrooms/${builder}`)).json);
    expect([page.name, page.template, page.hasConfigurator, page.products.length]).toEqual([
      'Bihar Bamboo Works',
      'builder',
      true,
      2,
    ]);
    expect(ShowroomPage.fromJson((await s.sita.get(`/showrooms/${story}`)).json).hasConfigurator).toBe(false);
    const chair = `/showrooms/${builder}/products/${products.chair}`;
    // One path read by a household and by a shop: only the token differs, and with it the pricing.
    const forSita = ShowroomProductPage.fromJson((await s.sita.get(chair)).json);
    const forShop = ShowroomProductPage.fromJson((await s.anand.get(chair)).json);
    expect([forSita.showroomName, isTradePricing(forSita.product.pricing)]).toEqual([
      'Bihar Bamboo Works',
      false,
    ]);
    expect([forShop.product.pricing.unitPriceInr, forShop.product.pricing.moqTotalInr]).toEqual([1900, 7600]);
    const b = ShowroomBuilder.fromJson((await s.sita.get(`/showrooms/${builder}/configurator`)).json);
    expect(b.spec.steps.map((x) => x.key)).toContain('cushion');
  });

  it.each([
    ['an unknown showroom', `/showrooms/nope`, 404],
    ['a slug of other characters', `/showrooms/Bihar`, 422],
    ['an unknown product', `/showrooms/${builder}/products/nope`, 404],
    ['a builder where there is none', `/showrooms/${story}/configurator`, 404],
  ])('%s (%s) answers %d', async (_, path, status) => {
    expect((await dataService().sita.get(path)).status).toBe(status);
  });
});

describe('enquiries', () => {
  // A builder's answers after a change of mind from chair to shelf. `colour` is not a question, so
  // it is never taken in. The first round removes `seat`, as the kind is no longer chair;
  // `cushion` survives that round because the seat still read "woven", and goes in the second. A
  // third round changes nothing and ends the loop.
  const shelfAfterChair = {
    kind: 'shelf',
    seat: 'woven',
    cushion: 'cotton',
    length: 4,
    finish: 'natural',
    colour: 'red',
  };

  it('keeps only the answers that still apply and prices them itself', async () => {
    const s = dataService();
    const res = await s.sita.post(enquire, {
      consumer_id: 'con-sita',
      selections: shelfAfterChair,
      estimate_inr: 1,
    });
    expect(res.status).toBe(200);
    expect(EnquiryReceipt.fromJson(res.json)).toEqual({
      showroom: 'Bihar Bamboo Works',
      serialId: 'SR-1002',
    });
    const kept = s.ctx.db.tables.showroom_enquiries!.at(-1)!;
    expect(kept.selections).toEqual({ kind: 'shelf', length: 4, finish: 'natural' });
    // 900 for a shelf plus 4 ft × 450 = 1800 makes 2700; the natural finish adds nothing.
    expect(kept.estimate_inr).toBe(2700);
  });

  // A chair without a seat fails because the seat question applies and is required. The household
  // id is checked before the product, so the two 403 rows name a real product and still stop
  // there. The pump exists, but in the other showroom.
  it.each([
    ['a required answer missing', 'sita', { selections: { kind: 'chair', finish: 'natural' } }, 422],
    ['a choice that is not offered', 'sita', { selections: { kind: 'sofa', finish: 'natural' } }, 422],
    ['another household’s id', 'sita', { consumer_id: 'con-ramesh', product_slug: products.chair }, 403],
    [
      'a shop sending a household id',
      'anand',
      { consumer_id: 'con-sita', product_slug: products.chair },
      403,
    ],
    ['a product of another showroom', 'sita', { product_slug: products.pump }, 404],
    [
      'a message over 300 characters',
      'sita',
      { product_slug: products.chair, message: 'x'.repeat(301) },
      422,
    ],
    ['neither a product nor answers', 'sita', {}, 422],
    [
      'a shop, recorded from its token',
      'anand',
      { product_slug: products.chair, message: ' 10 chairs ' },
      200,
    ],
  ] as const)('%s (as %s): %d', async (_, who, b, status) => {
    const s = dataService();
    expect((await s[who].post(enquire, b)).status).toBe(status);
    if (status === 200) {
      const e = s.ctx.db.tables.showroom_enquiries!.at(-1)!;
      // The shop's id comes from its token, the household column stays null, and the message is
      // stored trimmed.
      expect([e.store_id, e.consumer_id, e.message]).toEqual(['store-anand', null, '10 chairs']);
    }
  });

  it('lists the caller’s own; only the one who asked accepts, and only a quoted one', async () => {
    const s = dataService();
    const mine = ((await s.sita.get('/showrooms/enquiries/mine')).json as unknown[]).map(MyEnquiry.fromJson);
    expect(mine.map((e) => [e.serialId, e.status])).toEqual([['SR-1001', 'new']]);
    expect((await s.ramesh.get('/showrooms/enquiries/mine')).json).toEqual([]);
    const accept = '/showrooms/enquiries/enq-sita-chair/accept';
    // The enquiry is still "new", so there is no price to accept.
    expect((await s.sita.post(accept)).status).toBe(409);
    // Without a `serial_id` the newest "new" enquiry is quoted, here the seeded one. The total is
    // summed in paise: 240025 + 9950 = 249975, which is 2499.75.
    const q = quoteEnquiry(s.ctx, {
      lines: [
        { label: 'Chair', amount_inr: 2400.25 },
        { label: 'Carriage', amount_inr: 99.5 },
      ],
    });
    expect(q).toMatchObject({ status: 'quoted', quoted_total_inr: 2499.75 });
    // Ownership is checked before the status, so another household gets 403 although the enquiry
    // is now quoted.
    expect((await s.ramesh.post(accept)).status).toBe(403);
    expect((await s.sita.post('/showrooms/enquiries/nope/accept')).status).toBe(404);
    expect((await s.sita.post(accept)).status).toBe(200);
    // Accepting moved the status on from "quoted", so a second yes is refused.
    expect((await s.sita.post(accept)).status).toBe(409);
    const after = ((await s.sita.get('/showrooms/enquiries/mine')).json as unknown[]).map(MyEnquiry.fromJson);
    expect(after[0]!.status).toBe('accepted');
  });
});

describe('a deleted household', () => {
  it('leaves no enquiry behind', async () => {
    const s = dataService();
    // Gives this household an enquiry of its own; without it the check after the deletion would
    // prove nothing.
    expect((await s.ramesh.post(enquire, { product_slug: products.chair })).status).toBe(200);
    // Nothing else in the way of the deletion: no order on its way, an empty wallet.
    for (const o of table(s.ctx.db, 'orders')) if (o.consumer_id === 'con-ramesh') o.status = 'cancelled';
    table(s.ctx.db, 'wallets').find((w) => w.consumer_id === 'con-ramesh')!.balance = 0;
    const gone = await s.ramesh.post('/account/deletion', { confirm: 'DELETE' });
    expect(gone.status).toBe(200);
    expect(s.ctx.db.tables.showroom_enquiries!.some((e) => e.consumer_id === 'con-ramesh')).toBe(false);
    // The other household's enquiry must stay, which rules out a deletion that empties the whole
    // table.
    expect(s.ctx.db.tables.showroom_enquiries!.some((e) => e.consumer_id === 'con-sita')).toBe(true);
  });
});
