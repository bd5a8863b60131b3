/*
 * Pins down the seeded orders that other tests and the demo lean on: one household with an order
 * in every status, photos and a voice note in the expected data form, a single waiting order at
 * the demo shop, and a wallet with a known balance. It reads them through the routes as the
 * household or the shop, so it covers both the seed and what each party is shown.
 */
import { describe, expect, it } from 'vitest';
import { asObject, reqNum } from '../../../src/core/json';
import { Order } from '../../../src/models/order';
import { DEMO } from '../../demo';
import { dataService } from '../data_testing';

const decode = (j: unknown): Order[] => (j as unknown[]).map((o) => Order.fromJson(asObject(o)));

describe('the demo household with orders in every status', () => {
  it('Kamla Devi lives in Sonpur and holds one order of every status, each readable by the app', async () => {
    const s = dataService();
    const kamla = DEMO.households.find((h) => h.id === 'con-kamla')!;
    expect(kamla).toMatchObject({ name: 'Kamla Devi', phone: '9876500004' });
    // The stored row must carry the same block and zone that the seeded orders are given, or the
    // block's order list and the household's profile would disagree.
    expect(s.ctx.db.consumers.find((c) => c.id === kamla.id)).toMatchObject({
      home_node_id: 'node-vil-sonpur',
      block_node_id: DEMO.blockId,
      zone_id: DEMO.zoneId,
    });
    const mine = decode((await s.kamla.get('/consumers/con-kamla/orders')).json);
    // The packages' own seeds add orders of hers as "ord-p<n>-…"; these are the shared ones.
    const shared = mine.filter((o) => !/^ord-p\d-/.test(o.id));
    // Keyed by id, so the order of the list does not matter, but a missing, extra or changed
    // shared order fails the comparison.
    const byStatus = Object.fromEntries(shared.map((o) => [o.id, o.status]));
    expect(byStatus).toEqual({
      'ord-2001': 'pending',
      'ord-2002': 'confirmed',
      'ord-2003': 'confirmed',
      'ord-2004': 'packed',
      'ord-2005': 'payment_confirmed',
      'ord-2006': 'in_transit',
      'ord-2007': 'delivered',
      'ord-2008': 'cancelled',
    });
    // This runs over mine, not shared, so orders added by other seeds must keep the 20 and 5 fees
    // as well.
    expect(mine.every((o) => o.deliveryFee === 20 && o.platformFee === 5)).toBe(true);
  });

  it('the list photo, the voice note and the pickup photos are data the app can show', async () => {
    const s = dataService();
    // Reads as the shop, which works because all four orders fetched below belong to it; an order
    // of another shop would answer 403.
    const one = async (id: string) => asObject((await s.anand.get(`/orders/${id}`)).json);
    expect(await one('ord-2002')).toMatchObject({ input_method: 'parchi', order_items: [], items: '' });
    expect(String((await one('ord-2002')).parchi_image)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(String((await one('ord-2003')).voice_note)).toMatch(/^data:audio\/wav;base64,UklGR/);
    for (const id of ['ord-2007', 'ord-1001']) {
      expect(String((await one(id)).pickup_photo)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    }
  });

  it('the demo shop waits on Kamla’s order alone, and her wallet holds ₹450 from two movements', async () => {
    const s = dataService();
    const waiting = decode((await s.anand.get(`/nodes/${DEMO.blockId}/orders?status=pending`)).json);
    // ord-1003 is pending too but waits at a different shop, so it must not show here.
    expect(waiting.map((o) => o.id)).toEqual(['ord-2001']);
    const w = asObject((await s.kamla.get('/consumers/con-kamla/wallet')).json);
    // The balance and the number of movements are checked separately; the amounts of the two
    // movements are not compared with the 450.
    expect(reqNum(w, 'balance')).toBe(450);
    expect(w.transactions).toHaveLength(2);
  });
});
