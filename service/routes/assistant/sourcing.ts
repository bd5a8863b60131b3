/*
 * Keeps households' requests for goods and the quotes shops give on them, in the one table
 * sourcing_requests. A request starts as "pending", becomes "quoted" with its first quote and ends
 * as "accepted", after which neither a quote nor another accept gets through. Posted bodies are
 * checked field by field before a row is stored or changed. The assist route stores nothing: it
 * passes the household's words to readRequest and returns the suggested fields, which the
 * household sends back as a request of its own.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow, requireRole } from '../../context';
import type { Row } from '../../db';
import { table, unusedId } from '../../db';
import { copy, newestFirst, numberIn, optTextIn, textIn } from '../data_shared';
import { ITEM_KINDS, readRequest, TRADES } from './sourcing_reader';

/** The spec keys a request may carry besides "item_kind". */
const SPEC_TEXTS = ['fits_what', 'brand', 'model_no', 'size', 'material', 'colour_finish', 'tried_where'];
/**
 * The whole string has to match, so only these three image types in unbroken base64 pass;
 * "data:text/html;base64,PGI+" fails on its type.
 */
const PHOTO = /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Counts characters of the data URL, not bytes of the picture. Base64 spends 4 characters on 3
 * bytes, so this allows roughly 2.25 million bytes.
 */
const MAX_PHOTO_CHARS = 3_000_000;

const requestsOf = (ctx: Ctx): Row[] => table(ctx.db, 'sourcing_requests');

/** A checked new request of the caller's household, in its own zone and block only. */
function newRequest(c: C, ctx: Ctx, b: Record<string, unknown>): Row {
  const me = requireRole(c, 'consumer');
  const home = ctx.db.consumers.find((x) => x.id === me.entityId) ?? fail(404, 'No such household');
  // The zone and block in the body are only compared with the household's own row; the stored
  // values below come from that row.
  allow(b.zone_id === home.zone_id && b.block_node_id === home.block_node_id, 'That is not your block');
  const description = textIn(b.description, 'What you are looking for', 300);
  if (description.length < 3) fail(422, 'Say what you are looking for.');
  const category = b.category ?? null;
  if (category !== null && !TRADES.includes(category as string)) fail(422, 'No such trade');
  const urgency = b.urgency ?? 'normal';
  if (urgency !== 'normal' && urgency !== 'urgent') fail(422, 'Urgency is "normal" or "urgent"');
  const photos = b.photos ?? [];
  if (!Array.isArray(photos) || photos.length > 4) fail(422, 'At most four photos');
  // Length is tested before the pattern, so an oversized string is refused without being scanned.
  for (const p of photos)
    if (typeof p !== 'string' || p.length > MAX_PHOTO_CHARS || !PHOTO.test(p))
      fail(422, 'A photo must be a picture');
  const rawSpec = b.spec ?? {};
  if (typeof rawSpec !== 'object' || rawSpec === null || Array.isArray(rawSpec))
    fail(422, 'The details must be an object');
  const given = rawSpec as Row;
  const kind = given.item_kind ?? null;
  if (kind !== null && !ITEM_KINDS.includes(kind as string)) fail(422, 'No such sort of thing');
  const spec: Row = { item_kind: kind };
  // Copies the known keys only, so any other key in the posted details is dropped. The key also
  // makes the field's label: "model_no" is passed as "model no".
  for (const k of SPEC_TEXTS) spec[k] = optTextIn(given[k], k.replace(/_/g, ' '), 200);
  const rows = requestsOf(ctx);
  // There is no await between choosing the id here and the route's push, so no other request can
  // take the same id meanwhile.
  const id = unusedId('src', rows);
  return {
    id,
    serial_id: `R-${id.replace(/^src-/, '')}`,
    zone_id: home.zone_id,
    block_node_id: home.block_node_id,
    requester_id: home.id,
    requester_type: 'consumer',
    description,
    category,
    quantity: optTextIn(b.quantity, 'How many', 100),
    urgency,
    status: 'pending',
    quotes: [],
    photos: [...(photos as string[])],
    spec,
    notes: optTextIn(b.notes, 'Notes', 500),
    linked_order_id: null,
    created_at: isoNow(ctx),
  };
}

/** One shop's quote on an open request of its own block; the request becomes "quoted". */
export function addQuote(ctx: Ctx, storeId: string, requestId: string, b: Record<string, unknown>): Row {
  const shop = ctx.db.stores.find((s) => s.id === storeId) ?? fail(404, 'No such shop');
  const r = requestsOf(ctx).find((x) => x.id === requestId) ?? fail(404, 'No such request');
  allow(r.block_node_id === shop.block_node_id, 'This request is for another block');
  // Runs after the block check, so a shop of another block gets the refusal for its block whatever
  // the status is.
  if (r.status !== 'pending' && r.status !== 'quoted') fail(409, 'This request takes no more quotes');
  const quotes = r.quotes as Row[];
  if (quotes.some((q) => q.store_id === shop.id)) fail(409, 'This shop has quoted already');
  // The new row's fields are checked while it is being built, before push runs. A price of 0
  // therefore fails with neither the quote added nor the status changed.
  quotes.push({
    store_id: shop.id,
    store_name: shop.name,
    price: numberIn(b.price, 'The price', 1, 10_000_000),
    availability: textIn(b.availability, 'When it can come', 60),
    notes: optTextIn(b.notes, 'Notes', 300),
    quoted_at: isoNow(ctx),
  });
  r.status = 'quoted';
  return r;
}

/** The journeys' stand-in for a shop answering: a quote on the household's newest request. */
export function mountSourcingHooks(app: Hono, ctx: Ctx): void {
  app.post('/__test/sourcing/quote', async (c) => {
    const b = (await c.req.json()) as Record<string, unknown>;
    // Goes through addQuote, so the block, status and one-quote-per-shop rules hold here too. The
    // body carries the quote's own fields next to household_id and store_id.
    const mine = newestFirst(requestsOf(ctx).filter((r) => r.requester_id === b.household_id));
    const r = mine[0] ?? fail(404, 'No request of that household');
    return c.json(copy(addQuote(ctx, String(b.store_id), String(r.id), b)));
  });
}

/**
 * Sourcing requests: a household sees its own, a shop those of its block still open
 * for quotes; the household accepts one quote by its position in the list.
 */
export function registerSourcing(api: Api, ctx: Ctx): void {
  const requests = (): Row[] => requestsOf(ctx);

  api.post('/services/sourcing/assist', async (c) => {
    requireRole(c, 'consumer');
    const b = await body(c);
    // Keeps the last 40 messages of both sides and then picks the user's. In a longer conversation
    // the description is thus suggested from the first user turn still among those 40.
    const messages = Array.isArray(b.messages) ? b.messages.slice(-40) : fail(422, 'Send the conversation');
    const said = messages
      .filter((m): m is Row => typeof m === 'object' && m !== null && (m as Row).role === 'user')
      .map((m) => (typeof m.text === 'string' ? m.text.slice(0, 1000) : ''));
    return c.json(readRequest(said));
  });

  api.post('/services/sourcing', async (c) => {
    const r = newRequest(c, ctx, await body(c));
    requests().push(r);
    return c.json(copy(r), 201);
  });

  api.post('/services/sourcing/:id/quotes', async (c) => {
    const shop = requireRole(c, 'store');
    return c.json(copy(addQuote(ctx, shop.entityId, c.req.param('id'), await body(c))));
  });

  api.get('/services/sourcing', (c) => {
    const who = caller(c);
    // A caller who is neither a household nor a shop keeps this empty list and gets it as a normal
    // answer, not a refusal.
    let rows: Row[] = [];
    if (who.role === 'consumer') {
      rows = requests().filter((r) => r.requester_id === who.entityId);
    } else if (who.role === 'store') {
      const shop = ctx.db.stores.find((s) => s.id === who.entityId);
      rows = requests().filter(
        (r) => r.block_node_id === shop?.block_node_id && (r.status === 'pending' || r.status === 'quoted'),
      );
    }
    return c.json(newestFirst(rows).map(copy));
  });

  api.post('/services/sourcing/:id/accept/:index', (c) => {
    const who = caller(c);
    const r = requests().find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such request');
    allow(who.role === 'consumer' && r.requester_id === who.entityId, 'This request is not yours');
    const raw = c.req.param('index');
    const quotes = Array.isArray(r.quotes) ? (r.quotes as Row[]) : [];
    // Only plain digits count as a position: "x", "-1" and "1.5" all become -1 and end in the 404
    // below. A request without quotes has no valid position at all.
    const index = /^\d+$/.test(raw) ? Number(raw) : -1;
    if (index < 0 || index >= quotes.length) fail(404, 'No such quote');
    if (r.status !== 'quoted' && r.status !== 'pending') fail(409, 'A quote was already accepted');
    r.status = 'accepted';
    // The position stays meaningful because addQuote only appends and refuses once the request is
    // accepted. Sorting or removing quotes would make it point at another shop.
    r.accepted_quote_index = index;
    r.accepted_at = isoNow(ctx);
    return c.json(copy(r));
  });
}
