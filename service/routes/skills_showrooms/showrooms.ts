/**
 * Makers' showrooms: their pages, products, made-to-order configurators, and households' enquiries with their quotes.
 * The caller is the token: an enquiry is the caller's own (a household's `consumer_id`
 * must be its own; a shop sends none and is recorded from its token), and only the one who
 * asked may accept a quote, and only while it is "quoted".
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, caller, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { unusedId } from '../../db';
import {
  productBySlug,
  productJson,
  showroomBySlug,
  showroomEnquiries,
  showroomProducts,
} from './showroom_tables';
import type { ShowroomRow } from './showroom_tables';
import { checkedSelections, estimateInr, quoteLines } from './showroom_quotes';

/**
 * How long a maker's price can be accepted; `quoteEnquiry` turns it into milliseconds.
 */
const kQuoteDays = 7;

/**
 * Products are priced for whoever asks, so the same page differs between a household and a shop.
 * The builder itself is not included, only whether there is one. `theme` and `sections` are cloned
 * so that the answer shares no nested object with the stored row.
 */
function pageJson(c: C, ctx: Ctx, s: ShowroomRow): Row {
  const who = caller(c);
  return {
    slug: s.slug,
    name: s.name,
    tagline: s.tagline,
    accent_colour: s.accent_colour,
    serves: s.serves,
    template: s.template,
    theme: structuredClone(s.theme),
    sections: structuredClone(s.sections),
    about: s.about,
    products: showroomProducts(ctx)
      .filter((p) => p.showroom_slug === s.slug)
      .map((p) => productJson(who, s, p)),
    has_configurator: s.spec !== null,
    configurator_title: s.configurator_title,
    configurator_intro: s.configurator_intro,
  };
}

/** Whether the enquiry is the caller's own. */
function ownedBy(c: C, e: Row): boolean {
  const who = caller(c);
  // Each enquiry fills one of the two id columns and leaves the other null, so the role decides
  // which to compare. Every role other than a shop is compared with `consumer_id`.
  return who.role === 'store' ? e.store_id === who.entityId : e.consumer_id === who.entityId;
}

/**
 * Works on a clone and leaves out the builder answers and the shop's id; the stored row keeps
 * both.
 */
function enquiryJson(e: Row): Row {
  const { selections: _s, store_id: _st, ...shown } = structuredClone(e);
  return shown;
}

export function registerShowrooms(api: Api, ctx: Ctx, app: Hono): void {
  api.get('/showrooms/enquiries/mine', (c) => {
    const mine = showroomEnquiries(ctx).filter((e) => ownedBy(c, e));
    // Rows are appended as they come in, so reversing puts the newest first.
    return c.json([...mine].reverse().map(enquiryJson));
  });

  api.post('/showrooms/enquiries/:id/accept', (c) => {
    // The order of the checks decides the answer: 404 for an unknown id, 403 for somebody else's,
    // and only then 409 for the state of the quote.
    const e = showroomEnquiries(ctx).find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such enquiry');
    allow(ownedBy(c, e), 'That is somebody else’s enquiry');
    if (e.status !== 'quoted') fail(409, 'There is no price to say yes to');
    // A quote can still be accepted at the exact moment it ends. Running out does not change the
    // stored status, so this comparison is what stops a late yes.
    if (typeof e.quote_valid_until === 'string' && Date.parse(e.quote_valid_until) < ctx.now())
      fail(409, 'This price has run out. Ask them for a new one.');
    e.status = 'accepted';
    e.accepted_at = isoNow(ctx);
    return c.json(enquiryJson(e));
  });

  api.get('/showrooms/:slug', (c) => c.json(pageJson(c, ctx, showroomBySlug(ctx, c.req.param('slug')))));

  api.get('/showrooms/:slug/products/:product', (c) => {
    const s = showroomBySlug(ctx, c.req.param('slug'));
    const p = productBySlug(ctx, s.slug, c.req.param('product'));
    return c.json({
      ...productJson(caller(c), s, p),
      showroom: { name: s.name, accent_colour: s.accent_colour },
    });
  });

  api.get('/showrooms/:slug/configurator', (c) => {
    const s = showroomBySlug(ctx, c.req.param('slug'));
    if (s.spec === null) fail(404, 'This showroom has no builder');
    return c.json({
      spec: structuredClone(s.spec),
      showroom: { name: s.name, accent_colour: s.accent_colour },
    });
  });

  api.post('/showrooms/:slug/enquiries', async (c) => {
    const s = showroomBySlug(ctx, c.req.param('slug'));
    const who = caller(c);
    allow(who.role === 'consumer' || who.role === 'store', 'Only a household or a shop asks a maker');
    const b = await body(c);
    // Leaving `consumer_id` out is fine, but null counts as sent and is refused, as is any id from
    // a shop.
    if (b.consumer_id !== undefined)
      allow(who.role === 'consumer' && b.consumer_id === who.entityId, 'You can ask only for yourself');
    // The body has already been awaited, and nothing from here to the push waits, so no other
    // request can add a row between working out the id and number and storing them.
    const rows = showroomEnquiries(ctx);
    const e: Row = {
      id: unusedId('enq', rows),
      serial_id: `SR-${1001 + rows.length}`,
      showroom_slug: s.slug,
      showroom_name: s.name,
      consumer_id: who.role === 'consumer' ? who.entityId : null,
      store_id: who.role === 'store' ? who.entityId : null,
      status: 'new',
      created_at: isoNow(ctx),
    };
    // A product slug takes precedence: answers sent along with it are not read, and a message is
    // read only here.
    if (typeof b.product_slug === 'string') {
      const p = productBySlug(ctx, s.slug, b.product_slug);
      if (b.message !== undefined && b.message !== null) {
        // The length is measured before trimming, so surrounding spaces count towards the 300. A
        // message of spaces alone is accepted but not stored.
        if (typeof b.message !== 'string' || b.message.length > 300)
          fail(422, 'The message must be a text of at most 300 characters');
        if (b.message.trim() !== '') e.message = b.message.trim();
      }
      e.product_slug = p.slug;
      e.product_name = p.name;
    } else if (b.selections !== undefined) {
      if (s.spec === null) fail(404, 'This showroom has no builder');
      // Check first, then price: the estimate must not count answers that no longer apply, and an
      // estimate sent by the caller is never read.
      const sel = checkedSelections(s.spec, b.selections);
      e.selections = sel;
      e.estimate_inr = estimateInr(s.spec, sel);
    } else fail(422, 'Say which product, or send your answers');
    // Stored only after every check has passed, so a refused enquiry leaves no row.
    rows.push(e);
    return c.json({ id: e.id, serial_id: e.serial_id, showroom: s.name, status: e.status });
  });

  // The quoting path exists only when the service is started with test hooks, and it is put on
  // `app` and not on `api`.
  if (ctx.opts.testHooks) {
    // The journeys' stand-in for the maker pricing an enquiry.
    app.post('/__test/showrooms/quote', async (c) => {
      // A body that cannot be read becomes an empty one, which `quoteEnquiry` then refuses for its
      // missing lines, or with 404 when no enquiry is new.
      const b = ((await c.req.json().catch(() => null)) ?? {}) as Row;
      return c.json(quoteEnquiry(ctx, b));
    });
  }
}

/**
 * The maker's price on an enquiry (by `serial_id`, else the newest new one): its lines,
 * their total to the paisa, good for a week.
 */
export function quoteEnquiry(ctx: Ctx, b: Row): Row {
  const rows = showroomEnquiries(ctx);
  const e =
    typeof b.serial_id === 'string'
      ? rows.find((x) => x.serial_id === b.serial_id)
      : [...rows].reverse().find((x) => x.status === 'new');
  if (!e) fail(404, 'No such enquiry');
  // The lines are checked before anything is written, so a refused quote leaves the enquiry as it
  // was.
  const { lines, total } = quoteLines(b.lines);
  e.maker_quote_lines = lines;
  e.quoted_total_inr = total;
  e.quote_valid_until = isoNow(ctx, kQuoteDays * 24 * 3600 * 1000);
  e.maker_note = typeof b.note === 'string' ? b.note : null;
  e.status = 'quoted';
  return enquiryJson(e);
}
