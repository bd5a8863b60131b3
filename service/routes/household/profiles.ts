/*
 * Registers the routes that read and change a household's or a shop's record, and those that star
 * and unstar shops. The routes under a household's id, and the shop's change route, first check
 * that the caller is that party, then load the row. A PATCH copies the checked fields into a
 * separate next object and assigns it to the row at the end, so a field refused halfway leaves the
 * record as it was. Fields absent from the body stay unchanged.
 */
import type { Api, Ctx } from '../../context';
import { body, fail } from '../../context';
import type { NodeRow, Row } from '../../db';
import {
  asHousehold,
  asShop,
  consumerJson,
  consumerRow,
  nodeRow,
  numberIn,
  optTextIn,
  phoneIn,
  storeJson,
  storeRow,
  textIn,
} from '../data_shared';
import { provenNewPhone } from '../shared/tables';

/** The household's and the shop's own records, and the shops a household stars. */
export function registerProfiles(api: Api, ctx: Ctx): void {
  api.get('/consumers/:id', (c) => {
    const id = c.req.param('id');
    asHousehold(c, id);
    return c.json(consumerJson(ctx, consumerRow(ctx, id)));
  });

  api.patch('/consumers/:id', async (c) => {
    const id = c.req.param('id');
    asHousehold(c, id);
    const row = consumerRow(ctx, id);
    const b = await body(c);
    // Holds the accepted changes until the whole body has passed; writing to row directly would
    // keep the name when a later latitude is refused.
    const next: Row = {};
    if ('name' in b) next.name = textIn(b.name, 'The name', 80);
    if ('phone' in b) {
      // Leaving out the caller's own id lets a household send its current number again without a
      // conflict with itself.
      const taken = (p: string) => ctx.db.consumers.some((x) => x.phone === p && x.id !== id);
      // The proof is checked before the number is compared with others, so a caller without proof
      // gets 403 and does not learn whether the number is in use.
      next.phone = phoneIn(provenNewPhone(ctx, b, row.phone), taken, 'Another household uses this number');
    }
    if ('default_delivery_type' in b) {
      if (b.default_delivery_type !== 'standard' && b.default_delivery_type !== 'expedited') {
        fail(422, 'Choose standard or expedited delivery');
      }
      next.default_delivery_type = b.default_delivery_type;
    }
    if ('delivery_address' in b) next.delivery_address = optTextIn(b.delivery_address, 'The address', 300);
    // An explicit null clears the coordinate, while leaving the key out keeps it. Latitude and
    // longitude are handled apart, so sending one does not touch the other.
    if ('delivery_lat' in b)
      next.delivery_lat = b.delivery_lat === null ? null : numberIn(b.delivery_lat, 'The latitude', -90, 90);
    if ('delivery_lng' in b)
      next.delivery_lng =
        b.delivery_lng === null ? null : numberIn(b.delivery_lng, 'The longitude', -180, 180);
    if ('home_node_id' in b) {
      // A value that is not a string skips the lookup and ends in the same 422 as an unknown id.
      const village = typeof b.home_node_id === 'string' ? nodeRow(ctx, b.home_node_id) : undefined;
      if (!village || village.node_type !== 'village') fail(422, 'Pick your village from the list');
      const block = blockAbove(ctx, village);
      if (!block) fail(422, 'Pick your village from the list');
      // The household moves with its home: its block market and district follow the village.
      next.home_node_id = village.id;
      next.block_node_id = block.id;
      next.zone_id = village.zone_id;
    }
    Object.assign(row, next);
    return c.json(consumerJson(ctx, row));
  });

  api.post('/consumers/:id/preferred-stores/:store', (c) => {
    const id = c.req.param('id');
    asHousehold(c, id);
    const row = consumerRow(ctx, id);
    const store = storeRow(ctx, c.req.param('store'));
    // Starring a shop twice leaves one entry, and the second request still answers the whole
    // record.
    if (!row.preferred_store_ids.includes(store.id))
      row.preferred_store_ids = [...row.preferred_store_ids, store.id];
    return c.json(consumerJson(ctx, row));
  });

  api.delete('/consumers/:id/preferred-stores/:store', (c) => {
    const id = c.req.param('id');
    asHousehold(c, id);
    const row = consumerRow(ctx, id);
    const storeId = c.req.param('store');
    // The shop is not looked up here, so an id that is not starred, or not known at all, changes
    // nothing and is no error.
    row.preferred_store_ids = row.preferred_store_ids.filter((s) => s !== storeId);
    return c.json(consumerJson(ctx, row));
  });

  // A shop's record is public to every signed-in party (households browse shops).
  api.get('/stores/:id', (c) => c.json(storeJson(storeRow(ctx, c.req.param('id')))));

  api.patch('/stores/:id', async (c) => {
    const id = c.req.param('id');
    asShop(c, id);
    const row = storeRow(ctx, id);
    const b = await body(c);
    const next: Row = {};
    if ('name' in b) next.name = textIn(b.name, 'The shop name', 80);
    if ('owner_name' in b) next.owner_name = optTextIn(b.owner_name, "The owner's name", 80);
    if ('phone' in b) {
      // Uniqueness is checked among shops only; a household may hold the same number.
      const taken = (p: string) => ctx.db.stores.some((x) => x.phone === p && x.id !== id);
      next.phone = phoneIn(provenNewPhone(ctx, b, row.phone), taken, 'Another shop uses this number');
    }
    if ('address_notes' in b) next.address_notes = optTextIn(b.address_notes, 'How to find the shop', 300);
    if ('is_open' in b) {
      if (typeof b.is_open !== 'boolean') fail(422, 'Say whether the shop is open');
      next.is_open = b.is_open;
    }
    Object.assign(row, next);
    return c.json(storeJson(row));
  });
}

/** The block a village (or panchayat) lies in, walking up its parents. */
function blockAbove(ctx: Ctx, node: NodeRow): NodeRow | undefined {
  // The walk begins at the node itself, so a block answers itself, and a village below a panchayat
  // below a block is found on the third step. It ends with undefined when a parent is not found,
  // and relies on the parents forming no loop.
  for (let at: NodeRow | undefined = node; at; at = nodeRow(ctx, at.parent_id)) {
    if (at.node_type === 'block') return at;
  }
  return undefined;
}
