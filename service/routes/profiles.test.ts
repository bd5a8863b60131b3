/*
 * Exercises the household, shop and village paths through signed-in clients, one for each demo
 * person or shop. Household and shop answers are decoded with the app's own models, so a field
 * renamed on one side only would show up here. Each test builds its own dataService() and expects
 * the seeded values as its starting point; within a test, later requests build on the changes made
 * by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { Consumer } from '../../src/models/consumer';
import { Store } from '../../src/models/store';
import { dataService } from './data_testing';

describe('household and shop records', () => {
  it('a household reads and changes only its own record', async () => {
    const s = dataService();
    const me = Consumer.fromJson((await s.sita.get('/consumers/con-sita')).json);
    expect([me.name, me.homeNodeId, me.preferredStoreIds]).toEqual([
      'Sita Devi',
      'node-vil-rampur',
      ['store-anand'],
    ]);
    // Another household gets 403 for reading as well as for changing, so the record is private and
    // not merely write-protected.
    expect((await s.ramesh.get('/consumers/con-sita')).status).toBe(403);
    expect((await s.ramesh.patch('/consumers/con-sita', { name: 'X' })).status).toBe(403);

    const changed = await s.sita.patch('/consumers/con-sita', {
      delivery_address: 'Blue gate',
      delivery_lat: 24.95,
      delivery_lng: 84.83,
      home_node_id: 'node-vil-sonpur',
    });
    expect(Consumer.fromJson(changed.json)).toMatchObject({
      deliveryAddress: 'Blue gate',
      deliveryLat: 24.95,
      homeNodeId: 'node-vil-sonpur',
    });
  });

  // Values of the wrong form or kind answer 422, including a home node that is a block rather than
  // a village. The ten-digit phone is well formed, so it gets as far as a conflict and answers
  // 409.
  it.each([
    [{ name: '' }, 422],
    [{ phone: '12345' }, 422],
    [{ phone: '9876500002' }, 409],
    [{ default_delivery_type: 'drone' }, 422],
    [{ home_node_id: 'node-block-tekari' }, 422],
    [{ delivery_lat: 'north' }, 422],
  ])('a change %o answers %d', async (b, status) => {
    expect((await dataService().sita.patch('/consumers/con-sita', b)).status).toBe(status);
  });

  it('starring shops answers the whole record', async () => {
    const s = dataService();
    const added = Consumer.fromJson(
      (await s.sita.post('/consumers/con-sita/preferred-stores/store-kisan')).json,
    );
    // The array comparison also fixes the order: a newly starred shop goes after those already
    // there.
    expect(added.preferredStoreIds).toEqual(['store-anand', 'store-kisan']);
    const removed = Consumer.fromJson(
      (await s.sita.delete('/consumers/con-sita/preferred-stores/store-anand')).json,
    );
    // Starts from the list the post left behind, so removing the seeded shop leaves only the one
    // just added.
    expect(removed.preferredStoreIds).toEqual(['store-kisan']);
    expect((await s.sita.post('/consumers/con-sita/preferred-stores/store-none')).status).toBe(404);
  });

  it('a shop is readable by anyone signed in and changed only by itself', async () => {
    const s = dataService();
    const shop = Store.fromJson((await s.sita.get('/stores/store-anand')).json);
    expect([shop.name, shop.sellsWholesale, Store.shopTypeLabel(shop)]).toEqual([
      'Anand Kirana',
      true,
      'Grocery',
    ]);
    expect((await s.kisan.patch('/stores/store-anand', { is_open: false })).status).toBe(403);
    expect(Store.fromJson((await s.anand.patch('/stores/store-anand', { is_open: false })).json).isOpen).toBe(
      false,
    );
    // The text 'no' is refused rather than read as false; only a real boolean will do.
    expect((await s.anand.patch('/stores/store-anand', { is_open: 'no' })).status).toBe(422);
  });

  it('a village answers its name, panchayat and block', async () => {
    const s = dataService();
    const v = (await s.sita.get('/kelvara/villages/node-vil-rampur')).json as Record<string, unknown>;
    expect(v).toMatchObject({
      name: 'Rampur',
      panchayat: 'Kothi',
      block: 'Tekari',
      full_name: 'Rampur, Kothi, Tekari',
    });
    expect(v.activity).toMatchObject({ households_on_vonu: 1, orders_delivered: 1 });
    // A panchayat's node has a well-formed id but is not a village, so this path does not find it.
    expect((await s.sita.get('/kelvara/villages/node-pan-kothi')).status).toBe(404);
  });
});
