/**
 * A wedding's guests: the invitation ways, guests and their rounds, matching a relative to a household, stations, arrivals and pickups.
 *
 * Every guest, round and arrival is read and changed only by the household that owns its
 * wedding. The relative's lookup answers only whether the typed name, whole phone and
 * village are one household together, with what the sheet shows of it and a one-time token
 * in place of the household's id; it never lists who lives where, and tries are limited.
 */
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { body, fail, requireRole } from '../../context';
import type { Row } from '../../db';
import { unusedId } from '../../db';
import { tooMany } from '../../limits';
import { optTextIn, textIn } from '../data_shared';
import { arrivalsAnswer, refreshRounds, villageIn } from './vivah_pickups';
import type { WeddingRow } from './vivah_tables';
import {
  ownWedding,
  ritualsFor,
  vivahArrivals,
  vivahGuests,
  vivahMatchTokens,
  vivahRounds,
  vivahStations,
  vivahWeddings,
} from './vivah_tables';

/** The four ways of inviting, in their order. */
export const NYOTA_PRODUCTS = [
  {
    key: 'cards_delivered',
    name: 'Cards delivered to the door',
    what: 'You give us your printed cards; a round takes each one to the house.',
    needs: 'the printed cards',
  },
  {
    key: 'print_and_deliver',
    name: 'Printed and delivered',
    what: 'We print the cards with your words and a round delivers them.',
  },
  {
    key: 'special_touch',
    name: 'With sweets and a shagun',
    what: 'The card goes with a box of sweets, handed over by a round.',
    needs: 'the sweets and the shagun',
  },
  {
    key: 'family_visits',
    name: 'The family goes itself',
    what: 'You visit in person; the list keeps track of who is left.',
  },
] as const;

/**
 * Built from the list above, so a way added there is accepted here at once. Whether a round
 * delivers it is decided separately by DELIVERED_WAYS in vivah_pickups.
 */
const PRODUCT_KEYS: ReadonlySet<string> = new Set(NYOTA_PRODUCTS.map((p) => p.key));

/** Lookups of a relative one caller may make in the window. */
export const MATCH_TRIES = 10;
/**
 * Also handed to tooMany together with the refusal, so the limit and the wait it reports stay the
 * same length.
 */
export const MATCH_WINDOW_MS = 10 * 60_000;
/** How long a match's token may link a guest. */
const TOKEN_TTL_MS = 30 * 60_000;

/**
 * Lets numbers be compared however they are spaced: "98765 00009" becomes "9876500009". A country
 * code is kept as digits, so a number with one differs from the same number without.
 */
const digits = (v: string) => v.replace(/\D/g, '');

/**
 * fail does not return, which is why v can be treated as a string after the check. The type is
 * tested first because the set holds only strings.
 */
function productIn(v: unknown): string {
  if (typeof v !== 'string' || !PRODUCT_KEYS.has(v)) fail(422, 'Choose one of the four ways of inviting');
  return v;
}

/**
 * Both ends are allowed. Nothing is converted: the string "4", 2.5 and a missing value are all
 * refused.
 */
function wholeIn(v: unknown, what: string, min: number, max: number): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    fail(422, `${what} must be a whole number from ${min} to ${max}`);
  }
  return v;
}

/** The owner's district, whose stations the wedding's arrivals use. */
function zoneOf(ctx: Ctx, w: WeddingRow): string | null {
  // Null when the owner's row is gone; a station that has a district then matches nothing.
  return ctx.db.consumers.find((c) => c.id === w.owner_id)?.zone_id ?? null;
}

/**
 * Fields are picked one by one, so the phone, node_id and matched_household of the row stay inside
 * the service. A new column is not shown until it is named here.
 */
function guestJson(ctx: Ctx, g: Row) {
  const linked =
    typeof g.match_token === 'string' && ctx.db.consumers.some((h) => h.id === g.matched_household);
  return {
    id: g.id,
    name: g.name,
    nickname: g.nickname,
    relation: g.relation,
    where: g.where,
    heads: g.heads,
    product: g.product,
    status: g.status,
    // The token the household linked it with stands for the household, while that household
    // is on Kelvara; its id never leaves.
    ...(linked ? { matched_household_id: g.match_token } : {}),
  };
}

/**
 * Worked out afresh from the guest rows at each call, so no stored totals can fall behind. A guest
 * with an unknown head count adds 0 to heads but still counts as a household. A guest with no
 * village, or one outside the owner's district, counts as off_network.
 */
function guestSummary(ctx: Ctx, w: WeddingRow) {
  const inZone = villageIn(ctx.db, w);
  const guests = vivahGuests(ctx).filter((g) => g.wedding_id === w.id);
  const byProduct: Record<string, number> = {};
  for (const g of guests) byProduct[String(g.product)] = (byProduct[String(g.product)] ?? 0) + 1;
  return {
    guests: guests.map((g) => guestJson(ctx, g)),
    by_product: byProduct,
    households: guests.length,
    heads: guests.reduce((sum, g) => sum + (typeof g.heads === 'number' ? g.heads : 0), 0),
    off_network: guests.filter((g) => !inZone(g.node_id)).length,
  };
}

/** The token of a match this caller got, unused and fresh, for this place; it is spent here. */
function spendToken(c: C, ctx: Ctx, token: unknown, nodeId: string | null): string | null {
  // Without a village there is nothing to compare with the place the token was made for, so such a
  // guest is never linked.
  if (typeof token !== 'string' || nodeId === null) return null;
  const me = requireRole(c, 'consumer').entityId;
  const t = vivahMatchTokens(ctx).find(
    (r) =>
      r.id === token &&
      r.caller_id === me &&
      r.node_id === nodeId &&
      r.used !== true &&
      Number(r.expires_at) > ctx.now(),
  );
  // No match is not an error: the caller adds the guest unlinked, and a token tried with the wrong
  // village or by another household stays unspent.
  if (!t) return null;
  // This changes the stored row itself, which is what makes a second use fail the search above.
  t.used = true;
  return String(t.household_id);
}

/**
 * The bench's hook: a long invitation list on a household's own wedding (nobody adds a
 * thousand relatives by hand here), the wedding begun first as the plan begins one when the
 * household has none.
 */
function registerGuestBulkHook(app: Hono, ctx: Ctx): void {
  // Unless the service was started with test hooks, the route is not registered at all.
  if (!ctx.opts.testHooks) return;
  app.post('/__test/vivah/guests/bulk', async (c) => {
    const b = ((await c.req.json().catch(() => null)) ?? {}) as Row;
    // Keeps the count between 0 and 5000: 9000 becomes 5000, while -3 and text that is no number
    // become 0.
    const count = Math.min(5000, Math.max(0, Number(b.count) || 0));
    const who = String(b.household_id ?? '');
    const home = ctx.db.consumers.find((h) => h.id === who);
    if (!home) return c.json({ detail: 'No such household' }, 404);
    let w = vivahWeddings(ctx).find((x) => x.owner_id === who);
    if (!w) {
      w = {
        id: unusedId('wed', vivahWeddings(ctx)),
        owner_id: who,
        household_ids: [who],
        title: String(home.name),
        side: 'bride',
        guest_estimate: 0,
        budget_inr: null as unknown as number,
        primary_date: null,
        primary_muhurat_note: null,
        rituals: ritualsFor('bride'),
      };
      vivahWeddings(ctx).push(w);
    }
    // Values follow from k, so a given count yields the same mix each time: heads run 1, 2, 3, 4
    // and repeat, and the ways take turns. The guests have no node_id, so they belong to no round
    // and the rounds need no refresh here.
    for (let k = 0; k < count; k++)
      vivahGuests(ctx).push({
        id: unusedId('gst', vivahGuests(ctx)),
        wedding_id: w.id,
        name: `Guest ${k + 1}`,
        nickname: null,
        relation: k % 3 === 0 ? 'Mama' : null,
        where: 'Kolkata',
        phone: null,
        node_id: null,
        heads: 1 + (k % 4),
        product: NYOTA_PRODUCTS[k % NYOTA_PRODUCTS.length].key,
        status: 'planned',
        matched_household: null,
        match_token: null,
      });
    return c.json({ wedding_id: w.id, added: count });
  });
}

/**
 * Routes under a wedding call ownWedding before they read the body, so a household that does not
 * own it is refused before its input is judged. Input checks throw through fail, and the routes
 * finish them before they add or change a row.
 */
export function registerVivahGuests(api: Api, ctx: Ctx, app: Hono): void {
  registerGuestBulkHook(app, ctx);
  api.get('/vivah/nyota/products', (c) => {
    requireRole(c, 'consumer');
    return c.json(NYOTA_PRODUCTS);
  });

  api.get('/vivah/weddings/:id/guests', (c) =>
    c.json(guestSummary(ctx, ownWedding(c, ctx, c.req.param('id')))),
  );

  api.post('/vivah/weddings/:id/guests', async (c) => {
    const w = ownWedding(c, ctx, c.req.param('id'));
    const b = await body(c);
    const name = textIn(b.name, 'The name', 80);
    const product = productIn(b.product);
    // Absent and null both mean "not known" and are stored as null, which differs from an explicit
    // 0.
    const heads = b.heads === undefined || b.heads === null ? null : wholeIn(b.heads, 'How many', 0, 500);
    const nodeId = optTextIn(b.node_id, 'The village', 80);
    // Any known village will do, even one outside the owner's district. Such a guest is kept, but
    // counts as off the network and gets no round.
    const village =
      nodeId === null ? undefined : ctx.db.nodes.find((n) => n.id === nodeId && n.node_type === 'village');
    if (nodeId !== null && !village) fail(422, 'That village is not one we know');
    const token = typeof b.matched_household_id === 'string' ? b.matched_household_id : null;
    // Spent only after the name, product, heads and village have passed, so a refusal for one of
    // those leaves the token usable for the corrected try.
    const household = spendToken(c, ctx, token, nodeId);
    const rows = vivahGuests(ctx);
    // The place name comes from the village node, not from the request. The token is kept only if
    // it truly linked a household, so an invalid one is not stored.
    const guest: Row = {
      id: unusedId('gst', rows),
      wedding_id: w.id,
      name,
      nickname: optTextIn(b.nickname, 'What you call them', 80),
      relation: optTextIn(b.relation, 'The relation', 60),
      where: village?.name ?? null,
      phone: optTextIn(b.phone, 'The phone', 20),
      node_id: nodeId,
      heads,
      product,
      status: 'planned',
      matched_household: household,
      match_token: household === null ? null : token,
    };
    rows.push(guest);
    // Must follow the push, because the rounds are rebuilt by reading the guest table.
    refreshRounds(ctx.db, w);
    return c.json(guestJson(ctx, guest), 201);
  });

  api.get('/vivah/weddings/:id/rounds', (c) => {
    const w = ownWedding(c, ctx, c.req.param('id'));
    const rounds = vivahRounds(ctx)
      .filter((r) => r.wedding_id === w.id)
      .map(({ wedding_id: _w, ...shown }) => shown);
    return c.json(rounds);
  });

  // A fixed path beside PATCH "/vivah/guests/:id": the methods differ.
  api.post('/vivah/guests/match', async (c) => {
    const me = requireRole(c, 'consumer').entityId;
    // Counted before the body is read, so a malformed or unmatched lookup uses up a try just as a
    // good one does.
    if (!ctx.limits.take(`vivah-match:${me}`, MATCH_TRIES, MATCH_WINDOW_MS)) {
      tooMany('Too many lookups just now. Try again in a few minutes.', MATCH_WINDOW_MS);
    }
    const b = await body(c);
    const name = textIn(b.name, 'The name', 80);
    const phone = textIn(b.phone, 'The phone', 20);
    const nodeId = textIn(b.node_id, 'The village', 80);
    // All parts must agree on one household. The check for an empty number matters: without it a
    // stored phone with no digits would equal a typed one with none.
    const found = ctx.db.consumers.find(
      (h) =>
        h.name.trim().toLowerCase() === name.toLowerCase() &&
        digits(h.phone) !== '' &&
        digits(h.phone) === digits(phone) &&
        h.home_node_id === nodeId,
    );
    if (!found) return c.json({ matched: false });
    const token = `vmt-${randomUUID()}`;
    const tokens = vivahMatchTokens(ctx);
    // Spent and stale tokens go as new ones are made.
    for (let i = tokens.length - 1; i >= 0; i--) {
      // Walking from the end keeps the index right, since a splice shifts only the rows after it.
      // A token expiring exactly now is dropped, in step with spendToken, which wants the expiry
      // to be later than now.
      if (tokens[i].used === true || Number(tokens[i].expires_at) <= ctx.now()) tokens.splice(i, 1);
    }
    // The caller and the village are stored with the token because spendToken compares both before
    // it gives up the household's id.
    tokens.push({
      id: token,
      caller_id: me,
      household_id: found.id,
      node_id: nodeId,
      used: false,
      expires_at: ctx.now() + TOKEN_TTL_MS,
    });
    const village = ctx.db.nodes.find((n) => n.id === nodeId);
    // Only what the sheet shows, from what the caller typed: no resident, no stored number.
    return c.json({
      matched: true,
      household_id: token,
      household_name: name,
      village: village?.name ?? '',
      phone_tail: digits(phone).slice(-2),
    });
  });

  api.patch('/vivah/guests/:id', async (c) => {
    // The role is checked before the search, so a party that is not a household gets the same
    // refusal whether or not the guest exists.
    requireRole(c, 'consumer');
    const g = vivahGuests(ctx).find((x) => x.id === c.req.param('id')) ?? fail(404, 'No such guest');
    // The path names only the guest, so the wedding to check is taken from the guest's own row.
    const w = ownWedding(c, ctx, String(g.wedding_id));
    const b = await body(c);
    // An invalid way throws before the assignment and the old one stays. The status is left as it
    // was; only the rounds are formed again, since the guest may have joined or left one.
    g.product = productIn(b.product);
    refreshRounds(ctx.db, w);
    return c.json(guestJson(ctx, g));
  });

  api.get('/vivah/stations', (c) => {
    const me = requireRole(c, 'consumer').entityId;
    // The stations follow the caller's own district. For a wedding's owner this is the same
    // district that adding an arrival checks against.
    const zone = ctx.db.consumers.find((h) => h.id === me)?.zone_id ?? null;
    const stations = vivahStations(ctx)
      .filter((s) => s.zone_id === zone)
      .map((s) => ({ id: s.id, name: s.name, kind: s.kind }));
    return c.json(stations);
  });

  api.get('/vivah/weddings/:id/arrivals', (c) => {
    const w = ownWedding(c, ctx, c.req.param('id'));
    return c.json(arrivalsAnswer(ctx, w.id));
  });

  api.post('/vivah/weddings/:id/arrivals', async (c) => {
    const w = ownWedding(c, ctx, c.req.param('id'));
    const b = await body(c);
    const who = textIn(b.who, 'Who they are', 80);
    const zone = zoneOf(ctx, w);
    const station =
      vivahStations(ctx).find((s) => s.id === b.station_id && s.zone_id === zone) ??
      fail(422, 'Choose one of the listed stations');
    // A value that is not a string becomes NaN, so one check covers wrong types and unreadable
    // times. The time is stored in UTC: 10:00 at +05:30 is kept as 04:30Z.
    const at = typeof b.arrives_at === 'string' ? Date.parse(b.arrives_at) : NaN;
    if (!Number.isFinite(at)) fail(422, 'When they land must be a time');
    if (b.dedicated !== undefined && typeof b.dedicated !== 'boolean')
      fail(422, 'dedicated must be true or false');
    const rows = vivahArrivals(ctx);
    // The remaining fields are checked while the row is being built, so a bad head count or an
    // overlong note throws before anything is pushed.
    const arrival: Row = {
      id: unusedId('arr', rows),
      wedding_id: w.id,
      who,
      station_id: station.id,
      arrives_at: new Date(at).toISOString(),
      heads: wholeIn(b.heads, 'How many of them', 1, 50),
      dedicated: b.dedicated === true,
      service_note: optTextIn(b.service_note, 'The train or bus', 120),
      luggage_note: optTextIn(b.luggage_note, 'The luggage', 200),
      phone: optTextIn(b.phone, 'The phone', 20),
      status: 'expected',
    };
    rows.push(arrival);
    return c.json({ id: arrival.id }, 201);
  });

  api.post('/vivah/weddings/:id/arrivals/dispatch', async (c) => {
    const w = ownWedding(c, ctx, c.req.param('id'));
    const b = await body(c);
    const ids = b.arrival_ids;
    // Wants 1 to 50 ids, all strings, and counts them before repeats are removed.
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      ids.length > 50 ||
      !ids.every((i) => typeof i === 'string')
    ) {
      fail(422, 'Name the arrivals the vehicle meets');
    }
    // Searching only this wedding's rows makes an id from another wedding look unknown, so it
    // cannot be booked from here.
    const mine = vivahArrivals(ctx).filter((a) => a.wedding_id === w.id);
    // Repeats are dropped first, so ["a", "a"] meets one arrival and is reported as 1.
    const meeting = [...new Set(ids)].map((id) => mine.find((a) => a.id === id));
    // All or nothing: the whole list is checked before the first status changes, so one unknown or
    // already arranged arrival leaves the others untouched.
    if (meeting.some((a) => a === undefined || a.status !== 'expected')) {
      fail(409, 'A vehicle can only be sent for arrivals still expected at this wedding');
    }
    // pickupsFor takes only "expected" rows, so this step removes the arrivals from the suggested
    // pickups and makes a repeated dispatch conflict.
    for (const a of meeting) if (a) a.status = 'arranged';
    return c.json({ arranged: meeting.length });
  });
}
