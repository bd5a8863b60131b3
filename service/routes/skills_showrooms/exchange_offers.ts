/**
 * A provider's side of the exchange: its own offers with the asks waiting on it, the jobs
 * it agreed to and thirty days' earnings; pausing and relisting; listing a new service in
 * its own village, for members only.
 */
import type { Api, Ctx } from '../../context';
import { body, fail, isoNow } from '../../context';
import type { Row } from '../../db';
import { unusedId } from '../../db';
import { consumerRow, optTextIn } from '../data_shared';
import { askView, bookingRows, offerOf, offerRows, serviceRows } from './exchange_tables';
import { householdOf, mustBeMember, rupeesIn } from '../shared/tables';

/**
 * Thirty days in milliseconds, a rolling span rather than a calendar month.
 */
const MONTH = 30 * 86_400_000;

/**
 * Monday is 0 here, unlike JavaScript's getDay, where Sunday is 0. Repeats are dropped and the
 * rest sorted as numbers: [4, 0, 4] becomes [0, 4]. An empty list is accepted; one bad entry
 * refuses the whole list.
 */
function daysIn(v: unknown): number[] {
  if (!Array.isArray(v) || v.some((d) => typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > 6))
    fail(422, 'Days are the numbers 0 (Monday) to 6 (Sunday)');
  return [...new Set(v as number[])].sort((a, b) => a - b);
}

export function registerExchangeOffers(api: Api, ctx: Ctx): void {
  api.get('/exchange/offers/mine', (c) => {
    const me = householdOf(c, ctx);
    const own = offerRows(ctx).filter((o) => o.provider_household_id === me.id);
    // Paused offers are included, so pausing does not hide asks and jobs already made.
    const ids = new Set(own.map((o) => o.id));
    const theirs = bookingRows(ctx).filter((b) => ids.has(b.offer_id));
    const since = ctx.now() - MONTH;
    // Counted by when the work was marked done, not by the day it was booked for. A done booking
    // without a done_at text is left out.
    const done = theirs.filter(
      (b) => b.status === 'done' && typeof b.done_at === 'string' && Date.parse(b.done_at) >= since,
    );
    // Each charge is turned into whole paise before adding, so decimal fractions do not drift: 0.1
    // and 0.2 add as 10 + 20 = 30 paise, giving 0.3.
    const earned = done.reduce((sum, b) => sum + Math.round(Number(b.charged_inr ?? 0) * 100), 0) / 100;
    return c.json({
      offers: own.map((o) => ({
        id: o.id,
        label: o.label,
        rate_inr: o.rate_inr,
        unit: o.unit,
        availability: structuredClone(o.availability),
        completed_count: o.completed_count,
        vouched: o.vouched === true,
        status: o.status,
      })),
      asked: theirs.filter((b) => b.status === 'asked').map((b) => askView(ctx, b)),
      agreed: theirs.filter((b) => b.status === 'agreed').map((b) => askView(ctx, b)),
      earnings: {
        earned_inr: earned,
        done: done.length,
        households: new Set(done.map((b) => b.household_id)).size,
      },
    });
  });

  api.patch('/exchange/offers/:id', async (c) => {
    const me = householdOf(c, ctx);
    const o = offerOf(ctx, c.req.param('id'));
    if (o.provider_household_id !== me.id) fail(403, 'Only the one who offers it can change it');
    const { status } = await body(c);
    if (status !== 'paused' && status !== 'active') fail(422, 'An offer is paused or active');
    // Pausing stops new asks through whyNot and takes the offer off the village list; bookings
    // already made keep their status and can still be answered and paid.
    o.status = status;
    return c.json({ id: o.id, status: o.status });
  });

  api.post('/exchange/offers', async (c) => {
    // The village is read from the caller's own household row, never from the body, so nobody can
    // list a service in another village.
    const village = consumerRow(ctx, householdOf(c, ctx).id).home_node_id;
    const me = mustBeMember(c, ctx, village);
    const b = await body(c);
    const s = serviceRows(ctx).find((x) => x.key === b.service);
    if (!s) fail(422, 'Choose one of the services');
    const rate = rupeesIn(b.rate_inr);
    if (rate === null || rate < 0) fail(422, 'The price is rupees and paise, 0 or more');
    // Leaving days out gives an empty list, but an explicit null goes to daysIn and is refused.
    const days = b.days === undefined ? [] : daysIn(b.days);
    const max = b.max_per_week;
    // Null or absent means no limit, while 0 is a real limit that bookedUp applies to every
    // household.
    if (max !== undefined && max !== null && (typeof max !== 'number' || !Number.isInteger(max) || max < 0))
      fail(422, 'The weekly limit is a whole number, 0 or more');
    const competence = optTextIn(b.competence_note, 'What makes you able to do it', 300);
    const care = s.care as string[];
    // Only services marked "competence" require the note; for the others it may stay null.
    if (care.includes('competence') && competence === null) fail(422, 'Say what makes you able to do it');
    const rows = offerRows(ctx);
    // The service's wording is copied onto the offer, so the offer keeps its own label, unit and
    // care list. It starts unvouched: households where somebody elderly lives are refused by
    // whyNot until vouched is true.
    const row: Row = {
      id: unusedId('xo', rows),
      village_id: village,
      provider_household_id: me.id,
      provider_name: me.name,
      service: s.key,
      group: s.group,
      label: s.label,
      what: s.what,
      unit: s.unit,
      care: [...care],
      describes: optTextIn(b.describes, 'Your own words', 300),
      competence_note: competence,
      availability: { days, note: optTextIn(b.when_note, 'When', 200) },
      max_per_week: max ?? null,
      status: 'active',
      vouched: false,
      completed_count: 0,
      endorsements: 0,
      rate_inr: rate,
      created_at: isoNow(ctx),
    };
    rows.push(row);
    return c.json({ id: row.id, status: row.status }, 201);
  });
}
