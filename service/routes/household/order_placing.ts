/** Placing an order with one shop, its delivery quote and the readings of a list. */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, caller, fail } from '../../context';
import type { ConsumerRow, Row, StoreRow } from '../../db';
import { table } from '../../db';
import { orderLine } from '../../rows';
import { consumerRow, copy, newOrder, nodeRow, optTextIn, storeRow } from '../data_shared';
import { registerOrderReading, registerOrderReadingHooks } from './order_placing_reading';
import { UNITS, jpegDataUri, wavDataUri } from './order_placing_media';

/**
 * Both routes take their price from the same quote function, so an order is charged what the quote
 * request would answer for the same rows. The test hook routes go on app, while the routes the
 * household calls go on api.
 */
export function registerOrderPlacing(api: Api, ctx: Ctx, app: Hono): void {
  api.get('/pricing/delivery-quote', (c) => {
    const me = household(c, ctx, c.req.query('consumer_id'));
    const shop = storeRow(ctx, c.req.query('store_id') ?? '');
    // A quote is given only inside the household's own block, and the order route repeats this
    // check because nothing obliges a client to ask for a quote first.
    if (shop.block_node_id !== me.block_node_id) fail(422, 'This shop is not in your block market');
    return c.json(quote(ctx, me, shop));
  });

  api.post('/nodes/:block/orders', async (c) => {
    const b = await body(c);
    const me = household(c, ctx, b.consumer_id);
    const block = c.req.param('block');
    // The block in the path must equal the one on the household's row, and the shop is then
    // compared with that same path value, so all three agree before anything is priced.
    allow(block === me.block_node_id, 'This is not your block market');
    const shop = storeRow(ctx, typeof b.store_id === 'string' ? b.store_id : '');
    if (shop.block_node_id !== block) fail(422, 'This shop is not in your block market');
    if (!shop.is_open) fail(409, `${shop.name} is closed now`);
    const method = b.input_method;
    if (method !== 'text' && method !== 'parchi' && method !== 'voice') fail(422, 'Unknown way of ordering');
    const type = b.delivery_type ?? 'standard';
    if (type !== 'standard' && type !== 'expedited') fail(422, 'Choose standard or expedited delivery');
    const notes = optTextIn(b.notes, 'The note for the shop', 500);
    const rawText = optTextIn(b.raw_text, 'The order text', 2000);
    // The loose comparison treats a missing field and an explicit null alike. Otherwise the value
    // is checked and returned unchanged, so the order keeps the data URI exactly as sent.
    const parchi = b.parchi_image == null ? null : jpegDataUri(b.parchi_image);
    const voice = b.voice_note == null ? null : wavDataUri(b.voice_note);
    const items = b.order_items == null ? [] : itemsIn(b.order_items);
    if (items.length === 0 && parchi === null && voice === null && rawText === null) {
      fail(422, 'Add your order first');
    }
    const ai = b.extraction_mode === 'ai';
    // Leaving the mode out counts as classic, but null or any other value is refused.
    if (b.extraction_mode !== undefined && b.extraction_mode !== 'ai' && b.extraction_mode !== 'classic') {
      fail(422, 'Unknown reading mode');
    }
    // This has to run after itemsIn, because the links in the reading are counted against the
    // accepted items.
    if (ai) extractionIn(b.extraction, items.length);
    // The price is worked out here from the stored rows, and no amount is read from the request.
    const q = quote(ctx, me, shop);
    // With the default prices and 10 km, standard is 55 and express 99. The platform's part is
    // capped by this fee: it is 5 of the 55, but a fee of 3 would leave it at 3.
    const fee = type === 'expedited' ? q.express_inr : q.standard_inr;
    // The bill charges the price quoted for the chosen speed; the platform's fee is a part of it.
    const platform = Math.min(pricingOf(ctx, me.zone_id).platform_fee, fee);
    // The typed text is stored twice, as raw_text and as items, where missing text becomes an
    // empty string; the structured lines go to order_items.
    const o = newOrder(ctx, me, {
      store_id: shop.id,
      store_name: shop.name,
      input_method: method,
      delivery_type: type,
      delivery_fee: fee,
      platform_fee: platform,
      notes,
      raw_text: rawText,
      parchi_image: parchi,
      voice_note: voice,
      has_parchi: parchi !== null,
      has_voice: voice !== null,
      extraction_mode: ai ? 'ai' : 'classic',
      extraction: ai ? copy(b.extraction) : null,
      items: rawText ?? '',
      order_items: items,
    });
    return c.json(copy(o), 201);
  });

  registerOrderReading(api, ctx);
  registerOrderReadingHooks(app, ctx);
}

/** The caller, a household, whose id the request must carry as its own. */
function household(c: C, ctx: Ctx, consumerId: unknown): ConsumerRow {
  const who = caller(c);
  // The comparison is strict, so a request without a consumer id is refused even for a signed-in
  // household.
  allow(who.role === 'consumer' && consumerId === who.entityId, 'You can only order for your own household');
  return consumerRow(ctx, who.entityId);
}

/**
 * Amounts are in rupees and per_km is charged for each kilometre. The express factor multiplies
 * the standard price after that has been rounded.
 */
interface Pricing {
  base: number;
  per_km: number;
  express_factor: number;
  platform_fee: number;
}

const DEFAULT_PRICING: Pricing = { base: 15, per_km: 4, express_factor: 1.8, platform_fee: 5 };

function pricingOf(ctx: Ctx, zoneId: string): Pricing {
  const row = table(ctx.db, 'delivery_pricing').find((p) => p.zone_id === zoneId);
  // The cast checks nothing, so a pricing row must carry all four numbers; a missing base, for
  // example, would make the quote NaN. A zone without a row gets the defaults.
  return row ? (row as unknown as Pricing) : DEFAULT_PRICING;
}

/**
 * Carriage from the shop's home to the household's pin, or to its village's centre when it has
 * none, priced in whole rupees: the app shows the quote so, and the bill charges what it showed.
 */
export function quote(ctx: Ctx, me: ConsumerRow, shop: StoreRow) {
  const from = nodeRow(ctx, shop.home_node_id);
  const village = nodeRow(ctx, me.home_node_id);
  // A pin counts only when both coordinates are set; with just one, the distance is taken to the
  // village's centre and reported as not measured.
  const measured = me.delivery_lat !== null && me.delivery_lng !== null;
  const to = measured ? { lat: me.delivery_lat!, lng: me.delivery_lng! } : village;
  // If either end is unknown the distance is 0, and the household pays the base price alone.
  const km = from && to ? distanceKm(from.lat, from.lng, to.lat, to.lng) : 0;
  const p = pricingOf(ctx, me.zone_id);
  // At 3.2 km with the default prices this is 15 + 12.8 = 27.8, rounded to 28, and express is 28 ×
  // 1.8 = 50.4, rounded to 50. The price uses the full distance; only the km shown is cut to one
  // decimal.
  const standard = Math.round(p.base + p.per_km * km);
  return {
    standard_inr: standard,
    express_inr: Math.round(standard * p.express_factor),
    km: Math.round(km * 10) / 10,
    km_is_measured: measured,
  };
}

/**
 * Haversine distance in kilometres along the earth's surface, not by road. Inputs are in degrees,
 * and r turns them into radians. One degree of latitude comes out at about 111.2 km, and equal
 * points give 0.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * The first bad entry refuses the whole order. Lines come back in the order sent, which matters
 * because extractionIn's links belong to items by position.
 */
function itemsIn(v: unknown): Row[] {
  if (!Array.isArray(v)) fail(422, 'The items must be a list');
  if (v.length > 200) fail(422, 'Too many items in one order');
  return v.map((raw: unknown) => {
    // An entry that is not a plain object becomes an empty one, so it fails the name check with a
    // 422 instead of throwing on a property read.
    const l = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Row) : {};
    const name = typeof l.name === 'string' ? l.name.trim() : '';
    if (name.length < 1 || name.length > 120) fail(422, 'Every item needs a name of up to 120 letters');
    const qty = l.qty;
    // Fractions are allowed and 10000 itself still passes. The finite check matters because JSON
    // such as 1e999 parses to Infinity.
    if (typeof qty !== 'number' || !Number.isFinite(qty) || qty <= 0 || qty > 10000) {
      fail(422, `Enter a quantity for ${name}`);
    }
    if (typeof l.unit !== 'string' || !UNITS.includes(l.unit)) fail(422, `Choose a unit for ${name}`);
    const category = optTextIn(l.category, 'The category', 60);
    // Only these four fields are passed on, so anything else the client put on a line is dropped.
    return orderLine({ name, qty, unit: l.unit, category });
  });
}

/** What was read must line up with the items sent: one link for each, into the reading or null. */
function extractionIn(v: unknown, itemCount: number): void {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(422, 'The reading is missing');
  const e = v as Row;
  if (!Array.isArray(e.ai_items)) fail(422, 'The reading has no items');
  const map = e.final_map;
  if (!Array.isArray(map) || map.length !== itemCount) fail(422, 'The reading does not match the items');
  const n = e.ai_items.length;
  for (const link of map) {
    // With two read items and three sent, [0, null, 1] passes, [0, 2, 1] fails because 2 is
    // outside the reading, and [0, 1] has already failed on its length. Null marks an item with no
    // counterpart in the reading.
    if (link !== null && !(Number.isInteger(link) && (link as number) >= 0 && (link as number) < n)) {
      fail(422, 'The reading does not match the items');
    }
  }
}
