/**
 * The household's market: the block-market directory, the shops of a block and the
 * category vocabulary, the home kitchens with their menus and their orders, and the
 * escorted errands with their prices.
 */
import type { Api, C, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import type { ConsumerRow, NodeRow, Row, StoreRow } from '../../db';
import { nextId, table } from '../../db';
import { orderLine } from '../../rows';
import {
  consumerRow,
  copy,
  newOrder,
  newestFirst,
  nodeRow,
  numberIn,
  optTextIn,
  orders,
  storeJson,
  textIn,
} from '../data_shared';
import { driverErrands } from '../shared/tables';

/** The signed-in household, or 403. */
function household(c: C, ctx: Ctx): ConsumerRow {
  // The role is tested before the lookup because `entityId` is read as a household's id only for a
  // consumer; a shop's or driver's id must not reach `consumerRow`.
  const who = caller(c);
  allow(who.role === 'consumer', 'Only a household can do this');
  return consumerRow(ctx, who.entityId);
}

/**
 * Resolves an id to a block node or ends the request with 404. A node that exists but has another
 * type, such as a village, gets the same 404 as an unknown id, so callers can use the result as a
 * block without checking again.
 */
function blockNode(ctx: Ctx, id: string | undefined): NodeRow {
  const n = nodeRow(ctx, id ?? null);
  if (!n || n.node_type !== 'block') fail(404, 'No such block');
  return n;
}

/**
 * Closed shops stay in the list: the filter looks at the block alone, and each row passes through
 * `storeJson` before it is sent.
 */
function storesOf(ctx: Ctx, blockId: string): Row[] {
  return ctx.db.stores.filter((s) => s.block_node_id === blockId).map(storeJson);
}

/**
 * Adds the routes to `api`. The handlers fetch their tables through `ctx.db` on each request, so a
 * row pushed by one request is seen by the next.
 */
export function registerMarket(api: Api, ctx: Ctx): void {
  const kitchens = (): Row[] => table(ctx.db, 'kitchens');
  const listings = (): Row[] => table(ctx.db, 'listings');

  api.get('/stores/categories', (c) => {
    const out: Row = {};
    // `key` becomes the property name and is split off, so the value under it doesn't repeat it.
    // Two rows with the same key would leave the later one.
    for (const { key, ...rest } of table(ctx.db, 'store_categories')) out[String(key)] = copy(rest);
    return c.json(out);
  });

  api.get('/nodes/:id/stores', (c) => c.json(storesOf(ctx, blockNode(ctx, c.req.param('id')).id)));

  api.get('/davo/stores', (c) => {
    const block = c.req.query('block_node_id');
    // A missing block is a 422 here, ahead of the lookup, so it is told apart from an unknown
    // block, which is a 404.
    if (!block) fail(422, 'Which block?');
    return c.json(storesOf(ctx, blockNode(ctx, block).id));
  });

  api.get('/market/directory', (c) => directory(c, ctx));

  // ---- Home kitchens ----

  api.get('/vare/kitchens', (c) => {
    const block = c.req.query('block_node_id');
    // Without `block_node_id` the active kitchens of every block are listed. A kitchen that is
    // active but closed still shows, because `is_open` is not tested here.
    const shown = kitchens().filter(
      (k) => k.is_active === true && (block === undefined || k.block_node_id === block),
    );
    return c.json(shown.map(copy));
  });

  api.get('/kitchens/:id/listings', (c) => {
    const id = c.req.param('id');
    // An unknown kitchen is a 404 rather than an empty list, so an empty answer means that the
    // kitchen has no matching dishes.
    if (!kitchens().some((k) => k.id === id)) fail(404, 'No such kitchen');
    // The text must be exactly `true`; any other value, or none, also returns the dishes that are
    // not active.
    const activeOnly = c.req.query('active_only') === 'true';
    return c.json(
      listings()
        .filter((l) => l.kitchen_id === id && (!activeOnly || l.is_active === true))
        .map(copy),
    );
  });

  // Checks run from who is asking, to the kitchen, to each dish, to the total, and `newOrder`
  // comes after them all. A refusal at any step therefore leaves no order behind.
  api.post('/vare/orders/:block', async (c) => {
    const me = household(c, ctx);
    const block = blockNode(ctx, c.req.param('block'));
    const b = await body(c);
    allow(b.consumer_id === me.id, 'You can only order for your own household');
    // The block in the path must be the household's own, and the kitchen is later held to that
    // same block, so household, path and kitchen agree before any dish is read.
    allow(block.id === me.block_node_id, 'This is not your block market');
    // An inactive kitchen is treated as unknown (404), while an active one that is closed gets its
    // own 409 below, which the household can wait out.
    const kitchen = kitchens().find((k) => k.id === b.kitchen_id && k.is_active === true);
    if (!kitchen) fail(404, 'No such kitchen');
    if (kitchen.block_node_id !== block.id) fail(422, 'This kitchen does not cook for your block');
    if (kitchen.is_open !== true) fail(409, `${String(kitchen.name)} is closed now`);
    if (!Array.isArray(b.order_items) || b.order_items.length === 0) fail(422, 'Choose at least one dish');
    // Turns each requested dish into an order line. Name, unit and price come from the listing;
    // the request supplies just the listing id and the quantity, so a client cannot set its own
    // price.
    const lines = b.order_items.map((raw: unknown): Row => {
      const l = typeof raw === 'object' && raw !== null ? (raw as Row) : {};
      // The listing must belong to the chosen kitchen too, or a dish from another kitchen's menu
      // could slip into this order.
      const listing = listings().find((x) => x.id === l.listing_id && x.kitchen_id === kitchen.id);
      if (!listing) fail(422, 'A dish is not on this menu');
      const qty = numberIn(l.qty, 'The quantity', 1, 99);
      if (!Number.isInteger(qty)) fail(422, 'Dishes are ordered in whole numbers');
      // A stock that is not a number becomes null, which means uncounted: such a dish has no upper
      // limit beyond the 99 allowed per line.
      const stock = typeof listing.stock_qty === 'number' ? listing.stock_qty : null;
      const orderable =
        listing.is_active === true && listing.is_available === true && (stock === null || stock > 0);
      if (!orderable) fail(409, `${String(listing.title)} is gone for today`);
      // With 3 left, asking for 4 is refused and the message names the 3; asking for 3 passes. A
      // stock of 0 was already refused above as gone for today.
      if (stock !== null && qty > stock) fail(409, `Only ${stock} of ${String(listing.title)} left today`);
      const price = typeof listing.price === 'number' ? listing.price : 0;
      return orderLine({
        name: String(listing.title),
        qty,
        unit: String(listing.unit),
        category: 'cooked_food',
        line_total: price * qty,
        listing_id: listing.id,
        listing_unit_price: price,
      });
    });
    // The minimum is compared with the dishes alone, before any carriage. Two dishes at ₹60 make
    // 120, which a kitchen with a minimum of 150 refuses; a total equal to the minimum passes.
    const total = lines.reduce((s, l) => s + (l.line_total as number), 0);
    const min = typeof kitchen.min_order_amount === 'number' ? kitchen.min_order_amount : 0;
    if (total < min) fail(422, `This kitchen takes orders from ₹${min}`);
    if (b.input_method !== undefined && b.input_method !== 'catalog') fail(422, 'Unknown way of ordering');
    // Leaving the delivery type out is allowed and becomes `standard` in the row below; any other
    // unknown value is refused rather than replaced.
    if (b.delivery_type !== undefined && b.delivery_type !== 'standard' && b.delivery_type !== 'expedited') {
      fail(422, 'Choose standard or expedited delivery');
    }
    const notes = optTextIn(b.notes, 'The note for the kitchen', 500);
    // `kitchen_id` is set and `store_id` is null, which is how `ratingsOf` later credits a rating
    // on this order to the kitchen and not to a shop.
    const row = newOrder(ctx, me, {
      kitchen_id: kitchen.id,
      store_id: null,
      vendor_type: 'kitchen',
      source_app: 'vare',
      input_method: 'catalog',
      delivery_type: b.delivery_type ?? 'standard',
      items: lines.map((l) => `${String(l.name)} × ${String(l.qty)}`).join(', '),
      order_items: lines,
      // The kitchen's prices are known, so the bill starts at the dishes' total; the
      // carriage is added when the kitchen confirms.
      billing_amount: total,
      delivery_fee: null,
      notes,
    });
    return c.json(copy(row));
  });

  // ---- Errands ----

  const pricing = (zoneId: string): Row | undefined =>
    table(ctx.db, 'errand_pricing').find((p) => p.zone_id === zoneId);

  // Prices an errand for a zone; the quote and the booking both use it, so they agree while the
  // pricing row is unchanged. A zone without a pricing row gives `priced: false` instead of an
  // error, and each caller decides what that means.
  const priceFor = (zoneId: string, hours: number): Row => {
    const p = pricing(zoneId);
    if (!p) return { priced: false };
    // Hours round up to the next half hour, then rise to the zone's minimum. Asking 2.2 gives 4.4,
    // then 5, then 2.5 hours; with a travel fee of 50 and 100 an hour the total is 300. If the
    // minimum were 3, three hours would be billed.
    const billed = Math.max(Number(p.min_hours), Math.ceil(hours * 2) / 2);
    return {
      priced: true,
      total: Number(p.travel_fee) + Number(p.hourly) * billed,
      hours_billed: billed,
      hours_asked: hours,
    };
  };

  api.get('/seva/errands/quote', (c) => {
    const me = household(c, ctx);
    const raw = c.req.query('hours') ?? '';
    // The pattern admits plain decimals, so an empty text, a sign or an exponent becomes NaN. NaN
    // fails both comparisons below, and the negated test then refuses it.
    const hours = /^\d+(\.\d+)?$/.test(raw) ? Number(raw) : NaN;
    if (!(hours >= 0.5 && hours <= 12)) fail(422, 'Say how many hours, from half an hour to 12');
    return c.json(priceFor(me.zone_id, hours));
  });

  api.get('/seva/errands', (c) => {
    // Drivers share this path but get their own list. This branch must come first, since
    // `household` would refuse them.
    if (caller(c).role === 'agent') return c.json(driverErrands(c, ctx));
    const me = household(c, ctx);
    const mine = table(ctx.db, 'errands').filter((e) => e.consumer_id === me.id);
    return c.json(newestFirst(mine).map(copy));
  });

  api.post('/seva/errands', async (c) => {
    const me = household(c, ctx);
    const b = await body(c);
    allow(b.zone_id === me.zone_id && b.block_node_id === me.block_node_id, 'This is not your block');
    if (b.destination_node_id !== me.block_node_id) fail(422, 'Errands go to your block market');
    const pickup = typeof b.pickup_node_id === 'string' ? nodeRow(ctx, b.pickup_node_id) : undefined;
    // The pickup must be a village in the household's own zone; an unknown id, a block or a
    // village elsewhere all get the same answer.
    if (!pickup || pickup.node_type !== 'village' || pickup.zone_id !== me.zone_id) {
      fail(422, 'Pick your village from the list');
    }
    const place = b.place;
    if (typeof place !== 'string' || !errandPlaces.has(place)) fail(422, 'Say where you need to go');
    const when = typeof b.scheduled_at === 'string' ? Date.parse(b.scheduled_at) : NaN;
    // The text must end in `Z` or an offset such as `+05:30`. Without one, `Date.parse` reads a
    // date with a time in the server's local zone, and the driver could be booked for the wrong
    // hour.
    if (!Number.isFinite(when) || !/(Z|[+-]\d{2}:?\d{2})$/.test(String(b.scheduled_at))) {
      fail(422, 'Give the day and time with its zone');
    }
    if (when <= ctx.now()) fail(422, 'That time has already passed. Pick a later one.');
    if (when > ctx.now() + 31 * 24 * 3_600_000) fail(422, 'Book at most a month ahead');
    const hours = numberIn(b.expected_hours, 'The hours', 0.5, 12);
    const price = priceFor(me.zone_id, hours);
    // The quote route reports an unpriced zone as an ordinary answer, but a booking needs a total
    // to store, so here it is a conflict.
    if (price.priced !== true) fail(409, 'Errands are not open for booking here yet');
    const placeName = optTextIn(b.place_name, 'The name of the place', 120);
    // The remaining text checks run while this object is being built, before the push, so a bad
    // name or phone number leaves no errand in the table. `quoted_total` keeps the price as
    // booked, so a later change of pricing does not alter it.
    const row: Row = {
      id: nextId('err'),
      consumer_id: me.id,
      zone_id: me.zone_id,
      block_node_id: me.block_node_id,
      pickup_node_id: pickup.id,
      pickup_description: optTextIn(b.pickup_description, 'Where the driver should come', 300),
      destination_node_id: me.block_node_id,
      place,
      place_name: placeName,
      purpose: placeName ? `${errandPlaces.get(place)}: ${placeName}` : errandPlaces.get(place),
      scheduled_at: new Date(when).toISOString(),
      expected_hours: hours,
      requester_name: textIn(b.requester_name, 'The name', 80),
      requester_phone: textIn(b.requester_phone, 'The phone number', 20),
      customer_note: optTextIn(b.customer_note, 'The note for the driver', 500),
      quoted_total: price.total,
      status: 'requested',
      assigned_agent_id: null,
      created_at: isoNow(ctx),
    };
    // Set after the literal because it is derived from the new id: the first four characters are
    // dropped, so an id such as `err-57` would give `E-57`.
    row.serial_id = `E-${String(row.id).slice(4)}`;
    table(ctx.db, 'errands').push(row);
    return c.json(copy(row));
  });
}

/**
 * Serves as both the list of accepted `place` values and their wording in `purpose`: `bank` with
 * the name "Main Road" reads "Bank: Main Road", and without a name just "Bank".
 */
const errandPlaces = new Map([
  ['bank', 'Bank'],
  ['govt_office', 'Government office'],
  ['hospital', 'Hospital or clinic'],
  ['other', 'Errand'],
]);

// ---- The directory ----

const moduleOrder = ['davo', 'vare', 'seva', 'zezuv', 'redaduro', 'vivah', 'zovuda', 'showroom'];

/**
 * Categories sit beside the entry instead of inside it, so `directory` can filter on them without
 * sending them.
 */
interface Listed {
  entry: Row;
  categories: string[];
}

/**
 * Averages the ratings found on a shop's or kitchen's orders; ratings of 4 and 5 give 4.5 with a
 * count of 2. Unrated orders are left out and do not count as zero.
 */
function ratingsOf(
  ctx: Ctx,
  key: 'store_id' | 'kitchen_id',
  id: string,
): { avg: number | null; count: number } {
  const given = orders(ctx)
    .filter((o) => o[key] === id && typeof o.store_rating === 'number')
    .map((o) => o.store_rating as number);
  // Without this, an unrated place would divide 0 by 0; null lets the reader tell "no ratings yet"
  // from a low score.
  if (given.length === 0) return { avg: null, count: 0 };
  return { avg: given.reduce((s, r) => s + r, 0) / given.length, count: given.length };
}

/**
 * Gathers shops, kitchens and market entries into one shape, then filters by category, sorts, and
 * counts per module. Any signed-in role may ask; a household's own zone and block fill in what the
 * query leaves out.
 */
function directory(c: C, ctx: Ctx) {
  const who = caller(c);
  const me = who.role === 'consumer' ? ctx.db.consumers.find((h) => h.id === who.entityId) : undefined;
  // The query wins over the household's own zone, so a household can look at another district.
  // Other callers have no default and must name one.
  const zoneId = c.req.query('zone_id') ?? me?.zone_id ?? null;
  const blockId = c.req.query('block_node_id') ?? me?.block_node_id ?? null;
  if (zoneId === null) fail(422, 'Which district?');
  const category = c.req.query('category');
  const block = blockId === null ? undefined : nodeRow(ctx, blockId);
  const blockName = (id: unknown): string | null =>
    typeof id === 'string' ? (nodeRow(ctx, id)?.name ?? null) : null;
  const vocab = new Map(table(ctx.db, 'store_categories').map((v) => [String(v.key), String(v.label)]));

  const listed: Listed[] = [];
  for (const s of ctx.db.stores.filter((x: StoreRow) => x.zone_id === zoneId)) {
    const r = ratingsOf(ctx, 'store_id', s.id);
    // Category keys missing from the vocabulary drop out here. If no label is left, the shop's
    // address notes stand in for the description.
    const labels = s.service_categories.map((k) => vocab.get(k)).filter((l): l is string => !!l);
    listed.push({
      categories: s.service_categories,
      entry: {
        module: 'davo',
        id: s.id,
        name: s.name,
        what: labels.length > 0 ? labels.slice(0, 3).join(', ') : (s.address_notes ?? ''),
        owner_name: s.owner_name,
        block: blockName(s.block_node_id),
        near: s.block_node_id === blockId,
        open_now: s.is_open,
        rating_avg: r.avg,
        rating_count: r.count,
        covers: [],
        phone: s.phone === '' ? null : s.phone,
      },
    });
  }
  for (const k of table(ctx.db, 'kitchens').filter((x) => x.zone_id === zoneId && x.is_active === true)) {
    const r = ratingsOf(ctx, 'kitchen_id', String(k.id));
    listed.push({
      categories: ['cooked_food'],
      entry: {
        module: 'vare',
        id: k.id,
        name: k.name,
        what: Array.isArray(k.cuisine_types) ? k.cuisine_types.join(' · ') : '',
        owner_name: k.owner_name,
        block: blockName(k.block_node_id),
        near: k.block_node_id === blockId,
        open_now: k.is_open,
        rating_avg: r.avg,
        rating_count: r.count,
        covers: [],
        phone: k.phone ?? null,
      },
    });
  }
  for (const e of table(ctx.db, 'market_entries')) {
    // The block id is taken out and replaced by `near`. The string test matters when no block is
    // known: a null on both sides would otherwise count as a match.
    const { block_node_id: at, categories, ...rest } = e;
    listed.push({
      categories: Array.isArray(categories) ? (categories as string[]) : [],
      entry: { ...copy(rest), near: typeof at === 'string' && at === blockId },
    });
  }

  const chosen = listed.filter((l) => category === undefined || l.categories.includes(category));
  // A module missing from `moduleOrder` goes after the known ones; the raw -1 from `indexOf` would
  // put it first.
  const rank = (m: unknown) => {
    const i = moduleOrder.indexOf(String(m));
    return i < 0 ? moduleOrder.length : i;
  };
  // Nearness outweighs module, and module outweighs name: a kitchen in the caller's block comes
  // before a shop in another block, although `davo` ranks ahead of `vare`.
  chosen.sort(
    (a, b) =>
      Number(b.entry.near === true) - Number(a.entry.near === true) ||
      rank(a.entry.module) - rank(b.entry.module) ||
      String(a.entry.name).localeCompare(String(b.entry.name)),
  );
  const entries = chosen.map((l) => l.entry);
  const labels = new Map(table(ctx.db, 'market_module_labels').map((m) => [String(m.key), String(m.label)]));
  // Counted after the category filter, so the numbers match the entries sent and a module with no
  // entry left is absent from `modules`.
  const counts = new Map<string, number>();
  for (const e of entries) counts.set(String(e.module), (counts.get(String(e.module)) ?? 0) + 1);
  const modules = [...counts.keys()]
    .sort((a, b) => rank(a) - rank(b))
    .map((key) => ({ key, label: labels.get(key) ?? key, count: counts.get(key) }));
  return c.json({
    entries,
    modules,
    block_name: block?.node_type === 'block' ? block.name : null,
  });
}
