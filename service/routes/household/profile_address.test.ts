/*
 * Checks the places list and the household's profile changes through the routes, reading most
 * answers with the app's own records. The profile cases send one kind of change per request:
 * details, address or delivery preference. Two rules get their own case: a new village brings its
 * block and district along, and a new phone number needs a token made for that number.
 */
import { describe, expect, it } from 'vitest';
import { Consumer } from '../../../src/models/consumer';
import { PlaceLists } from '../../../src/models/place_cascade';
import { DEMO } from '../../demo';
import { authStateOf } from '../shared/tables';
import { dataService } from '../data_testing';

describe('the places list and the household’s three profile bodies', () => {
  it('lists districts, blocks, panchayats and villages tied by ids, read by the app', async () => {
    const s = dataService();
    const l = PlaceLists.fromJson((await s.kamla.get('/nodes/places')).json);
    expect(l.districts.map((d) => d.id)).toEqual([DEMO.zoneId]);
    // The full list is compared, so a second block in the demo data would fail here, as would a
    // block tied to the wrong district.
    expect(l.blocks.map((b) => [b.id, b.zoneId])).toEqual([[DEMO.blockId, DEMO.zoneId]]);
    const sonpur = l.villages.find((v) => v.id === 'node-vil-sonpur')!;
    expect([sonpur.zoneId, sonpur.blockNodeId, sonpur.gpNodeId]).toEqual([
      DEMO.zoneId,
      DEMO.blockId,
      'node-pan-kothi',
    ]);
    expect(l.panchayats.every((p) => p.blockNodeId === DEMO.blockId)).toBe(true);
    // An unknown district gives empty lists that the app can still read, not an error.
    const none = PlaceLists.fromJson((await s.kamla.get('/nodes/places?zone_id=zone-none')).json);
    expect(none.villages).toEqual([]);
  });

  it('takes the details, the address and the delivery preference', async () => {
    const s = dataService();
    const read = (j: unknown) => Consumer.fromJson(j);
    // The spaces around the name must be trimmed. The phone sent is the one the household already
    // has, so no token is asked for.
    const name = await s.kamla.patch('/consumers/con-kamla', { name: ' Kamla D ', phone: '9876500004' });
    expect(read(name.json).name).toBe('Kamla D');
    const addr = await s.kamla.patch('/consumers/con-kamla', {
      home_node_id: 'node-vil-bishunpur',
      delivery_address: '',
      delivery_lat: null,
      delivery_lng: null,
    });
    // An address sent as an empty string must come back as null, so the app has one way to see
    // that there is none.
    expect(read(addr.json)).toMatchObject({
      homeNodeId: 'node-vil-bishunpur',
      deliveryAddress: null,
      deliveryLat: null,
    });
    const pref = await s.kamla.patch('/consumers/con-kamla', { default_delivery_type: 'expedited' });
    expect(read(pref.json).defaultDeliveryType).toBe('expedited');
    expect((await s.kamla.patch('/consumers/con-kamla', { default_delivery_type: 'fast' })).status).toBe(422);
    // The id exists but is a block; a home must be a village, so it is refused with the same 422
    // as the unknown delivery type above.
    expect((await s.kamla.patch('/consumers/con-kamla', { home_node_id: DEMO.blockId })).status).toBe(422);
  });

  it('moves the household’s block and district with its new village', async () => {
    const s = dataService();
    s.ctx.db.zones.push({ id: 'zone-b', name: 'B', name_local: 'B', state: 'Bihar' });
    // This village hangs directly under its block with no panchayat between, in a different
    // district from the demo one, so block and district both have to change.
    s.ctx.db.nodes.push(
      {
        id: 'blk-b',
        node_type: 'block',
        name: 'B',
        name_local: 'B',
        zone_id: 'zone-b',
        parent_id: null,
        lat: 25,
        lng: 85,
      },
      {
        id: 'vil-b',
        node_type: 'village',
        name: 'Bv',
        name_local: 'Bv',
        zone_id: 'zone-b',
        parent_id: 'blk-b',
        lat: 25,
        lng: 85,
      },
    );
    const moved = Consumer.fromJson(
      (await s.kamla.patch('/consumers/con-kamla', { home_node_id: 'vil-b' })).json,
    );
    // The request sent only home_node_id; the other two ids must follow from the village, or the
    // household would stay tied to its old block.
    expect([moved.homeNodeId, moved.blockNodeId, moved.zoneId]).toEqual(['vil-b', 'blk-b', 'zone-b']);
  });

  it('changes the phone only with the code’s token for the new number', async () => {
    const s = dataService();
    // A changed number without any token is refused, and the message tells the household what to
    // do first.
    const bare = await s.kamla.patch('/consumers/con-kamla', { phone: '9876500077' });
    expect([bare.status, (bare.json as { detail: string }).detail]).toEqual([
      403,
      'Verify the new number with the WhatsApp code first',
    ]);
    // A real token made for a different number must fail too: holding a token is not enough, it
    // has to match the phone in the same request.
    const other = authStateOf(s.ctx).newPhoneToken('9876500066');
    expect(
      (await s.kamla.patch('/consumers/con-kamla', { phone: '9876500077', phone_token: other })).status,
    ).toBe(403);
    // The same phone now passes, so the two refusals above were about the token and not the
    // number.
    const token = authStateOf(s.ctx).newPhoneToken('9876500077');
    const ok = await s.kamla.patch('/consumers/con-kamla', { phone: '9876500077', phone_token: token });
    expect(Consumer.fromJson(ok.json).phone).toBe('9876500077');
  });
});
