/**
 * Catalogue pieces: the maker's own workspace, one piece, ordering a ready piece, and the
 * maker's listings. A piece is changed only by its maker; households see only the pieces
 * a maker still makes.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { allow, body, caller, fail } from '../../context';
import type { Row } from '../../db';
import { unusedId } from '../../db';
import type { Caller } from '../../tokens';
import { copy, orders } from '../data_shared';
import { dispatchOf, listingChanges } from './zezuv_listing_body';
import { registerZezuvOrders } from './zezuv_orders';
import type { ArtisanRow, ListingRow } from './zezuv_tables';
import { artisans, cardJson, craftListings, makerJson, makerOfCaller, mustOwnMaker } from './zezuv_tables';

/** The order statuses a maker still has in hand or follows. */
const OPEN = new Set(['pending', 'confirmed', 'packed', 'payment_confirmed', 'in_transit']);

/**
 * Translates the stored carriage mode into the word the maker's own view uses: Sunita's "parcel"
 * reads as "shared", "freight" as "dedicated". Words already in the answer's form map to
 * themselves, and whatever is left, Mahesh's "mixed" included, comes out as "mixed".
 */
function fitOf(mode: string): string {
  if (mode === 'parcel' || mode === 'shared') return 'shared';
  if (mode === 'freight' || mode === 'dedicated') return 'dedicated';
  return 'mixed';
}

/** The maker as it reads itself: what households see, and its own phone and carriage. */
function ownMakerJson(ctx: Ctx, a: ArtisanRow, who: Caller): Row {
  // makerJson strips phone and dispatch, so both are put back here, dispatch in a flatter shape
  // with the limits named for shared carriage. Use this only for the maker's own view, since it
  // answers the phone.
  return {
    ...makerJson(ctx, a, who),
    phone: a.phone,
    govt_scheme_registration: a.registration,
    dispatch: {
      fit: fitOf(a.dispatch.mode),
      shared_max_kg: a.dispatch.max_kg,
      shared_max_cm: a.dispatch.max_cm,
      needs_two_people: a.needs_two_people,
    },
  };
}

/**
 * Picks fields by name instead of spreading the order, so the consumer_phone that newOrder stores
 * does not reach the waiting list.
 */
function waitingJson(o: Row): Row {
  return {
    id: o.id,
    serial_id: o.serial_id,
    status: o.status,
    items: o.items,
    billing_amount: o.billing_amount,
    consumer_name: o.consumer_name,
  };
}

/**
 * Returns the live table row, which the PATCH below edits in place. Withdrawn pieces are found
 * too, so a caller that shows a piece to others must check is_active itself.
 */
function listingOf(ctx: Ctx, id: string): ListingRow {
  return craftListings(ctx).find((l) => l.id === id) ?? fail(404, 'No such piece');
}

export function registerZezuvPieces(api: Api, ctx: Ctx, _app: Hono): void {
  api.get('/zezuv/me', (c) => {
    const who = caller(c);
    const me = makerOfCaller(who, ctx);
    // A caller without a maker gets a normal answer with the same keys and empty lists, not a
    // refusal. Shops and drivers land here as well, because makerOfCaller only looks up consumers.
    if (!me) return c.json({ is_artisan: false, artisan: null, products: [], waiting: [] });
    // Newest first by comparing placed_at as text. The filter has already made a new array, so the
    // sort leaves the stored order list as it was.
    const waiting = orders(ctx)
      .filter((o) => o.artisan_id === me.id && OPEN.has(String(o.status)))
      .sort((a, b) => String(b.placed_at).localeCompare(String(a.placed_at)));
    return c.json({
      is_artisan: true,
      artisan: ownMakerJson(ctx, me, who),
      products: craftListings(ctx)
        .filter((l) => l.artisan_id === me.id)
        .map((l) => cardJson(ctx, l, who)),
      waiting: waiting.map(waitingJson),
    });
  });

  api.get('/zezuv/catalogue/:id', (c) => {
    const who = caller(c);
    const piece = listingOf(ctx, c.req.param('id'));
    const maker = artisans(ctx).find((a) => a.id === piece.artisan_id) ?? fail(404, 'No such piece');
    const own = makerOfCaller(who, ctx)?.id === maker.id;
    // The maker can still open a withdrawn piece; for others both the piece and its maker must be
    // active. The refusal matches the one for an unknown id, so it does not reveal that the piece
    // exists.
    if (!own && (!piece.is_active || !maker.is_active)) fail(404, 'No such piece');
    const also = craftListings(ctx).filter(
      (l) => l.artisan_id === maker.id && l.id !== piece.id && l.is_active,
    );
    return c.json({
      ...cardJson(ctx, piece, who),
      description: piece.description,
      photos: [...piece.photos],
      all_materials: [...piece.all_materials],
      artisan: makerJson(ctx, maker, who),
      also_makes: also.slice(0, 12).map((l) => cardJson(ctx, l, who)),
    });
  });

  api.post('/zezuv/my/listings', async (c) => {
    const me = mustOwnMaker(c, ctx);
    const b = await body(c);
    // Checks only that the keys are present. Without it the defaults below, an empty title and a
    // price of 0, could end up in the catalogue.
    if (!('title' in b) || !('price' in b)) fail(422, 'Give it a name and a price');
    const fields = listingChanges(b);
    const craft = me.crafts[0];
    // Defaults come first so that the spread of fields overrides them. The serial counts the rows
    // already there: after the five seeded pieces the next is 5 + 701, CL-706, which stays unique
    // only while rows are kept in the table.
    const row: ListingRow = {
      id: unusedId('cl', craftListings(ctx)),
      serial_id: `CL-${craftListings(ctx).length + 701}`,
      artisan_id: me.id,
      title: '',
      description: null,
      price: 0,
      unit: 'piece',
      category: craft?.key ?? 'other',
      category_label: craft?.label ?? null,
      is_handmade: true,
      materials: [],
      all_materials: [],
      photos: [],
      is_available: true,
      in_stock: false,
      made_to_order: true,
      made_to_order_days: null,
      stock_qty: null,
      weight_kg: null,
      longest_cm: null,
      dispatch_class: 'standard',
      is_active: true,
      ...fields,
    };
    // Worked out on the merged row, so it sees the submitted values and replaces the "standard"
    // set above.
    row.dispatch_class = dispatchOf(me, row);
    craftListings(ctx).push(row);
    return c.json(cardJson(ctx, row, caller(c)), 201);
  });

  api.patch('/listings/:id', async (c) => {
    const piece = listingOf(ctx, c.req.param('id'));
    // An account without a maker gives undefined here, which equals no artisan_id, so it is
    // refused before the body is read.
    allow(makerOfCaller(caller(c), ctx)?.id === piece.artisan_id, 'That piece is not yours');
    const maker = mustOwnMaker(c, ctx);
    const fields = listingChanges(await body(c));
    // Writes straight into the stored row: keys missing from fields keep their value.
    // listingChanges has finished by now, so a body it refuses changes nothing, and the copy keeps
    // the row from sharing arrays with the request.
    Object.assign(piece, copy(fields));
    piece.dispatch_class = dispatchOf(maker, piece);
    return c.json(cardJson(ctx, piece, caller(c)));
  });

  registerZezuvOrders(api, ctx);
}
