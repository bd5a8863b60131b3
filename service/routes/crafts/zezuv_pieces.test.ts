/*
 * Runs a ready piece through its whole life: seen by a household and its maker, ordered,
 * confirmed, packed, cancelled, put up and changed. Requests go through the routes as different
 * callers, and answers are mostly decoded by the app's own record classes. Stored rows are touched
 * directly only to hide a piece or read its stock. Each test starts from a new service, so the
 * expected figures all count from the demo stock of three stools.
 */
import { describe, expect, it } from 'vitest';
import { CraftCard, CraftDetail, MyCraft } from '../../../src/models/craft';
import { Order } from '../../../src/models/order';
import { DEMO, DEMO_CRAFTS } from '../../demo';
import { DEMO_PHOTO } from '../shared/tables';
import { dataService } from '../data_testing';
import { craftListings } from './zezuv_tables';

const { maker, pieces } = DEMO_CRAFTS;
const block = DEMO.blockId;

function service() {
  const s = dataService();
  // The maker signs in as an ordinary consumer under the maker's account id; what makes this
  // caller a maker is the maker row tied to that account, not a role in the token.
  return { ...s, mahesh: s.as('consumer', maker.id) };
}

/**
 * A valid order by Sita for the stool. The extra keys are spread last and replace whole fields, so
 * a case that passes its own order_items makes the qty argument irrelevant.
 */
const order = (qty: number, extra: Record<string, unknown> = {}) => ({
  consumer_id: 'con-sita',
  artisan_id: maker.record,
  order_items: [{ listing_id: pieces.stool, qty }],
  input_method: 'catalog',
  delivery_type: 'standard',
  ...extra,
});

describe('the maker’s workspace and one piece', () => {
  it('tells a maker apart from a household, and lists every piece of the maker', async () => {
    const s = service();
    const mine = MyCraft.fromJson((await s.mahesh.get('/zezuv/me')).json);
    expect(mine.is_artisan).toBe(true);
    expect(mine.artisan?.id).toBe(maker.record);
    expect(mine.products.map((p) => p.id)).toEqual([pieces.gate, pieces.stool, pieces.lamp]);
    const sita = MyCraft.fromJson((await s.sita.get('/zezuv/me')).json);
    // A household without a maker gets a normal answer with empty lists, not a refusal.
    expect([sita.is_artisan, sita.artisan, sita.products, sita.waiting]).toEqual([false, null, [], []]);
  });

  it('gives a piece with its description, photos, maker and the maker’s other pieces; hidden ones only to the maker', async () => {
    const s = service();
    const d = CraftDetail.fromJson((await s.sita.get(`/zezuv/catalogue/${pieces.stool}`)).json);
    expect([d.card.price, d.card.stock_qty, d.card.weight_kg, d.description]).toEqual([
      449.5,
      3,
      4.5,
      'Folding, powder-coated.',
    ]);
    expect(d.artisan?.block_node_id).toBe(block);
    // The piece being viewed is left out of the maker's other pieces.
    expect(d.also_makes.map((p) => p.id)).toEqual([pieces.gate, pieces.lamp]);
    craftListings(s.ctx).find((l) => l.id === pieces.lamp)!.is_active = false;
    expect((await s.sita.get(`/zezuv/catalogue/${pieces.lamp}`)).status).toBe(404);
    expect((await s.mahesh.get(`/zezuv/catalogue/${pieces.lamp}`)).status).toBe(200);
  });
});

describe('ordering a ready piece', () => {
  it('bills from the listing and the quantity, ignores an amount sent, and holds the pieces back', async () => {
    const s = service();
    // 3 × 449.5 = 1348.5 is the bill expected, whatever the 1 in the body says.
    const res = await s.sita.post(`/zezuv/orders/${block}`, order(3, { billing_amount: 1 }));
    expect(res.status).toBe(201);
    const o = Order.fromJson(res.json);
    expect([o.artisanId, o.consumerId, o.status, o.billingAmount]).toEqual([
      maker.record,
      'con-sita',
      'pending',
      1348.5,
    ]);
    const left = CraftDetail.fromJson((await s.sita.get(`/zezuv/catalogue/${pieces.stool}`)).json).card;
    // Taking all three leaves 3 − 3 = 0, and in_stock has to turn false with it.
    expect([left.stock_qty, left.in_stock]).toEqual([0, false]);
    const waiting = MyCraft.fromJson((await s.mahesh.get('/zezuv/me')).json).waiting;
    expect(waiting.map((w) => [w.id, w.billing_amount, w.consumer_name])).toEqual([
      [o.id, 1348.5, 'Sita Devi'],
    ]);
  });

  // Each case changes one thing in an order that would otherwise pass, so its status points to one
  // rule. Four stools exceed the stock of 3 and give 409, while 0 is not a valid count and gives
  // 422. Mahesh names his own household, which gets him past the 403 check and on to the rule
  // against buying his own piece.
  it.each([
    ['more than the stock', 'sita', block, order(4), 409],
    ['no pieces', 'sita', block, order(0), 422],
    ['another household', 'sita', block, order(1, { consumer_id: 'con-ramesh' }), 403],
    ['another block', 'sita', 'node-blk-elsewhere', order(1), 422],
    [
      'a piece made to order',
      'sita',
      block,
      order(1, { order_items: [{ listing_id: pieces.gate, qty: 1 }] }),
      409,
    ],
    [
      'a piece all sold',
      'sita',
      block,
      order(1, { artisan_id: DEMO_CRAFTS.other, order_items: [{ listing_id: pieces.tray, qty: 1 }] }),
      409,
    ],
    ['the maker’s own piece', 'mahesh', block, order(1, { consumer_id: maker.id }), 422],
    ['a shop', 'anand', block, order(1), 403],
  ] as const)('refuses %s', async (_, who, at, b, status) => {
    const s = service();
    expect((await s[who].post(`/zezuv/orders/${at}`, b)).status).toBe(status);
  });

  it('lets only the maker confirm and pack it, keeps the service’s bill, and gives the pieces back on a cancel', async () => {
    const s = service();
    const o = Order.fromJson((await s.sita.post(`/zezuv/orders/${block}`, order(2))).json);
    const step = (who: 'sita' | 'ramesh' | 'anand' | 'mahesh', b: Record<string, unknown>) =>
      s[who].patch(`/orders/${o.id}/status`, b);
    // Another household, a shop and even the buyer are refused while the order is still pending,
    // so the refusals come from who is asking and not from the order's status.
    expect((await step('ramesh', { status: 'confirmed' })).status).toBe(403);
    expect((await step('anand', { status: 'confirmed' })).status).toBe(403);
    expect((await step('sita', { status: 'confirmed' })).status).toBe(403);
    // The maker may pack, but not straight from pending; the same caller succeeds once the order
    // is confirmed.
    expect((await step('mahesh', { status: 'packed', billing_amount: 899 })).status).toBe(409);
    expect((await step('mahesh', { status: 'confirmed' })).status).toBe(200);
    // The amount sent is ignored without failing the request: the bill stays at 2 × 449.5 = 899.
    expect((await step('mahesh', { status: 'packed', billing_amount: 1 })).status).toBe(200);
    const packed = Order.fromJson((await s.sita.get(`/orders/${o.id}`)).json);
    expect([packed.status, packed.billingAmount]).toEqual(['packed', 899]);
    // What the household is asked to pay is the service's bill and carriage (short here: the wallet holds less).
    const pay = await s.sita.post(`/orders/${o.id}/pay`);
    // 899 for the goods plus 25 for carriage on a shared run makes 924.
    expect([pay.status, (pay.json as { detail: string }).detail]).toEqual([
      409,
      expect.stringContaining('₹924.00'),
    ]);

    const again = Order.fromJson((await s.sita.post(`/zezuv/orders/${block}`, order(1))).json);
    expect((await s.sita.patch(`/orders/${again.id}/status`, { status: 'cancelled' })).status).toBe(200);
    const stool = craftListings(s.ctx).find((l) => l.id === pieces.stool)!;
    // Two orders took 2 and 1 of the 3 stools, leaving 0. Cancelling the second gives back its 1,
    // while the packed order keeps its 2.
    expect(stool.stock_qty).toBe(1);
  });
});

describe('the maker’s listings', () => {
  it('puts up a new piece with its photos and the exact figures sent', async () => {
    const s = service();
    // The fractions are deliberate test values: 2.5 in stock and 25.5 kg must come back unrounded.
    // A stock number, unlike null, also makes the piece a ready one, and 2.5 is at least 1, so it
    // counts as in stock.
    const res = await s.mahesh.post('/zezuv/my/listings', {
      title: 'Iron shoe rack',
      description: null,
      price: 799.75,
      unit: 'set',
      stock_qty: 2.5,
      made_to_order_days: null,
      is_handmade: true,
      weight_kg: 25.5,
      longest_cm: 90,
      materials: ['Iron'],
      photos: [DEMO_PHOTO, DEMO_PHOTO],
    });
    expect(res.status).toBe(201);
    const card = CraftCard.fromJson(res.json);
    expect([
      card.price,
      card.unit,
      card.stock_qty,
      card.weight_kg,
      card.made_to_order,
      card.in_stock,
    ]).toEqual([799.75, 'set', 2.5, 25.5, false, true]);
    // The body holds no dispatch_class; the service works out freight for itself.
    expect([card.has_photo, card.dispatch_class]).toEqual([true, 'freight']);
  });

  it('changes only the keys sent: the price alone leaves the description, weight, stock and photos', async () => {
    const s = service();
    // A key left out means leave it alone, which differs from sending null: listingChanges tests
    // for the key's presence, so a null weight would clear the stored one.
    const res = await s.mahesh.patch(`/listings/${pieces.stool}`, { price: 480 });
    expect(res.status).toBe(200);
    const d = CraftDetail.fromJson((await s.sita.get(`/zezuv/catalogue/${pieces.stool}`)).json);
    expect([d.card.price, d.card.stock_qty, d.card.weight_kg, d.description, d.photos.length]).toEqual([
      480,
      3,
      4.5,
      'Folding, powder-coated.',
      1,
    ]);
  });

  // Separates the refusals: 403 for a caller who does not own the piece, 404 for an id that does
  // not exist, 422 for a bad body. The unknown key comes with a valid price, so one stray field is
  // enough to refuse the whole change.
  it.each([
    ['a household', 'sita', pieces.stool, { price: 1 }, 403],
    ['the maker, for another maker’s piece', 'mahesh', pieces.basket, { price: 1 }, 403],
    ['an unknown key', 'mahesh', pieces.stool, { price: 1, billing_amount: 1 }, 422],
    ['a price of 0', 'mahesh', pieces.stool, { price: 0 }, 422],
    ['five photos', 'mahesh', pieces.stool, { photos: Array(5).fill(DEMO_PHOTO) }, 422],
    ['a photo that is not a JPEG', 'mahesh', pieces.stool, { photos: ['data:image/png;base64,AAAA'] }, 422],
    ['an unknown piece', 'mahesh', 'cl-none', { price: 1 }, 404],
  ] as const)('refuses a change by %s', async (_, who, id, b, status) => {
    const s = service();
    expect((await s[who].patch(`/listings/${id}`, b)).status).toBe(status);
  });

  it('refuses a new piece from a household or without a name and price', async () => {
    const s = service();
    expect((await s.sita.post('/zezuv/my/listings', { title: 'Pot', price: 10 })).status).toBe(403);
    // The price is missing here; in the next request it is present but the one-letter name is
    // under the minimum of two.
    expect((await s.mahesh.post('/zezuv/my/listings', { title: 'Pot' })).status).toBe(422);
    expect((await s.mahesh.post('/zezuv/my/listings', { title: 'P', price: 10 })).status).toBe(422);
  });
});
