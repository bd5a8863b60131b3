/*
 * Sends requests as signed-in households and shops and checks who may read or change a record, and
 * what a bad change answers. A test builds a service with dataService(), acts through a party such
 * as s.sita, then looks at the status or parses the JSON with the app's own Consumer and Store
 * models. Going through those models ties the service's field names to the ones the app reads.
 * Number changes also need a proof token, which the tests take straight from the service's auth
 * state.
 */
import { describe, expect, it } from 'vitest';
import { Consumer } from '../../../src/models/consumer';
import { Store } from '../../../src/models/store';
import { dataService } from '../data_testing';
import { authStateOf } from '../shared/tables';

describe('household and shop records', () => {
  it('a household reads and changes only its own record', async () => {
    const s = dataService();
    const me = Consumer.fromJson((await s.sita.get('/consumers/con-sita')).json);
    expect([me.name, me.homeNodeId, me.preferredStoreIds]).toEqual([
      'Sita Devi',
      'node-vil-rampur',
      ['store-anand'],
    ]);
    // Ramesh is signed in as well, so the 403 comes from asHousehold comparing the party with the
    // id in the path, not from a missing sign-in.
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

  // Each body breaks one field's rule. The home case names a node that is not a village, which the
  // node_type check refuses.
  it.each([
    [{ name: '' }, 422],
    [{ phone: '12345' }, 422],
    [{ default_delivery_type: 'drone' }, 422],
    [{ home_node_id: 'node-block-tekari' }, 422],
    [{ delivery_lat: 'north' }, 422],
  ])('a change %o answers %d', async (b, status) => {
    expect((await dataService().sita.patch('/consumers/con-sita', b)).status).toBe(status);
  });

  // Both routes share the same proof and uniqueness steps, so one body runs for each; only the
  // party, path, taken number and conflict text differ.
  it.each([
    ['a household', 'sita', '/consumers/con-sita', '9876500002', 'Another household uses this number'],
    ['a shop', 'anand', '/stores/store-anand', '9876500102', 'Another shop uses this number'],
  ] as const)(
    '%s changes its number only with proof of the new one',
    async (_, who, path, taken, takenText) => {
      const s = dataService();
      const proof = (phone: string) => authStateOf(s.ctx).newPhoneToken(phone);
      const patch = (b: unknown) => s[who].patch(path, b);
      const refused = { status: 403, json: { detail: 'Verify the new number with the WhatsApp code first' } };
      expect(await patch({ phone: '9000000077' })).toEqual(refused);
      // A token is bound to the number it was issued for: proof of 9000000078 does not move the
      // record to 9000000077.
      expect(await patch({ phone: '9000000077', phone_token: proof('9000000078') })).toEqual(refused);
      expect(await patch({ phone: '9000000077', phone_token: 'made-up' })).toEqual(refused);
      // Valid proof gets past the 403, and only then does the uniqueness check answer 409.
      expect(await patch({ phone: taken, phone_token: proof(taken) })).toEqual({
        status: 409,
        json: { detail: takenText },
      });
      // Sending back the number already on the record needs no token, so a form that posts its
      // whole content can still change the name.
      const current = ((await s[who].get(path)).json as { phone: string }).phone;
      expect((await patch({ phone: current, name: 'Same number' })).status).toBe(200);
      const moved = await patch({ phone: '9000000077', phone_token: proof('9000000077') });
      expect((moved.json as { phone: string }).phone).toBe('9000000077');
    },
  );

  it('a sign-up never lands in a household whose number was set without proof', async () => {
    const s = dataService();
    // This change carries no phone_token, so the number is not stored and the link request below
    // finds no household holding it.
    await s.sita.patch('/consumers/con-sita', { phone: '9000000088' });
    const signUp = s.ctx.tokens.issue({ role: 'consumer', entityId: '9000000088', phone: '9000000088' });
    const res = await s.app.fetch(
      new Request('http://x/api/auth/me/link', {
        method: 'POST',
        headers: { Authorization: `Bearer ${signUp.access_token}` },
      }),
    );
    expect(res.status).toBe(404);
  });

  it('starring shops answers the whole record', async () => {
    const s = dataService();
    const added = Consumer.fromJson(
      (await s.sita.post('/consumers/con-sita/preferred-stores/store-kisan')).json,
    );
    // A newly starred shop goes to the end of the list, and removing one keeps the order of the
    // rest.
    expect(added.preferredStoreIds).toEqual(['store-anand', 'store-kisan']);
    const removed = Consumer.fromJson(
      (await s.sita.delete('/consumers/con-sita/preferred-stores/store-anand')).json,
    );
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
    // The string 'no' is refused, not read as false: is_open must be a real boolean.
    expect((await s.anand.patch('/stores/store-anand', { is_open: 'no' })).status).toBe(422);
  });

  it('a village answers its name, panchayat and block', async () => {
    const s = dataService();
    const v = (await s.sita.get('/kelvara/villages/node-vil-rampur')).json as Record<string, unknown>;
    // toMatchObject checks just the named fields, so the route may answer more than these.
    expect(v).toMatchObject({
      name: 'Rampur',
      panchayat: 'Kothi',
      block: 'Tekari',
      full_name: 'Rampur, Kothi, Tekari',
    });
    // Sita's household and Parvati's, who cooks for the village.
    expect(v.activity).toMatchObject({ households_on_vonu: 2, orders_delivered: 1 });
    expect((await s.sita.get('/kelvara/villages/node-pan-kothi')).status).toBe(404);
  });
});
