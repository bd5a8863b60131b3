/*
 * Drives seeded orders through their status changes as shops, households and drivers, then checks
 * the answer code, the stored row and what the app's Order model reads back. Each case builds its
 * own service, because many of them start from the same seeded order and change it. Packing is
 * tested in two forms: an order with items is packed by lines that point at those items, while a
 * photo or voice order takes new lines or a bare amount. The last groups check that a shop's lists
 * hold nothing of other shops, and that the test hooks place orders.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../../../src/models/order';
import { DEMO } from '../../demo';
import { table } from '../../db';
import { dataService } from '../data_testing';

type S = ReturnType<typeof dataService>;
type Who = 'sita' | 'kamla' | 'ramesh' | 'anand' | 'kisan' | 'mohan' | 'pappu';

/**
 * Reading goes through Order.fromJson, so these tests also fail when an answer no longer fits the
 * app's model.
 */
const read = async (s: S, who: Who, id: string) => Order.fromJson((await s[who].get(`/orders/${id}`)).json);
const status = async (s: S, who: Who, id: string, body: unknown) =>
  (await s[who].patch(`/orders/${id}/status`, body)).status;
/**
 * The same string is sent at pickup and expected back unchanged on the order.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

describe('the order road', () => {
  // Seeds: ord-2001 pending (Anand, Kamla), ord-2002 confirmed parchi, ord-1002 packed,
  // ord-2005 payment_confirmed (Jeevan, no driver), ord-1006 in transit with Pappu,
  // ord-2006 in transit with Mohan, ord-2007 delivered, ord-2008 cancelled.
  it.each([
    ['the shop confirms a pending order', 'anand', 'ord-2001', { status: 'confirmed' }, 200],
    ['the shop cancels a pending order', 'anand', 'ord-2001', { status: 'cancelled' }, 200],
    ['the shop cancels a confirmed order', 'anand', 'ord-2002', { status: 'cancelled' }, 200],
    ['the household cancels its pending order', 'kamla', 'ord-2001', { status: 'cancelled' }, 200],
    ['the driver delivers what it carries', 'mohan', 'ord-2006', { status: 'delivered' }, 200],
    ['another shop', 'kisan', 'ord-2001', { status: 'confirmed' }, 403],
    ['another household', 'sita', 'ord-2001', { status: 'cancelled' }, 403],
    ['the household confirming', 'kamla', 'ord-2001', { status: 'confirmed' }, 403],
    ['the household delivering', 'kamla', 'ord-2006', { status: 'delivered' }, 403],
    ['the shop delivering', 'kisan', 'ord-2006', { status: 'delivered' }, 403],
    ['a driver not on the run', 'pappu', 'ord-2006', { status: 'delivered' }, 403],
    [
      'a driver collecting a run not taken',
      'mohan',
      'ord-2005',
      { status: 'in_transit', pickup_photo: PHOTO },
      403,
    ],
    ['the shop confirming twice', 'anand', 'ord-2002', { status: 'confirmed' }, 409],
    ['the shop cancelling a billed order', 'anand', 'ord-1002', { status: 'cancelled' }, 409],
    ['the household cancelling a confirmed order', 'kamla', 'ord-2002', { status: 'cancelled' }, 409],
    ['the shop reopening a cancelled order', 'anand', 'ord-2008', { status: 'confirmed' }, 409],
    ['the driver delivering a delivered order', 'mohan', 'ord-2007', { status: 'delivered' }, 409],
    ['a status outside the road', 'anand', 'ord-2001', { status: 'lost' }, 422],
    ['no status', 'anand', 'ord-2001', {}, 422],
    ['an unknown order', 'anand', 'ord-nope', { status: 'confirmed' }, 404],
  ] as const)('%s: %d', async (_, who, id, body, code) => {
    const s = dataService();
    // A function rather than a value, so the row is looked up again after the request. For the
    // unknown order it gives undefined both times.
    const row = () => table(s.ctx.db, 'orders').find((o) => o.id === id);
    const before = row()?.status;
    expect(await status(s, who, id, body)).toBe(code);
    // A refusal must leave the status as it was, so checking the code alone would not be enough.
    // For ord-nope both sides are undefined and the comparison still holds.
    expect(row()?.status).toBe(code === 200 ? body.status : before);
  });

  it('stamps each step and answers nothing the app must read', async () => {
    const s = dataService();
    // The order is seeded as pending and has to be confirmed before it can be packed.
    expect(await status(s, 'anand', 'ord-2001', { status: 'confirmed' })).toBe(200);
    const o = await read(s, 'anand', 'ord-2001');
    expect(o.confirmedAt?.endsWith('Z')).toBe(true);
    // The lines cover indexes 0, 1 and 2 because packing refuses a list that leaves an item out.
    // No amount is sent, so the bill has to come from the lines, here 30.
    expect(
      await status(s, 'anand', 'ord-2001', {
        status: 'packed',
        fulfilled_items: [0, 1, 2].map((i) => ({
          item_index: i,
          qty_fulfilled: 1,
          line_total: 10,
          item_status: 'fulfilled',
        })),
      }),
    ).toBe(200);
    expect((await read(s, 'anand', 'ord-2001')).packedAt).not.toBeNull();
  });

  it('a driver collects only with a JPEG photo of the packet', async () => {
    const s = dataService();
    const o = table(s.ctx.db, 'orders').find((x) => x.id === 'ord-2005')!;
    // The order is seeded without a driver, and collecting it then gives 403, as the table above
    // shows. Assigning the agent directly in the row lets the request get as far as the photo
    // check.
    o.assigned_agent_id = 'agent-mohan';
    expect(await status(s, 'mohan', 'ord-2005', { status: 'in_transit' })).toBe(422);
    expect(
      await status(s, 'mohan', 'ord-2005', {
        status: 'in_transit',
        pickup_photo: 'data:image/png;base64,AA==',
      }),
    ).toBe(422);
    // The two refusals above must not have moved the order, or this pickup would not succeed.
    expect(await status(s, 'mohan', 'ord-2005', { status: 'in_transit', pickup_photo: PHOTO })).toBe(200);
    const after = await read(s, 'mohan', 'ord-2005');
    expect([after.status, after.pickupPhoto, after.pickedUpAt !== null]).toEqual(['in_transit', PHOTO, true]);
  });
});

describe('packing an order with items', () => {
  // Builds request lines from short tuples. Quantity and amount may also be strings, so that the
  // refusal cases can send text where a number belongs.
  const lines = (...rows: [number, number | string, number | string, string][]) =>
    rows.map(([item_index, qty_fulfilled, line_total, item_status]) => ({
      item_index,
      qty_fulfilled,
      line_total,
      item_status,
    }));
  // Gives a fresh service with ord-2001 moved from pending to confirmed, the state from which it
  // can be packed.
  const confirmed = async () => {
    const s = dataService();
    await status(s, 'anand', 'ord-2001', { status: 'confirmed' });
    return s;
  };

  it('the bill is the sum of the paise-kept lines that were given; the lines are kept on the order', async () => {
    const s = await confirmed();
    // Each line is rounded before adding: 10.333 becomes 10.33 twice, which makes 20.66. Rounding
    // the raw sum 20.666 would give 20.67 and clash with the amount sent. The 99 on the
    // unavailable line is not counted.
    const body = {
      status: 'packed',
      fulfilled_items: lines(
        [0, 5, 10.333, 'fulfilled'],
        [1, 0.5, 10.333, 'partial'],
        [2, 1, 99, 'unavailable'],
      ),
      billing_amount: 20.66,
    };
    expect(await status(s, 'anand', 'ord-2001', body)).toBe(200);
    const o = await read(s, 'kamla', 'ord-2001');
    expect(o.status).toBe('packed');
    expect(o.billingAmount).toBe(20.66);
    // The unavailable line was sent with quantity 1 and total 99, but both must be stored as 0.
    expect(o.orderItems.map((i) => [i.itemStatus, i.qtyFulfilled, i.lineTotal])).toEqual([
      ['fulfilled', 5, 10.33],
      ['partial', 0.5, 10.33],
      ['unavailable', 0, 0],
    ]);
  });

  // Where the amount is undefined, the lines alone must cause the refusal. In the first row they
  // add up to 30 against a bill of 31. The repeated index still makes three lines, so counting
  // them would not catch that item 1 is missing. In the last row the only amount above 0 belongs
  // to an unavailable item, so the bill is 0.
  it.each([
    [
      'a bill that does not add up',
      lines([0, 5, 10, 'fulfilled'], [1, 1, 10, 'fulfilled'], [2, 1, 10, 'fulfilled']),
      31,
    ],
    ['an item left out', lines([0, 5, 10, 'fulfilled'], [1, 1, 10, 'fulfilled']), undefined],
    [
      'an item twice',
      lines([0, 5, 10, 'fulfilled'], [0, 1, 10, 'fulfilled'], [2, 1, 10, 'fulfilled']),
      undefined,
    ],
    [
      'an index outside the items',
      lines([0, 5, 10, 'fulfilled'], [1, 1, 10, 'fulfilled'], [3, 1, 10, 'fulfilled']),
      undefined,
    ],
    [
      'a quantity of 0',
      lines([0, 0, 10, 'fulfilled'], [1, 1, 10, 'fulfilled'], [2, 1, 10, 'fulfilled']),
      undefined,
    ],
    [
      'a quantity as text',
      lines([0, 'abc', 10, 'fulfilled'], [1, 1, 10, 'fulfilled'], [2, 1, 10, 'fulfilled']),
      undefined,
    ],
    [
      'a negative amount',
      lines([0, 1, -10, 'fulfilled'], [1, 1, 10, 'fulfilled'], [2, 1, 10, 'fulfilled']),
      undefined,
    ],
    [
      'an unknown line status',
      lines([0, 1, 10, 'lost'], [1, 1, 10, 'fulfilled'], [2, 1, 10, 'fulfilled']),
      undefined,
    ],
    [
      'a bill of 0',
      lines([0, 1, 0, 'fulfilled'], [1, 1, 0, 'fulfilled'], [2, 1, 10, 'unavailable']),
      undefined,
    ],
  ])('refuses %s with 422 and keeps the order confirmed', async (_, fulfilled_items, billing_amount) => {
    const s = await confirmed();
    expect(await status(s, 'anand', 'ord-2001', { status: 'packed', fulfilled_items, billing_amount })).toBe(
      422,
    );
    // Reading the order back shows that a refused packing leaves no half-made change in its
    // status.
    expect((await read(s, 'anand', 'ord-2001')).status).toBe('confirmed');
  });

  it('an order with items cannot be packed with a bare amount or lines', async () => {
    const s = await confirmed();
    // A bare amount is accepted for ord-2003 further down, so it is the order's own items that
    // rule it out here.
    expect(await status(s, 'anand', 'ord-2001', { status: 'packed', billing_amount: 50 })).toBe(422);
    const line = { name: 'Atta', qty: 1, unit: 'kg', line_total: 50, item_status: 'fulfilled' };
    expect(await status(s, 'anand', 'ord-2001', { status: 'packed', packed_items: [line] })).toBe(422);
  });
});

describe('packing an order the customer sent as a photo or voice note', () => {
  // A valid packed line whose fields a case can override one at a time. The amount has three
  // decimals so that rounding to paise shows in the result.
  const line = (over: Record<string, unknown> = {}) => ({
    name: 'Atta',
    qty: 5,
    unit: 'kg',
    line_total: 240.555,
    item_status: 'fulfilled',
    ...over,
  });

  it('the packed lines become the order’s items and the bill their paise-kept sum', async () => {
    const s = dataService();
    // The first amount, 240.555, is kept as 240.56, and the unavailable line adds nothing to the
    // bill. The spaces around Oil are there to show that names are trimmed.
    const body = {
      status: 'packed',
      packed_items: [
        line(),
        line({ name: ' Oil ', qty: 1.5, unit: 'L', line_total: 0, item_status: 'unavailable' }),
      ],
    };
    expect(await status(s, 'anand', 'ord-2002', body)).toBe(200);
    const o = await read(s, 'kamla', 'ord-2002');
    expect(o.billingAmount).toBe(240.56);
    expect(o.orderItems.map((i) => [i.name, i.qty, i.unit, i.lineTotal, i.itemStatus])).toEqual([
      ['Atta', 5, 'kg', 240.56, 'fulfilled'],
      ['Oil', 1.5, 'L', 0, 'unavailable'],
    ]);
  });

  // Several rows sit just past a limit: a name of 121 letters, 101 lines, and a bill half a rupee
  // above the cap. The line marked unavailable is otherwise valid, so it is refused only because
  // nothing would be delivered.
  it.each([
    ['no lines', []],
    ['a line without a name', [line({ name: '  ' })]],
    ['a name too long', [line({ name: 'x'.repeat(121) })]],
    ['a quantity of 0', [line({ qty: 0 })]],
    ['a negative quantity', [line({ qty: -1 })]],
    ['a unit outside the six', [line({ unit: 'sack' })]],
    ['only lines not available', [line({ item_status: 'unavailable' })]],
    ['a bill above ₹100,000', [line({ line_total: 100_000.5 })]],
    ['101 lines', Array.from({ length: 101 }, () => line())],
  ])('refuses %s with 422', async (_, packed_items) => {
    const s = dataService();
    expect(await status(s, 'anand', 'ord-2003', { status: 'packed', packed_items })).toBe(422);
    expect((await read(s, 'anand', 'ord-2003')).status).toBe('confirmed');
  });

  it('a bare bill is finite, above 0, at most ₹100,000 and kept to paise', async () => {
    // Each bad amount gets its own service, so no value is judged on an order that an earlier one
    // has touched.
    for (const bad of [0, -5, 100_001, 'abc']) {
      const s = dataService();
      expect(await status(s, 'anand', 'ord-2003', { status: 'packed', billing_amount: bad })).toBe(422);
    }
    const s = dataService();
    // The half paisa goes up, so 12.345 is stored as 12.35.
    expect(await status(s, 'anand', 'ord-2003', { status: 'packed', billing_amount: 12.345 })).toBe(200);
    expect((await read(s, 'anand', 'ord-2003')).billingAmount).toBe(12.35);
  });
});

describe('a shop sees only its own orders', () => {
  it('never another shop’s order, household phone, list photo or voice note', async () => {
    const s = dataService();
    for (const [who, shop] of [
      ['anand', 'store-anand'],
      ['kisan', 'store-kisan'],
      ['jeevan', 'store-jeevan'],
    ] as const) {
      // Both the plain list and the filtered one are checked, since a status filter must not widen
      // what a shop can see.
      for (const q of ['', '?status=delivered']) {
        const res = await s[who].get(`/nodes/${DEMO.blockId}/orders${q}`);
        const got = (res.json as Record<string, unknown>[]).map(Order.fromJson);
        // This also passes on an empty list, so a shop with no delivered orders does not fail the
        // test.
        expect(got.every((o) => o.storeId === shop)).toBe(true);
        const theirs = table(s.ctx.db, 'orders').filter((o) => o.store_id !== shop);
        // The raw answer is searched as text, so a leaked photo, voice note or phone is found even
        // in a field the Order model does not read.
        const text = JSON.stringify(res.json);
        for (const o of theirs) {
          expect(got.some((g) => g.id === o.id)).toBe(false);
          if (typeof o.parchi_image === 'string') expect(text).not.toContain(o.parchi_image);
          if (typeof o.voice_note === 'string') expect(text).not.toContain(o.voice_note);
        }
        const phones = new Set(theirs.map((o) => o.consumer_phone));
        const mine = new Set(got.map((o) => o.consumerPhone));
        // A household may buy from more than one shop, so its phone can rightly appear in this
        // shop's own orders. Only phones found solely on other shops' orders must be absent.
        for (const p of phones) if (!mine.has(p as string)) expect(text).not.toContain(p as string);
      }
      // The list is not the only way in: fetching the order by its id must also give 403 to any
      // shop but the one it belongs to.
      expect((await s[who].get('/orders/ord-2002')).status).toBe(who === 'anand' ? 200 : 403);
    }
  });
});

describe('test hooks', () => {
  it('place a pending order for a journey and fill a queue for the bench', async () => {
    const { createService } = await import('../../app');
    // The hooks have to be switched on here, as their routes depend on this option. The empty log
    // function keeps the test output quiet.
    const { app, ctx: serviceCtx } = createService({ log: () => {}, testHooks: true });
    const ctx = () => serviceCtx;
    // Requests go straight to the app's fetch handler without opening a port, so the host in the
    // address is only there to make a valid URL.
    const post = (path: string, b: unknown) =>
      app.fetch(
        new Request(`http://x${path}`, {
          method: 'POST',
          body: JSON.stringify(b),
          headers: { 'Content-Type': 'application/json' },
        }),
      );
    const placed = (await (
      await post('/__test/orders/place', { consumer_id: 'con-kamla', store_id: 'store-anand' })
    ).json()) as { id: string };
    expect(placed.id).toMatch(/^ord-/);
    expect(
      (
        (await (await post('/__test/orders/bulk', { store_id: 'store-anand', count: 30 })).json()) as {
          placed: number;
        }
      ).placed,
    ).toBe(30);
    // One household's history for the bench; a household that does not exist is refused.
    const bulk = { store_id: 'store-anand', consumer_id: 'con-sita', count: 5 };
    // Counted beforehand because the household may already have seeded orders; what matters is
    // that exactly five are added.
    const before = table(ctx().db, 'orders').filter((o) => o.consumer_id === 'con-sita').length;
    expect((await post('/__test/orders/bulk', bulk)).status).toBe(200);
    expect(table(ctx().db, 'orders').filter((o) => o.consumer_id === 'con-sita').length).toBe(before + 5);
    // The spread keeps the shop and count valid, so the unknown household is the only reason for
    // the 404.
    expect((await post('/__test/orders/bulk', { ...bulk, consumer_id: 'con-nobody' })).status).toBe(404);
  });
});
