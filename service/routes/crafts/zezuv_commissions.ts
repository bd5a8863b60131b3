/**
 * Made-to-measure commissions between a household and a maker: asking, the two lists (a
 * household's own, a maker's own), one commission, and the makers' designs. The steps of
 * one commission and their money are in zezuv_commission_steps.
 *
 * The caller is the token: a household asks and lists only as itself, a maker lists and
 * changes only its own designs.
 */
import type { Hono } from 'hono';
import type { Api, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { nextId, unusedId } from '../../db';
import { newestFirst, optTextIn, textIn } from '../data_shared';
import { commissionJson, registerCommissionSteps, sizeIn } from './zezuv_commission_steps';
import type { ArtisanRow, CommissionRow, DesignRow } from './zezuv_tables';
import {
  artisans,
  commissionFor,
  commissions,
  craftDesigns,
  craftListings,
  craftPhoto,
  makerOfCaller,
  mustOwnMaker,
  unquoted,
} from './zezuv_tables';

/** Own pictures and picked designs a request may carry, each. */
export const DESIGN_PICTURES_MAX = 4;
/** The rows one request may list, and the count one row may ask for. */
const PIECE_ROWS_MAX = 40;
/**
 * Inclusive, so 50 of one piece is accepted and 51 refused; pieceIn also puts the figure in its
 * message.
 */
const PIECE_QTY_MAX = 50;
/**
 * Tested with >= before a design is added, so the sixtieth is stored and the next request gets 409
 * until one is deleted.
 */
const DESIGNS_A_MAKER_MAX = 60;

export function registerZezuvCommissions(api: Api, ctx: Ctx, _app: Hono): void {
  api.post('/zezuv/artisans/:id/commissions', async (c) => {
    const who = caller(c);
    const b = await body(c);
    // The household is named in the body but must equal the token's own id. This runs before the
    // maker is looked up, so a caller of another role is refused whether or not the maker exists.
    allow(
      who.role === 'consumer' && b.consumer_id === who.entityId,
      'You can only ask for your own household',
    );
    const maker = makerRow(ctx, c.req.param('id'));
    if (!maker.is_active || !maker.accepting_commissions) fail(409, 'This maker is not taking work just now');
    // A maker also has a household account, so account_id can equal the caller's id even though
    // the caller comes as a consumer.
    allow(maker.account_id !== who.entityId, 'You cannot ask yourself to make something');
    // newCommission throws on a bad field, and the row is pushed only after it returns, so a
    // refused request adds nothing to the list.
    const row = newCommission(ctx, maker, who.entityId, b);
    commissions(ctx).push(row);
    return c.json(commissionJson(ctx, row), 201);
  });

  api.get('/zezuv/commissions', (c) => {
    const consumerId = c.req.query('consumer_id');
    const artisanId = c.req.query('artisan_id');
    // Exactly one filter must be given: with neither, true === true fails, and with both, false
    // === false fails. The maker branch below relies on this for artisanId being a string.
    if ((consumerId === undefined) === (artisanId === undefined))
      fail(422, 'Ask for one household or one maker');
    const who = caller(c);
    let mine: CommissionRow[];
    if (consumerId !== undefined) {
      allow(who.role === 'consumer' && who.entityId === consumerId, 'You can only see your own household');
      mine = commissions(ctx).filter((x) => x.consumer_id === consumerId);
    } else {
      // A caller who runs no maker yields undefined here, which cannot equal artisanId because the
      // check above has made sure it is set.
      allow(makerOfCaller(who, ctx)?.id === artisanId, 'You can only see your own jobs');
      mine = commissions(ctx).filter((x) => x.artisan_id === artisanId);
    }
    return c.json(newestFirst(mine).map((x) => commissionJson(ctx, x)));
  });

  api.get('/zezuv/commissions/:id', (c) => {
    const { row } = commissionFor(c, ctx, c.req.param('id'));
    return c.json(commissionJson(ctx, row));
  });

  registerCommissionSteps(api, ctx);

  api.get('/zezuv/artisans/:id/designs', (c) => {
    // An unknown maker gives 404, while a known one without designs gives an empty list.
    const maker = makerRow(ctx, c.req.param('id'));
    return c.json(designsOf(ctx, maker.id).map(designRefJson));
  });

  api.get('/zezuv/designs/:id', (c) => {
    const d = craftDesigns(ctx).find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such design');
    return c.json({ id: d.id, title: d.title, notes: d.notes, image: d.image });
  });

  api.get('/zezuv/my/designs', (c) => {
    const maker = mustOwnMaker(c, ctx);
    return c.json(designsOf(ctx, maker.id).map(designRefJson));
  });

  api.post('/zezuv/my/designs', async (c) => {
    const maker = mustOwnMaker(c, ctx);
    const b = await body(c);
    // Counts only this maker's designs, and comes before the fields are read, so a full maker gets
    // 409 even when the body is also wrong.
    if (designsOf(ctx, maker.id).length >= DESIGNS_A_MAKER_MAX) fail(409, 'You have as many designs as fit');
    // Left out and null both mean not popular. The string 'true' is refused, since the strict
    // comparison below would otherwise store it as false.
    if (b.popular !== undefined && b.popular !== null && typeof b.popular !== 'boolean')
      fail(422, 'Say whether it is popular with true or false');
    // The name, notes and picture are checked while the object is built, so a failure in one of
    // them means the push is never reached.
    const d: DesignRow = {
      id: unusedId('ds', craftDesigns(ctx)),
      artisan_id: maker.id,
      title: textIn(b.title, 'The name', 80),
      notes: optTextIn(b.notes, 'The line about it', 300),
      category: null,
      popular: b.popular === true,
      image: craftPhoto(b.image),
    };
    craftDesigns(ctx).push(d);
    return c.json(designRefJson(d), 201);
  });

  api.delete('/zezuv/my/designs/:id', (c) => {
    const maker = mustOwnMaker(c, ctx);
    // Push and splice work on the stored array itself, so this must stay the live list and not a
    // filtered copy; the index found below is a position in it.
    const list = craftDesigns(ctx);
    const at = list.findIndex((x) => x.id === c.req.param('id'));
    // Must precede the owner check, which would otherwise read artisan_id from list[-1], an
    // undefined entry.
    if (at < 0) fail(404, 'No such design');
    allow(list[at].artisan_id === maker.id, 'That design is not yours');
    // Only the design goes. A commission that already picked it keeps the id in design_ids, so
    // readers of that list must allow for an id that no longer resolves.
    list.splice(at, 1);
    return c.json({ ok: true });
  });
}

function makerRow(ctx: Ctx, id: string): ArtisanRow {
  return artisans(ctx).find((a) => a.id === id) ?? fail(404, 'No such maker');
}

function designsOf(ctx: Ctx, makerId: string): DesignRow[] {
  return craftDesigns(ctx).filter((d) => d.artisan_id === makerId);
}

function designRefJson(d: DesignRow): Row {
  return {
    id: d.id,
    title: d.title,
    notes: d.notes,
    popular: d.popular,
    category: d.category,
    thumbnail: d.image,
  };
}

/**
 * Missing and null both become an empty list, so a caller that needs at least one entry must check
 * that itself, as newCommission does for the pieces. The limit is inclusive.
 */
function listIn(v: unknown, what: string, max: number): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(422, `${what} must be a list`);
  if (v.length > max) fail(422, `${what}: at most ${max}`);
  return v;
}

/**
 * Takes the 1-based place of the piece in the request, used only so that a refusal can say which
 * row was wrong.
 */
function pieceIn(v: unknown, n: number): Row {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(422, `Piece ${n} is not readable`);
  const p = v as Record<string, unknown>;
  // Only a missing or null count becomes 1. A sent 0 survives ?? and is refused by the range
  // check, as are 2.5 and the string '2'.
  const qty = p.qty ?? 1;
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > PIECE_QTY_MAX)
    fail(422, `Piece ${n}: how many must be 1 to ${PIECE_QTY_MAX}`);
  const item = {
    label: optTextIn(p.label, `Piece ${n}'s name`, 120),
    width_cm: sizeIn(p.width_cm, `Piece ${n}'s width`),
    height_cm: sizeIn(p.height_cm, `Piece ${n}'s height`),
    qty,
    notes: optTextIn(p.notes, `Piece ${n}'s notes`, 300),
  };
  // One of the three is enough: a height alone passes, but a row with only a count and notes does
  // not tell the maker what to make.
  if (item.label === null && item.width_cm === null && item.height_cm === null)
    fail(422, `Piece ${n} needs a name or a size`);
  return item;
}

function newCommission(
  ctx: Ctx,
  maker: ArtisanRow,
  consumerId: string,
  b: Record<string, unknown>,
): CommissionRow {
  const what = textIn(b.what, 'What to make', 120);
  if (what.length < 2) fail(422, 'Say what you want made');
  const items = listIn(b.items, 'The pieces', PIECE_ROWS_MAX).map((p, i) => pieceIn(p, i + 1));
  if (items.length === 0) fail(422, 'Add at least one piece with its size');
  const photos = listIn(b.design_photos, 'Your pictures', DESIGN_PICTURES_MAX).map(craftPhoto);
  // The limit counts entries as sent, before repeats are removed in the returned row, so five
  // copies of one id are refused although they would be stored as one.
  const ids = listIn(b.design_ids, 'The designs', DESIGN_PICTURES_MAX);
  const own = new Set(designsOf(ctx, maker.id).map((d) => d.id));
  // An empty list passes, so picking designs is optional. One id of another maker, or one entry
  // that is not a string, refuses the whole request.
  if (!ids.every((id) => typeof id === 'string' && own.has(id))) fail(422, 'Pick designs of this maker only');
  const listing = b.design_listing_id;
  // The ready piece is optional. A value that is not a string matches no listing and is refused
  // here, so past this point it is either a listing id of this maker or absent.
  if (listing !== undefined && listing !== null) {
    const l = craftListings(ctx).find((x) => x.id === listing);
    if (!l || l.artisan_id !== maker.id) fail(422, 'That piece is not one of this maker’s');
  }
  const id = unusedId('cm', commissions(ctx));
  return {
    id,
    serial_id: nextId('CM'),
    artisan_id: maker.id,
    consumer_id: consumerId,
    status: 'requested',
    what,
    material: optTextIn(b.material, 'The material', 80),
    design_notes: optTextIn(b.design_notes, 'The notes on the design', 1000),
    design_ids: [...new Set(ids as string[])],
    design_photos: photos,
    design_listing_id: typeof listing === 'string' ? listing : null,
    items,
    ...unquoted,
    created_at: isoNow(ctx),
  };
}
