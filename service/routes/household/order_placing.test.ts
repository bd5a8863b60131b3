/*
 * Exercises quoting carriage, placing an order at a block, and turning typed text, a photo or a
 * voice note into items. Each test builds its own service with `dataService`, so it may close a
 * shop or switch the reader off without touching the others. Answers pass through the app's own
 * `Order`, `DeliveryQuote` and `ReadItem` records, which ties the service's responses to what the
 * app can decode. The quote is the reference for billing: placed orders are compared with it, not
 * with fixed prices.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../../src/models/order';
import { DeliveryQuote } from '../../../src/models/delivery_quote';
import { ReadItem } from '../../../src/models/read_item';
import { DEMO } from '../../demo';
import { dataService } from '../data_testing';

const block = DEMO.blockId;
/**
 * A valid order from Kamla to the shop in her block. `extra` is spread last, so a test overrides
 * just the field it is about and the rest stays acceptable.
 */
const kamlaOrder = (extra: Record<string, unknown> = {}) => ({
  consumer_id: 'con-kamla',
  store_id: 'store-anand',
  input_method: 'text',
  raw_text: '2 kg rice',
  delivery_type: 'standard',
  ...extra,
});

describe('placing an order', () => {
  it('quotes carriage to the caller only, read by the app’s record', async () => {
    const s = dataService();
    const res = await s.kamla.get('/pricing/delivery-quote?store_id=store-anand&consumer_id=con-kamla');
    expect(res.status).toBe(200);
    const q = DeliveryQuote.fromJson(res.json);
    expect(q.standardInr).toBeGreaterThanOrEqual(15);
    // Express is 1.8 times the standard price, rounded to a whole rupee: 15 gives 27, and 17 gives
    // 30.6, so 31.
    expect(q.expressInr).toBe(Math.round(q.standardInr! * 1.8));
    // Sita asks with Kamla's id and is refused: a quote depends on where a household lives, so it
    // goes to that household alone.
    expect(
      (await s.sita.get('/pricing/delivery-quote?store_id=store-anand&consumer_id=con-kamla')).status,
    ).toBe(403);
    expect((await s.kamla.get('/pricing/delivery-quote?store_id=nope&consumer_id=con-kamla')).status).toBe(
      404,
    );
  });

  it('bills the carriage it quoted, in whole rupees, to a household no whole kilometre away', async () => {
    const s = dataService();
    const res = await s.ramesh.get('/pricing/delivery-quote?store_id=store-anand&consumer_id=con-ramesh');
    // Sonpur lies just short of a kilometre from the shop: four rupees a kilometre make no whole price.
    const quoted = DeliveryQuote.fromJson(res.json);
    for (const [type, price] of [
      ['standard', quoted.standardInr],
      ['expedited', quoted.expressInr],
    ] as const) {
      // `consumer_id` comes after the spread so that it replaces Kamla's id; in the other order
      // Ramesh would be ordering for her and be refused.
      const placed = await s.ramesh.post(`/nodes/${block}/orders`, {
        ...kamlaOrder({ delivery_type: type }),
        consumer_id: 'con-ramesh',
      });
      const fee = Order.fromJson(placed.json).deliveryFee;
      // The type is paired with the fee so that a failure shows which of the two speeds was billed
      // wrongly.
      expect([type, fee]).toEqual([type, price]);
      expect(Number.isInteger(fee)).toBe(true);
    }
  });

  it('places an itemised order with its reading, as pending, with the fees of its delivery type', async () => {
    const s = dataService();
    const quoted = DeliveryQuote.fromJson(
      (await s.kamla.get('/pricing/delivery-quote?store_id=store-anand&consumer_id=con-kamla')).json,
    );
    // `final_map` has one entry for each item sent: 0 for Rice, which the reading also found, and
    // null for Soap, which has no counterpart in `ai_items`.
    const res = await s.kamla.post(
      `/nodes/${block}/orders`,
      kamlaOrder({
        order_items: [
          { name: 'Rice', qty: 2, unit: 'kg' },
          { name: 'Soap', qty: 5, unit: 'pcs', category: 'personal_care' },
        ],
        extraction_mode: 'ai',
        extraction: { model: 'text', ai_items: [{ name: 'rice' }], final_map: [0, null] },
        delivery_type: 'expedited',
      }),
    );
    expect(res.status).toBe(201);
    const o = Order.fromJson(res.json);
    expect([o.status, o.storeId, o.consumerId, o.deliveryType]).toEqual([
      'pending',
      'store-anand',
      'con-kamla',
      'expedited',
    ]);
    expect(o.orderItems.map((i) => [i.name, i.qty, i.unit])).toEqual([
      ['Rice', 2, 'kg'],
      ['Soap', 5, 'pcs'],
    ]);
    // The bill's carriage is the price quoted for that speed, its platform fee included in it.
    expect([o.deliveryFee, o.platformFee]).toEqual([quoted.expressInr, 5]);
    const standard = Order.fromJson((await s.kamla.post(`/nodes/${block}/orders`, kamlaOrder())).json);
    // The platform fee is 5 at both speeds; the delivery type changes the carriage alone.
    expect([standard.deliveryFee, standard.platformFee]).toEqual([quoted.standardInr, 5]);
    const mine = (await s.kamla.get('/consumers/con-kamla/orders')).json as unknown[];
    // Looks for the id rather than an exact list, because the standard order placed just above is
    // in the household's history too.
    expect(mine.map((x) => Order.fromJson(x).id)).toContain(o.id);
  });

  // Each case starts from the valid order and spoils one thing, either the caller or a single part
  // of the body, so the status can be traced to that cause. The photo and voice cases declare a
  // proper media type over content of another kind, which shows that the content itself is
  // checked. The map case sends two entries for one item.
  it.each([
    ['another household’s id', 'sita', kamlaOrder(), 403],
    ['a shop calling', 'anand', kamlaOrder(), 403],
    ['nothing to send', 'kamla', kamlaOrder({ raw_text: '  ' }), 422],
    ['an unknown input method', 'kamla', kamlaOrder({ input_method: 'fax' }), 422],
    ['a zero quantity', 'kamla', kamlaOrder({ order_items: [{ name: 'Rice', qty: 0, unit: 'kg' }] }), 422],
    ['an unknown unit', 'kamla', kamlaOrder({ order_items: [{ name: 'Rice', qty: 1, unit: 'bags' }] }), 422],
    [
      'a photo that is not a JPEG',
      'kamla',
      kamlaOrder({ parchi_image: 'data:image/jpeg;base64,aGVsbG8=' }),
      422,
    ],
    [
      'a voice note that is not a WAV',
      'kamla',
      kamlaOrder({ voice_note: 'data:audio/wav;base64,aGVsbG8=' }),
      422,
    ],
    [
      'a reading map longer than the items',
      'kamla',
      kamlaOrder({
        order_items: [{ name: 'Rice', qty: 1, unit: 'kg' }],
        extraction_mode: 'ai',
        extraction: { ai_items: [], final_map: [0, 1] },
      }),
      422,
    ],
    ['a shop of another block', 'kamla', kamlaOrder({ store_id: 'nope' }), 404],
  ] as const)('refuses %s', async (_, who, b, status) => {
    const s = dataService();
    expect((await s[who].post(`/nodes/${block}/orders`, b)).status).toBe(status);
  });

  it('refuses a closed shop with its name, and another block', async () => {
    const s = dataService();
    // Closes the shop on the live row, the quickest way to reach the state; the change lasts as
    // long as this test's service.
    s.ctx.db.stores.find((x) => x.id === 'store-anand')!.is_open = false;
    const res = await s.kamla.post(`/nodes/${block}/orders`, kamlaOrder());
    expect(res.status).toBe(409);
    expect((res.json as { detail: string }).detail).toMatch(/closed now/);
    // The shop is still closed here, yet the answer is 403 and not 409, so the block is checked
    // before the shop's hours.
    expect((await s.kamla.post('/nodes/node-other/orders', kamlaOrder())).status).toBe(403);
  });
});

describe('reading a list', () => {
  it('reads typed text into items the app decodes', async () => {
    const s = dataService();
    const res = await s.kamla.post('/orders/parse/text', { text: '2 kg rice, mustard oil 1 litre, 5 soaps' });
    expect(res.status).toBe(200);
    const items = ReadItem.listFrom(res.json);
    // The quantity may stand before or after the name, "litre" becomes `L`, and a bare count such
    // as "5 soaps" is read as pieces.
    expect(items.map((i) => [i.name, i.qty, i.unit])).toEqual([
      ['rice', 2, 'kg'],
      ['mustard oil', 1, 'L'],
      ['soaps', 5, 'pcs'],
    ]);
    expect((await s.kamla.post('/orders/parse/text', { text: '' })).status).toBe(422);
  });

  it('reads a photo with the fixed reader, or says it is not configured', async () => {
    const s = dataService();
    // The leading bytes ff d8 ff are the JPEG signature; no picture follows, which is enough
    // because the fixed reader needs no real image.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]).toString('base64');
    const ok = await s.kamla.post('/orders/parse/parchi', { image_base64: jpeg, media_type: 'image/jpeg' });
    expect(ReadItem.listFrom(ok.json).some((i) => i.confidence === 'low')).toBe(true);
    // Replaces the first settings row in place, so code already holding this table array sees the
    // change. The same photo then gives 503, which shows that the setting and not the image is the
    // cause.
    s.ctx.db.tables.reader_settings.splice(0, 1, { mode: 'off' });
    const off = await s.kamla.post('/orders/parse/parchi', { image_base64: jpeg, media_type: 'image/jpeg' });
    expect(off.status).toBe(503);
    expect((off.json as { detail: string }).detail).toBe('Reading photos and voice is not configured');
  });
});

describe('a new order’s id', () => {
  it('never takes the id of an order already there', async () => {
    const s = dataService();
    // Starts with the ids already in the table and grows with every order placed, so the loop also
    // catches two new orders sharing an id. Twelve rounds give a counter that starts too low the
    // chance to run into an existing one.
    const taken = new Set(s.ctx.db.tables.orders.map((o) => o.id));
    for (let i = 0; i < 12; i++) {
      const res = await s.kamla.post(`/nodes/${block}/orders`, kamlaOrder());
      const id = Order.fromJson(res.json).id;
      expect(taken.has(id)).toBe(false);
      taken.add(id);
    }
  });
});

describe('reading a voice note', () => {
  // Sends the recording as a multipart form, with a token issued straight from the service for
  // Kamla. No Content-Type is set by hand: `Request` derives it from the form together with the
  // boundary, and a fixed header would lack that boundary.
  const post = async (s: ReturnType<typeof dataService>, bytes: Uint8Array) => {
    const token = s.ctx.tokens.issue({
      role: 'consumer',
      entityId: 'con-kamla',
      phone: '9876500004',
    }).access_token;
    const form = new FormData();
    form.append('audio', new Blob([bytes as BlobPart]), 'order.wav');
    const res = await s.app.fetch(
      new Request('http://x/api/orders/parse/voice', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      }),
    );
    return { status: res.status, json: (await res.json()) as unknown };
  };
  // The smallest header that passes for a WAV: `RIFF`, four size bytes left at zero, then `WAVE`,
  // twelve bytes in all and no sound.
  const wav = new Uint8Array(
    [...'RIFF']
      .map((c) => c.charCodeAt(0))
      .concat(
        [0, 0, 0, 0],
        [...'WAVE'].map((c) => c.charCodeAt(0)),
      ),
  );

  it('reads the "audio" part of a WAV, and refuses anything else', async () => {
    const s = dataService();
    const ok = await post(s, wav);
    expect(ok.status).toBe(200);
    // The three items come from the test reader and not from the recording, which holds no audio.
    expect(ReadItem.listFrom(ok.json)).toHaveLength(3);
    // Three bytes are too short for the header, so the file is refused as unreadable input, even
    // though the part is named `audio` and the file `order.wav`.
    expect((await post(s, new Uint8Array([1, 2, 3]))).status).toBe(422);
  });
});
