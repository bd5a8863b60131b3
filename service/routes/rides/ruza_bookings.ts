/*
 * Lets a household book ahead in three forms, kept in one table and told apart by `kind`. Each
 * handler reads the body, has `household` check the role and district, and then passes the checked
 * fields to `saved`, which adds the row. A failed check ends the request through `fail` or `allow`
 * before `saved` runs, so a refused booking leaves nothing in the table. The news card route at
 * the end exists only with test hooks on.
 */
import type { Hono } from 'hono';
import type { Api, C, Ctx } from '../../context';
import { allow, body, fail, isoNow, requireRole } from '../../context';
import type { ConsumerRow, NodeRow, Row } from '../../db';
import { table, unusedId } from '../../db';
import { consumerRow, copy, dayIn, nodeRow, numberIn, optTextIn, textIn } from '../data_shared';

const PURPOSES = new Set(['medical', 'business', 'personal', 'govt', 'tourism']);
const PATTERNS = new Set(['daily', 'weekdays', 'days']);
/**
 * Both parts need two digits and the hour stops at 23: '07:30' passes, while '7:3' and '24:00' do
 * not.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/** One journey, standing runs and parcels the households booked, each with its kind. */
export const ruzaBookingRows = (ctx: Ctx): Row[] => table(ctx.db, 'ruza_bookings');

/** The calling household, whose district the body must name. */
function household(c: C, ctx: Ctx, b: Row): ConsumerRow {
  // The role is checked before the district, because the district to compare with comes from the
  // caller's own row.
  const me = consumerRow(ctx, requireRole(c, 'consumer').entityId);
  allow(b.zone_id === me.zone_id, 'You can only book in your own district');
  return me;
}

/**
 * An unknown id and a place in another district get the same 422. A value that is not a string is
 * looked up as null instead of being passed on.
 */
function placeIn(ctx: Ctx, me: ConsumerRow, v: unknown, what: string): NodeRow {
  const n = nodeRow(ctx, typeof v === 'string' ? v : null);
  if (!n || n.zone_id !== me.zone_id) fail(422, `${what} is not a place of your district`);
  return n;
}

/**
 * The ids come from the rows that were found, not from the body. The pick-up is checked first, so
 * it is the one named when both places are wrong. Coordinates in the body are not read here and do
 * not reach the saved row.
 */
function places(ctx: Ctx, me: ConsumerRow, b: Row): Row {
  const pickup = placeIn(ctx, me, b.pickup_node_id, 'The pick-up');
  const drop = placeIn(ctx, me, b.destination_node_id, 'The drop-off');
  return {
    pickup_node_id: pickup.id,
    pickup_description: optTextIn(b.pickup_description, 'The pick-up landmark', 200),
    destination_node_id: drop.id,
    destination_description: optTextIn(b.destination_description, 'The drop-off landmark', 200),
  };
}

function purposeIn(v: unknown): string {
  if (typeof v !== 'string' || !PURPOSES.has(v)) fail(422, 'Choose what the journey is for');
  return v;
}

/**
 * The range is checked before wholeness: with 1 to 8, a 9 fails in `numberIn`, while 3.5 passes
 * there and fails on the next line.
 */
function wholeIn(v: unknown, what: string, min: number, max: number): number {
  const n = numberIn(v, what, min, max);
  if (!Number.isInteger(n)) fail(422, `${what} must be a whole number`);
  return n;
}

/** A standing run's days and times; its end is never before its start. */
function repeatIn(v: unknown): Row {
  // `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand.
  const r =
    typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Row) : fail(422, 'Say when it runs');
  if (typeof r.pattern !== 'string' || !PATTERNS.has(r.pattern)) fail(422, 'Say which days it runs');
  // A missing or malformed list counts as empty, which matters only for the 'days' pattern.
  // Numbers that are sent must be 0 to 6 whatever the pattern, so a 7 is refused even for 'daily'.
  const days = Array.isArray(r.days) ? r.days : [];
  if (!days.every((d) => Number.isInteger(d) && (d as number) >= 0 && (d as number) <= 6))
    fail(422, 'Days run from 0 (Monday) to 6 (Sunday)');
  if (r.pattern === 'days' && days.length === 0) fail(422, 'Choose the days it runs');
  if (typeof r.time_of_day !== 'string' || !HHMM.test(r.time_of_day))
    fail(422, 'Say what time the vehicle should come');
  // Leaving the return time out means there is none; a null is not the same and is refused.
  if (r.return_time !== undefined && (typeof r.return_time !== 'string' || !HHMM.test(r.return_time)))
    fail(422, 'The return time must be like 16:00');
  const starts = dayIn(r.starts_on, 'The start');
  const ends = r.ends_on === undefined ? null : dayIn(r.ends_on, 'The end');
  // An end on the start day itself is allowed. With a start of 2026-01-05, an end of 2026-01-04 is
  // refused. No end at all leaves the run open.
  if (ends !== null && ends < starts) fail(422, 'The end date cannot be before the start');
  return copy(r);
}

/**
 * `fields` is spread after the id, kind, household and status, so a field with one of those names
 * would replace them; callers must not pass such names. `created_at` comes last and cannot be
 * replaced.
 */
function saved(ctx: Ctx, kind: string, me: ConsumerRow, fields: Row): Row {
  const rows = ruzaBookingRows(ctx);
  const row: Row = {
    id: unusedId('rb', rows),
    kind,
    consumer_id: me.id,
    status: 'requested',
    ...fields,
    created_at: isoNow(ctx),
  };
  rows.push(row);
  return copy(row);
}

/** Bookings ahead: one journey, a standing run and a parcel riding along. */
export function registerRuzaBookings(api: Api, ctx: Ctx, app: Hono): void {
  api.post('/ruza/bookings', async (c) => {
    const b = await body(c);
    const me = household(c, ctx, b);
    // A missing time and an unreadable one both end as NaN, so one check answers for both.
    const at = typeof b.scheduled_at === 'string' ? Date.parse(b.scheduled_at) : NaN;
    if (Number.isNaN(at)) fail(422, 'Choose when you need the vehicle');
    // A minute's grace for the clock of the phone.
    if (at < ctx.now() - 60_000) fail(422, 'That time has passed. Choose a time ahead.');
    // The arguments are worked out before `saved` is entered, so the place, purpose, passenger and
    // notes checks all finish before a row is added.
    return c.json(
      saved(ctx, 'once', me, {
        ...places(ctx, me, b),
        purpose: purposeIn(b.purpose),
        scheduled_at: new Date(at).toISOString(),
        passenger_count: wholeIn(b.passenger_count, 'The passengers', 1, 8),
        notes: optTextIn(b.notes, 'The notes', 500),
      }),
      201,
    );
  });

  api.post('/services/bookings/standing', async (c) => {
    const b = await body(c);
    const me = household(c, ctx, b);
    // Zero passengers marks a run that carries goods, which is why the range below starts at 0
    // here and at 1 for a single journey. With one passenger or more, a cargo description that was
    // sent is dropped and null is stored.
    const goods = b.passenger_count === 0;
    return c.json(
      saved(ctx, 'standing', me, {
        ...places(ctx, me, b),
        purpose: purposeIn(b.purpose),
        passenger_count: wholeIn(b.passenger_count, 'The passengers', 0, 8),
        cargo_description: goods ? optTextIn(b.cargo_description, 'What is carried', 300) : null,
        notes: optTextIn(b.notes, 'The notes', 500),
        repeat: repeatIn(b.repeat),
      }),
      201,
    );
  });

  api.post('/services/enroute', async (c) => {
    const b = await body(c);
    const me = household(c, ctx, b);
    // The weight may be left out and is then stored as null. If sent, it must lie from 0.01 to
    // 500, so 0 is refused.
    const weight = b.weight_kg === undefined ? null : numberIn(b.weight_kg, 'The weight', 0.01, 500);
    // There is no default: leaving the field out is refused just like a wrong type.
    if (typeof b.is_fragile !== 'boolean') fail(422, 'Say whether it is fragile');
    // After trimming, an optional plus and 10 to 12 digits are accepted, so a number with its
    // country code passes. Spaces or dashes between digits do not.
    if (typeof b.recipient_phone !== 'string' || !/^\+?\d{10,12}$/.test(b.recipient_phone.trim()))
      fail(422, 'Enter a valid 10-digit phone number');
    return c.json(
      saved(ctx, 'parcel', me, {
        ...places(ctx, me, b),
        recipient_name: textIn(b.recipient_name, 'The recipient name', 100),
        recipient_phone: b.recipient_phone.trim(),
        package_description: textIn(b.package_description, 'The package description', 300),
        weight_kg: weight,
        is_fragile: b.is_fragile,
        notes: optTextIn(b.notes, 'The notes', 500),
      }),
      201,
    );
  });

  // Read once at registration, so changing the option later neither adds nor removes the route.
  if (ctx.opts.testHooks) {
    // The journeys' way into the vehicle module: a news card for the households that opens it.
    app.post('/__test/ruza/announce', (c) => {
      table(ctx.db, 'announcements').push({
        key: 'ruza-ahead',
        surface: 'carousel',
        roles: ['consumer'],
        title: 'Book a vehicle ahead',
        teaser: null,
        icon: 'car',
        action: 'open',
        action_target: 'ruza',
        dismissible: false,
      });
      return c.json({ ok: true });
    });
  }
}
